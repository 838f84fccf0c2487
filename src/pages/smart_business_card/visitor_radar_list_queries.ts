import { SmartCardApi } from '@/network/service/smart_card_api';
import { useEarlyPagedList, useEarlyRequest } from '@/state/early_request';
import type { VisitorInfoModel } from './models/visitor_info_model';

export const VISITOR_PAGE_SIZE = 10;

/** Whose visitors: one card's, or a company's member cards (`isCompany`). */
export interface VisitorScope {
  isCompany: boolean;
  cardId: string | null;
  companyId: number | null;
}

const scopeKey = (s: VisitorScope) => [s.isCompany, s.cardId, s.companyId] as const;

/** Cache keys of the visitor radar list. */
export const visitorRadarKeys = {
  all: ['visitorRadarList'] as const,
  statistics: (s: VisitorScope) => [...visitorRadarKeys.all, 'statistics', ...scopeKey(s)] as const,
  rows: (s: VisitorScope, visitorType: number) => [...visitorRadarKeys.all, 'rows', ...scopeKey(s), visitorType] as const,
};

const hasScope = (s: VisitorScope) => s.cardId !== null || s.companyId !== null;

/** The visit counts above the list; asked as the page opens. */
export function useVisitorStatistics(s: VisitorScope) {
  return useEarlyRequest(
    visitorRadarKeys.statistics(s),
    () => SmartCardApi.getVisitorStatisticsDataApi(s.cardId, s.companyId, s.isCompany),
    {
      enabled: hasScope(s),
    },
  );
}

/** The visitors of one type, ten a page; the first page is asked as the page opens. */
export function useVisitorRows(s: VisitorScope, visitorType: number) {
  return useEarlyPagedList<VisitorInfoModel>({
    key: visitorRadarKeys.rows(s, visitorType),
    pageSize: VISITOR_PAGE_SIZE,
    enabled: hasScope(s),
    fetchPage: async (pageIndex) => {
      const page = await SmartCardApi.getVisitorRadarListApi(s.cardId, s.isCompany, pageIndex, VISITOR_PAGE_SIZE, visitorType, {
        companyId: s.companyId,
      });
      return { rows: page.data, total: page.totalCount };
    },
  });
}
