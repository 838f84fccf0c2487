import { useCallback } from 'react';
import { HomeApi } from '@/network/service/home_api';
import { MarketingApi } from '@/network/service/marketing_api';
import { reloadRequests, useRequest } from '@/state/use_paged_list';
import { DateUtil } from '@/utils/date_util';
import type { GroupModel } from '@/pages/monitor/models/group_model';
import type { FollowCompanyModel } from './models/follow_company_model';
import type { TodoItemModel } from './models/todo_item_model';
import type { GroupStore } from './widgets/group_select/group_operate_set';
import { useGroupedBatchList, type GroupedBatchList } from './widgets/use_grouped_batch_list';

export const FOLLOW_PAGE_SIZE = 10;

/**
 * Every cache key of the marketing tab's server state. The values are those the pages have always
 * used, so a reload by prefix (`reloadRequests(['workbench'])`) still reaches them.
 */
export const marketingKeys = {
  workbench: {
    statistics: () => ['workbench', 'followOpportunityCount'] as const,
    customers: () => ['workbench', 'customerNum'] as const,
    menus: () => ['workbench', 'menus'] as const,
    todos: () => ['workbench', 'todos'] as const,
  },
  /** The followed companies under a keyword and a group (0: "全部"). */
  followed: (keyword: string, groupId: number) => ['followCompanies', keyword, groupId] as const,
  /** The target name lists found by a name. */
  targetNames: (keyword: string) => ['targetNames', keyword] as const,
};

// The workbench.

function intOrNull(v: unknown): number | null {
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** Followed companies and their opportunities of the last week. */
export function useWorkbenchStatistics() {
  return useRequest(marketingKeys.workbench.statistics(), () => {
    const range = DateUtil.getDateRange('近一周');
    return HomeApi.getFollowOpportunityCountApi(range.startDate, range.endDate, 1, 1);
  });
}

/** The customer counters; a counter the reply lacks is null. */
export function useWorkbenchCustomers() {
  return useRequest(marketingKeys.workbench.customers(), async () => {
    const reply = await HomeApi.getCustomerNumApi();
    return { remind: intOrNull(reply.customerRemindCount), waiting: intOrNull(reply.customerWaitFollowCount) };
  });
}

export function useWorkbenchMenus() {
  return useRequest(marketingKeys.workbench.menus(), () => MarketingApi.getWorkbenchConfigApi());
}

/** The next five to-dos. */
export function useWorkbenchTodos() {
  return useRequest(marketingKeys.workbench.todos(), () => MarketingApi.getTodoList());
}

/**
 * Deletes a to-do, then loads the five again: a further to-do moves up into the five, which a
 * patch of the cached ones could not show.
 */
export async function deleteTodo(item: TodoItemModel): Promise<void> {
  await MarketingApi.deleteTodoItem(item);
  reloadRequests(marketingKeys.workbench.todos()).catch(() => undefined);
}

// Target name lists.

export function useTargetNameLists(keyword: string) {
  return useRequest(marketingKeys.targetNames(keyword), () => MarketingApi.getTargetList(keyword));
}

// Followed companies.

const eidOf = (r: FollowCompanyModel) => r.eid;

/** The followed companies by keyword and group, with batch mode. */
export function useFollowedCompanies(groups: readonly GroupModel[]): GroupedBatchList<FollowCompanyModel, string> {
  return useGroupedBatchList<FollowCompanyModel, string>({
    key: marketingKeys.followed,
    pageSize: FOLLOW_PAGE_SIZE,
    groups,
    fetchPage: async (keyword, groupId, pageNum) => {
      const reply = await MarketingApi.getFollowCompanyList(keyword, groupId, pageNum);
      return { rows: reply.records, total: reply.total };
    },
    idOf: eidOf,
    reselectReloads: true,
  });
}

/**
 * What is done to followed companies. Each success loads the list again from its first page
 * rather than patching the cached rows: the pages are counted by number, so a row dropped here
 * would shift the next page's window and a row would never be shown.
 */
export function useFollowedMutations(list: GroupedBatchList<FollowCompanyModel, string>) {
  const { refresh, runBatch, switchBatch, selectGroup, groupId } = list;
  // Stable while `refresh` is, so the rows' handlers don't change on every render.
  /** Resolves with the backend's message. */
  const unfollow = useCallback(
    async (row: FollowCompanyModel): Promise<string> => {
      const reply = await MarketingApi.removeFollow(row.id);
      refresh();
      return reply.message;
    },
    [refresh],
  );
  const changeGroup = useCallback(
    async (row: FollowCompanyModel, target: number): Promise<void> => {
      await MarketingApi.changeGroup(row.id, target);
      refresh();
    },
    [refresh],
  );
  /** After success: `done`, batch mode off, the current group again. */
  const batchUnfollow = (eids: string[], done: () => void) =>
    runBatch(
      () => MarketingApi.batchCancelFollow(eids),
      () => {
        done();
        switchBatch(false);
        selectGroup(groupId);
      },
    );
  /** After success: `done`, the list shows the target group, batch mode off. */
  const batchMove = (target: number, eids: string[], done: () => void) =>
    runBatch(
      () => MarketingApi.batchMoveGroup(target, eids),
      () => {
        done();
        selectGroup(target);
        switchBatch(false);
      },
    );
  return { unfollow, changeGroup, batchUnfollow, batchMove };
}

/** The sort request of the manager's result: positions from 1 in that order. */
export function groupSortList(ordered: readonly GroupModel[]): { id: number; px: number }[] {
  return ordered.map((g, i) => ({ id: g.id, px: i + 1 }));
}

/** The follow groups: held by the app state, which loads them again after every change. */
export const followGroupStore: GroupStore = {
  select: (s) => s.groupList,
  reload: (s) => s.getGroupList(),
  save: (id, name) => MarketingApi.createOrEditGroup(id, name),
  remove: (id) => MarketingApi.deleteGroup(id),
  sort: (ordered) => MarketingApi.setGroupSort(groupSortList(ordered)),
};
