/*
 * Shows the followed companies, narrowed by keyword and group, with actions for one row and for a
 * batch. One object from the list query carries the rows, selection, batch flag and current group,
 * and the mutations, the strip, the switch and the batch bar all work on it. The hook connects it
 * to the dialogs: an action first asks the user, then calls the mutation, then shows a toast on
 * success. The component draws the result and sends row taps to the hook or to navigation.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppStateObject, useMyAppState } from '@/app_state_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyInput } from '@/widgets/my_input';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { SwipeRowGroup } from '@/widgets/my_swipe_action_row';
import { MyToast } from '@/widgets/my_toast';
import { UiColors, black } from '@/widgets/ui_support';
import type { FollowCompanyModel } from '@/pages/marketing/models/follow_company_model';
import { BatchSwitch, GroupedBatchBar, GroupedStrip } from '@/pages/marketing/widgets/grouped_batch_bar';
import { OperationMap } from '@/pages/marketing/widgets/operation_map';
import { FOLLOW_PAGE_SIZE, useFollowedCompanies, useFollowedMutations } from '@/pages/marketing/queries';
import { CompanyCard, CompanyMoreSheet } from './widgets/company_card';
import { CompanyGroupOperateSet } from './widgets/company_group_operate_set';

export interface FollowCompanyProps {
  /**
   * Receives the vertical scroll offset on each scroll event, letting the parent react to the
   * list's position.
   */
  onScrollOffset?: (y: number) => void;
}

/** The list's state: the grouped batch list of followed companies, its row and batch actions. */
function useFollowCompany() {
  const appState = useAppStateObject();
  const groups = useMyAppState((s) => s.groupList);
  // Created once through the state initializer, so the object stays the same across renders and
  // does not renew the callbacks that depend on it.
  const [groupSet] = useState(() => new CompanyGroupOperateSet(appState));
  const [dialogs] = useState(() => new OperationMap());

  const grouped = useFollowedCompanies(groups);
  const { unfollow, changeGroup, batchUnfollow, batchMove } = useFollowedMutations(grouped);
  const { selectGroup, groupId } = grouped;

  const unfollowOne = useCallback(
    (row: FollowCompanyModel) => {
      // The count is 1 because this acts on a single row; the callback runs only when the user
      // confirms.
      void dialogs.cancelFollowConfirmDialog(1, () => {
        // The toast shows the message the request resolves with. The second handler absorbs a
        // failure, which would otherwise surface as an unhandled rejection; no toast is raised
        // here in that case.
        unfollow(row).then(
          (message) => MyToast.toast(message),
          () => undefined,
        );
      });
    },
    [dialogs, unfollow],
  );

  // Opens the sheet for one row, titled with the company's name or with nothing when it has none.
  const openMore = useCallback(
    (row: FollowCompanyModel) => {
      void showMyBottomSheet(
        <CompanyMoreSheet
          onChangeGroup={() => {
            // The sheet must close before the group picker opens. closeTop acts on the topmost
            // overlay, so calling it afterwards would hit the picker instead.
            MyOverlay.closeTop();
            void groupSet.selectGroup({
              title: '修改分组',
              modelId: row.modelId,
              // Passes on both the row and the chosen group. As with unfollowing, a failure ends
              // here without a toast.
              onSelect: (target) => {
                changeGroup(row, target).then(
                  () => MyToast.toast('修改分组成功'),
                  () => undefined,
                );
              },
            });
          }}
          onUnfollow={() => {
            // Same order as above: the sheet goes first, then the confirm dialog opens.
            MyOverlay.closeTop();
            unfollowOne(row);
          }}
        />,
        { title: row.entName ?? '' },
      );
    },
    [changeGroup, groupSet, unfollowOne],
  );

  // Here the picker works as a filter: the choice switches the group the list shows and moves no
  // company.
  const openGroups = () => void groupSet.selectGroup({ title: '选择分组', modelId: groupId, onSelect: selectGroup });

  const batchCancelFollow = (ids: string[]) => {
    // The dialog names the number of selected companies, so three ids read as "选中的3家企业". The
    // success toast is handed to the mutation as a callback, unlike the single-row actions, which
    // chain it to the promise.
    void dialogs.cancelFollowConfirmDialog(ids.length, () => batchUnfollow(ids, () => MyToast.toast('取消关注成功')));
  };

  // A batch has no single row to take a group from, so the picker gets the group the list is
  // showing.
  const batchMoveGroup = (ids: string[]) => {
    void groupSet.selectGroup({
      title: '修改分组',
      modelId: groupId,
      showSuffix: true,
      onSelect: (target) => batchMove(target, ids, () => MyToast.toast('移动分组成功')),
    });
  };

  return { grouped, unfollowOne, openMore, openGroups, batchCancelFollow, batchMoveGroup };
}

/** The personal user's marketing body: followed companies by keyword and group, with batch mode. */
export function FollowCompany({ onScrollOffset }: FollowCompanyProps) {
  const { grouped, unfollowOne, openMore, openGroups, batchCancelFollow, batchMoveGroup } = useFollowCompany();
  const { list, selection, batch, total } = grouped;
  // Shared by all cards, so one call can close whichever rows are swiped open.
  const [swipeGroup] = useState(() => new SwipeRowGroup());

  // Selection goes by the company's eid, while the list keys its rows by id; the two must not be
  // swapped. The first row sits 6 points from the top, later ones 8 points from the row before.
  const renderItem = ({ item, index }: { item: FollowCompanyModel; index: number }) => (
    <View style={{ marginTop: index === 0 ? 6 : 8, paddingHorizontal: 14 }}>
      <CompanyCard
        batch={batch}
        row={item}
        selected={selection.isSelected(item.eid)}
        onSelect={(on) => selection.toggle(item.eid, on)}
        onOpenCompany={(r) => void NavigatorUtil.goCompanyDetail(r.eid, r.entName)}
        onOpenOpportunities={(r) => void NavigatorUtil.goCompanyOpportunityList(r.eid, r.entName)}
        onFollowUp={(r) => NavigationUtil.push('followRecordPage', { eid: r.eid, entName: r.entName })}
        onMore={openMore}
        onUnfollow={unfollowOne}
        swipeGroup={swipeGroup}
      />
    </View>
  );

  // The list is given the batch flag and the selection as extra data, because ticking a card
  // changes neither the rows nor their order and the list would otherwise not redraw them. The
  // empty text is held back during the first load, so it does not flash before the rows arrive.
  return (
    <View style={styles.page} testID="follow-company">
      <View style={styles.search}>
        <MyInput
          backgroundColor="#ffffff"
          height={40}
          showSearchIcon
          placeholder="请输入企业名称"
          onChanged={grouped.onKeyword}
          testID="follow-search"
        />
      </View>
      <View style={styles.pinned}>
        <GroupedStrip list={grouped} activeColor={UiColors.primary} onOpen={openGroups} />
        <View style={styles.countRow}>
          <Text style={styles.count} testID="follow-count">
            共 <Text style={{ color: UiColors.primary }}>{String(total)}</Text> 家企业
          </Text>
          <BatchSwitch list={grouped} testID="follow-batch-switch" />
        </View>
      </View>
      <MyRefreshList<FollowCompanyModel>
        {...list.listProps}
        showFooter={total >= 1}
        enablePullDown={false}
        alwaysBounceVertical
        keyExtractor={(r) => `${r.id}`}
        renderItem={renderItem}
        extraData={[batch, selection.selected]}
        // In the browser build the list's window does not grow when a page is appended at the
        // end, so every loaded row is kept rendered.
        initialNumToRender={Math.max(FOLLOW_PAGE_SIZE, list.rows.length)}
        onScroll={(e) => {
          // Closes any swiped-open row as soon as the list moves, then reports the offset.
          swipeGroup.closeAll();
          onScrollOffset?.(e.nativeEvent.contentOffset.y);
        }}
        ListEmptyComponent={
          list.isInitialLoading ? null : (
            <View style={{ paddingTop: 100 }}>
              <MyEmptyList text="暂无数据" />
            </View>
          )
        }
        contentContainerStyle={{ paddingBottom: 12, flexGrow: 1 }}
      />
      <GroupedBatchBar list={grouped} firstLabel="取消关注" onFirst={batchCancelFollow} secondLabel="移动分组" onSecond={batchMoveGroup} />
    </View>
  );
}

/**
 * The pinned block has a fixed height of 73; the count row takes 27 of it, which leaves 46 for the
 * group strip above. Change these heights together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 14 },
  pinned: { height: 73, justifyContent: 'flex-end' },
  countRow: { height: 27, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 12, fontWeight: '500', color: black(0.65) },
});
