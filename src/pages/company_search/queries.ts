import { useCallback, useEffect, useRef, useState } from 'react';
import { MapCustomerApi } from '@/network/service/map_customer_api';
import { MarketingApi } from '@/network/service/marketing_api';
import { usePagedList, useRequest } from '@/state/use_paged_list';
import { CompanySearchModel } from './models/company_search_model';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import type { CompanyTagsModel } from './models/company_tags_model';
import { useMountedRef } from '@/utils/use_mounted_ref';

/** Every cache key of the enterprise search; the values are the conditions of each list. */
export const companySearchKeys = {
  results: (keyword: string, minLength: number, stopAtShortPage: boolean) =>
    ['companySearch', keyword, minLength, stopAtShortPage] as const,
  picker: (keyword: string) => ['companySearchSelect', keyword] as const,
  searchHistory: (service: string) => ['searchHistory', service] as const,
  viewHistory: () => ['viewHistory'] as const,
};

/** The non-empty eids of the rows, in order. */
export function eidsOf(rows: readonly { eid: string | null }[]): string[] {
  return rows.map((r) => r.eid).filter((e): e is string => Utils.isNotNull(e));
}

/**
 * Follow states and labels asked per loaded page, kept in maps by eid that only grow; the
 * answers of a page land whenever they arrive, in whichever order.
 */
export function useCompanyLookups(askFollow: (eids: string[]) => Promise<Record<string, boolean>>, withLabels: boolean) {
  const [follow, setFollow] = useState<ReadonlyMap<string, boolean>>(new Map());
  const [labels, setLabels] = useState<ReadonlyMap<string, CompanyTagsModel[]>>(new Map());
  const alive = useMountedRef();
  const ask = useRef(askFollow);
  useEffect(() => {
    ask.current = askFollow;
  });

  const lookUp = useCallback(
    (rows: readonly { eid: string | null }[]) => {
      const eids = eidsOf(rows);
      if (eids.length === 0) return;
      ask.current(eids).then(
        (states) => alive.current && setFollow((old) => new Map([...old, ...Object.entries(states)])),
        (err: unknown) => LogUtil.e({ error: err }),
      );
      if (!withLabels) return;
      // Every asked eid gets an entry, so a card without labels stops keeping their row free.
      const settle = (found: Map<string, CompanyTagsModel[]>) =>
        alive.current && setLabels((old) => new Map([...old, ...eids.map((e) => [e, found.get(e) ?? []] as const)]));
      MapCustomerApi.getCompanyTagsByEidsApi(eids).then(settle, (err: unknown) => {
        LogUtil.e({ error: err });
        settle(new Map());
      });
    },
    [withLabels, alive],
  );

  const setFollowed = useCallback((eid: string | null, followed: boolean) => {
    if (!Utils.isNotNull(eid)) return;
    setFollow((old) => new Map(old).set(eid as string, followed));
  }, []);

  return { follow, labels, lookUp, setFollowed };
}

/** The follow-state reply of the raw family: eid → flag. */
export async function followByBatch(eids: string[]): Promise<Record<string, boolean>> {
  const reply = await MapCustomerApi.getFollowStatusByBatchApi(eids);
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(reply)) out[k] = v === true;
  return out;
}

export const SEARCH_PAGE_SIZE = 10;

export interface CompanySearchOptions {
  /** Keywords shorter than this are not searched (the list is empty). */
  minLength: number;
  /** The last page is the one shorter than a page, instead of the one that reaches the total. */
  stopAtShortPage?: boolean;
  /** Service name under which a searched keyword is saved. */
  historyService: string;
  /** Follow states of a page; default the envelope family's. */
  askFollow?: (eids: string[]) => Promise<Record<string, boolean>>;
}

/**
 * One keyword's paged results, with follow states and labels asked per page. A keyword is
 * saved to the history once, when its first page is asked.
 */
export function useCompanySearch(keyword: string, opts: CompanySearchOptions) {
  const lookups = useCompanyLookups(opts.askFollow ?? marketingFollowStates, true);
  const searchable = Utils.isNotNull(keyword) && keyword.length >= opts.minLength;
  const list = usePagedList<CompanySearchModel>({
    key: companySearchKeys.results(keyword, opts.minLength, opts.stopAtShortPage === true),
    pageSize: SEARCH_PAGE_SIZE,
    enabled: searchable,
    isLastPage: opts.stopAtShortPage ? (page) => page.rows.length < SEARCH_PAGE_SIZE : undefined,
    fetchPage: async (pageIndex) => {
      if (pageIndex === 1) {
        MapCustomerApi.saveSearchHistoryApi(keyword, opts.historyService).catch((err: unknown) => LogUtil.e({ error: err }));
      }
      const reply = await MapCustomerApi.getCompanySearchResutlApi(keyword, pageIndex, SEARCH_PAGE_SIZE);
      const rows = reply.data ?? [];
      lookups.lookUp(rows);
      return { rows, total: reply.totalCount ?? 0 };
    },
  });
  // What the result view takes from the list and the look-ups.
  const resultProps = {
    rows: list.rows,
    total: list.total ?? 0,
    noMoreData: list.noMoreData,
    idle: list.isIdle,
    onLoading: list.loadMore,
    follow: lookups.follow,
    labels: lookups.labels,
  };
  return { list, lookups, searchable, resultProps };
}

/** The follow states of the envelope family: status 1 is followed. */
export async function marketingFollowStates(eids: string[]): Promise<Record<string, boolean>> {
  const reply = await MarketingApi.getFollowStatusByEids(eids);
  const out: Record<string, boolean> = {};
  for (const [k, v] of Object.entries(reply)) out[k] = !!v && typeof v === 'object' && (v as { status?: unknown }).status === 1;
  return out;
}

export const PICKER_PAGE_SIZE = 20;

/** The picker's rows: the typed text itself first, so a company the search lacks can be named. */
export function pickerRows(keyword: string, found: readonly CompanySearchModel[]): CompanySearchModel[] {
  return [new CompanySearchModel({ entName: keyword }), ...found];
}

/** The company picker's one page of results for a keyword (none without one). */
export function usePickerSearch(keyword: string) {
  return useRequest(
    companySearchKeys.picker(keyword),
    async () => pickerRows(keyword, (await MapCustomerApi.getCompanySearchResutlApi(keyword, 1, PICKER_PAGE_SIZE)).data ?? []),
    { enabled: Utils.isNotNull(keyword) },
  );
}

/** Keywords searched before under one service; clearing empties the cached list. */
export function useSearchHistory(service: string) {
  const list = useRequest(companySearchKeys.searchHistory(service), () => MapCustomerApi.getSearchHistoryApi(service), {
    keepPrevious: false,
  });
  const { setData } = list;
  /** False when the request failed (the client showed why). */
  const clear = useCallback(async () => {
    try {
      await MapCustomerApi.clearSearchHistoryApi(service);
    } catch (err) {
      LogUtil.e({ error: err });
      return false;
    }
    setData(() => []);
    return true;
  }, [service, setData]);
  return { keywords: list.data ?? [], clear };
}

const VIEW_QUERY = { pageIndex: 1, pageSize: 10, type: 'ent' };

/**
 * The companies viewed lately. Clearing empties the cached list; deleting one row loads the
 * list again, so the next viewed company moves up into the ten shown.
 */
export function useViewHistory() {
  const list = useRequest(companySearchKeys.viewHistory(), () => MapCustomerApi.getViewHistoryApi(VIEW_QUERY), { keepPrevious: false });
  const { setData, reload } = list;
  const run = useCallback(async (call: () => Promise<unknown>) => {
    try {
      await call();
    } catch (err) {
      LogUtil.e({ error: err });
      return false;
    }
    return true;
  }, []);
  const clear = useCallback(async () => {
    const done = await run(() => MapCustomerApi.deleteViewHistoryApi());
    if (done) setData(() => []);
    return done;
  }, [run, setData]);
  const remove = useCallback(
    async (id: number) => {
      const done = await run(() => MapCustomerApi.deleteBrowsingHistoryByIdApi(id));
      if (done) reload().catch((err: unknown) => LogUtil.e({ error: err }));
      return done;
    },
    [run, reload],
  );
  return { records: list.data ?? [], clear, remove };
}

/** The fields a follow sends of a company. */
export type FollowItem = {
  eid: string | null;
  entName: string | null;
  esdate: string | null;
  regcap: string | null;
  frname: string | null;
};

/** Follows one company; the caller patches the row it shows. */
export function followCompany(item: FollowItem): Promise<unknown> {
  return MapCustomerApi.addFollowApi([item]);
}

export function unfollowCompany(eid: string): Promise<unknown> {
  return MapCustomerApi.cancelFollowApi(eid);
}
