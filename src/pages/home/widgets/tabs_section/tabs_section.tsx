/*
 * Draws the home tab bar with a sliding underline, an info button for some tabs, and the condition
 * bar below. The selected index belongs to the owner; this component reports taps and reacts when
 * the index comes back changed. Each tab reports its measured box, from which the underline gets
 * its target. A change of index can also open a one-time hint, using the same dialog as the info
 * button and a flag in the cache to remember that it was shown.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';
import { useAppStateObject, useMyHomeState } from '@/app_state_provider';
import { CacheData } from '@/utils/cache_data';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { indicatorRect } from '@/widgets/my_custom_indicator';
import { MyDialog } from '@/widgets/my_dialog';
import { UiColors, black } from '@/widgets/ui_support';
import type { HomeTabDefinition } from '@/pages/home/my_home_state';
import { TabConditionSection } from './tab_condition_section';

const INFO_PIC = '/static/3d40f52375444088810dd8c5aaac8cbd.png';
const LINK_PIC = '/static/26c5155d56174ec3a0e5c6612aff35f1.png';
/**
 * Cache keys of the flags that a tab's hint was shown. A tab without an entry here has no hint.
 */
const HINT_KEYS: Record<string, string> = { focus_business: '_homeTabDescKey_1', monitor_risk: '_homeTabDescKey_2' };
/**
 * Used both for computing the underline's position and for its style, so the two can't drift
 * apart.
 */
const INDICATOR_W = 16;
const SWITCH_MS = 500;

/**
 * Two copies of this section can exist, one scrolling with the page and one pinned; the flag below
 * tells them apart.
 */
export interface TabsSectionProps {
  currentIndex: number;
  onTabTap: (index: number) => void;
  /** the pinned copy: only it shows option panes, and it never shows hints */
  sticky: boolean;
  /** how far the option backdrop reaches below the condition bar (default: the screen height) */
  overlayHeight?: number;
}

/** The info dialog of the followed and the risk tab; its link switches the bottom tab. */
export function showTabInfoDialog(tab: HomeTabDefinition, switchTab: (key: string) => void): void {
  // Any tab other than the followed one is treated as the risk tab, so callers must pass one of
  // these two.
  const follow = tab.key === 'focus_business';
  void MyDialog.showConfirmDialog(tab.desc, {
    title: tab.label,
    cancelText: '知道了',
    confirmText: (
      <View style={styles.linkRow}>
        <Text style={styles.linkText}>{follow ? '我的关注' : '我的监控'}</Text>
        <Image source={{ uri: `${Settings.staticHost}${LINK_PIC}` }} style={styles.linkPic} />
      </View>
    ),
    // These are keys of the bottom tabs, not of the home tabs.
    onConfirm: () => switchTab(follow ? 'marketing' : 'monitor'),
  });
}

/** The home tab bar with its info button, over the condition bar. */
export function TabsSection({ currentIndex, onTabTap, sticky, overlayHeight }: TabsSectionProps) {
  const tabs = useMyHomeState((s) => s.homeTabs);
  const appState = useAppStateObject();
  // Falls back to the first tab for an index out of range. It is undefined for an empty list,
  // which is why nothing reads it before the empty check further down.
  const current = tabs[currentIndex] ?? tabs[0];
  // Measured boxes by tab index, filled in as the tabs lay out.
  const [layouts, setLayouts] = useState<Record<number, LayoutRectangle>>({});
  const [indicatorLeft] = useState(() => new Animated.Value(0));
  // Whether the underline has had its first position; a ref, since changing it needs no render.
  const placed = useRef(false);
  // Starts at the current index, so mounting on a later tab doesn't count as switching to it and
  // shows no hint.
  const previousIndex = useRef(currentIndex);

  // Undefined until the current tab is measured; the underline isn't drawn before that.
  const target = layouts[currentIndex];
  useEffect(() => {
    if (!target) return;
    const left = indicatorRect({ left: target.x, width: target.width, height: target.height }, { indicatorWidth: INDICATOR_W }).left;
    // The first position is set directly, otherwise the underline would slide in from 0 when the
    // page opens.
    if (!placed.current) {
      placed.current = true;
      indicatorLeft.setValue(left);
      return;
    }
    // Also runs when the current tab is measured anew: a selected label grows from size 15 to 17,
    // which can shift the tabs after the switch. The native driver can't animate "left", so it is
    // off.
    Animated.timing(indicatorLeft, {
      toValue: left,
      duration: SWITCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [target, indicatorLeft]);

  // One-time hints: shown by the copy in the scroll view when a later tab becomes current.
  useEffect(() => {
    const previous = previousIndex.current;
    // Stored before the checks below, so that switches without a hint are remembered too. Going
    // from 0 to 1 and back to 0 leaves 0 here, and the next move to 1 is again seen as a switch.
    previousIndex.current = currentIndex;
    // The pinned copy stays out, otherwise both copies would open the dialog for one switch. The
    // first tab has no hint.
    if (sticky || currentIndex === previous || currentIndex <= 0) return;
    const tab = tabs[currentIndex];
    const key = tab ? HINT_KEYS[tab.key] : undefined;
    if (!tab || !key) return;
    // Cleared by the cleanup, so a cache read that ends after the tab changed or the section
    // unmounted opens no dialog.
    let alive = true;
    void (async () => {
      let seen: unknown = null;
      try {
        seen = await CacheData.getData(key);
      } catch {
        // A failed read counts as not seen: the hint may then show once too often rather than not
        // at all.
        seen = null;
      }
      if (!alive || seen === true) return;
      showTabInfoDialog(tab, (k) => appState.updateIndex(k));
      // Written once the dialog has been requested, without waiting for the user to close it. A
      // failed write is swallowed, and the hint can come up again on a later switch.
      await CacheData.setData(key, true).catch(() => false);
    })();
    return () => {
      alive = false;
    };
  }, [currentIndex, sticky, tabs, appState]);

  // Stands after the hooks, so their order stays the same when the tabs arrive later.
  if (tabs.length === 0) return null;
  // The same two tabs the dialog has link texts for.
  const showInfo = current.key === 'focus_business' || current.key === 'monitor_risk';
  return (
    <View testID={sticky ? 'tabs-section-pinned' : 'tabs-section'}>
      <LinearGradient colors={['#fbfbfc', '#f3f5f7']} style={styles.tabRow}>
        <View style={styles.tabDecor} pointerEvents="none" />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flex: 1 }} contentContainerStyle={styles.tabBar}>
          {tabs.map((t, i) => {
            const on = i === currentIndex;
            return (
              // Measured as the whole tab in the bar (its padding included), so the bar can be
              // placed under its label; the label alone would measure from the tab's own edge.
              <View
                key={t.key}
                onLayout={(e) => {
                  const l = e.nativeEvent.layout;
                  // Returning the previous record for an unchanged box avoids a needless render.
                  // Just x and width are compared, as the underline's horizontal position is what
                  // the boxes are kept for.
                  setLayouts((prev) => (prev[i]?.x === l.x && prev[i]?.width === l.width ? prev : { ...prev, [i]: l }));
                }}
              >
                <MyButtonWrapper onTap={() => onTabTap(i)} testID={`home-tab-${t.key}`} accessibilityLabel={t.label} style={styles.tab}>
                  <View style={styles.tabInner} accessibilityState={{ selected: on }}>
                    <Text style={on ? styles.tabOn : styles.tabOff}>{t.label}</Text>
                  </View>
                </MyButtonWrapper>
              </View>
            );
          })}
          {target ? (
            <Animated.View pointerEvents="none" style={[styles.indicator, { left: indicatorLeft }]} testID="tabs-underline">
              <LinearGradient
                colors={[UiColors.primary, '#5C62FF']}
                start={{ x: 0, y: 0.5 }}
                end={{ x: 1, y: 0.5 }}
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          ) : null}
        </ScrollView>
        {showInfo ? (
          <MyButtonWrapper
            onTap={() => showTabInfoDialog(current, (k) => appState.updateIndex(k))}
            testID="home-tab-info"
            accessibilityLabel="说明"
          >
            <Image source={{ uri: `${Settings.staticHost}${INFO_PIC}` }} style={styles.info} />
          </MyButtonWrapper>
        ) : null}
      </LinearGradient>
      <LinearGradient
        colors={['rgba(13,80,147,0)', 'rgba(13,80,147,0.2)', 'rgba(13,80,147,0)']}
        locations={[0, 0.5, 1]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={{ height: 1 }}
      />
      <TabConditionSection currentIndex={currentIndex} sticky={sticky} overlayHeight={overlayHeight} />
    </View>
  );
}

/**
 * The underline is placed absolutely inside the scrolling content, so it moves along with the tabs
 * when the bar is scrolled sideways.
 */
const styles = StyleSheet.create({
  tabRow: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 6,
    paddingRight: 14,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#ffffff',
    overflow: 'hidden',
  },
  // The tab picture: a soft light sweep over the gradient.
  tabDecor: {
    position: 'absolute',
    right: -40,
    top: -60,
    width: 180,
    height: 120,
    borderRadius: 90,
    backgroundColor: 'rgba(255,255,255,0.55)',
  },
  tabBar: { paddingTop: 10, paddingBottom: 11, alignItems: 'flex-end' },
  tab: { paddingHorizontal: 8 },
  tabInner: { height: 30, justifyContent: 'center' },
  tabOn: { fontSize: 17, fontWeight: '600', color: black(0.85), lineHeight: 24 },
  tabOff: { fontSize: 15, fontWeight: '500', color: black(0.45), lineHeight: 24 },
  indicator: { position: 'absolute', bottom: 7, width: INDICATOR_W, height: 4, borderRadius: 5, overflow: 'hidden' },
  info: { width: 14, height: 14 },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  linkText: { fontSize: 17, color: UiColors.primary },
  linkPic: { width: 16, height: 16 },
});
