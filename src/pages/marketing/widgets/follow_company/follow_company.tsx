import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useAppStateObject, useMyAppState } from '../../../../app_state_provider';
import { MarketingApi } from '../../../../network/service/marketing_api';
import { NavigationUtil } from '../../../../route/navigation_util';
import { Debounce } from '../../../../utils/debounce';
import { NavigatorUtil } from '../../../../utils/navigator_util';
import { showMyBottomSheet } from '../../../../widgets/my_bottom_sheet';
import { MyButtonWrapper } from '../../../../widgets/my_button_wrapper';
import { MyEmptyList } from '../../../../widgets/my_empty_list';
import { MyIcon, MyIcons } from '../../../../widgets/my_icon';
import { MyInput } from '../../../../widgets/my_input';
import { MyOverlay } from '../../../../widgets/my_overlay_host';
import { MyRefreshList } from '../../../../widgets/my_refresh_list';
import { SwipeRowGroup } from '../../../../widgets/my_swipe_action_row';
import { MyToast } from '../../../../widgets/my_toast';
import { UiColors, black } from '../../../../widgets/ui_support';
import { useBatchSelection } from '../../../../widgets/use_batch_selection';
import { useBusyAction } from '../../../../widgets/use_busy_action';
import { usePagedList } from '../../../../widgets/use_paged_list';
import { GroupModel } from '../../../monitor/models/group_model';
import type { FollowCompanyModel } from '../../models/follow_company_model';
import { BottomBatchOperate } from '../bottom_batch_operate';
import { GroupSelect } from '../group_select/group_select';
import { OperationMap } from '../operation_map';
import { CompanyCard, CompanyMoreSheet } from './widgets/company_card';
import { CompanyGroupOperateSet } from './widgets/company_group_operate_set';

export const FOLLOW_PAGE_SIZE = 10;
const KEYWORD_DEBOUNCE_MS = 200;
const ALL_GROUPS = new GroupModel(0, '全部', 0);
const eidOf = (r: FollowCompanyModel) => r.eid;

export interface FollowCompanyProps {
  onScrollOffset?: (y: number) => void;
}

/** The personal user's marketing body: followed companies by keyword and group, with batch mode. */
export function FollowCompany({ onScrollOffset }: FollowCompanyProps) {
  const appState = useAppStateObject();
  const groups = useMyAppState((s) => s.groupList);
  const [api] = useState(() => new MarketingApi());
  const [groupSet] = useState(() => new CompanyGroupOperateSet(appState));
  const [dialogs] = useState(() => new OperationMap());
  const [swipeGroup] = useState(() => new SwipeRowGroup());
  const [debounce] = useState(() => new Debounce(KEYWORD_DEBOUNCE_MS));
  const [keyWords, setKeyWords] = useState('');
  const [modelId, setModelId] = useState(0);
  const [batch, setBatch] = useState(false);
  const batchAction = useBusyAction();

  // The filtered group was deleted: the list falls back to "全部".
  const [seenGroups, setSeenGroups] = useState(groups);
  if (seenGroups !== groups) {
    setSeenGroups(groups);
    if (modelId !== 0 && seenGroups.some((g) => g.id === modelId) && !groups.some((g) => g.id === modelId)) {
      setModelId(0);
    }
  }

  const list = usePagedList<FollowCompanyModel>({
    key: ['followCompanies', keyWords, modelId],
    pageSize: FOLLOW_PAGE_SIZE,
    fetchPage: async (pageNum) => {
      const reply = await api.getFollowCompanyList(keyWords, modelId === 0 ? null : modelId, pageNum);
      return { rows: reply.records, total: reply.total };
    },
  });
  const total = list.total ?? 0;
  // A keyword or a group change is a new list: the ticks go with the old one.
  const selection = useBatchSelection(list.rows, eidOf, [keyWords, modelId]);
  const { selected, clear: clearSelection } = selection;

  // The tab bar is hidden exactly while batch mode is on, also when the list goes away in it.
  const batchRef = useRef(batch);
  useEffect(() => {
    batchRef.current = batch;
  }, [batch]);
  useEffect(
    () => () => {
      debounce.dispose();
      if (batchRef.current) appState.setTabbarHidde(false);
    },
    [appState, debounce],
  );
  const switchBatch = useCallback(
    (on: boolean) => {
      setBatch(on);
      appState.setTabbarHidde(on);
    },
    [appState],
  );

  const refresh = list.refresh;
  const reload = useCallback(() => {
    refresh().catch(() => undefined);
  }, [refresh]);

  /** Selects a group filter; choosing the current one loads it again. */
  const selectGroup = useCallback(
    (id: number) => {
      clearSelection();
      if (id === modelId) reload();
      else setModelId(id);
    },
    [modelId, reload, clearSelection],
  );

  const onKeyWords = (text: string) => debounce.trigger(() => setKeyWords(text));

  const unfollowOne = useCallback(
    (row: FollowCompanyModel) => {
      void dialogs.cancelFollowConfirmDialog(1, () => {
        api.removeFollow(row.id).then(
          (reply) => {
            MyToast.toast(reply.message);
            reload();
          },
          () => undefined,
        );
      });
    },
    [api, dialogs, reload],
  );

  const openMore = useCallback(
    (row: FollowCompanyModel) => {
      void showMyBottomSheet(
        <CompanyMoreSheet
          onChangeGroup={() => {
            MyOverlay.closeTop();
            void groupSet.selectGroup({
              title: '修改分组',
              modelId: row.modelId,
              onSelect: (groupId) => {
                api.changeGroup(row.id, groupId).then(
                  () => {
                    MyToast.toast('修改分组成功');
                    reload();
                  },
                  () => undefined,
                );
              },
            });
          }}
          onUnfollow={() => {
            MyOverlay.closeTop();
            unfollowOne(row);
          }}
        />,
        { title: row.entName ?? '' },
      );
    },
    [api, groupSet, reload, unfollowOne],
  );

  const batchCancelFollow = () => {
    void dialogs.cancelFollowConfirmDialog(selected.length, () => {
      void batchAction.run(async () => {
        try {
          await api.batchCancelFollow(selected);
        } catch {
          return;
        }
        MyToast.toast('取消关注成功');
        switchBatch(false);
        selectGroup(modelId);
      });
    });
  };

  const batchMoveGroup = () => {
    void groupSet.selectGroup({
      title: '修改分组',
      modelId,
      showSuffix: true,
      onSelect: (groupId) => {
        void batchAction.run(async () => {
          try {
            await api.batchMoveGroup(groupId, selected);
          } catch {
            return;
          }
          MyToast.toast('移动分组成功');
          selectGroup(groupId);
          switchBatch(false);
        });
      },
    });
  };

  const stripGroups = useMemo(() => [ALL_GROUPS, ...groups], [groups]);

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

  return (
    <View style={styles.page} testID="follow-company">
      <View style={styles.search}>
        <MyInput
          backgroundColor="#ffffff"
          height={40}
          showSearchIcon
          placeholder="请输入企业名称"
          onChanged={onKeyWords}
          testID="follow-search"
        />
      </View>
      <View style={styles.pinned}>
        <GroupSelect
          modelId={modelId}
          onSelect={selectGroup}
          groups={stripGroups}
          tagColor="#ffffff"
          textColor={black(0.85)}
          activeTagColor={UiColors.primary}
          activeTextColor="#ffffff"
          iconColor={black(0.45)}
          onOpen={() => void groupSet.selectGroup({ title: '选择分组', modelId, onSelect: selectGroup })}
        />
        <View style={styles.countRow}>
          <Text style={styles.count} testID="follow-count">
            共 <Text style={{ color: UiColors.primary }}>{String(total)}</Text> 家企业
          </Text>
          <MyButtonWrapper onTap={() => switchBatch(!batch)} testID="follow-batch-switch">
            <View style={styles.batchSwitch}>
              <Text style={styles.batchText}>{batch ? '完成' : '批量管理'}</Text>
              {batch ? null : <MyIcon codePoint={MyIcons.batchManage} size={14} color={black(0.25)} />}
            </View>
          </MyButtonWrapper>
        </View>
      </View>
      <MyRefreshList<FollowCompanyModel>
        {...list.listProps}
        showFooter={total >= 1}
        enablePullDown={false}
        alwaysBounceVertical
        keyExtractor={(r) => `${r.id}`}
        renderItem={renderItem}
        extraData={[batch, selected]}
        // In the browser build the list's window does not grow when a page is appended at the
        // end, so every loaded row is kept rendered.
        initialNumToRender={Math.max(FOLLOW_PAGE_SIZE, list.rows.length)}
        onScroll={(e) => {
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
      {batch ? (
        <BottomBatchOperate
          selectedCount={selected.length}
          totalCount={list.rows.length}
          onSelectAll={selection.selectAll}
          firstLabel="取消关注"
          onFirst={batchCancelFollow}
          secondLabel="移动分组"
          onSecond={batchMoveGroup}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  search: { paddingHorizontal: 14 },
  pinned: { height: 73, justifyContent: 'flex-end' },
  countRow: { height: 27, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 12, fontWeight: '500', color: black(0.65) },
  batchSwitch: { flexDirection: 'row', alignItems: 'center' },
  batchText: { fontSize: 12, color: black(0.45), marginRight: 2 },
});
