/*
 * Shows the monitored companies as a searchable, grouped list with a batch mode, either as a main
 * tab or as a page of its own. useMonitorPage joins the paged list, the group dialogs and the
 * batch mutations, and MonitorPage spreads the result over the header, group strip, count row,
 * list and batch bar. The scrolled flag is shared by these bars, which shrink or change colour
 * together. Changes made through a card, the add page or a batch action end in a refresh of the
 * same list.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useId, useRef, useState } from 'react';
import { StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import Svg, { Defs, LinearGradient as SvgGradient, Stop, Text as SvgText } from 'react-native-svg';
import { useAppStateObject, useMyAppState } from '@/app_state_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { Settings } from '@/utils/settings';
import { charCount } from '@/utils/text_chars';
import { MyButton } from '@/widgets/my_button';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyInput } from '@/widgets/my_input';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MyToast } from '@/widgets/my_toast';
import { black, useInsets } from '@/widgets/ui_support';
import { BatchSwitch, GroupedBatchBar, GroupedStrip } from '@/pages/marketing/widgets/grouped_batch_bar';
import { OperationMap } from '@/pages/marketing/widgets/operation_map';
import type { MonitorCompanyModel } from './models/monitor_company_model';
import { MonitorCompanyCard } from './widgets/monitor_company_card';
import { MonitorGroupOperateSet } from './widgets/monitor_group_operate_set';
import { MONITOR_PAGE_SIZE, useMonitorBatchMutations, useMonitorCompanies } from './queries';

const ORANGE = '#EF6B21';
const EMPTY_PIC = '/static/2faa9d36e85d4486a9f06ddb5740f0cf.png';

/**
 * The SVG's width, height and baseline are computed from this size, so changing it scales the
 * title as a whole.
 */
const TITLE_SIZE = 18;

/** The tab's title, its letters painted from #EF9D21 at the top to #EF6B21 at the bottom. */
function GradientTitle({ text }: { text: string }) {
  // A CJK letter is one em wide.
  const width = charCount(text) * TITLE_SIZE;
  // Leaves room below the baseline: 18 * 1.4 = 25.2, rounded up to 26, with the baseline at 18.9.
  const height = Math.ceil(TITLE_SIZE * 1.4);
  // The gradient is looked up by id through url(#...), so the id must be unique per title and free
  // of special characters. An id like ":r1:" becomes "mtr1".
  const fill = `mt${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  // The letters are drawn as SVG, so the outer view carries the text as the label for screen
  // readers.
  return (
    <View accessibilityRole="header" accessibilityLabel={text} testID="monitor-title">
      <Svg width={width} height={height}>
        <Defs>
          <SvgGradient id={fill} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#EF9D21" />
            <Stop offset="1" stopColor={ORANGE} />
          </SvgGradient>
        </Defs>
        <SvgText x={0} y={TITLE_SIZE * 1.05} fontSize={TITLE_SIZE} fontWeight="600" fontFamily="sans-serif" fill={`url(#${fill})`}>
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

/** The tab's state: the grouped batch list of monitored companies and its two batch actions. */
function useMonitorPage() {
  const appState = useAppStateObject();
  // The groups live in the app state, not here; a changed list flows into useMonitorCompanies,
  // which decides whether the cards must reload.
  const groups = useMyAppState((s) => s.monitorGroupList);
  // Created once per mount and bound to the appState of the first render.
  const [groupSet] = useState(() => new MonitorGroupOperateSet(appState));
  const [dialogs] = useState(() => new OperationMap());
  const [scrolled, setScrolled] = useState(false);
  // Mirrors the scrolled state for the scroll handler, which needs the current value even when a
  // render is still pending.
  const scrolledRef = useRef(false);

  const grouped = useMonitorCompanies(groups);
  // Works on the same grouped list object, so a successful batch action can refresh it and leave
  // batch mode.
  const mutations = useMonitorBatchMutations(grouped);
  const { refresh, selectGroup, groupId } = grouped;

  const toAddPage = () => {
    // Refreshes whatever result the page returns, since monitors may have been started or stopped
    // there.
    void NavigationUtil.pushForResult('addMonitorPage').then(() => refresh());
  };
  const openGroups = () =>
    void groupSet.selectGroup({ title: '选择分组', showManage: true, selectedModelId: groupId, onSelect: selectGroup });

  const cancelMonitor = (ids: number[]) => {
    // The dialog gets the number of companies, and the request runs from its callback. On success
    // the toast comes first, then the reload, then the end of batch mode.
    void dialogs.cancelFollowConfirmDialog(ids.length, () => mutations.cancel(ids, () => MyToast.toast('取消监控成功')), {
      title: '取消监控',
    });
  };
  const moveGroup = (ids: number[]) => {
    // The same group picker as openGroups, but here the chosen group is the target of a move and
    // does not change the filter of the list.
    void groupSet.selectGroup({
      title: '修改分组',
      showManage: false,
      showSuffix: true,
      onSelect: (target) => mutations.moveGroup(target, ids, () => MyToast.toast('移动分组成功')),
    });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // An offset of 0 or a negative one from a bounce counts as not scrolled.
    const next = e.nativeEvent.contentOffset.y > 0;
    // Scroll events come many times a second. For offsets 0, 3, 40, 90 state is set once, at 3;
    // without this check the whole page would be asked to update on each event.
    if (next === scrolledRef.current) return;
    // Written before the state, so a second event before the next render already sees the new
    // value.
    scrolledRef.current = next;
    setScrolled(next);
  };

  return { grouped, scrolled, onScroll, toAddPage, openGroups, cancelMonitor, moveGroup };
}

/** The title row: back (opened as a page), the title, the keyword and the add button. */
function MonitorHeader({
  asRoute,
  scrolled,
  onKeyword,
  onAdd,
}: {
  asRoute: boolean;
  /**
   * Shrinks the bar from 48 to 42 and the search input from 40 to 30, both without the top inset.
   */
  scrolled: boolean;
  onKeyword: (text: string) => void;
  onAdd: () => void;
}) {
  const navigation = useNavigation();
  // The inset is added to the padding and to the height alike. With an inset of 44 the header is
  // 92 high, or 86 once scrolled; adding it to one of them alone would squeeze or stretch the row.
  const insets = useInsets();
  // Opened on its own (a message link, an address) there may be nothing behind it.
  const goBack = () => (navigation.canGoBack() ? navigation.goBack() : NavigationUtil.resetTo('mainPage'));
  return (
    <View
      style={[
        styles.header,
        { paddingTop: insets.top, height: (scrolled ? 42 : 48) + insets.top },
        scrolled && { backgroundColor: '#F8DEC4' },
      ]}
    >
      {asRoute ? (
        <MyButtonWrapper onTap={goBack} style={styles.back} testID="monitor-back" accessibilityLabel="返回">
          <MyIcon codePoint={MyIcons.back} size={22} color={black(0.85)} />
        </MyButtonWrapper>
      ) : null}
      <GradientTitle text="监控" />
      <View style={{ flex: 1, marginHorizontal: 10 }}>
        <MyInput
          backgroundColor="#ffffff"
          height={scrolled ? 30 : 40}
          showSearchIcon
          iconColor={ORANGE}
          placeholder="请输入关键字搜索"
          onChanged={onKeyword}
          testID="monitor-search"
        />
      </View>
      <MyButtonWrapper onTap={onAdd} testID="monitor-add" accessibilityLabel="添加监控">
        <MyIcon codePoint={MyIcons.monitorAdd} size={22} color={black(0.85)} />
      </MyButtonWrapper>
    </View>
  );
}

function MonitorEmpty({ onAdd }: { onAdd: () => void }) {
  // The gradient box and the transparent button share the size 215 by 41, so the button lets the
  // colours through and the whole coloured area takes the tap.
  return (
    <View style={{ paddingTop: 70 }} testID="monitor-empty">
      <MyEmptyList
        text="暂无监控企业"
        imageUrl={`${Settings.webHost}${EMPTY_PIC}`}
        action={
          <LinearGradient
            colors={['#FF3D00', ORANGE, '#EFA921']}
            locations={[0, 0.42, 1]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.emptyBtn}
          >
            <MyButton
              text="添加监控"
              width={215}
              height={41}
              radius={21}
              backgroundColor="transparent"
              borderColor="transparent"
              textColor="#ffffff"
              fontSize={15}
              onTap={onAdd}
              testID="monitor-empty-add"
            />
          </LinearGradient>
        }
      />
    </View>
  );
}

/** The monitoring tab, also opened as the page "monitorPage". */
export function MonitorPage() {
  const route = useRoute();
  // The same component serves both places, and the route name alone tells them apart. It decides
  // on the back button and the test ids.
  const asRoute = route.name === 'monitorPage';
  const { grouped, scrolled, onScroll, toAddPage, openGroups, cancelMonitor, moveGroup } = useMonitorPage();
  const { list, selection, batch, refresh } = grouped;

  // Selection goes by the monitor record's id, the same id the batch actions send, not by the
  // company's eid. The closure reads batch and selection, which is why the list below also names
  // them in extraData.
  const renderItem = ({ item }: { item: MonitorCompanyModel }) => (
    <View style={{ marginTop: 10 }}>
      <MonitorCompanyCard
        isBatch={batch}
        isChecked={selection.isSelected(item.id)}
        // Outside batch mode a tap on a card selects nothing.
        onChecked={(on) => batch && selection.toggle(item.id, on)}
        company={item}
        onRefresh={refresh}
      />
    </View>
  );

  // The list's test id is derived from this one, so the tab and the page can be told apart even
  // when both are mounted.
  const rootId = asRoute ? 'page-monitorPage' : 'main-tab-page-monitor';
  // The empty message is held back during the first load, so it does not flash before the reply.
  // The initial row count follows the loaded rows: 10 at the start, 30 after three full pages.
  return (
    <View style={styles.page} testID={rootId}>
      <LinearGradient colors={['#FCE2C8', '#FBEFE3', '#F5F5F5']} locations={[0, 0.22, 0.45]} style={StyleSheet.absoluteFill} />
      <MonitorHeader asRoute={asRoute} scrolled={scrolled} onKeyword={grouped.onKeyword} onAdd={toAddPage} />
      <View style={[styles.strip, scrolled && { backgroundColor: '#ffffff' }]}>
        <GroupedStrip list={grouped} activeColor={ORANGE} onOpen={openGroups} />
      </View>
      <View style={[styles.countRow, scrolled && { backgroundColor: '#F5F5F5' }]}>
        <Text style={styles.count} testID="monitor-count">
          共<Text style={{ color: ORANGE }}> {String(grouped.total)} </Text>家监控企业
        </Text>
        <BatchSwitch list={grouped} testID="monitor-batch-switch" iconInBatch />
      </View>
      <MyRefreshList<MonitorCompanyModel>
        {...list.listProps}
        showFooter
        enablePullDown={false}
        alwaysBounceVertical
        testID={`${rootId}-scroll`}
        keyExtractor={(r) => `${r.id}`}
        renderItem={renderItem}
        extraData={[batch, selection.selected]}
        // In the browser build the list's window does not grow when a page is appended.
        initialNumToRender={Math.max(MONITOR_PAGE_SIZE, list.rows.length)}
        onScroll={onScroll}
        scrollEventThrottle={16}
        ListEmptyComponent={list.isInitialLoading ? null : <MonitorEmpty onAdd={toAddPage} />}
        contentContainerStyle={{ paddingBottom: 12, flexGrow: 1 }}
      />
      <GroupedBatchBar list={grouped} firstLabel="取消监控" onFirst={cancelMonitor} secondLabel="移动分组" onSecond={moveGroup} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  back: { width: 32, height: 40, justifyContent: 'center' },
  strip: { height: 46, justifyContent: 'center' },
  countRow: { height: 27, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { fontSize: 12, fontWeight: '500', color: black(0.65) },
  emptyBtn: { width: 215, height: 41, borderRadius: 21 },
});
