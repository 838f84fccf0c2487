/*
 * Keeps a stack of open layers in a store outside React and draws it through one host component.
 * Opening adds an entry and returns a handle with a promise; the host, subscribed to the store,
 * then renders the entry's content with a control that can close it. Backdrop taps, sheet drags,
 * the back key and the control all end in the store's close method, which removes the entry, tells
 * the subscribers and then settles the promise. Array order is stacking order, with the last entry
 * on top. The store works without the host, but nothing is drawn until the host is mounted.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSheetDrag } from './use_sheet_drag';

// One stack of modal layers (dialogs and bottom sheets) above the pages. The top layer takes
// the back key and the backdrop taps; every open() settles its promise when that layer closes.

export type OverlayKind = 'dialog' | 'sheet';

export interface OverlayControl<T> {
  /** Closes this layer with a result (undefined for a dismissal). */
  close(result?: T): void;
}

export interface OverlayOptions {
  /**
   * The kind picks the layout and the entrance: a sheet sits at the bottom and slides in over 250
   * ms, a dialog is centred and fades in over 150 ms.
   */
  kind: OverlayKind;
  /** A backdrop tap closes the layer (with no result). Default true. */
  barrierDismissible?: boolean;
  /** Backdrop colour. Default black at 54 %. */
  barrierColor?: string;
  testID?: string;
}

/**
 * An open layer as the store holds it, with the defaults filled in. The result type is erased to
 * unknown here, since layers with different result types share one array; open() keeps it typed
 * for the caller.
 */
interface OverlayEntry {
  id: number;
  kind: OverlayKind;
  barrierDismissible: boolean;
  barrierColor: string;
  testID?: string;
  /**
   * Called as a plain function on each render of its layer, so it can run many times while the
   * layer is open and should not start work of its own.
   */
  render: (control: OverlayControl<unknown>) => React.ReactNode;
  settle: (result: unknown) => void;
}

export interface OverlayHandle<T> extends OverlayControl<T> {
  /** Settles with the close result once the layer is gone. */
  closed: Promise<T | undefined>;
}

class OverlayStore {
  private entries: OverlayEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  /**
   * Arrow fields, because the host passes subscribe and getSnapshot to React detached from the
   * store and a plain method would lose its this.
   */
  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  /**
   * React compares snapshots by identity. The same array must come back until something changes,
   * and a change must put a new array in its place, so never edit entries in place.
   */
  getSnapshot = (): readonly OverlayEntry[] => this.entries;

  open<T>(render: (control: OverlayControl<T>) => React.ReactNode, opts: OverlayOptions): OverlayHandle<T> {
    const id = this.nextId++;
    // The Promise constructor runs its callback at once, so settle is assigned before the entry
    // below reads it.
    let settle!: (v: T | undefined) => void;
    const closed = new Promise<T | undefined>((resolve) => {
      settle = resolve;
    });
    const control: OverlayControl<T> = { close: (result?: T) => this.close(id, result) };
    const entry: OverlayEntry = {
      id,
      kind: opts.kind,
      barrierDismissible: opts.barrierDismissible ?? true,
      barrierColor: opts.barrierColor ?? 'rgba(0,0,0,0.54)',
      testID: opts.testID,
      render: render as (c: OverlayControl<unknown>) => React.ReactNode,
      settle: settle as (v: unknown) => void,
    };
    this.entries = [...this.entries, entry];
    this.emit();
    return { ...control, closed };
  }

  /**
   * Closing an id that is already gone does nothing, so a double tap or a late close is harmless
   * and the first result stands. Ids are not reused, so an old control cannot close a newer layer.
   */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    this.emit();
    // Settled after the removal, so code awaiting the result finds the layer already out of the
    // store and may open another.
    entry.settle(result);
  }

  /** Closes the top layer as a dismissal; false when none is open. */
  closeTop(): boolean {
    const top = this.entries[this.entries.length - 1];
    if (!top) return false;
    this.close(top.id, undefined);
    return true;
  }

  /**
   * Closes from the top down, each layer as a dismissal, so every waiting caller gets undefined.
   */
  closeAll(): void {
    while (this.closeTop()) {
      /* keep closing */
    }
  }

  get count(): number {
    return this.entries.length;
  }

  private emit(): void {
    // Iterates over a copy, so a listener that subscribes or unsubscribes during the call does not
    // alter this round.
    for (const l of Array.from(this.listeners)) l();
  }
}

export const overlayStore = new OverlayStore();

export const MyOverlay = {
  open<T>(render: (control: OverlayControl<T>) => React.ReactNode, opts: OverlayOptions): OverlayHandle<T> {
    return overlayStore.open(render, opts);
  },
  closeTop(): boolean {
    return overlayStore.closeTop();
  },
  closeAll(): void {
    overlayStore.closeAll();
  },
  // A getter, so the count is read at each access; a plain property would keep the value from
  // module load.
  get count(): number {
    return overlayStore.count;
  },
};

/** A sheet slides in from below and closes, as a dismissal, when dragged down. */
function SheetBody({ progress, onDismiss, children }: { progress: Animated.Value; onDismiss: () => void; children: React.ReactNode }) {
  const { offset, panHandlers } = useSheetDrag(onDismiss);
  // Adds the entrance to the finger's offset: at progress 0.5 the slide gives 200, and a drag of
  // 30 makes it 230. Kept in state so the animated node is built once.
  const [translateY] = useState(() => Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }), offset));
  return (
    <Animated.View pointerEvents="box-none" {...panHandlers} style={{ width: '100%', transform: [{ translateY }] }}>
      {children}
    </Animated.View>
  );
}

function OverlayLayer({ entry, isTop }: { entry: OverlayEntry; isTop: boolean }) {
  const [progress] = useState(() => new Animated.Value(0));
  // Plays the entrance once after mounting. Closing has no counterpart: the entry leaves the store
  // and the layer unmounts.
  useEffect(() => {
    Animated.timing(progress, {
      toValue: 1,
      duration: entry.kind === 'sheet' ? 250 : 150,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [progress, entry.kind]);

  const control: OverlayControl<unknown> = { close: (r?: unknown) => overlayStore.close(entry.id, r) };
  const onBarrier = () => {
    // The flag governs backdrop taps alone; the back key and a sheet's drag close the layer
    // without asking it.
    if (entry.barrierDismissible) overlayStore.close(entry.id, undefined);
  };
  const sheet = entry.kind === 'sheet';
  // Layers below the top take no touches, so a tap cannot reach a covered dialog or its backdrop.
  return (
    <View
      style={[StyleSheet.absoluteFill, sheet ? styles.sheetLayer : styles.dialogLayer]}
      pointerEvents={isTop ? 'box-none' : 'none'}
      testID={entry.testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
        <Pressable
          testID="overlay-barrier"
          accessibilityLabel="关闭"
          style={[StyleSheet.absoluteFill, { backgroundColor: entry.barrierColor }]}
          onPress={onBarrier}
        />
      </Animated.View>
      {sheet ? (
        <SheetBody progress={progress} onDismiss={() => overlayStore.close(entry.id, undefined)}>
          {entry.render(control)}
        </SheetBody>
      ) : (
        <Animated.View pointerEvents="box-none" style={{ opacity: progress }}>
          {entry.render(control)}
        </Animated.View>
      )}
    </View>
  );
}

/** Mount once at the root, above the navigator (and below the toast host). */
export function MyOverlayHost() {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot, overlayStore.getSnapshot);
  const open = entries.length > 0;

  // Depends on whether anything is open, not on the entries, so one back handler serves the whole
  // stack and is removed with the last layer. It returns true after closing a layer, which tells
  // the platform that the press has been handled.
  useEffect(() => {
    if (!open) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => overlayStore.closeTop());
    return () => sub.remove();
  }, [open]);

  if (!open) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {entries.map((e, i) => (
        <OverlayLayer key={e.id} entry={e} isTop={i === entries.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
  dialogLayer: { alignItems: 'center', justifyContent: 'center' },
  sheetLayer: { justifyContent: 'flex-end' },
});
