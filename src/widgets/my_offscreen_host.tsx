import React, { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

// Views laid out but not seen (a picture composed for capture). They sit under the pages, at
// the top left, so a canvas capture in the browser finds them inside the viewport.

interface OffscreenEntry {
  id: number;
  node: React.ReactNode;
}

class OffscreenStore {
  private entries: OffscreenEntry[] = [];
  private nextId = 1;
  private listeners = new Set<() => void>();

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): readonly OffscreenEntry[] => this.entries;

  mount(node: React.ReactNode): () => void {
    const id = this.nextId++;
    this.entries = [...this.entries, { id, node }];
    this.emit();
    return () => {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.emit();
    };
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

const offscreenStore = new OffscreenStore();

export const MyOffscreen = {
  /** Lays the view out off sight; returns its removal. */
  mount(node: React.ReactNode): () => void {
    return offscreenStore.mount(node);
  },
};

/** Mount once at the root, before the navigator, so the pages cover it. */
export function MyOffscreenHost() {
  const entries = useSyncExternalStore(offscreenStore.subscribe, offscreenStore.getSnapshot, offscreenStore.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" aria-hidden>
      {entries.map((e) => (
        <View key={e.id} style={styles.slot}>
          {e.node}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, zIndex: -1 },
  slot: { position: 'absolute', left: 0, top: 0 },
});
