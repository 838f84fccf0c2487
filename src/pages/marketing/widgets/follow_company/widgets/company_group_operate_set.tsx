import React from 'react';
import { useMyAppState } from '../../../../../app_state_provider';
import type { MyAppState } from '../../../../../my_app_state';
import { MarketingApi } from '../../../../../network/service/marketing_api';
import { MyDialog } from '../../../../../widgets/my_dialog';
import { MyBottomSheet, showMyBottomSheet } from '../../../../../widgets/my_bottom_sheet';
import { MyOverlay, type OverlayControl } from '../../../../../widgets/my_overlay_host';
import { MyToast } from '../../../../../widgets/my_toast';
import type { GroupModel } from '../../../../monitor/models/group_model';
import { GroupEditContent } from '../../group_select/group_edit_content';
import { GroupManageContent } from '../../group_select/group_manage_content';
import { SelectGroupContent } from '../../group_select/select_group_content';

/** The sort request of the manager's result: positions from 1 in that order. */
export function groupSortList(ordered: readonly GroupModel[]): { id: number; px: number }[] {
  return ordered.map((g, i) => ({ id: g.id, px: i + 1 }));
}

const selectFollowGroups = (s: MyAppState) => s.groupList;

function LiveSelectGroup(props: Omit<React.ComponentProps<typeof SelectGroupContent>, 'groups'>) {
  const groups = useMyAppState(selectFollowGroups);
  return <SelectGroupContent {...props} groups={groups} />;
}

function LiveGroupManage(props: Omit<React.ComponentProps<typeof GroupManageContent>, 'groups'>) {
  const groups = useMyAppState(selectFollowGroups);
  return <GroupManageContent {...props} groups={groups} />;
}

/**
 * Everything done to the follow groups from the followed-company pages. The groups are those of
 * the app state; every successful change loads them again, so every view that shows them follows.
 */
export class CompanyGroupOperateSet {
  private readonly api = new MarketingApi();
  // One group request at a time, so a second tap on "完成" cannot send it twice.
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

  selectGroup(opts: { onSelect: (id: number) => void; modelId: number | null | undefined; title: string; showSuffix?: boolean }): Promise<void> {
    return showMyBottomSheet(
      <LiveSelectGroup
        title={opts.title}
        showManage
        onManage={() => void this.groupManage()}
        showCreate
        onCreate={() => void this.createOrEditGroup(null, null)}
        modelId={opts.modelId ?? 0}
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
              void this.appState.getGroupList();
            });
          }}
        />
      ),
      { kind: 'dialog', testID: 'group-edit-dialog' },
    );
    return handle.closed.then(() => undefined);
  }

  groupManage(): Promise<void> {
    let closeManager: (() => void) | null = null;
    const content = (
      <LiveGroupManage
        sortable
        onEdit={(g) => void this.createOrEditGroup(g.id, g.name)}
        onDelete={(id) => {
          void MyDialog.showConfirmDialog('确定要删除该分组吗？', {
            onConfirm: () =>
              this.send(() => this.api.deleteGroup(id)).then((ok) => {
                if (!ok) return;
                MyToast.toast('删除分组成功');
                void this.appState.getGroupList();
              }),
          });
        }}
        onDone={(ordered) => {
          void this.send(() => this.api.setGroupSort(groupSortList(ordered))).then((ok) => {
            if (!ok) return;
            closeManager?.();
            MyToast.toast('提交成功');
            void this.appState.getGroupList();
          });
        }}
      />
    );
    // The manager closes itself after a successful sort, so it keeps its own layer's control.
    const handle = MyOverlay.open<void>(
      (control) => {
        closeManager = () => control.close();
        return <MyBottomSheet content={content} onClose={() => control.close()} />;
      },
      { kind: 'sheet', testID: 'bottom-sheet-layer' },
    );
    return handle.closed.then(() => undefined);
  }
}
