import React from 'react';
import { useMyAppState } from '@/app_state_provider';
import type { MyAppState } from '@/my_app_state';
import { MyDialog } from '@/widgets/my_dialog';
import { MyBottomSheet, showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyOverlay, type OverlayControl } from '@/widgets/my_overlay_host';
import { MyToast } from '@/widgets/my_toast';
import type { GroupModel } from '@/pages/monitor/models/group_model';
import { LogUtil } from '@/utils/log_util';
import { GroupEditContent } from './group_edit_content';
import type { GroupManageContentProps } from './group_manage_content';
import { SelectGroupContent } from './select_group_content';

/** Where one kind of groups lives (the app state's list) and how the backend changes it. */
export interface GroupStore {
  select: (s: MyAppState) => GroupModel[];
  reload: (s: MyAppState) => Promise<unknown>;
  save: (id: number | null, name: string) => Promise<unknown>;
  remove: (id: number) => Promise<unknown>;
  /** Sends the manager's order; without it the order is the backend's and "完成" only closes. */
  sort?: (ordered: readonly GroupModel[]) => Promise<unknown>;
}

export interface SelectGroupOptions {
  onSelect: (id: number) => void;
  modelId?: number | null;
  title?: string;
  showManage?: boolean;
  showSuffix?: boolean;
}

/**
 * Everything done to one kind of groups. The groups are those of the app state; every successful
 * change loads them again, so the strip and any open sheet follow.
 */
export class GroupOperateSet {
  // One group request at a time, so a second tap on "完成" or "确定" cannot send it twice.
  private sending = false;
  private readonly LiveSelectGroup: React.ComponentType<Omit<React.ComponentProps<typeof SelectGroupContent>, 'groups'>>;
  private LiveGroupManage: React.ComponentType<Omit<GroupManageContentProps, 'groups'>> | null = null;

  constructor(
    protected readonly appState: MyAppState,
    private readonly store: GroupStore,
  ) {
    const select = store.select;
    this.LiveSelectGroup = function LiveSelectGroup(props) {
      const groups = useMyAppState(select);
      return <SelectGroupContent {...props} groups={groups} />;
    };
  }

  // The manager's drag-to-reorder list brings the gesture and animation libraries; they load when
  // the manager is first opened, not with every page that shows groups.
  private async loadGroupManage(): Promise<React.ComponentType<Omit<GroupManageContentProps, 'groups'>>> {
    if (this.LiveGroupManage) return this.LiveGroupManage;
    const { GroupManageContent } = await import('./group_manage_content');
    const select = this.store.select;
    this.LiveGroupManage = function LiveGroupManage(props) {
      const groups = useMyAppState(select);
      return <GroupManageContent {...props} groups={groups} />;
    };
    return this.LiveGroupManage;
  }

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

  private reload(): void {
    void this.store.reload(this.appState);
  }

  selectGroup(opts: SelectGroupOptions): Promise<void> {
    const { LiveSelectGroup } = this;
    return showMyBottomSheet(
      <LiveSelectGroup
        title={opts.title ?? '选择分组'}
        showManage={opts.showManage ?? true}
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
            void this.send(() => this.store.save(id, name)).then((ok) => {
              if (!ok) return;
              MyToast.toast(creating ? '创建分组成功' : '编辑分组成功');
              control.close();
              this.reload();
            });
          }}
        />
      ),
      { kind: 'dialog', testID: 'group-edit-dialog' },
    );
    return handle.closed.then(() => undefined);
  }

  async groupManage(): Promise<void> {
    let LiveGroupManage: React.ComponentType<Omit<GroupManageContentProps, 'groups'>>;
    try {
      LiveGroupManage = await this.loadGroupManage();
    } catch (err) {
      LogUtil.e({ error: err });
      MyToast.toast('加载失败，请稍后重试');
      return;
    }
    const sort = this.store.sort;
    let closeManager: (() => void) | null = null;
    const content = (
      <LiveGroupManage
        sortable={sort !== undefined}
        onEdit={(g) => void this.createOrEditGroup(g.id, g.name)}
        onDelete={(id) => {
          void MyDialog.showConfirmDialog('确定要删除该分组吗？', {
            onConfirm: () =>
              this.send(() => this.store.remove(id)).then((ok) => {
                if (!ok) return;
                MyToast.toast('删除分组成功');
                this.reload();
              }),
          });
        }}
        onDone={(ordered) => {
          if (!sort) {
            closeManager?.();
            return;
          }
          void this.send(() => sort(ordered)).then((ok) => {
            if (!ok) return;
            closeManager?.();
            MyToast.toast('提交成功');
            this.reload();
          });
        }}
      />
    );
    // The manager closes itself after "完成", so it keeps its own layer's control.
    const handle = MyOverlay.open<void>(
      (control) => {
        closeManager = () => control.close();
        return <MyBottomSheet content={content} onClose={() => control.close()} />;
      },
      { kind: 'sheet', testID: 'bottom-sheet-layer' },
    );
    await handle.closed;
  }
}
