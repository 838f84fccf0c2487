import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

// Minimal toast overlay: one toast at a time, a new one replaces the old.
export interface ToastEntry {
  id: number;
  text: string;
  view?: React.ReactNode;
  onDismiss?: () => void;
}

export interface ToastHandle {
  dismiss(): void;
}

type Listener = () => void;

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

  show(entry: Omit<ToastEntry, 'id'>, durationMs: number): ToastHandle {
    this.dismissAll();
    const id = this.nextId++;
    this.current = { ...entry, id };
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
    for (const l of this.listeners) l();
  }
}

export const toastStore = new ToastStore();

export const DEFAULT_TOAST_MS = 2300;

export const MyToast = {
  toast(text: string, opts: { duration?: number } = {}): ToastHandle {
    return toastStore.show({ text }, opts.duration ?? DEFAULT_TOAST_MS);
  },
  /** The text on screen now, or null. */
  currentText(): string | null {
    return toastStore.getSnapshot()?.text ?? null;
  },
};

export function MyToastHost() {
  const entry = useSyncExternalStore(toastStore.subscribe, toastStore.getSnapshot, toastStore.getSnapshot);
  if (!entry) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View style={styles.box} testID="toast">
        {entry.view}
        <Text style={styles.text}>{entry.text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 1000 },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 8,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
  },
  text: { color: '#fff', fontSize: 14, lineHeight: 20, textAlign: 'center' },
});
