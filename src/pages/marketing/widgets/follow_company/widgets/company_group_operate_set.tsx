/*
 * Binds the shared group operations to `followGroupStore`, so a caller supplies just the app
 * state, and makes a title compulsory in `selectGroup`, whose work stays in the base class.
 */
import type { MyAppState } from '@/my_app_state';
import { followGroupStore } from '@/pages/marketing/queries';
import { GroupOperateSet, type SelectGroupOptions } from '@/pages/marketing/widgets/group_select/group_operate_set';

/** Everything done to the follow groups from the followed-company pages. */
export class CompanyGroupOperateSet extends GroupOperateSet {
  constructor(appState: MyAppState) {
    super(appState, followGroupStore);
  }

  override selectGroup(opts: SelectGroupOptions & { title: string }): Promise<void> {
    return super.selectGroup(opts);
  }
}
