/*
 * Builds the home page as one vertical scroll with a horizontal pager of tab pages inside it.
 * useHomeScroll turns offsets and measured heights into a few flags, gives the home state a way to
 * scroll the page, and tells the lists through a context when they may scroll. useHomeTabs keeps
 * the current tab in step with taps and swipes. The tab section is drawn twice, once in the flow
 * and once pinned over the page, and the pinned flag decides which is visible. Nothing is judged
 * until the header's layout has been measured.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useHomeStateObject, useMyAppState, useMyHomeState } from '@/app_state_provider';
import { AppColors } from '@/utils/app_colors';
import { useInsets } from '@/widgets/ui_support';
import { FlexGrid } from './flex_grid';
import { HomeHeader } from './home_header';
import { HomeSearch } from './home_search';
import { HomeTabScrollContext, type HomeTabScroll } from './home_tab_scroll';
import { STICK_HEADER_HEIGHT, StickHeader } from './stick_header';
import { TabsSection } from './tabs_section/tabs_section';
import { HOME_TAB_PAGES } from './tabs_section/home_tab_pages';

const SEARCH_CODE = 'ent-search-index';
/**
 * Holding any one of these permissions makes the page scrollable and builds the pager.
 */
const TAB_CODES = ['app-quyushangji', 'view-mine-collections', 'view-mine-watchlist'];
/**
 * Compared with the page's offset: at 80 the sticky search is hidden, at 80.5 it shows.
 */
const STICKY_SEARCH_AT = 80.5;
// Browsers round the scroll position, so the last fraction of a pixel may never be reached.
const PIN_TOLERANCE = 1;

/**
 * The page's vertical scroll: whether the tab section is pinned, the sticky search shown, the page
 * at its top; the scroll controller the home state drives; what the tab pages' lists read.
 */
function useHomeScroll(pinnedTop: number) {
  const home = useHomeStateObject();
  const { height: screenHeight } = useWindowDimensions();
  const [pinned, setPinned] = useState(false);
  const [stickyShown, setStickyShown] = useState(false);
  const [atTop, setAtTop] = useState(true);

  const scrollRef = useRef<ScrollView>(null);
  const offset = useRef(0);
  // Null until the header is laid out; applyScroll leaves every flag alone until then.
  const tabSectionOffset = useRef<number | null>(null);
  // Mirrors the three states above and must start with the same values, or the first flip would be
  // missed. applyScroll compares with this copy because its closure never sees newer state.
  const flags = useRef({ pinned: false, sticky: false, atTop: true });
  // Filled through setListScroller in the tab context; while it is null, scrolling the page to the
  // top skips the list.
  const listScroller = useRef<((y: number) => void) | null>(null);
  const [scrollAnim] = useState(() => new Animated.Value(0));

  // Lets applyScroll read the newest value while keeping an empty dependency list and one
  // identity.
  const pinnedTopRef = useRef(pinnedTop);
  useEffect(() => {
    pinnedTopRef.current = pinnedTop;
    home.setPinnedTop(pinnedTop);
  }, [home, pinnedTop]);

  const applyScroll = useCallback(() => {
    const sectionTop = tabSectionOffset.current;
    if (sectionTop === null) return;
    const p = offset.current;
    // With the section at 400 and a pinned top of 88, the tabs pin from offset 311: 400 - 311 =
    // 89, which is 88 plus the tolerance.
    const nextPinned = sectionTop - p <= pinnedTopRef.current + PIN_TOLERANCE;
    const nextSticky = p >= STICKY_SEARCH_AT;
    const nextAtTop = p <= 0;
    // State changes only when a flag flips, not on every frame of a scroll.
    if (nextPinned !== flags.current.pinned) {
      flags.current.pinned = nextPinned;
      setPinned(nextPinned);
    }
    if (nextSticky !== flags.current.sticky) {
      flags.current.sticky = nextSticky;
      setStickyShown(nextSticky);
    }
    if (nextAtTop !== flags.current.atTop) {
      flags.current.atTop = nextAtTop;
      setAtTop(nextAtTop);
    }
  }, []);

  useEffect(() => {
    home.setScrollController({
      animateTo(target: number, durationMs: number) {
        // Back to the very top also brings the tab page's list back to its start.
        if (target <= 0) listScroller.current?.(0);
        // The order matters. Stopping a running animation fires its end callback, which removes
        // all listeners, so this must happen before the new listener is added. Setting the start
        // value after the old listener is gone avoids an extra scrollTo, and starting from the
        // real offset avoids a jump.
        scrollAnim.stopAnimation();
        scrollAnim.removeAllListeners();
        scrollAnim.setValue(offset.current);
        scrollAnim.addListener(({ value }) => scrollRef.current?.scrollTo({ y: value, animated: false }));
        Animated.timing(scrollAnim, {
          toValue: Math.max(0, target),
          duration: durationMs,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }).start(() => scrollAnim.removeAllListeners());
      },
    });
    // On unmount the home state must not keep a controller for a page that is gone, and a running
    // animation must stop driving it.
    return () => {
      home.setScrollController(null);
      scrollAnim.stopAnimation();
      scrollAnim.removeAllListeners();
    };
  }, [home, scrollAnim]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    applyScroll();
  };

  const onHeaderLayout = (e: LayoutChangeEvent) => {
    // The header is the first child of the scroll view, so its height is also where the tab
    // section begins. It can change without any scrolling, as when menus load, so the flags are
    // worked out again here.
    tabSectionOffset.current = e.nativeEvent.layout.height;
    home.setTabSectionOffset(e.nativeEvent.layout.height);
    applyScroll();
  };

  const backToTopAt = screenHeight / 3;
  // Memoized so that readers of the context get a new value only when one of the dependencies
  // changes, not on every render of the page.
  const tabScroll: HomeTabScroll = useMemo(
    () => ({
      scrollEnabled: pinned,
      pageAtTop: atTop,
      onListScroll: (y: number) => {
        // On a screen 900 high the button is wanted from a list offset of 300; the home state is
        // told only when the answer differs from what it holds.
        const show = y >= backToTopAt;
        if (show !== home.showBackToTop) home.setShowBackToTop(show);
      },
      setListScroller: (s) => {
        listScroller.current = s;
      },
    }),
    [pinned, atTop, backToTopAt, home],
  );

  return { scrollRef, pinned, stickyShown, onScroll, onHeaderLayout, tabScroll };
}

/** The current tab: a tap jumps the pager there, a swipe that comes to rest on a page selects it. */
function useHomeTabs() {
  const home = useHomeStateObject();
  const tabs = useMyHomeState((s) => s.homeTabs);
  const { width } = useWindowDimensions();
  const pagerRef = useRef<ScrollView>(null);
  const [currentIndex, setCurrentIndex] = useState(0);
  const [lastTabs, setLastTabs] = useState(tabs);
  // Setting state during render makes React render again before the children; storing the new list
  // at once ends the loop. The comparison is by identity, so a new array with equal tabs also
  // resets.
  if (lastTabs !== tabs) {
    // New permissions: the tabs start again at the first one.
    setLastTabs(tabs);
    // The old index could lie past the end of a shorter list.
    setCurrentIndex(0);
  }

  const onTabTap = (i: number) => {
    setCurrentIndex(i);
    home.updateConditionOptionIndex(-1);
    // Not animated, so the pager does not travel over the pages between, where a rest could select
    // them. With a width of 390, tab 2 lands at 780.
    pagerRef.current?.scrollTo({ x: i * width, animated: false });
  };

  const onPagerScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // With a width of 390, x = 389.5 counts as page 1, while x = 300 also rounds to 1 but is 90
    // away and is ignored. The range check below covers overscroll at both ends.
    const page = Math.round(x / width);
    // A swipe counts once the pager has come to rest on a page.
    if (Math.abs(x - page * width) < 1 && page !== currentIndex && page >= 0 && page < tabs.length) setCurrentIndex(page);
  };

  return { tabs, currentIndex, onTabTap, onPagerScroll, pagerRef };
}

/** The tab pages side by side; only the one on screen is built. */
function HomeTabPager({ tabsState, bodyHeight }: { tabsState: ReturnType<typeof useHomeTabs>; bodyHeight: number }) {
  const { width } = useWindowDimensions();
  const { tabs, currentIndex, onPagerScroll, pagerRef } = tabsState;
  return (
    <ScrollView
      ref={pagerRef}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onPagerScroll}
      scrollEventThrottle={16}
      style={{ height: bodyHeight }}
      testID="home-tab-pager"
    >
      {tabs.map((t, i) => {
        // A key without a page leaves its slot empty but still one screen wide, so index times
        // width stays the right offset for the others.
        const Page = HOME_TAB_PAGES[t.key];
        // Only the page on screen is built; one that leaves is built anew when shown again.
        return (
          <View key={t.key} style={{ width, height: bodyHeight }}>
            {i === currentIndex && Page ? <Page /> : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

/** The home page body: header, menu grid, tab section (with its pinned copy) and the tab pages. */
export function HomePageContent() {
  const codes = useMyAppState((s) => s.permissionCodes);
  const insets = useInsets();
  const { width } = useWindowDimensions();
  const hasSearch = codes.includes(SEARCH_CODE);
  const hasTabPages = codes.some((c) => TAB_CODES.includes(c));
  // Everything pinned sits below this line: under the sticky search header if there is one,
  // otherwise just under the status bar.
  const pinnedTop = hasSearch ? STICK_HEADER_HEIGHT : insets.top;
  const { scrollRef, pinned, stickyShown, onScroll, onHeaderLayout, tabScroll } = useHomeScroll(pinnedTop);
  const tabsState = useHomeTabs();
  const { currentIndex, onTabTap } = tabsState;
  const [viewportHeight, setViewportHeight] = useState(0);
  const [tabSectionHeight, setTabSectionHeight] = useState(0);

  const showTabs = tabsState.tabs.length > 0;
  // Sized so the page's scroll ends right where the tabs pin. With a viewport of 800, pinned top
  // 88, section 90 and header 400, the body is 622, the content 1112 and the furthest offset 312,
  // which is 400 - 88. Before the first layout the heights are 0, and the clamp prevents a
  // negative height.
  const bodyHeight = Math.max(0, viewportHeight - pinnedTop - tabSectionHeight);

  return (
    <View style={styles.page} testID="home-page-content" onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}>
      <ScrollView
        ref={scrollRef}
        testID="main-tab-page-home-scroll"
        style={styles.page}
        scrollEnabled={hasTabPages}
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
      >
        <View onLayout={onHeaderLayout} style={styles.header}>
          <LinearGradient
            colors={['#1F6FFF', '#6FA6FF', '#E6EFFC', AppColors.pageBgc]}
            locations={[0, 0.3, 0.7, 1]}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.headerBody}>
            <HomeHeader />
            <View style={{ height: 14 }} />
            {hasSearch ? <HomeSearch height={40} /> : null}
            <FlexGrid />
            <View style={{ height: 15 }} />
          </View>
        </View>
        {showTabs ? (
          <View onLayout={(e) => setTabSectionHeight(e.nativeEvent.layout.height)} style={{ opacity: pinned ? 0 : 1 }}>
            <TabsSection currentIndex={currentIndex} onTabTap={onTabTap} sticky={false} />
          </View>
        ) : null}
        {hasTabPages ? (
          <HomeTabScrollContext.Provider value={tabScroll}>
            <HomeTabPager tabsState={tabsState} bodyHeight={bodyHeight} />
          </HomeTabScrollContext.Provider>
        ) : (
          <View style={{ maxHeight: 200, height: 200 }} testID="home-empty-body" />
        )}
      </ScrollView>
      {hasSearch ? (
        <View style={[styles.overTop, { top: stickyShown ? 0 : -STICK_HEADER_HEIGHT }]} pointerEvents={stickyShown ? 'auto' : 'none'}>
          <StickHeader show={stickyShown} />
        </View>
      ) : (
        <View style={[styles.overTop, styles.statusCover, { height: pinned ? insets.top : 0 }]} />
      )}
      {showTabs ? (
        <View style={[styles.pinned, { top: pinnedTop, left: pinned ? 0 : -99999, width }]} testID="home-pinned" aria-hidden={!pinned}>
          {/* The backdrop ends at the page's foot, above the bottom bar. */}
          <TabsSection currentIndex={currentIndex} onTabTap={onTabTap} sticky overlayHeight={bodyHeight} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The pinned copy is moved off to the left, not unmounted, so it keeps its state; the copy in the
 * flow only turns transparent, so the content height does not jump.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBgc },
  header: { overflow: 'hidden' },
  headerBody: { paddingTop: 63, paddingHorizontal: 14 },
  overTop: { position: 'absolute', left: 0, right: 0 },
  statusCover: { top: 0, backgroundColor: '#ffffff' },
  pinned: { position: 'absolute' },
});
