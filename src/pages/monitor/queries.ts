import { useMemo } from 'react';
import { HomeApi } from '@/network/service/home_api';
import { MonitorApi } from '@/network/service/monitor_api';
import { usePagedList } from '@/state/use_paged_list';
import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import type { RiskSignalModel } from '@/pages/home/models/risk_signal_model';
import type { GroupStore } from '@/pages/marketing/widgets/group_select/group_operate_set';
import { useGroupedBatchList, type GroupedBatchList } from '@/pages/marketing/widgets/use_grouped_batch_list';
import type { GroupModel } from './models/group_model';
import type { MonitorCompanyModel } from './models/monitor_company_model';

export const MONITOR_PAGE_SIZE = 10;

export interface RiskSignalQuery {
  riskLevels: number[] | null;
  riskNames: string[] | null;
  startDate: string | null;
  endDate: string | null;
}

// The monitored companies' key name; the keyword and the group follow it.
const COMPANIES = 'monitorCompanies';

/** Every cache key of the monitoring tab and its pages. */
export const monitorKeys = {
  /** The monitored companies under a keyword and a group (0: "全部"). */
  companies: (keyword: string, groupId: number) => [COMPANIES, keyword, groupId] as const,
  /** One company's risk signals under the filters. */
  riskSignals: (eid: string | null, query: RiskSignalQuery) => ['riskSignals', eid, query] as const,
};

// The monitoring tab.

const idOf = (c: MonitorCompanyModel) => c.id;

/** The monitored companies by keyword and group, with batch mode; a renamed group reloads them. */
export function useMonitorCompanies(groups: readonly GroupModel[]): GroupedBatchList<MonitorCompanyModel, number> {
  return useGroupedBatchList<MonitorCompanyModel, number>({
    key: monitorKeys.companies,
    pageSize: MONITOR_PAGE_SIZE,
    groups,
    fetchPage: async (keyword, groupId, pageNum) => {
      const reply = await MonitorApi.getMonitorCompanyList(groupId, keyword, pageNum);
      return { rows: reply.records, total: reply.total };
    },
    idOf,
    rowsShowGroupNames: true,
  });
}

/**
 * The tab's batch actions. Each success loads the list again from page 1 with no ticks (the tab
 * has always done so): the pages are counted by number, so a row dropped from the cache would
 * shift the next page's window, and a moved row's group name is the backend's to give.
 */
export function useMonitorBatchMutations(list: GroupedBatchList<MonitorCompanyModel, number>) {
  const { refresh, runBatch, switchBatch } = list;
  return useMemo(() => {
    const after = (done: () => void) => () => {
      done();
      refresh();
      switchBatch(false);
    };
    return {
      /** After success: `done`, the list from page 1, batch mode off. */
      cancel: (ids: number[], done: () => void) => runBatch(() => MonitorApi.cancelMonitorCompany(ids), after(done)),
      /** After success: `done`, the list from page 1, batch mode off. */
      moveGroup: (target: number, ids: number[], done: () => void) =>
        runBatch(() => MonitorApi.changeMonitorCompanyGroup(target, ids), after(done)),
    };
  }, [refresh, runBatch, switchBatch]);
}

/** One card's actions; the card reloads the tab after each success, as the batch actions do. */
export const monitorCardMutations = {
  cancel: (id: number) => MonitorApi.cancelMonitorCompany([id]),
  /** fxstatus 1 switches risk monitoring on, 2 off. */
  switchRisk: (id: number, fxstatus: number) => MonitorApi.changeMonitorCompanyStatus(id, fxstatus),
  moveGroup: (groupId: number, id: number) => MonitorApi.changeMonitorCompanyGroup(groupId, [id]),
};

/** The monitor groups: held by the app state, which loads them again after every change. */
export const monitorGroupStore: GroupStore = {
  select: (s) => s.monitorGroupList,
  reload: (s) => s.getMonitorCompanyGroupList(),
  save: (id, name) => MonitorApi.createOrEditGroup(id, name),
  remove: (id) => MonitorApi.deleteGroup(id),
};

// Adding monitors.

export interface MonitorState {
  monitored: boolean;
  /** The monitor record's id; null when the reply named none. */
  id: number | null;
}

/** The monitoring states of a status reply, for each asked eid. */
export function monitorStates(reply: Record<string, unknown>, eids: readonly string[]): Map<string, MonitorState> {
  const out = new Map<string, MonitorState>();
  for (const eid of eids) {
    const e = reply[eid];
    const entry = e && typeof e === 'object' ? (e as Record<string, unknown>) : {};
    const monitored = entry.status === 1;
    const id = typeof entry.id === 'number' && Number.isInteger(entry.id) ? entry.id : null;
    out.set(eid, { monitored, id: monitored ? id : null });
  }
  return out;
}

/**
 * Starting or stopping a monitor from the search results. Each resolves with the company's state
 * read again: the monitor id a later cancel needs is only in that reply.
 */
export const addMonitorMutations = {
  readStates: async (eids: string[]) => monitorStates(await MonitorApi.getMonitorStatusByEids(eids), eids),
  monitor: async (eid: string, name: string) => {
    await MonitorApi.addMonitorCompany(eid, name);
    return addMonitorMutations.readStates([eid]);
  },
  cancel: async (eid: string, id: number) => {
    await MonitorApi.cancelMonitorCompany([id]);
    return addMonitorMutations.readStates([eid]);
  },
};

// A company's risk signals.

/** The filter values as the request sends them: "不限" (0) and no level both send null. */
export function riskSignalQuery(level: number | null, names: readonly string[], date: string): RiskSignalQuery {
  const range = DateUtil.getDateRange(date);
  return {
    riskLevels: Utils.isNotNull(level) ? [level as number] : null,
    riskNames: names.length > 0 ? [...names] : null,
    startDate: range.startDate ?? null,
    endDate: range.endDate ?? null,
  };
}

export function useCompanyRiskSignals(eid: string | null, query: RiskSignalQuery, enabled: boolean) {
  return usePagedList<RiskSignalModel>({
    key: monitorKeys.riskSignals(eid, query),
    pageSize: 10,
    enabled,
    fetchPage: async (pageNum) => {
      const reply = await HomeApi.getRiskSignalListApi(eid, query.startDate, query.endDate, query.riskLevels, query.riskNames, pageNum);
      return { rows: reply.records, total: reply.total };
    },
  });
}
