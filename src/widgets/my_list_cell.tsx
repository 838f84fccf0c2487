import React, { useLayoutEffect, useRef } from 'react';
import { Platform, View, type FlatListProps, type LayoutChangeEvent } from 'react-native';

type CellComponent = NonNullable<FlatListProps<unknown>['CellRendererComponent']>;
/** What a list gives its row; `onLayout` only while it measures its rows. */
export type MyListCellProps = React.ComponentProps<CellComponent>;

type Measured = (node: HTMLElement) => void;

const handlers = new WeakMap<Element, Measured>();
let observer: ResizeObserver | null = null;

function resizeObserver(): ResizeObserver | null {
  if (observer || typeof ResizeObserver === 'undefined') return observer;
  observer = new ResizeObserver((entries) => {
    for (const entry of entries) handlers.get(entry.target)?.(entry.target as HTMLElement);
  });
  return observer;
}

/** The row's box within the rows' container. */
function layoutOf(node: HTMLElement) {
  const parent = node.parentElement;
  if (!parent || node.offsetParent === parent) {
    return { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  }
  const a = node.getBoundingClientRect();
  const b = parent.getBoundingClientRect();
  return { x: a.left - b.left, y: a.top - b.top, width: node.offsetWidth, height: node.offsetHeight };
}

/**
 * A list row measured from its own offsets in the browser. The stock measurement walks every
 * ancestor of the row for each row a list draws, which in this app's deep pages cost about half
 * a millisecond a row while scrolling; the offset within the rows' container is all a list reads.
 */
function WebListCell({ style, onFocusCapture, onLayout, children }: MyListCellProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onLayout);
  useLayoutEffect(() => {
    latest.current = onLayout;
  });
  const measures = !!onLayout;
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const ro = resizeObserver();
    if (!node || !ro || !measures) return;
    handlers.set(node, (n) => {
      if (!n.isConnected) return;
      latest.current?.({ nativeEvent: { layout: layoutOf(n) }, timeStamp: Date.now() } as unknown as LayoutChangeEvent);
    });
    ro.observe(node);
    return () => {
      ro.unobserve(node);
      handlers.delete(node);
    };
  }, [measures]);
  return (
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {children}
    </View>
  );
}

/** Where the browser's measurement is not needed, the list's own row. */
export const MyListCell: CellComponent | undefined = Platform.OS === 'web' ? WebListCell : undefined;
