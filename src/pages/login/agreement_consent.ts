import { CacheData } from '@/utils/cache_data';

export const AGREEMENT_CONSENT_KEY = 'user_agreement_accepted';

/** Whether the user accepted the user agreement and privacy policy on the sign-in page. */
export const AgreementConsent = {
  async isAccepted(): Promise<boolean> {
    try {
      return (await CacheData.getData<boolean>(AGREEMENT_CONSENT_KEY, 'boolean')) === true;
    } catch {
      return false;
    }
  },
  async accept(): Promise<void> {
    await CacheData.setData(AGREEMENT_CONSENT_KEY, true);
  },
};
