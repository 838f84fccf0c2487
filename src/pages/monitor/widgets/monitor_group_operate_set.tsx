import type { MyAppState } from '@/my_app_state';
import { GroupOperateSet } from '@/pages/marketing/widgets/group_select/group_operate_set';
import { monitorGroupStore } from '@/pages/monitor/queries';

export interface SelectMonitorGroupOptions {
  onSelect: (id: number) => void;
  showManage: boolean;
  selectedModelId?: number | null;
  showSuffix?: boolean;
  title?: string;
}

/** Everything done to the monitor groups; their order is the backend's, so "完成" sends nothing. */
export class MonitorGroupOperateSet extends GroupOperateSet {
  constructor(appState: MyAppState) {
    super(appState, monitorGroupStore);
  }

  override selectGroup(opts: SelectMonitorGroupOptions): Promise<void> {
    return super.selectGroup({ ...opts, modelId: opts.selectedModelId });
  }
}
