import React, { useEffect, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type GestureResponderEvent,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { MyBottomTip } from './my_bottom_tip';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { MyListCell } from './my_list_cell';
import { MyLoading, SpinningImage } from './my_loading';
import { Debounce } from '@/utils/debounce';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { UiColors } from './ui_support';

const LOADING_PRIMARY = require('../../assets/images/loadingPrimary.png') as ImageSourcePropType;

export const REFRESH_DEBOUNCE_MS = 1000;
export const REFRESH_DONE_MS = 600;
const HEADER_HEIGHT = 60;
const FOOTER_HEIGHT = 60;
/** How far the list may be pulled past its top. */
const MAX_PULL = 100;
/** A pull-up on content that does not fill the list counts past this distance. */
const PULL_UP_TRIGGER = 30;

/**
 * Windowing for lists that grow to hundreds of cards: about three screens kept on either side,
 * and new cards drawn three at a time, so a frame that adds cards still fits its 16 ms.
 */
export const LONG_LIST_WINDOW = { windowSize: 7, maxToRenderPerBatch: 3 } as const;

// A browser lays a flex column out again in full when one of its children changes, so every card
// drawn while scrolling cost a layout of all mounted cards; a block container lays out only the
// changed row. The rows stack alike: they are full-width boxes without margins of their own.
const ROW_STACK = Platform.OS === 'web' ? ({ display: 'block' } as unknown as ViewStyle) : null;
const CHILD_LAYOUT_KEYS = [
  'flexDirection',
  'flexWrap',
  'justifyContent',
  'alignItems',
  'alignContent',
  'gap',
  'rowGap',
  'columnGap',
] as const;

/** The rows' container style, stacking the rows as blocks where that lays them out the same. */
export function rowContainerStyle(style: StyleProp<ViewStyle>, hasRows: boolean, horizontal: boolean): StyleProp<ViewStyle> {
  if (!ROW_STACK || !hasRows || horizontal) return style;
  const flat = StyleSheet.flatten(style) ?? {};
  if (CHILD_LAYOUT_KEYS.some((k) => flat[k] !== undefined)) return style;
  return [ROW_STACK, style];
}

/** `none`: nothing to ask, or no row at all; the list shows only its empty state. */
export type FooterStatus = 'idle' | 'loading' | 'failed' | 'noMore' | 'none';
export type HeaderStatus = 'idle' | 'ready' | 'refreshing' | 'completed';

export interface MyRefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'onRefresh' | 'refreshing' | 'ListFooterComponent' | 'onEndReached' | 'ref'
> {
  /** True once the page holds every row that exists. */
  noMoreData: boolean;
  /** The list has nothing to ask (no keyword, no id): no loading, a blank footer. */
  idle?: boolean;
  /** The first page failed: the footer offers a retry, which asks `onLoading`. */
  failed?: boolean;
  /** Whether the footer area shows anything (loading still works without it). */
  showFooter: boolean;
  enablePullDown: boolean;
  /** Loads the next page; a returned promise keeps the footer loading until it settles. */
  onLoading?: () => unknown;
  /** Reloads from page 1; only called with `enablePullDown`. */
  onRefresh?: () => unknown;
  listRef?: React.Ref<FlatList<T>>;
}

/** The footer's spinner: the small primary picture, one turn per second. */
function Loading() {
  return <SpinningImage source={LOADING_PRIMARY} size={12} />;
}

const hintText = { fontSize: 11, color: 'rgba(10,41,69,0.45)' } as const;

function HeaderView({ status }: { status: HeaderStatus }) {
  if (status === 'completed') {
    return (
      <View style={styles.headerRow}>
        <Text style={[hintText, { color: UiColors.primary }]}>刷新成功</Text>
      </View>
    );
  }
  if (status === 'refreshing') {
    return (
      <View style={styles.headerRow}>
        <MyLoading />
        <View style={{ width: 4 }} />
        <Text style={hintText}>刷新中</Text>
      </View>
    );
  }
  const ready = status === 'ready';
  return (
    <View style={styles.headerRow}>
      <MyIcon
        codePoint={MyIcons.pullArrow}
        size={11}
        color="rgba(10,41,69,0.45)"
        style={ready ? { transform: [{ rotate: '3.14rad' }] } : undefined}
      />
      <View style={{ width: 4 }} />
      <Text style={hintText}>{ready ? '松开刷新' : '下拉刷新'}</Text>
    </View>
  );
}

function FooterView({ status, show, onRetry }: { status: FooterStatus; show: boolean; onRetry: () => void }) {
  let body: React.ReactNode = null;
  if (show && status !== 'none') {
    if (status === 'noMore') body = <MyBottomTip />;
    else if (status === 'failed')
      body = (
        <MyButtonWrapper onTap={onRetry} style={styles.footerBox} testID="refresh-footer-retry">
          <Text style={{ fontSize: 13, lineHeight: 13 * 1.2, color: 'rgba(0,0,0,0.45)' }}>加载失败！点击重试！</Text>
        </MyButtonWrapper>
      );
    else
      body = (
        <View style={[styles.footerBox, styles.loadingRow]}>
          <Loading />
          <View style={{ width: 4 }} />
          <Text style={{ fontSize: 12, color: 'rgba(10,41,69,0.45)' }}>加载中</Text>
        </View>
      );
  }
  return (
    <View testID={`refresh-footer-${status}`} style={styles.footer}>
      {body}
    </View>
  );
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return !!v && typeof (v as { then?: unknown }).then === 'function';
}

/** Runs a page callback; settles when the page's own load has settled. */
function settleOf(cb: (() => unknown) | undefined): Promise<unknown> {
  try {
    const r = cb?.();
    return isThenable(r) ? Promise.resolve(r) : Promise.resolve();
  } catch (e) {
    return Promise.reject(e);
  }
}

type FooterState = 'idle' | 'loading' | 'failed';
type Latest = { noMoreData: boolean; onLoading?: () => unknown; onRefresh?: () => unknown; enablePullDown: boolean };
type ScrollFacts = { offset: number; content: number; viewport: number; userScrolled: boolean };

/**
 * The footer's and the header's states and the two loads they start: each reaches the page one
 * debounce after its last trigger, and nothing is set once the list has gone.
 */
function useRefreshLoads(latest: React.RefObject<Latest>) {
  const [footer, setFooterState] = useState<FooterState>('idle');
  const [header, setHeaderState] = useState<HeaderStatus>('idle');
  const [pull, setPull] = useState(0);
  // Refs mirror the state so that events of the same tick see each other's changes.
  const footerRef = useRef<FooterState>('idle');
  const headerRef = useRef<HeaderStatus>('idle');
  const [loadDebounce] = useState(() => new Debounce(REFRESH_DEBOUNCE_MS));
  const [refreshDebounce] = useState(() => new Debounce(REFRESH_DEBOUNCE_MS));
  const mounted = useMountedRef();
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      loadDebounce.dispose();
      refreshDebounce.dispose();
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [loadDebounce, refreshDebounce],
  );

  const setFooter = (s: FooterState) => {
    footerRef.current = s;
    setFooterState(s);
  };
  const setHeader = (s: HeaderStatus) => {
    headerRef.current = s;
    setHeaderState(s);
  };

  const startLoad = () => {
    if (latest.current.noMoreData || footerRef.current === 'loading') return;
    setFooter('loading');
    loadDebounce.trigger(() => {
      settleOf(latest.current.onLoading).then(
        () => mounted.current && setFooter('idle'),
        () => mounted.current && setFooter('failed'),
      );
    });
  };

  const startRefresh = () => {
    if (!latest.current.enablePullDown || headerRef.current === 'refreshing') return;
    setHeader('refreshing');
    setPull(HEADER_HEIGHT);
    refreshDebounce.trigger(() => {
      settleOf(latest.current.onRefresh).then(
        () => {
          if (!mounted.current) return;
          if (footerRef.current === 'failed') setFooter('idle');
          setHeader('completed');
          doneTimer.current = setTimeout(() => {
            if (!mounted.current) return;
            setHeader('idle');
            setPull(0);
          }, REFRESH_DONE_MS);
        },
        () => {
          if (!mounted.current) return;
          setHeader('idle');
          setPull(0);
        },
      );
    });
  };

  return { footer, header, pull, setPull, footerRef, headerRef, setFooter, setHeader, startLoad, startRefresh };
}

/** Pulls read from the raw touches, so that they work with mouse and finger alike. */
function usePullResponder(
  latest: React.RefObject<Latest>,
  scroll: React.RefObject<ScrollFacts>,
  loads: ReturnType<typeof useRefreshLoads>,
) {
  const drag = useRef({ startX: 0, startY: 0, mode: null as 'down' | 'up' | null });
  const { headerRef, setHeader, setPull, startLoad, startRefresh } = loads;
  const contentFits = () => scroll.current.content <= scroll.current.viewport + 1;
  return {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      drag.current.startX = e.nativeEvent.pageX;
      drag.current.startY = e.nativeEvent.pageY;
      drag.current.mode = null;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - drag.current.startX;
      const dy = e.nativeEvent.pageY - drag.current.startY;
      if (Math.abs(dy) < 8 || Math.abs(dy) < Math.abs(dx)) return false;
      if (dy > 0 && latest.current.enablePullDown && headerRef.current === 'idle' && scroll.current.offset <= 0) {
        drag.current.mode = 'down';
        return true;
      }
      if (dy < 0 && contentFits() && !latest.current.noMoreData) {
        drag.current.mode = 'up';
        return true;
      }
      return false;
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: GestureResponderEvent) => {
      if (drag.current.mode !== 'down') return;
      const dy = e.nativeEvent.pageY - drag.current.startY;
      const p = Math.max(0, Math.min(MAX_PULL, dy * 0.5));
      setPull(p);
      const next: HeaderStatus = p >= HEADER_HEIGHT ? 'ready' : 'idle';
      if (next !== headerRef.current) setHeader(next);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const mode = drag.current.mode;
      drag.current.mode = null;
      if (mode === 'down') {
        if (headerRef.current === 'ready') startRefresh();
        else setPull(0);
      } else if (mode === 'up' && drag.current.startY - e.nativeEvent.pageY >= PULL_UP_TRIGGER) {
        startLoad();
      }
    },
    onResponderTerminate: () => {
      if (drag.current.mode === 'down' && headerRef.current !== 'refreshing') {
        setHeader('idle');
        setPull(0);
      }
      drag.current.mode = null;
    },
  };
}

/**
 * The paged list: a pull-up at the end asks the page for its next page, an optional pull-down
 * at the top reloads; each gesture reaches the page 1 s after its last pull.
 */
export function MyRefreshList<T>(props: MyRefreshListProps<T>) {
  const {
    noMoreData: ended,
    idle = false,
    failed = false,
    showFooter,
    enablePullDown,
    onLoading,
    onRefresh,
    listRef,
    onScroll,
    onLayout,
    onContentSizeChange,
    ...rest
  } = props;
  // An idle list asks nothing, exactly as one that holds every row.
  const noMoreData = ended || idle;

  const latest = useRef<Latest>({ noMoreData, onLoading, onRefresh, enablePullDown });
  useEffect(() => {
    latest.current = { noMoreData, onLoading, onRefresh, enablePullDown };
  });
  const scroll = useRef<ScrollFacts>({ offset: 0, content: 0, viewport: 0, userScrolled: false });
  const loads = useRefreshLoads(latest);
  const { footer, header, pull, footerRef, setFooter, startLoad } = loads;
  const responder = usePullResponder(latest, scroll, loads);

  const handleScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
    const s = scroll.current;
    if (contentOffset.y !== s.offset) s.userScrolled = true;
    s.offset = contentOffset.y;
    s.content = contentSize.height;
    s.viewport = layoutMeasurement.height;
    const toEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    if (s.userScrolled && contentSize.height > layoutMeasurement.height && toEnd <= FOOTER_HEIGHT) startLoad();
    onScroll?.(e);
  };

  const hasRows = !!rest.data && rest.data.length > 0;
  let footerStatus: FooterStatus = noMoreData && footer !== 'loading' ? 'noMore' : footer;
  if (failed && footer !== 'loading') footerStatus = 'failed';
  if (footerStatus === 'noMore' && (idle || !hasRows)) footerStatus = 'none';
  const retry = () => {
    if (footerRef.current === 'failed' || failed) {
      setFooter('idle');
      startLoad();
    }
  };

  return (
    <View style={styles.wrap} {...responder} testID="refresh-list">
      {enablePullDown ? (
        <View style={[styles.header, { height: pull }]} testID={`refresh-header-${header}`}>
          <HeaderView status={header} />
        </View>
      ) : null}
      <FlatList<T>
        {...rest}
        // A list drawn first without rows renders more rows than its first ten only once the
        // app is idle (the window is updated "after interactions"); drawn anew when its first
        // rows arrive, it fills the screen and follows the scrolling at once.
        key={hasRows ? 'rows' : 'empty'}
        ref={listRef}
        contentContainerStyle={rowContainerStyle(rest.contentContainerStyle, hasRows, !!rest.horizontal)}
        CellRendererComponent={rest.CellRendererComponent ?? (MyListCell as FlatListProps<T>['CellRendererComponent'])}
        testID={rest.testID ?? 'refresh-list-scroll'}
        onScroll={handleScroll}
        scrollEventThrottle={rest.scrollEventThrottle ?? 16}
        onLayout={(e: LayoutChangeEvent) => {
          scroll.current.viewport = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
        onContentSizeChange={(w: number, h: number) => {
          scroll.current.content = h;
          onContentSizeChange?.(w, h);
        }}
        onEndReachedThreshold={0.2}
        onEndReached={() => {
          if (scroll.current.userScrolled) startLoad();
        }}
        ListFooterComponent={<FooterView status={footerStatus} show={showFooter} onRetry={retry} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flex: 1 },
  header: { overflow: 'hidden', justifyContent: 'flex-end' },
  headerRow: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 8 },
  footer: { height: FOOTER_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  footerBox: { height: 58, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  loadingRow: { flexDirection: 'row' },
});
