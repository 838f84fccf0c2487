import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

/** Keeps at most one row of a list open: opening one closes the other; a scroll or tap closes it. */
export class SwipeRowGroup {
  private closeOpen: (() => void) | null = null;

  opened(close: () => void): void {
    if (this.closeOpen && this.closeOpen !== close) this.closeOpen();
    this.closeOpen = close;
  }

  closed(close: () => void): void {
    if (this.closeOpen === close) this.closeOpen = null;
  }

  closeAll(): void {
    const c = this.closeOpen;
    this.closeOpen = null;
    c?.();
  }
}

export interface MySwipeActionRowProps {
  /** The one action revealed from the trailing edge. */
  actionLabel: string;
  onAction: () => void;
  group?: SwipeRowGroup;
  children: React.ReactNode;
  testID?: string;
}

const PANE_SHARE = 0.3;
const GAP = 6;

type Touch = { nativeEvent: { pageX: number; pageY: number } };

/**
 * The gesture of one row, read from the raw responder events so that it works with a finger and
 * a mouse alike; the row hands it its width share and list group after each render.
 */
class SwipeController {
  private pane = 0;
  private isOpen = false;
  private group: SwipeRowGroup | undefined;
  private start = { x: 0, y: 0 };
  private dragged = false;
  readonly x = new Animated.Value(0);

  constructor(private readonly setOpen: (open: boolean) => void) {}

  private dx(e: Touch): number {
    return e.nativeEvent.pageX - this.start.x;
  }

  readonly handlers = {
    onStartShouldSetResponderCapture: (e: Touch) => {
      this.start = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY };
      this.dragged = false;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: Touch) => {
      const dx = this.dx(e);
      const dy = e.nativeEvent.pageY - this.start.y;
      return Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    },
    onResponderGrant: () => {
      this.dragged = true;
      if (!this.isOpen) this.group?.opened(this.close);
    },
    onResponderTerminationRequest: () => false,
    onResponderMove: (e: Touch) => {
      const base = this.isOpen ? -this.pane : 0;
      this.x.setValue(Math.max(-this.pane, Math.min(0, base + this.dx(e))));
    },
    onResponderRelease: (e: Touch) => {
      const base = this.isOpen ? -this.pane : 0;
      const toOpen = base + this.dx(e) < -this.pane / 2;
      if (toOpen) this.group?.opened(this.close);
      else this.group?.closed(this.close);
      this.settle(toOpen);
    },
    onResponderTerminate: () => this.settle(this.isOpen),
  };

  /** A click that ends a drag is no tap. */
  readonly swallowClickAfterDrag = (e: { stopPropagation: () => void; preventDefault: () => void }): void => {
    if (!this.dragged) return;
    this.dragged = false;
    e.stopPropagation();
    e.preventDefault();
  };

  update(pane: number, group: SwipeRowGroup | undefined): void {
    this.pane = pane;
    this.group = group;
  }

  settle(toOpen: boolean): void {
    this.isOpen = toOpen;
    this.setOpen(toOpen);
    Animated.timing(this.x, { toValue: toOpen ? -this.pane : 0, duration: 180, useNativeDriver: false }).start();
  }

  readonly close = (): void => this.settle(false);

  /** The action was tapped: close and let the row go. */
  release(): void {
    this.group?.closed(this.close);
    this.settle(false);
  }
}

/** A list row that a leftward swipe slides open on one destructive action (30 % of its width). */
export function MySwipeActionRow({ actionLabel, onAction, group, children, testID }: MySwipeActionRowProps) {
  const [width, setWidth] = useState(0);
  const [open, setOpen] = useState(false);
  const pane = width * PANE_SHARE;
  const [row] = useState(() => new SwipeController(setOpen));
  useLayoutEffect(() => row.update(pane, group));
  useEffect(() => () => row.release(), [row]);
  // In the browser a tap area fires on the click that ends a drag; the row stops that click.
  const rowRef = useRef<View>(null);
  useEffect(() => {
    const el = rowRef.current as unknown as {
      addEventListener?: (t: string, l: (e: Event) => void, capture: boolean) => void;
      removeEventListener?: (t: string, l: (e: Event) => void, capture: boolean) => void;
    } | null;
    if (!el?.addEventListener) return;
    const swallow = (e: Event) => row.swallowClickAfterDrag(e);
    el.addEventListener('click', swallow, true);
    return () => el.removeEventListener?.('click', swallow, true);
  }, [row]);
  const x = row.x;
  const close = row.close;
  const act = () => {
    row.release();
    onAction();
  };

  return (
    <View style={styles.row} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID={testID} {...row.handlers} ref={rowRef}>
      {width > 0 ? (
        // Hidden while closed, so it never shows round the card's corners.
        <Animated.View
          style={[styles.pane, { width: pane, opacity: x.interpolate({ inputRange: [-1, 0], outputRange: [1, 0], extrapolate: 'clamp' }) }]}
          pointerEvents={open ? 'auto' : 'none'}
        >
          <View style={{ width: GAP }} />
          <Pressable style={styles.action} onPress={act} testID={testID ? `${testID}-action` : 'swipe-action'} accessibilityRole="button">
            <Text style={styles.actionText}>{actionLabel}</Text>
          </Pressable>
        </Animated.View>
      ) : null}
      <Animated.View style={{ transform: [{ translateX: x }] }}>
        {children}
        {open ? <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="swipe-row-close" /> : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'relative' },
  pane: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  action: { flex: 1, backgroundColor: '#CA1F1D', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  actionText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
