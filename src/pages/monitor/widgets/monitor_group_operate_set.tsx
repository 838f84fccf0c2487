import React from 'react';
import { useMyAppState } from '../../../app_state_provider';
import type { MyAppState } from '../../../my_app_state';
import { MonitorApi } from '../../../network/service/monitor_api';
import { MyDialog } from '../../../widgets/my_dialog';
import { showMyBottomSheet } from '../../../widgets/my_bottom_sheet';
import { MyOverlay, type OverlayControl } from '../../../widgets/my_overlay_host';
import { MyToast } from '../../../widgets/my_toast';
import { GroupEditContent } from '../../marketing/widgets/group_select/group_edit_content';
import { GroupManageContent } from '../../marketing/widgets/group_select/group_manage_content';
import { SelectGroupContent } from '../../marketing/widgets/group_select/select_group_content';

const selectMonitorGroups = (s: MyAppState) => s.monitorGroupList;

function LiveSelectGroup(props: Omit<React.ComponentProps<typeof SelectGroupContent>, 'groups'>) {
  const groups = useMyAppState(selectMonitorGroups);
  return <SelectGroupContent {...props} groups={groups} />;
}

function LiveGroupManage(props: Omit<React.ComponentProps<typeof GroupManageContent>, 'groups'>) {
  const groups = useMyAppState(selectMonitorGroups);
  return <GroupManageContent {...props} groups={groups} />;
}

export interface SelectMonitorGroupOptions {
  onSelect: (id: number) => void;
  showManage: boolean;
  selectedModelId?: number | null;
  showSuffix?: boolean;
  title?: string;
}

/**
 * Everything done to the monitor groups. The groups are those of the app state; every change
 * loads them again, so the strip and any open sheet follow.
 */
export class MonitorGroupOperateSet {
  private readonly api = new MonitorApi();
  // One group request at a time, so a second tap on "完成" or "确定" cannot send it twice.
  private sending = false;

  constructor(private readonly appState: MyAppState) {}

  private async send(request: () => Promise<unknown>): Promise<boolean> {
    if (this.sending) return false;
    this.sending = true;
    try {
      await request();
      return true;
    } catch {
      return false; // the client has shown the backend's message
    } finally {
      this.sending = false;
    }
  }

  selectGroup(opts: SelectMonitorGroupOptions): Promise<void> {
    return showMyBottomSheet(
      <LiveSelectGroup
        title={opts.title ?? '选择分组'}
        showManage={opts.showManage}
        onManage={() => void this.groupManage()}
        showCreate
        onCreate={() => void this.createOrEditGroup(null, null)}
        modelId={opts.selectedModelId ?? 0}
        showCurrent={opts.showSuffix ?? false}
        onSelect={opts.onSelect}
      />,
    );
  }

  createOrEditGroup(modelId: number | null, modelName: string | null): Promise<void> {
    const creating = modelId === null;
    const handle = MyOverlay.open<void>(
      (control: OverlayControl<void>) => (
        <GroupEditContent
          modelId={modelId}
          modelName={modelName}
          onConfirm={(id, name) => {
            void this.send(() => this.api.createOrEditGroup(id, name)).then((ok) => {
              if (!ok) return;
              MyToast.toast(creating ? '创建分组成功' : '编辑分组成功');
              control.close();
              void this.appState.getMonitorCompanyGroupList();
            });
          }}
        />
      ),
      { kind: 'dialog', testID: 'group-edit-dialog' },
    );
    return handle.closed.then(() => undefined);
  }

  groupManage(): Promise<void> {
    return showMyBottomSheet(
      <LiveGroupManage
        sortable={false}
        onEdit={(g) => void this.createOrEditGroup(g.id, g.name)}
        onDelete={(id) => {
          void MyDialog.showConfirmDialog('确定要删除该分组吗？', {
            onConfirm: () =>
              this.send(() => this.api.deleteGroup(id)).then((ok) => {
                if (!ok) return;
                MyToast.toast('删除分组成功');
                void this.appState.getMonitorCompanyGroupList();
              }),
          });
        }}
        // Neither "取消" nor "完成" sends anything here: the order is the backend's.
        onDone={() => MyOverlay.closeTop()}
      />,
    );
  }
}
