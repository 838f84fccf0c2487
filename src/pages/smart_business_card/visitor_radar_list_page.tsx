/*
 * Draws a page with visit counts on top, a row of visitor type tabs, and a paged list of visitors,
 * either for one card or for a company's member cards. The route arguments become one scope that
 * both queries take. The selected tab goes to the rows query alone, so a change of tab asks for
 * other rows and leaves the counts as they are. The tab row travels through the list as its first
 * data item, ahead of the fetched rows. A collect change is patched into the loaded rows without a
 * new request from here.
 */
import { useRoute } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { VISITOR_TYPE_LABELS } from '@/network/service/smart_card_api';
import { NavigationUtil } from '@/route/navigation_util';
import { Settings } from '@/utils/settings';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { VisitorInfoModel } from './models/visitor_info_model';
import type { VisitorStatisticsModel } from './models/visitor_statistics_model';
import { VisitorCard } from './widgets/visitor_card';
import { NO_VISITOR_PICTURE_PATH } from './widgets/visitor_radar';
import { withCollected } from './queries';
import { useVisitorRows, useVisitorStatistics } from './visitor_radar_list_queries';
import { useAfterFirstFrame } from '@/utils/use_after_first_frame';
/**
 * Stands among the visitor models in the list data. Models are objects and this is a string
 * literal, so `item === TAB_ROW` tells the two apart and also narrows the type for the visitor
 * branch.
 */
const TAB_ROW = '__tabs__';
type ListItem = VisitorInfoModel | typeof TAB_ROW;

/** The card id a collect button of the row acts on. */
/** The card a row's collect button keeps: the visitor's own (rows without one have no button). */
export const collectCardIdOf = (v: VisitorInfoModel): string => v.visitorCardId;

function StatisticsCard({ label, count, unit }: { label: string; count: number; unit: string }) {
  return (
    <View style={styles.tile}>
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileCount}>
        {count}
        <Text style={styles.tileUnit}>{` ${unit}`}</Text>
      </Text>
    </View>
  );
}

/**
 * `s` is undefined until the statistics reply is in; the counts then read 0, so all six tiles are
 * there from the start and the list below does not jump.
 */
function Header({ s }: { s?: VisitorStatisticsModel }) {
  // Each tuple is one line of two tiles: label, count and unit of today's figure, then the same
  // three for the running total. The first label doubles as the React key, so it must differ from
  // line to line.
  const rows: [string, number, string, string, number, string][] = [
    ['今日浏览次数', s?.todayPV ?? 0, '次', '累计浏览次数', s?.sumPV ?? 0, '次'],
    ['今日访问人数', s?.todayUV ?? 0, '人', '累计访问人数', s?.sumUV ?? 0, '人'],
    ['今日发送名片次数', s?.todayShareNum ?? 0, '次', '累计发送名片次数', s?.sumShareNum ?? 0, '次'],
  ];
  return (
    <View style={styles.header} testID="visitor-list-statistics">
      {rows.map((r, i) => (
        <View key={r[0]} style={[styles.tileRow, i > 0 ? { marginTop: 8 } : null]}>
          <StatisticsCard label={r[0]} count={r[1]} unit={r[2]} />
          <View style={{ width: 8 }} />
          <StatisticsCard label={r[3]} count={r[4]} unit={r[5]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The tapped index is itself the visitor type sent with the rows request, so the order of
 * VISITOR_TYPE_LABELS carries meaning. The labels serve as keys and must be distinct.
 */
function TypeTabs({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  return (
    <View style={styles.tabs} testID="visitor-type-tabs">
      {VISITOR_TYPE_LABELS.map((label, i) => (
        <MyButtonWrapper key={label} onTap={() => onTap(i)} style={styles.tab} testID={`visitor-type-${i}`}>
          <Text style={i === selected ? styles.tabOn : styles.tabOff}>{label}</Text>
          <View style={[styles.indicator, { backgroundColor: i === selected ? UiColors.primary : 'transparent' }]} />
        </MyButtonWrapper>
      ))}
    </View>
  );
}

/** "访客雷达" of a card, or "成员动态" of a company's member cards. */
export function VisitorRadarListPage() {
  const route = useRoute();
  const insets = useInsets();
  // Only the boolean true selects the company view; a missing argument or the text 'true' gives
  // the single-card view.
  const isCompany = (route.params as Record<string, unknown> | undefined)?.isCompany === true;
  const cardId = RouteArgReader.text(route.params, 'cardId');
  const companyId = RouteArgReader.int(route.params, 'companyId');
  const [visitorType, setVisitorType] = useState(0);
  // If both ids are null, hasScope turns the two queries off. The query keys are spread from these
  // three values and do not hold the object, which is new on each render.
  const scope = { isCompany, cardId, companyId };
  const stats = useVisitorStatistics(scope);
  const list = useVisitorRows(scope, visitorType);

  const onTab = (index: number) => {
    // Setting the same index again would change nothing, so a tap on the current tab reloads the
    // list instead, and a failed reload is swallowed here. Another index changes the query key,
    // which brings up that type's rows.
    if (index === visitorType) list.refresh().catch(() => undefined);
    else setVisitorType(index);
  };

  // The collect state changes in place: reloading a page of a longer list would repeat rows.
  const onCollectChanged = (v: VisitorInfoModel) => {
    // One visitor can fill several rows, so the match is by card id and not by row. The new value
    // comes from the tapped row and goes to each match, which keeps them in step. An unset isAdded
    // counts as not collected and becomes true.
    const target = collectCardIdOf(v);
    const next = v.isAdded !== true;
    list.patchRows((row) => (collectCardIdOf(row) === target ? withCollected(row, next) : row));
  };

  // Missing ids are passed on as empty strings, so the detail page has to read '' as "none".
  const openDetail = (v: VisitorInfoModel) =>
    NavigationUtil.push('visitorRadarDetailPage', { cardId: cardId ?? '', visitorCardId: v.visitorCardId, visitorUserId: v.userId ?? '' });

  // The list draws in the task after the page's first frame: the page starts sliding in without
  // waiting for it, and it renders while the first page's reply is on its way.
  const listShown = useAfterFirstFrame();
  // The tab row is there even with no visitors, so the data is never empty and the "no data"
  // picture has to be drawn inside that row. It must stay first: React Native lists count the
  // header as child 0, which makes this row the 1 in stickyHeaderIndices.
  const data: ListItem[] = [TAB_ROW, ...list.rows];
  // The props named after the listProps spread win over those inside it. Row keys end in the index
  // because the same visitor may come up twice. The empty picture waits for isInitialLoading to
  // end, or it would flash before the first reply. In the company view a row offers neither a
  // detail page nor a collect button.
  return (
    <View style={styles.page} testID="page-visitorRadarListPage">
      <View style={{ height: insets.top, backgroundColor: '#ffffff' }} />
      <MyAppBar title={isCompany ? '成员动态' : '访客雷达'} backgroundColor="#ffffff" />
      {listShown ? (
        <MyRefreshList<ListItem>
          {...list.listProps}
          data={data}
          showFooter={list.rows.length > 0}
          enablePullDown={false}
          stickyHeaderIndices={[1]}
          keyExtractor={(item, i) => (item === TAB_ROW ? TAB_ROW : `${item.cardId}-${item.id}-${i}`)}
          ListHeaderComponent={<Header s={stats.data} />}
          ListEmptyComponent={null}
          renderItem={({ item }) =>
            item === TAB_ROW ? (
              <View>
                <TypeTabs selected={visitorType} onTap={onTab} />
                {list.rows.length === 0 && !list.isInitialLoading ? (
                  <View style={styles.empty}>
                    <MyEmptyList text="暂无数据" imageUrl={`${Settings.staticHost}${NO_VISITOR_PICTURE_PATH}`} />
                  </View>
                ) : null}
              </View>
            ) : (
              <View style={styles.row}>
                <VisitorCard
                  visitor={item}
                  showCollect={!isCompany}
                  onTap={isCompany ? undefined : () => openDetail(item)}
                  onCollectChanged={() => onCollectChanged(item)}
                />
              </View>
            )
          }
        />
      ) : (
        <View style={styles.listSpace} />
      )}
    </View>
  );
}

/**
 * Both tab texts have the same bottom margin, and an unselected tab keeps a transparent indicator,
 * so labels hold their height when the selection moves.
 */
const styles = StyleSheet.create({
  listSpace: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  header: { paddingHorizontal: 16, paddingTop: 10, paddingBottom: 12 },
  tileRow: { flexDirection: 'row' },
  tile: { flex: 1, backgroundColor: '#ffffff', borderWidth: 0.5, borderColor: '#DDE8F3', borderRadius: 4, padding: 12 },
  tileLabel: { fontSize: 14, color: black(0.85) },
  tileCount: { marginTop: 14, fontSize: 16, fontWeight: '700', color: '#005FBD' },
  tileUnit: { fontSize: 12, fontWeight: '400', color: black(0.45) },
  tabs: { height: 40, flexDirection: 'row', backgroundColor: '#ffffff', borderBottomWidth: 0.5, borderBottomColor: UiColors.dividerColor },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  tabOn: { fontSize: 14, fontWeight: '600', color: '#323233', marginBottom: 8 },
  tabOff: { fontSize: 14, color: '#969799', marginBottom: 8 },
  indicator: { height: 3, width: 24, borderRadius: 2 },
  row: { backgroundColor: '#ffffff', paddingHorizontal: 16 },
  empty: { paddingVertical: 24, backgroundColor: '#F8F8F8' },
});
