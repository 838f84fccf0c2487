import type { MyAppState } from '../../../../../my_app_state';
import { MarketingApi } from '../../../../../network/service/marketing_api';
import type { GroupModel } from '../../../../monitor/models/group_model';
import { GroupOperateSet, type SelectGroupOptions } from '../../group_select/group_operate_set';

/** The sort request of the manager's result: positions from 1 in that order. */
export function groupSortList(ordered: readonly GroupModel[]): { id: number; px: number }[] {
  return ordered.map((g, i) => ({ id: g.id, px: i + 1 }));
}

/** Everything done to the follow groups from the followed-company pages. */
export class CompanyGroupOperateSet extends GroupOperateSet {
  constructor(appState: MyAppState) {
    super(appState, {
      select: (s) => s.groupList,
      reload: (s) => s.getGroupList(),
      save: (id, name) => MarketingApi.createOrEditGroup(id, name),
      remove: (id) => MarketingApi.deleteGroup(id),
      sort: (ordered) => MarketingApi.setGroupSort(groupSortList(ordered)),
    });
  }

  override selectGroup(opts: SelectGroupOptions & { title: string }): Promise<void> {
    return super.selectGroup(opts);
  }
}
