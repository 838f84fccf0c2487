/*
 * Shows one company's risk signals under a header that scrolls away, with filter bars that stop
 * below the app bar and option panes that open over the list. The filters form a query, and the
 * query selects the list that is loaded. The scroll offset is the shared thread: it moves the bars
 * and background, sets the scrolled flag and closes an open pane. Opening a pane first scrolls the
 * bars to their pinned place, and useScrollRelay passes drags made on the bars or the dimmed area
 * back to the list.
 */
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { Settings } from '@/utils/settings';
import { Utils } from '@/utils/utils';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { black, useInsets } from '@/widgets/ui_support';
import type { RiskSignalModel } from '@/pages/home/models/risk_signal_model';
import { MonitorRiskConditionOption } from '@/pages/home/widgets/tabs_section/widgets/monitor_risk/widgets/monitor_risk_condition_option';
import { MonitorRiskConditionTrigger } from '@/pages/home/widgets/tabs_section/widgets/monitor_risk/widgets/monitor_risk_condition_trigger';
import { RiskSignalItem } from './widgets/risk_signal_item';
import { riskSignalQuery, useCompanyRiskSignals } from './queries';

/**
 * These heights are used for layout and for scroll arithmetic alike, so a bar's style and its
 * constant must stay in step.
 */
const APP_BAR = 56;
const COMPANY = 67;
const FILTER = 42;
const COUNT = 27;
const LOGO = '/static/d5346c0998e648acbdcfa7f9e89475f8.png';
const PAGE_BG = '#F5F5F5';

export interface FilterConditionProps {
  /**
   * Gives the bar a solid background so that rows passing beneath it do not show through.
   */
  isScrolled: boolean;
  riskLevels: number | null;
  riskNames: readonly string[];
  date: string;
  onTap: (index: number) => void;
}

/** The bar that holds the risk condition triggers on this page. */
export function FilterCondition({ isScrolled, riskLevels, riskNames, date, onTap }: FilterConditionProps) {
  return (
    <View style={[styles.filter, isScrolled && { backgroundColor: PAGE_BG }]} testID="risk-filter-bar">
      <MonitorRiskConditionTrigger onTap={onTap} riskLevels={riskLevels} riskNames={riskNames} date={date} />
    </View>
  );
}

/** The drag that moves from a first touch on, once it went this far up or down. */
const DRAG_SLOP = 8;

/**
 * The bars and the dimmed pane lie over the list, so the list would never see a drag or a wheel
 * turn made on them while a pane is open; they hand both on, and scrolling back past the company
 * header then closes the pane as it does on the list itself.
 */
function useScrollRelay(scrollTo: (offset: number) => void, offsetOf: () => number, onTap: () => void) {
  // A ref, because the gesture changes between renders and nothing drawn depends on it.
  const start = useRef({ y: 0, offset: 0, dragging: false });
  const begin = (e: GestureResponderEvent) => {
    // Remembers where the finger and the list were. Later moves are measured from here, not from
    // the previous move, so rounding does not add up.
    start.current = { y: e.nativeEvent.pageY, offset: offsetOf(), dragging: false };
  };
  const farEnough = (e: GestureResponderEvent) => Math.abs(e.nativeEvent.pageY - start.current.y) >= DRAG_SLOP;
  const follow = (e: GestureResponderEvent) => {
    // The distance is tested until the drag begins; after that the finger may come back near its
    // start and still move the list.
    if (!start.current.dragging && !farEnough(e)) return;
    start.current.dragging = true;
    // Content follows the finger, hence the minus. From offset 100, a finger going from 400 to 380
    // scrolls to 120, and one going down to 430 scrolls to 70.
    scrollTo(start.current.offset - (e.nativeEvent.pageY - start.current.y));
  };
  // A wheel turn arrives only in the browser build; elsewhere the prop is ignored.
  const wheel = { onWheel: (e: { deltaY: number }) => scrollTo(offsetOf() + e.deltaY) } as object;
  return {
    /** Over the bars: their triggers keep their taps, a drag becomes the list's. */
    bars: {
      ...wheel,
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        // The capture phase is used to note the start while refusing the touch. Returning true
        // here would take the taps away from the triggers.
        begin(e);
        return false;
      },
      onMoveShouldSetResponderCapture: farEnough,
      onResponderMove: follow,
      // Once the drag is ours it is not given up to another responder that asks for it.
      onResponderTerminationRequest: () => false,
    },
    /** Over the dimmed area: a tap closes the pane, a drag scrolls the list. */
    backdrop: {
      ...wheel,
      onStartShouldSetResponder: (e: GestureResponderEvent) => {
        begin(e);
        // Claims the touch at once, since nothing beneath the dimmed area should receive it.
        return true;
      },
      onResponderMove: follow,
      onResponderRelease: () => {
        // A drag that ends where it began is still no tap, because dragging stays true until the
        // next touch.
        if (!start.current.dragging) onTap();
      },
      onResponderTerminationRequest: () => false,
    },
  };
}

/**
 * Route values may come as text or as numbers: 123 becomes '123', and a missing key or another
 * kind becomes ''.
 */
function textArg(params: Record<string, unknown>, key: string): string {
  const v = params[key];
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

/** "风险信号列表": the risk signals of one monitored company, by level, type and time. */
export function RiskSignalListPage() {
  const route = useRoute();
  const insets = useInsets();
  const { height: screenHeight } = useWindowDimensions();
  const params = route.params as Record<string, unknown> | undefined;
  // Without route params the texts stay empty and the query below is disabled.
  const hasArgs = params !== undefined && params !== null;
  // The three arguments are read on the first render only; later changes to the params are not
  // followed. The date merely seeds a filter that the user can change.
  const [eid] = useState(() => (hasArgs ? textArg(params, 'eid') : ''));
  const [entName] = useState(() => (hasArgs ? textArg(params, 'entName') : ''));
  const [date, setDate] = useState(() => (hasArgs ? textArg(params, 'date') : ''));
  const [riskLevel, setRiskLevel] = useState<number | null>(null);
  const [riskNames, setRiskNames] = useState<string[]>([]);
  // -1 means closed; the overlay is drawn for values above 0.
  const [openCondition, setOpenCondition] = useState(-1);
  const [scrolled, setScrolled] = useState(false);
  const scrolledRef = useRef(false);
  // Lets onScroll see which pane is open without depending on the render that created the handler.
  // The effect below keeps it equal to the state.
  const openRef = useRef(-1);
  useEffect(() => {
    openRef.current = openCondition;
  }, [openCondition]);
  const listRef = useRef<FlatList<RiskSignalModel>>(null);
  // One animated value per mount. It moves the bars and the background without a React render per
  // scroll event.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Rebuilt on each render from the three filters. It is part of the list's cache key, so a
  // changed filter leads to its own list.
  const query = riskSignalQuery(riskLevel, riskNames, date);
  const list = useCompanyRiskSignals(eid, query, hasArgs);
  const total = list.total ?? 0;

  // State changes only when the scrolled flag flips or an open pane has to close.
  const offsetRef = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    // Kept for the relay, which needs the current offset when a drag or wheel turn starts.
    offsetRef.current = y;
    scrollY.setValue(y);
    // The 10 pixel margin keeps small movements near the top from switching the colours.
    const next = y > 10;
    if (next !== scrolledRef.current) {
      scrolledRef.current = next;
      setScrolled(next);
    }
    // Closes the pane once the company header comes back into view, as the overlay's fixed top
    // would no longer meet the bars. The one pixel of slack means a rest at 66.5 does not count.
    if (y < COMPANY - 1 && openRef.current > 0 && !opening.current) setOpenCondition(-1);
  };
  // True while setConditionIndex scrolls, so that this movement does not close a pane that is
  // already open. onScroll reads it when called, after this line has run, so the later declaration
  // does no harm.
  const opening = useRef(false);

  const setConditionIndex = (index: number) => {
    opening.current = true;
    // Brings the bars to the top first, because the overlay starts 69 below the top of the list
    // area and fits only bars that are pinned there.
    listRef.current?.scrollToOffset({ offset: COMPANY, animated: true });
    // Gives the animated scroll time to run before the pane appears.
    setTimeout(() => {
      opening.current = false;
      setOpenCondition(index);
    }, 300);
  };
  const closeModal = () => setOpenCondition(-1);
  // A drag can compute a negative offset, for example 20 - 50 = -30, so the target is held at 0 or
  // above. It is not animated, as it has to keep up with the finger.
  const relay = useScrollRelay(
    (offset) => listRef.current?.scrollToOffset({ offset: Math.max(0, offset), animated: false }),
    () => offsetRef.current,
    closeModal,
  );

  const top = insets.top + APP_BAR;
  // The visible height below the app bar. The list content is at least this plus 67, so it can
  // scroll far enough to pin the bars even when it has no rows. With a height of 800 and a top of
  // 100 that is 767.
  const viewport = screenHeight - top;
  // The bars sit 67 down and move up with the list until they reach the top: offset 30 gives -30,
  // 67 and 200 both give -67. The clamp also keeps them in place when the list bounces below 0.
  const barsY = scrollY.interpolate({ inputRange: [0, COMPANY], outputRange: [0, -COMPANY], extrapolate: 'clamp' });
  // Half the list's speed: at offset 100 the background has moved up by 50.
  const bgY = Animated.multiply(scrollY, -0.5);

  // The bars float over the list, so the header ends with an empty block of 42 + 27 = 69 that
  // keeps the first row from lying under them.
  const header = (
    <View>
      <View style={styles.company} testID="risk-company-header">
        <View style={styles.logoBox}>
          <Image source={{ uri: `${Settings.webHost}${LOGO}` }} style={{ width: 22, height: 22 }} />
        </View>
        <Text style={styles.companyName} numberOfLines={1}>
          {Utils.isNullOrEmpty(entName) ? '-' : entName}
        </Text>
      </View>
      <View style={{ height: FILTER + COUNT }} />
    </View>
  );

  // Row keys add the index to monitorInfoId, so signals without an id or with the same one still
  // get different keys.
  return (
    <View style={styles.page} testID="page-riskSignalListPage">
      <Animated.View style={[styles.bg, { transform: [{ translateY: bgY }] }]} pointerEvents="none">
        <LinearGradient colors={['#FCE2C8', '#FBEFE3', PAGE_BG]} locations={[0, 0.5, 1]} style={StyleSheet.absoluteFill} />
      </Animated.View>
      <View style={[styles.appBar, { paddingTop: insets.top, height: top }, scrolled && { backgroundColor: '#F8DEC4' }]}>
        <MyButtonWrapper onTap={() => NavigationUtil.pop()} testID="risk-list-back" accessibilityLabel="返回" style={styles.back}>
          <View style={{ transform: [{ rotate: '-3.14rad' }] }}>
            <MyIcon codePoint={MyIcons.linkArrow} size={18} color={black(0.85)} />
          </View>
        </MyButtonWrapper>
        <Text style={styles.title}>风险信号列表</Text>
        <View style={styles.back} />
      </View>
      <View style={{ flex: 1 }}>
        <MyRefreshList<RiskSignalModel>
          {...list.listProps}
          listRef={listRef}
          enablePullDown={false}
          showFooter={list.rows.length >= 1}
          keyExtractor={(s, i) => `${s.monitorInfoId ?? ''}-${i}`}
          renderItem={({ item, index }) => <RiskSignalItem signal={item} testID={`risk-signal-${index}`} />}
          initialNumToRender={Math.max(10, list.rows.length)}
          ListHeaderComponent={header}
          ListEmptyComponent={
            list.isInitialLoading ? null : (
              <View style={{ paddingTop: 100 }}>
                <MyEmptyList text="暂无风险信号" />
              </View>
            )
          }
          contentContainerStyle={{ minHeight: viewport + COMPANY, paddingBottom: insets.bottom }}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
        <Animated.View style={[styles.bars, { transform: [{ translateY: barsY }] }]} {...relay.bars}>
          <FilterCondition isScrolled={scrolled} riskLevels={riskLevel} riskNames={riskNames} date={date} onTap={setConditionIndex} />
          <View style={[styles.countBar, scrolled && { backgroundColor: PAGE_BG }]}>
            <Text style={styles.count} testID="risk-count">
              共 {total} 条风险
            </Text>
          </View>
        </Animated.View>
        {openCondition > 0 ? (
          <View style={[styles.overlay, { top: FILTER + COUNT }]} testID="risk-option-overlay">
            <View
              style={[StyleSheet.absoluteFill, styles.backdrop]}
              {...relay.backdrop}
              testID="risk-option-backdrop"
              accessibilityRole="button"
              accessibilityLabel="关闭"
            />
            <View onStartShouldSetResponder={() => true} testID="risk-option-pane">
              <MonitorRiskConditionOption
                conditionIndex={openCondition}
                riskLevels={riskLevel}
                onRiskLevelsChanged={(level) => {
                  // A level is a single choice, so the pane closes with it. The handler for the
                  // risk names only stores them and leaves the pane open for further picks.
                  setRiskLevel(level);
                  closeModal();
                }}
                riskNames={riskNames}
                onRiskNamesChanged={(names) => setRiskNames(names)}
                date={date}
                onDateChanged={(label) => {
                  // Stores the label, not the dates; riskSignalQuery turns it into a range when
                  // the page renders again.
                  setDate(label);
                  closeModal();
                }}
                onClose={closeModal}
              />
            </View>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The overlay's zIndex of 3 puts it above the bars at 1, and its top offset leaves them uncovered,
 * so another trigger can be tapped while a pane is open.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BG, overflow: 'hidden' },
  bg: { position: 'absolute', top: 0, left: 0, right: 0, height: 420 },
  appBar: { flexDirection: 'row', alignItems: 'center', zIndex: 2 },
  back: { width: 48, height: APP_BAR, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: 18, color: '#000000' },
  company: {
    height: COMPANY,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: black(0.08),
  },
  logoBox: {
    width: 35,
    height: 35,
    borderRadius: 8,
    backgroundColor: 'rgba(239,107,33,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  companyName: { flex: 1, fontSize: 18, fontWeight: '600', color: black(0.85) },
  bars: { position: 'absolute', top: COMPANY, left: 0, right: 0, zIndex: 1 },
  filter: { height: FILTER, justifyContent: 'center' },
  countBar: { height: COUNT, justifyContent: 'center', paddingHorizontal: 14 },
  count: { fontSize: 12, color: black(0.45) },
  // The browser must leave the drag to the page, not pan on its own.
  backdrop: { touchAction: 'none' } as object,
  overlay: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 3, backgroundColor: 'rgba(0,0,0,0.45)' },
});
