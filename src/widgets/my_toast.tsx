import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { splitChars } from '@/utils/text_chars';
import { MyIcon, MyIcons } from './my_icon';
import { MyLoading } from './my_loading';

// The toast overlay: one toast at a time; a new one dismisses whatever is on screen.
export interface ToastEntry {
  id: number;
  text: string;
  /** Present for a view toast (success, loading, custom view): shown above the text. */
  view?: React.ReactNode;
  onDismiss?: () => void;
}

export interface ToastHandle {
  dismiss(): void;
}

type Listener = () => void;

// A toast is a few lines whatever it is given: a server message of megabytes would block the
// main thread in layout and cover the screen. The text is cut before it reaches layout; the
// line limit catches short texts of many lines.
export const TOAST_MAX_CHARS = 60;
export const TOAST_MAX_LINES = 3;

/** The toast's text: at most TOAST_MAX_CHARS characters, an ellipsis where it was cut. */
export function toastText(text: string): string {
  if (text.length <= TOAST_MAX_CHARS) return text;
  // Only a start that holds one character more than the limit is split, never a whole text of
  // megabytes; that one more makes sure the last kept character is complete.
  for (let n = TOAST_MAX_CHARS * 4; ; n *= 2) {
    const chars = splitChars(text.slice(0, n));
    if (chars.length > TOAST_MAX_CHARS) return `${chars.slice(0, TOAST_MAX_CHARS).join('')}…`;
    if (n >= text.length) return text;
  }
}

class ToastStore {
  private current: ToastEntry | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;
  private listeners = new Set<Listener>();

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): ToastEntry | null => this.current;

  /** A zero (or negative) duration keeps the toast until it is dismissed or replaced. */
  show(entry: Omit<ToastEntry, 'id'>, durationMs: number): ToastHandle {
    this.dismissAll();
    const id = this.nextId++;
    this.current = { ...entry, text: toastText(entry.text), id };
    if (durationMs > 0) {
      this.timer = setTimeout(() => this.dismiss(id), durationMs);
    }
    this.emit();
    return { dismiss: () => this.dismiss(id) };
  }

  dismiss(id: number): void {
    if (!this.current || this.current.id !== id) return;
    this.dismissAll();
  }

  dismissAll(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    const gone = this.current;
    this.current = null;
    if (gone) {
      this.emit();
      gone.onDismiss?.();
    }
  }

  private emit(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}

export const toastStore = new ToastStore();

export const DEFAULT_TOAST_MS = 2300;
export const WIDGET_TOAST_MS = 300;

interface ToastOpts {
  duration?: number;
}
interface DismissOpts extends ToastOpts {
  onDismiss?: () => void;
}

export const MyToast = {
  /** A plain text toast; 2.3 s unless a duration (ms) is given. */
  toast(text: string, opts: ToastOpts = {}): ToastHandle {
    return toastStore.show({ text: String(text) }, opts.duration ?? DEFAULT_TOAST_MS);
  },
  /** A check mark above the text. */
  showSuccessToast(text: string, opts: DismissOpts = {}): ToastHandle {
    return toastStore.show(
      { text, view: <MyIcon codePoint={MyIcons.check} size={24} color="#ffffff" />, onDismiss: opts.onDismiss },
      opts.duration ?? DEFAULT_TOAST_MS,
    );
  },
  /** Any view above the text; a short 300 ms unless a duration is given. */
  showMyWidgetToast(view: React.ReactNode, text: string, opts: DismissOpts = {}): ToastHandle {
    return toastStore.show({ text, view, onDismiss: opts.onDismiss }, opts.duration ?? WIDGET_TOAST_MS);
  },
  /** The spinner above the text; a zero duration keeps it until the next toast. */
  showLoadingToast(text: string, opts: ToastOpts = {}): ToastHandle {
    return toastStore.show({ text, view: <MyLoading /> }, opts.duration ?? DEFAULT_TOAST_MS);
  },
  /** The text on screen now, or null. */
  currentText(): string | null {
    return toastStore.getSnapshot()?.text ?? null;
  },
  dismissAll(): void {
    toastStore.dismissAll();
  },
};

const FADE_MS = 250;

function ToastBox({ entry }: { entry: ToastEntry }) {
  if (entry.view === undefined) {
    return (
      <View style={styles.textBox} testID="toast">
        <Text style={styles.text} numberOfLines={TOAST_MAX_LINES} ellipsizeMode="tail">
          {entry.text}
        </Text>
      </View>
    );
  }
  return (
    <View style={styles.viewBox} testID="toast">
      <View style={styles.viewSlot}>{entry.view}</View>
      <Text style={styles.viewText} numberOfLines={TOAST_MAX_LINES} ellipsizeMode="tail">
        {entry.text}
      </Text>
    </View>
  );
}

/**
 * Fades its toast in while `visible`, and out once it is not; a toast that comes back while it
 * fades out starts again from nothing.
 */
function ToastFade({ visible, onGone, children }: { visible: boolean; onGone: () => void; children: React.ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const wasVisible = useRef(false);
  useEffect(() => {
    const ease = Easing.in(Easing.ease);
    if (visible) {
      if (!wasVisible.current) opacity.setValue(0);
      wasVisible.current = true;
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, easing: ease, useNativeDriver: false }).start();
      return;
    }
    if (!wasVisible.current) return;
    wasVisible.current = false;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, easing: ease, useNativeDriver: false }).start(({ finished }) => {
      if (finished) onGone();
    });
    // onGone closes over the toast that fades, which `visible` turning false fixes
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible, opacity]);
  return <Animated.View style={{ opacity, maxWidth: '80%' }}>{children}</Animated.View>;
}

/** Mount once at the root, above the pages; touches pass through. */
export function MyToastHost() {
  const entry = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  // The last toast stays mounted while it fades out, unless a new one replaced it. Nothing of
  // the fade is made before the first toast: the host is on the first screen.
  const [last, setLast] = useState<ToastEntry | null>(null);
  const [goneId, setGoneId] = useState<number | null>(null);
  if (entry && entry !== last) setLast(entry);

  const shown = entry ?? (last && last.id !== goneId ? last : null);
  if (!shown) return null;
  const fading = shown.id;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <ToastFade visible={entry !== null} onGone={() => setGoneId(fading)}>
        <ToastBox entry={shown} />
      </ToastFade>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 2000, elevation: 2000 },
  textBox: {
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 10,
    backgroundColor: 'rgba(0,0,0,0.7)',
  },
  text: { color: '#fff', fontSize: 15, fontWeight: '400', textAlign: 'center', writingDirection: 'ltr' },
  viewBox: {
    padding: 12,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  viewSlot: { marginBottom: 10, alignItems: 'center' },
  viewText: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
