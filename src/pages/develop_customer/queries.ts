import { MapCustomerApi } from '@/network/service/map_customer_api';
import { usePagedList } from '@/state/use_paged_list';
import { Utils } from '@/utils/utils';
import type { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import type { SpecialListDetailModel } from '@/pages/company_search/models/special_list_detail_model';
import { followByBatch, useCompanyLookups } from '@/pages/company_search/queries';
import { MapDevelopCustomerUtils as U, type LatLng } from './map_develop_customer_utils';

/** Every cache key of finding customers; the values are the conditions of each list. */
export const developCustomerKeys = {
  nearby: (point: LatLng | null, radius: number, industryKeys: string[], tagList: string[][]) =>
    ['nearby', point, radius, industryKeys, tagList] as const,
  specialList: (id: string) => ['specialList', id] as const,
};

export const NEARBY_PAGE_SIZE = 10;
export const SPECIAL_PAGE_SIZE = 20;

export interface NearbyConditions {
  /** No centre yet: the list is idle. */
  point: LatLng | null;
  radius: number;
  industryKeys: string[];
  tagList: string[][];
}

/**
 * Companies around a centre, with their follow states asked per page; a follow or unfollow
 * patches the state kept for the row (`lookups.setFollowed`).
 */
export function useNearbyCompanies({ point, radius, industryKeys, tagList }: NearbyConditions) {
  const lookups = useCompanyLookups(followByBatch, false);
  const list = usePagedList<CompanySearchModel>({
    key: developCustomerKeys.nearby(point, radius, industryKeys, tagList),
    pageSize: NEARBY_PAGE_SIZE,
    enabled: point !== null,
    fetchPage: async (pageIndex) => {
      const reply = await MapCustomerApi.getCompanyListByMapApi(
        U.searchBody(point!, radius, pageIndex, NEARBY_PAGE_SIZE, tagList, industryKeys),
      );
      const rows = reply.data ?? [];
      lookups.lookUp(rows);
      return { rows, total: reply.totalCount ?? 0 };
    },
  });
  return { list, lookups };
}

/** The companies of one special list, with their follow states asked per page. */
export function useSpecialList(id: string) {
  const lookups = useCompanyLookups(followByBatch, false);
  const list = usePagedList<SpecialListDetailModel>({
    key: developCustomerKeys.specialList(id),
    pageSize: SPECIAL_PAGE_SIZE,
    enabled: Utils.isNotNull(id),
    fetchPage: async (pageIndex) => {
      const reply = await MapCustomerApi.getSpecialListDetailApi(id, pageIndex);
      const rows = reply.data ?? [];
      lookups.lookUp(rows);
      return { rows, total: reply.totalCount ?? 0 };
    },
  });
  return { list, lookups };
}
