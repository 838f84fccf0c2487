import { Utils } from '@/utils/utils';

export const FOLLOW_CODE = 'view-mine-collections';
export const SPECIAL_LIST_CODE = 'yxhk-special-list';

/** What the marketing tab shows: the workbench, the followed companies, an empty frame or nothing. */
export type MarketingBody = 'workbench' | 'follow' | 'emptyFrame' | 'none';

export function marketingBody(codes: readonly string[], companyId: unknown): MarketingBody {
  if (codes.includes(FOLLOW_CODE)) return Utils.isNotNull(companyId) ? 'workbench' : 'follow';
  return codes.includes(SPECIAL_LIST_CODE) ? 'emptyFrame' : 'none';
}

/** The header's one tab label, if the body has a tab. */
export function marketingTabLabel(body: MarketingBody): string | null {
  return body === 'workbench' ? '工作台' : body === 'follow' ? '关注' : null;
}

/** The header gets its picture once the body is scrolled past 1 pixel, and loses it below 1. */
export function nextScrolled(scrolled: boolean, offset: number): boolean {
  if (offset > 1 && !scrolled) return true;
  if (offset < 1 && scrolled) return false;
  return scrolled;
}
