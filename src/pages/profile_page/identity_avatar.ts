import { Settings } from '@/utils/settings';

// Fixed pictures of the web front-end for a company and for the personal identity.
export const COMPANY_AVATAR_PATH = '/static/d5346c0998e648acbdcfa7f9e89475f8.png';
export const PERSON_AVATAR_PATH = '/static/c464d853054741949156e16747d107ae.png';

export function identityAvatarUrl(company: boolean): string {
  return `${Settings.webHost}${company ? COMPANY_AVATAR_PATH : PERSON_AVATAR_PATH}`;
}
