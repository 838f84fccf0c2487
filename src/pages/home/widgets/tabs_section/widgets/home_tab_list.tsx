import React, { useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { LONG_LIST_WINDOW, MyRefreshList, type MyRefreshListProps } from '@/widgets/my_refresh_list';
import { useHomeTabScroll } from '@/pages/home/widgets/home_tab_scroll';
import { heldListScroll } from './held_list_scroll';

export interface HomeTabListProps<T> extends MyRefreshListProps<T> {
  /** Only scroll updates at the list's top edge reach the home page (the followed and risk tabs). */
  reportTopEdgeOnly?: boolean;
}

/** A home tab page's paged list inside the home page's nested scrolling. */
export function HomeTabList<T>({ reportTopEdgeOnly = false, onScroll, style, enablePullDown, ...props }: HomeTabListProps<T>) {
  const scroll = useHomeTabScroll();
  const ref = useRef<FlatList<T>>(null);
  const { setListScroller } = scroll;
  useEffect(() => {
    setListScroller((y) => ref.current?.scrollToOffset({ offset: y, animated: false }));
    return () => setListScroller(null);
  }, [setListScroller]);
  const handle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    if (!reportTopEdgeOnly || y <= 0) scroll.onListScroll(y);
    onScroll?.(e);
  };
  const held = heldListScroll(!scroll.scrollEnabled);
  return (
    <MyRefreshList<T>
      initialNumToRender={4}
      {...LONG_LIST_WINDOW}
      {...props}
      listRef={ref}
      // The page scrolls back first; a pull-down refreshes only once it is at its top.
      enablePullDown={enablePullDown && scroll.pageAtTop}
      scrollEnabled={held.scrollEnabled}
      style={held.style ? [style, held.style] : style}
      onScroll={handle}
      scrollEventThrottle={16}
    />
  );
}
