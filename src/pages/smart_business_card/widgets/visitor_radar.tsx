/*
 * Shows visit counters and recent visitors for one card. VisitorRadar reads both from useRadar,
 * feeds them to a counter panel and a titled list box, and gives both the same handler, which
 * opens the full visitor list. Collecting from a row goes back through markCollected, so the
 * change lands in the data the rows are drawn from. The panel and the list box take only props and
 * can be used without the radar query.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyGradientBorder } from '@/widgets/my_gradient_border';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black } from '@/widgets/ui_support';
import type { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';
import { useRadar } from '@/pages/smart_business_card/queries';
import { VisitorCard } from './visitor_card';

/**
 * Like the path below, it is appended directly to Settings.staticHost and so starts with a slash.
 */
export const RADAR_ICON_PATH = '/static/8b78e5d7d3a645059ba95cf9d4ff1264.png';
export const NO_VISITOR_PICTURE_PATH = '/static/58194a26283f4f9bb9478d5826f7a69c.jpg';
const STATISTICS_BG = require('../../../../assets/images/smart_card/visitStatisticsBg.png');

export interface CounterItem {
  /**
   * Also the React key of the counter, so titles must differ within one panel.
   */
  title: string;
  value: number;
}

/**
 * Turns the webBack glyph by -1.57 rad, about 90 degrees counterclockwise, so no separate arrow
 * glyph is needed.
 */
function RightArrow() {
  return <MyIcon codePoint={MyIcons.webBack} size={14} color={black(0.45)} style={{ transform: [{ rotate: '-1.57rad' }] }} />;
}

/** A titled counter panel; the whole panel is one tap area when `onTap` is given. */
export function VisitorRadarStatistics({
  title,
  icon,
  items,
  onTap,
}: {
  title: string;
  /**
   * A full image URI, host included, since it is used as the source unchanged.
   */
  icon: string;
  items: readonly CounterItem[];
  onTap?: () => void;
}) {
  // The gradient runs from y 1 to y 0, so the border is transparent at the bottom and turns white
  // towards the top. The background picture is absolute and comes first, so the head and counters
  // are drawn over it.
  return (
    <MyButtonWrapper onTap={onTap} testID="visitor-radar-statistics">
      <MyGradientBorder
        radius={8}
        gradient={{ colors: ['rgba(255,255,255,0)', '#ffffff'], start: { x: 0.5, y: 1 }, end: { x: 0.5, y: 0 } }}
      >
        <View style={styles.stats}>
          <Image source={STATISTICS_BG} resizeMode="cover" style={styles.statsBgImage} />
          <View style={styles.statsHead}>
            <Image source={{ uri: icon }} style={styles.statsIcon} />
            <Text style={styles.heading}>{title}</Text>
            <View style={styles.more}>
              <Text style={styles.moreText}>明细</Text>
              <RightArrow />
            </View>
          </View>
          <View style={styles.counters}>
            {items.map((item) => (
              <View key={item.title} style={styles.counter}>
                <Text style={styles.counterLabel}>{item.title}</Text>
                <Text style={styles.counterValue}>
                  {item.value}
                  <Text style={styles.counterUnit}>次</Text>
                </Text>
              </View>
            ))}
          </View>
        </View>
      </MyGradientBorder>
    </MyButtonWrapper>
  );
}

/** A heading row ("全部" at its end) over a white box holding the content. */
export function VisitorRadarLog({ title, children, onAll }: { title: string; children: React.ReactNode; onAll?: () => void }) {
  // Only the "全部" cell reacts to onAll; the title and the box do not.
  return (
    <View>
      <View style={styles.logHead}>
        <Text style={styles.heading}>{title}</Text>
        <MyButtonWrapper onTap={onAll} style={styles.more} testID="visitor-radar-all">
          <Text style={styles.moreText}>全部</Text>
          <RightArrow />
        </MyButtonWrapper>
      </View>
      <View style={styles.logBox}>{children}</View>
    </View>
  );
}

/** The radar of the current card on the card tab: counters and the five latest visitors. */
export function VisitorRadar({ card }: { card?: SmartCardModel | null }) {
  // A collect turns the rows of that visitor's card over in place.
  const { stats, visitors, markCollected } = useRadar(card);
  // Missing ids are sent as null rather than undefined, so the target page receives every key even
  // without a card. The ids are read from the card of the current render.
  const openList = () =>
    NavigationUtil.push('visitorRadarListPage', { cardId: card?.cardId ?? null, companyId: card?.companyId ?? null, isCompany: false });
  // Until the query has data, this is undefined and each counter falls back to 0, so loading and a
  // true zero look the same.
  const s = stats.data;
  // No slicing or sorting happens here: the rows appear in the number and order the query
  // delivers. While there is no data the list is empty and the "暂无访客" picture shows.
  const rows = visitors.data ?? [];
  // The collect handler passes the visitor's own card id, not v.cardId, together with the flipped
  // state: isAdded true becomes false, while false or an unset value becomes true. The row key
  // joins cardId and id, so that pair must be unique in the list.
  return (
    <View testID="visitor-radar">
      <VisitorRadarStatistics
        title="访客雷达"
        icon={`${Settings.staticHost}${RADAR_ICON_PATH}`}
        onTap={openList}
        items={[
          { title: '累计访问(次)', value: s?.sumPV ?? 0 },
          { title: '今日访问量(次)', value: s?.todayPV ?? 0 },
          { title: '发名片(次)', value: s?.todayShareNum ?? 0 },
        ]}
      />
      <VisitorRadarLog title="最近访客" onAll={openList}>
        {rows.length > 0 ? (
          rows.map((v) => (
            <VisitorCard
              key={`${v.cardId}-${v.id}`}
              visitor={v}
              showCollect
              onCollectChanged={() => markCollected(v.visitorCardId, v.isAdded !== true)}
            />
          ))
        ) : (
          <View style={styles.empty}>
            <MyEmptyList text="暂无访客" imageUrl={`${Settings.staticHost}${NO_VISITOR_PICTURE_PATH}`} />
          </View>
        )}
      </VisitorRadarLog>
    </View>
  );
}

/**
 * The automatic left margin in the more style pushes "明细" and "全部" to the right end of their rows,
 * so both heads share it. Each counter has flex 1, so the panel divides its width evenly among
 * however many items it gets.
 */
const styles = StyleSheet.create({
  stats: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 14, borderRadius: 8, overflow: 'hidden' },
  statsBgImage: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  statsHead: { flexDirection: 'row', alignItems: 'center' },
  statsIcon: { width: 23, height: 23, marginRight: 6 },
  heading: { fontSize: 14, fontWeight: '600', color: black(0.85) },
  more: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: black(0.45) },
  counters: { flexDirection: 'row', marginTop: 14 },
  counter: { flex: 1, alignItems: 'center' },
  counterLabel: { fontSize: 12, color: black(0.45) },
  counterValue: { fontSize: 16, fontWeight: '700', color: black(0.85), marginTop: 3 },
  counterUnit: { fontSize: 12, fontWeight: '400', color: black(0.45) },
  logHead: { height: 44, flexDirection: 'row', alignItems: 'center' },
  logBox: { backgroundColor: '#ffffff', borderRadius: 8, paddingHorizontal: 12, paddingVertical: 8 },
  empty: { paddingVertical: 12 },
});
