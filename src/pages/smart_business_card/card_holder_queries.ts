import { SmartCardApi } from '@/network/service/smart_card_api';
import { Utils } from '@/utils/utils';
import { usePagedList, useRequest } from '@/state/use_paged_list';
import type { SmartCardModel } from './models/smart_card_model';
import type { VisitorLogModel } from './models/visitor_log_model';
import { isLastLogPage, mergeList, type LogPageGroup } from './visitor_log_groups';

// The card holder (collected cards, or a company's member cards), one card of it, and one
// visitor of the user's card.

export const HOLDER_PAGE_SIZE = 10;
const LOG_PAGE_SIZE = 10;

export const holderKeys = {
  list: (isCompany: boolean, companyId: number | null, keyword: string) => ['businessCardHolder', isCompany, companyId, keyword] as const,
  detail: (cardId: string | null) => ['holderDetail', cardId] as const,
  profile: (companyId: number | null) => ['holderDetailProfile', companyId] as const,
  visitorCard: (visitorCardId: string | null) => ['visitorDetailCard', visitorCardId] as const,
  visitorCount: (cardId: string, visitorUserId: string) => ['visitorDetailCount', cardId, visitorUserId] as const,
  visitorCollected: (cardId: string | undefined) => ['visitorDetailCollected', cardId] as const,
  visitorLog: (cardId: string, userId: string) => ['visitorDetailLog', cardId, userId] as const,
};

/**
 * One search of the holder. A deleted or edited card reloads it from page 1 when its detail page
 * closes: the count line and the row's texts are the backend's.
 */
export function useHolderList(isCompany: boolean, companyId: number | null, keyword: string) {
  return usePagedList<SmartCardModel>({
    key: holderKeys.list(isCompany, companyId, keyword),
    pageSize: HOLDER_PAGE_SIZE,
    fetchPage: async (pageIndex) => {
      const page = await SmartCardApi.getCardListByCompanyIdApi(companyId, isCompany, keyword, pageIndex);
      return { rows: page.data, total: page.totalCount };
    },
  });
}

/** A collected card and the profile of its company (when it has one). */
export function useHolderCard(cardId: string | null, companyId: number | null) {
  const detail = useRequest(holderKeys.detail(cardId), () => SmartCardApi.getCardDetailByIdApi(cardId as string), {
    enabled: cardId !== null,
  });
  const profile = useRequest(holderKeys.profile(companyId), () => SmartCardApi.getCompanyProfileApi(companyId as number), {
    enabled: companyId !== null && companyId !== 0,
  });
  return { detail, profile };
}

/** A visitor's card, how often they looked, whether the user keeps their card, and their log. */
export function useVisitorDetail(cardId: string, visitorUserId: string, visitorCardId: string | null) {
  const hasCard = visitorCardId !== null;
  const visitor = useRequest(holderKeys.visitorCard(visitorCardId), () => SmartCardApi.getCardDetailByIdApi(visitorCardId as string), {
    enabled: hasCard && cardId !== '',
  });
  const card = visitor.data ?? null;
  const count = useRequest(
    holderKeys.visitorCount(cardId, visitorUserId),
    async () => {
      const body = (await SmartCardApi.getVisitorRadarCountApi(cardId, visitorUserId)) as Record<string, unknown> | null;
      return {
        total: typeof body?.visitTotal === 'number' ? body.visitTotal : 0,
        last: typeof body?.createDateDesc === 'string' ? body.createDateDesc : '',
      };
    },
    { enabled: Utils.isNotNull(cardId) && Utils.isNotNull(visitorUserId) },
  );
  // Set in place after a collect; never asked again while the page is open.
  const collected = useRequest(
    holderKeys.visitorCollected(card?.cardId),
    () => SmartCardApi.theCardIsCollectedApi(card?.cardId as string),
    {
      enabled: card !== null,
    },
  );
  const logUserId = card?.userId ?? '';
  const log = usePagedList<LogPageGroup<VisitorLogModel>>({
    key: holderKeys.visitorLog(cardId, logUserId),
    pageSize: LOG_PAGE_SIZE,
    enabled: cardId !== '' && card !== null && !Utils.isNullOrEmptyGeneric(logUserId),
    fetchPage: async (pageIndex) => {
      const page = await SmartCardApi.getVisitorRadarDetailApi(cardId, pageIndex, logUserId);
      const rows = mergeList(page.data).map((entries) => ({ pageIndex, pageEntryCount: page.data.length, entries }));
      return { rows };
    },
    isLastPage: (page) => page.rows.length === 0 || isLastLogPage(page.rows[0].pageEntryCount),
  });
  return { card, count, collected, log, logUserId };
}
