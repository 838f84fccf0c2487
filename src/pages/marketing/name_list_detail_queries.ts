import { useCallback, useState } from 'react';
import { MarketingApi } from '@/network/service/marketing_api';
import { useEarlyPagedList, useEarlyRequest } from '@/state/early_request';
import { Utils } from '@/utils/utils';
import type { NameCompanyItem } from './models/name_company_item';
import type { SelectMode } from './widgets/name_list/industry_area_rules';

export const NAME_LIST_PAGE_SIZE = 10;
const SORTS = [{ field: 'reco_final_score', order: 'DESC' }];

/** What the company list is asked with: the conditions, the region mode and how often it was saved. */
export interface CompanyQuery {
  uuid: string | null;
  condition: unknown[][];
  selectMode: SelectMode;
  /** The saved region changes what the same mode selects, so every save is a new query. */
  saves: number;
}

/** Cache keys of a name list's detail. */
export const nameListDetailKeys = {
  record: (uuid: string | null) => ['nameListDetail', uuid] as const,
  companies: (q: CompanyQuery) => ['nameListCompanies', q.uuid, JSON.stringify(q.condition), q.selectMode, q.saves] as const,
};

/** Follow states by eid from the backend's reply: followed when "status" is 1. */
export function followedByEid(reply: Record<string, unknown>): Map<string, boolean> {
  const out = new Map<string, boolean>();
  for (const [eid, entry] of Object.entries(reply)) {
    const status = (entry as { status?: unknown } | null)?.status;
    out.set(eid, Number(status) === 1);
  }
  return out;
}

/** The name list itself (name, type, description, filter configuration); asked as the page opens. */
export function useNameListRecord(uuid: string | null) {
  return useEarlyRequest(nameListDetailKeys.record(uuid), () => MarketingApi.getTargetDetail(uuid as string), {
    enabled: Utils.isNotNull(uuid),
  });
}

/**
 * The follow state of every company row loaded, asked per page; a follow or unfollow on a row is
 * recorded whether or not it had a state before, so the button keeps what it showed.
 */
export function useFollowStates() {
  const [followed, setFollowed] = useState<ReadonlyMap<string, boolean>>(() => new Map());
  const lookUp = useCallback((rows: readonly NameCompanyItem[]) => {
    const eids = rows.map((r) => r.eid).filter((e): e is string => Utils.isNotNull(e));
    if (eids.length === 0) return;
    MarketingApi.getFollowStatusByEids(eids).then(
      (reply) => setFollowed((m) => new Map([...m, ...followedByEid(reply)])),
      () => undefined,
    );
  }, []);
  const setOne = useCallback((eid: string, value: boolean) => setFollowed((m) => new Map(m).set(eid, value)), []);
  return { followed, lookUp, setFollowed: setOne };
}

/** The list's companies, ten a page; the first page is asked as the page opens. `onPage` sees each page's rows. */
export function useNameListCompanies(q: CompanyQuery, onPage: (rows: NameCompanyItem[]) => void) {
  return useEarlyPagedList<NameCompanyItem>({
    key: nameListDetailKeys.companies(q),
    enabled: Utils.isNotNull(q.uuid),
    pageSize: NAME_LIST_PAGE_SIZE,
    fetchPage: async (pageNum) => {
      const reply = await MarketingApi.getTargetCompanyList(q.condition, pageNum, q.selectMode, SORTS, q.uuid as string);
      onPage(reply.records);
      return { rows: reply.records, total: reply.total };
    },
  });
}
