import { useRoute } from '@react-navigation/native';
import React, { useCallback, useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { NavigatorUtil } from '@/route/navigator_util';
import { Utils } from '@/utils/utils';
import { MyAppBar } from '@/widgets/my_app_bar';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { MyRowInfoWithDivider } from '@/widgets/my_row_info_with_divider';
import { UiColors, black, useInsets } from '@/widgets/ui_support';
import { CompanyFollowBtn } from '@/pages/company_search/widgets/company_follow_btn';
import { RouteArgReader } from '@/pages/my/route_arg_reader';
import type { NameCompanyItem } from './models/name_company_item';
import { parseFilterJson, type ConditionGroup } from './widgets/name_list/condition_rules';
import { CondtionSection } from './widgets/name_list/condtion_section';
import { IndustryAreaSection } from './widgets/name_list/industry_area_section';
import type { SelectMode } from './widgets/name_list/industry_area_rules';
import { IndustryAreaState } from './widgets/name_list/industry_area_state';
import { useFollowStates, useNameListCompanies, useNameListRecord } from './name_list_detail_queries';
import { useAfterFirstFrame } from '@/utils/use_after_first_frame';

const PAGE_BG = require('../../../assets/images/marketing/name_list/background.png') as ImageSourcePropType;
const CARD_ICON = require('../../../assets/images/marketing/name_list/card_icon.png') as ImageSourcePropType;
// The background is drawn 750 x 620; its top is the colour of the bar above the content.
const PAGE_BG_RATIO = 620 / 750;

type DetailRow = { kind: 'count' } | { kind: 'company'; item: NameCompanyItem };
const COUNT_ROW: DetailRow = { kind: 'count' };

/** The condition sent: the list's own conditions, then the industry groups. */
export function listCondition(conditions: readonly unknown[][], industries: readonly unknown[][]): unknown[][] {
  return [...conditions, ...industries];
}

/** "名单详情": one target name list and its companies, ten a page. */
export function NameListDetailPage() {
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const route = useRoute();
  const [uuid] = useState(() => RouteArgReader.text(route.params, 'uuid'));
  const { followed, lookUp, setFollowed } = useFollowStates();
  const [conditions, setConditions] = useState<ConditionGroup[]>([]);
  const [industries, setIndustries] = useState<ConditionGroup[]>([]);
  // The saved region changes what the same mode selects, so every save is a new query.
  const [area, setArea] = useState<{ mode: SelectMode; saves: number }>({ mode: '', saves: 0 });
  const selectMode = area.mode;
  const onSelectMode = useCallback((mode: SelectMode) => setArea((a) => ({ mode, saves: a.saves + 1 })), []);
  const [areaState] = useState(() => new IndustryAreaState());

  const record = useNameListRecord(uuid).data ?? null;
  const filterJson = record?.filterJson ?? null;
  const filterConfig = useMemo(() => parseFilterJson(filterJson), [filterJson]);

  const condition = listCondition(conditions, industries);
  const list = useNameListCompanies({ uuid, condition, selectMode, saves: area.saves }, lookUp);

  const [scrolled, setScrolled] = useState(false);

  // The list draws in the task after the page's first frame: the page starts sliding in without
  // waiting for it, and it renders while the first page's reply is on its way.
  const listShown = useAfterFirstFrame();
  // Rows and their renderer keep their identity while only the header changes (the list's record
  // arrives beside its first companies), so the list does not draw every company again for it.
  const rows = list.rows;
  const data = useMemo<DetailRow[]>(() => [COUNT_ROW, ...rows.map((item) => ({ kind: 'company' as const, item }))], [rows]);
  const total = list.total;
  const renderRow = useCallback(
    ({ item: row }: { item: DetailRow }) =>
      row.kind === 'count' ? (
        <PinnedBar state={areaState} onIndustry={setIndustries} onSelectMode={onSelectMode} total={total} />
      ) : (
        <NameCompanyCard
          item={row.item}
          followed={row.item.eid ? (followed.get(row.item.eid) ?? false) : false}
          onFollowChanged={setFollowed}
        />
      ),
    [areaState, onSelectMode, total, followed, setFollowed],
  );
  // The list's record arrives on its own; the header alone draws for it.
  const header = useMemo(
    () => (
      <View style={styles.headerWrap}>
        <View style={styles.header} testID="name-list-header">
          <View style={styles.headerTitleRow}>
            <Text style={styles.headerName} numberOfLines={1}>
              {record && Utils.isNotNull(record.name) ? record.name : '-'}
            </Text>
            <Text style={styles.headerType}>{record && Utils.isNotNull(record.typeName) ? record.typeName : '-'}</Text>
          </View>
          <Text style={styles.headerContent} numberOfLines={2}>
            {record && Utils.isNotNull(record.content) ? record.content : '-'}
          </Text>
        </View>
        <Image source={CARD_ICON} style={styles.cardIcon} testID="name-list-card-icon" />
        <CondtionSection config={filterConfig} onChanged={setConditions} />
      </View>
    ),
    [record, filterConfig],
  );

  return (
    <View style={styles.page} testID="page-nameListDetailPage">
      <Image source={PAGE_BG} style={[styles.pageBg, { width, height: width * PAGE_BG_RATIO }]} />
      <View style={{ height: insets.top, backgroundColor: scrolled ? '#ffffff' : 'transparent' }} />
      <MyAppBar title="名单详情" backgroundColor={scrolled ? '#ffffff' : 'transparent'} />
      {listShown ? (
        <MyRefreshList<DetailRow>
          {...list.listProps}
          data={data}
          enablePullDown={false}
          showFooter={rows.length > 0}
          stickyHeaderIndices={[1]}
          // The pinned bar and the companies that fill the screen below the header; the rest of
          // the page follows in the list's next batch, after the first companies have drawn.
          initialNumToRender={6}
          onScroll={(e) => {
            const y = e.nativeEvent.contentOffset.y;
            if (y > 0 !== scrolled) setScrolled(y > 0);
          }}
          scrollEventThrottle={32}
          keyExtractor={(r, i) => (r.kind === 'count' ? 'count' : `${r.item.eid ?? 'none'}-${i}`)}
          ListHeaderComponent={header}
          renderItem={renderRow}
          contentContainerStyle={{ paddingBottom: 16 + insets.bottom }}
        />
      ) : (
        <View style={styles.listSpace} />
      )}
    </View>
  );
}

/** The industry and area bar, pinned under the header, and the count of companies found. */
const PinnedBar = React.memo(function PinnedBar({
  state,
  onIndustry,
  onSelectMode,
  total,
}: {
  state: IndustryAreaState;
  onIndustry: (groups: ConditionGroup[]) => void;
  onSelectMode: (mode: SelectMode) => void;
  total: number | null | undefined;
}) {
  return (
    <View style={styles.pinned}>
      <IndustryAreaSection state={state} onIndustry={onIndustry} onSelectMode={onSelectMode} />
      <View style={styles.countBar}>
        <Text style={styles.count} testID="name-list-detail-total">
          共<Text style={{ color: UiColors.primary }}>{` ${total ?? 0} `}</Text> 家企业
        </Text>
      </View>
    </View>
  );
});

// A card draws again only when its company or its follow state changed, not for every reply
// the page gets.
const NameCompanyCard = React.memo(function NameCompanyCard({
  item,
  followed,
  onFollowChanged,
}: {
  item: NameCompanyItem;
  followed: boolean;
  onFollowChanged: (eid: string, value: boolean) => void;
}) {
  const dash = (v: string | null) => (Utils.isNotNull(v) ? (v as string) : '--');
  const clue = Utils.isNotNull(item.clue) && item.clue !== '-' ? Utils.removeHtmlTags(item.clue as string) : null;
  return (
    <View style={styles.card} testID={`name-company-${item.eid ?? ''}`}>
      <View style={styles.cardTop}>
        <MyButtonWrapper style={{ flex: 1 }} onTap={() => void NavigatorUtil.goCompanyDetail(item.eid, item.entname)}>
          <Text style={styles.entName} numberOfLines={1}>
            {dash(item.entname)}
          </Text>
        </MyButtonWrapper>
        <View style={{ width: 8 }} />
        <CompanyFollowBtn
          eid={item.eid}
          entName={item.entname}
          esdate={item.esdate}
          regcap={item.regcap}
          isFollow={followed}
          onChanged={(v) => item.eid && onFollowChanged(item.eid, v)}
          testID={`name-company-follow-${item.eid ?? ''}`}
        />
      </View>
      <View style={{ height: 2 }} />
      <MyRowInfoWithDivider texts={[`${dash(item.regcap)}万元`, dash(item.esdate), dash(item.industryname), dash(item.region)]} />
      {clue ? (
        <View style={styles.clue}>
          <Text style={styles.clueText} numberOfLines={2}>
            {clue}
          </Text>
        </View>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  listSpace: { flex: 1 },
  page: { flex: 1, backgroundColor: '#F3F5F7' },
  pageBg: { position: 'absolute', top: 0, left: 0 },
  headerWrap: { paddingTop: 13 },
  cardIcon: { position: 'absolute', top: 0, right: 18, width: 89, height: 85, pointerEvents: 'none' },
  header: {
    marginHorizontal: 14,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    borderWidth: 1,
    borderBottomWidth: 0,
    borderColor: '#ffffff',
    backgroundColor: '#ffffff',
    padding: 14,
    paddingRight: 69,
  },
  headerTitleRow: { flexDirection: 'row', alignItems: 'baseline' },
  headerName: { flexShrink: 1, fontSize: 18, fontWeight: '600', color: black(0.85) },
  headerType: { marginLeft: 8, fontSize: 12, color: black(0.45) },
  headerContent: { marginTop: 8, fontSize: 13, color: black(0.65) },
  pinned: { height: 69 },
  countBar: { height: 27, justifyContent: 'center', backgroundColor: '#F3F5F7', paddingHorizontal: 14 },
  count: { fontSize: 13, color: black(0.65) },
  card: { marginHorizontal: 14, marginBottom: 10, backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  entName: { fontSize: 15, fontWeight: '600', color: black(0.85) },
  clue: { marginTop: 8, backgroundColor: '#F8FAFD', borderRadius: 6, padding: 6 },
  clueText: { fontSize: 12, color: black(0.65), lineHeight: 17 },
});
