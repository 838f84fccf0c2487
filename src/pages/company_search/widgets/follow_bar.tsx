import React, { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { UiColors, useInsets, withOpacity } from '@/widgets/ui_support';

export const FOLLOW_BAR_MS = 3000;
export const FOLLOW_BAR_TEXT = '关注成功，请前往"关注"列表查看';

type Listener = () => void;

/** The one confirmation bar on show after a follow, above every page. */
class FollowBarStore {
  private current: number | null = null;
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private listeners = new Set<Listener>();

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  getSnapshot = (): number | null => this.current;

  /** Shows the bar for 3 s; the returned id removes it early. */
  show(): number {
    const id = this.nextId++;
    this.clearTimer();
    this.current = id;
    this.timer = setTimeout(() => this.remove(id), FOLLOW_BAR_MS);
    this.emit();
    return id;
  }

  /** Removes the bar when it is still the one with this id. */
  remove(id: number | null): void {
    if (id === null || this.current !== id) return;
    this.clearTimer();
    this.current = null;
    this.emit();
  }

  private clearTimer(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }

  private emit(): void {
    for (const l of Array.from(this.listeners)) l();
  }
}

export const followBarStore = new FollowBarStore();

/** What the bar's tap does: the main page on the marketing tab, alone in the stack. */
export function goToFollowedList(): void {
  NavigationUtil.resetTo('mainPage', { tab: 'marketing' });
}

/** The bar's look; a tap anywhere on it calls `onTap`. */
export function FollowBar({ onTap, top }: { onTap: () => void; top: number }) {
  return (
    <View style={[styles.wrap, { top }]} pointerEvents="box-none">
      <MyButtonWrapper onTap={onTap} style={styles.bar} testID="follow-bar">
        <Text style={styles.text} numberOfLines={1}>
          {FOLLOW_BAR_TEXT}
        </Text>
        <View style={styles.chip}>
          <Text style={styles.chipText}>前往</Text>
        </View>
      </MyButtonWrapper>
    </View>
  );
}

/** Mount once at the root, above the pages. */
export function FollowBarHost() {
  const id = useSyncExternalStore(followBarStore.subscribe, followBarStore.getSnapshot, followBarStore.getSnapshot);
  const insets = useInsets();
  if (id === null) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <FollowBar
        top={insets.top + 72}
        onTap={() => {
          followBarStore.remove(id);
          goToFollowedList();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 0, right: 0, height: 40, zIndex: 900 },
  bar: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: '#ffffff',
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  text: { flex: 1, fontSize: 13, color: '#0DA300' },
  chip: {
    paddingHorizontal: 10,
    height: 24,
    borderRadius: 12,
    justifyContent: 'center',
    backgroundColor: withOpacity(UiColors.primary, 0.1),
  },
  chipText: { fontSize: 13, color: UiColors.primary },
});
