import { HomeApi } from '@/network/service/home_api';
import { MarketingApi } from '@/network/service/marketing_api';
import type { MyAppState } from '@/my_app_state';
import { usePagedList, useRequest } from '@/state/use_paged_list';
import { DateUtil } from '@/utils/date_util';
import { isJsonMap } from '@/utils/json_decode';
import { Utils } from '@/utils/utils';
import { HomeUtils } from './home_utils';
import type { MonitorRiskConditionMapModel } from './models/monitor_risk_condition_map_model';
import type { MyHomeState } from './my_home_state';
import type { OpportunityModel } from './models/opportunity_model';
import { RiskCountCompanyModel } from './models/risk_count_company_model';
import type { RiskSignalModel } from './models/risk_signal_model';
import { areaApplyBody, nearbyApplyBody, serialSave } from './widgets/tabs_section/widgets/regional_opportunity/widgets/area_apply';

const PAGE = 10;
const FOLLOW_STRIP_PAGE = 20;

/** The risk tab's request filters: a level only when it is neither none nor 0. */
export interface RiskFilters {
  startDate: string | null;
  endDate: string | null;
  riskLevels: number[] | null;
  riskNames: string[];
}

/**
 * Every cache key of the home tabs and the risk detail. A tab's conditions change in place, so
 * its version (raised on every change) stands in the key for them.
 */
export const homeKeys = {
  followCount: (version: number, startDate: string | null, endDate: string | null) =>
    ['home-follow-count', version, startDate, endDate] as const,
  followStrip: (version: number, startDate: string | null, endDate: string | null) =>
    ['home-follow-strip', version, startDate, endDate] as const,
  followList: (version: number, eid: string | null) => ['home-follow-list', version, eid] as const,
  riskCount: (version: number, f: RiskFilters) => ['home-risk-count', version, f] as const,
  riskStrip: (version: number, f: RiskFilters) => ['home-risk-strip', version, f] as const,
  riskList: (version: number, eid: string | null, f: RiskFilters) => ['home-risk-list', version, eid, f] as const,
  regionalList: (version: number) => ['home-regional-list', version] as const,
  myArea: () => ['home-my-area'] as const,
  riskDetail: (id: string) => ['risk-detail', id] as const,
};

// "关注商机".

/** The followed companies' opportunity counts of the period. */
export function useFollowCounts(version: number, startDate: string | null, endDate: string | null) {
  return useRequest(homeKeys.followCount(version, startDate, endDate), () =>
    HomeApi.getFollowOpportunityCountApi(startDate, endDate, 1, 20),
  );
}

/** The strip's companies; the sheet reads the same cached pages, so it sees every page loaded. */
export function useFollowStrip(version: number, startDate: string | null, endDate: string | null) {
  return usePagedList<RiskCountCompanyModel>({
    key: homeKeys.followStrip(version, startDate, endDate),
    fetchPage: async (pageNum) => {
      const reply = await HomeApi.getFollowOpportunityCountApi(startDate, endDate, pageNum, FOLLOW_STRIP_PAGE);
      return { rows: reply.list.map((c) => new RiskCountCompanyModel(c.eid, c.entname, c.count)), total: reply.entNum };
    },
    pageSize: FOLLOW_STRIP_PAGE,
  });
}

/** The opportunities of the followed companies (or of one), under the tab's current condition. */
export function useFollowOpportunities(home: MyHomeState, version: number, eid: string | null, enabled: boolean) {
  return usePagedList<OpportunityModel>({
    key: homeKeys.followList(version, eid),
    fetchPage: async (pageNum) => {
      const reply = await HomeApi.getFollowOpportunityListApi(
        HomeUtils._instance.getConditionParams(home.followOpportunityCondition),
        eid,
        pageNum,
      );
      return { rows: reply.records, total: reply.total };
    },
    pageSize: PAGE,
    enabled,
  });
}

// "监控风险".

export function riskFiltersOf(c: MonitorRiskConditionMapModel): RiskFilters {
  const range = DateUtil.getDateRange(c.date);
  return {
    startDate: range.startDate,
    endDate: range.endDate,
    riskLevels: Utils.isNotNull(c.riskLevels) ? [c.riskLevels as number] : null,
    riskNames: [...c.riskNames],
  };
}

/** The counts of companies and signals under the filters. */
export function useRiskCounts(version: number, f: RiskFilters, enabled: boolean) {
  return useRequest(
    homeKeys.riskCount(version, f),
    () => HomeApi.getRiskSignalCountApi(f.startDate, f.endDate, f.riskLevels, f.riskNames, 1),
    { enabled },
  );
}

/** The strip's companies with their signal counts; the sheet reads the same cached pages. */
export function useRiskStrip(version: number, f: RiskFilters) {
  return usePagedList<RiskCountCompanyModel>({
    key: homeKeys.riskStrip(version, f),
    fetchPage: async (pageNum) => {
      const reply = await HomeApi.getRiskSignalGroupByEnterpriseApi(f.startDate, f.endDate, f.riskLevels, f.riskNames, pageNum);
      return { rows: reply.records, total: reply.total };
    },
    pageSize: PAGE,
  });
}

/** The monitored companies' risk signals (or one company's) under the filters. */
export function useRiskSignals(version: number, eid: string | null, f: RiskFilters, enabled: boolean) {
  return usePagedList<RiskSignalModel>({
    key: homeKeys.riskList(version, eid, f),
    fetchPage: async (pageNum) => {
      const reply = await HomeApi.getRiskSignalListApi(eid, f.startDate, f.endDate, f.riskLevels, f.riskNames, pageNum);
      return { rows: reply.records, total: reply.total };
    },
    pageSize: PAGE,
    enabled,
  });
}

export function useRiskDetail(id: string) {
  return useRequest(homeKeys.riskDetail(id), () => HomeApi.getRiskSignalDetailApi(id), { enabled: Utils.isNotNull(id) });
}

// "区域商机".

/** The region's opportunities under the tab's current condition. */
export function useRegionalOpportunities(home: MyHomeState, version: number, enabled: boolean) {
  return usePagedList<OpportunityModel>({
    key: homeKeys.regionalList(version),
    fetchPage: async (pageNum) => {
      const c = home.regionalOpportunityCondition;
      const reply = await MarketingApi.getOpportunityList(HomeUtils._instance.getConditionParams(c), pageNum, c.selectMode);
      return { rows: reply.records, total: reply.total };
    },
    pageSize: PAGE,
    enabled,
  });
}

/** Whether the user has a jurisdiction set (on the web front-end); false until the reply says so. */
export function useHasJurisdiction(): boolean {
  const area = useRequest(homeKeys.myArea(), async () => {
    const data = await HomeApi.getMyAreaApi();
    return isJsonMap(data) && Utils.isNotNull(data.geos);
  });
  return area.data ?? false;
}

/**
 * The region the user applies for. Saves run one after another, so the last one that succeeded
 * applies; the tab's condition changes (and its list reloads) only after the backend took it.
 */
export const regionMutations = {
  saveAreas: (keys: readonly string[]) => serialSave(() => HomeApi.reportNearbyAreaApi(areaApplyBody(keys))),
  saveNearby: (fix: Parameters<typeof nearbyApplyBody>[0]) => serialSave(() => HomeApi.reportNearbyAreaApi(nearbyApplyBody(fix))),
};

// The home menus.

/** Saves the home selection in this order; then the app state loads it again and the grid follows. */
export async function saveHomeMenus(appState: MyAppState, codes: string[]): Promise<void> {
  await HomeApi.saveMenuApi(codes);
  void appState.getSelectedMenus();
}
