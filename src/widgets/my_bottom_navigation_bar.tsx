/*
 * Draws the main page's tabs from the app state and reports taps by tab key. A current home tab in
 * first place becomes a gradient circle that doubles as a back-to-top button; the other tabs are
 * an icon with a label, and a current one may show an animated picture instead of its glyph. The
 * app state supplies the tabs and the hidden flag, the home state tells whether the arrow is due,
 * and the current index comes from the parent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useHomeStateObject, useMyAppState, useMyHomeState } from '@/app_state_provider';
import type { BottomTabDefinition } from '@/my_app_state';
import { Settings } from '@/utils/settings';
import { tabTestId } from '@/utils/start_markers';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon } from './my_icon';
import { MySlide } from './my_slide';
import { useRestartedPicture } from './restartable_picture';
import { Utils } from '@/utils/utils';
import { UiColors, black, useInsets } from './ui_support';

const HOME_PIC = require('../../assets/images/tabbar/home.png') as ImageSourcePropType;
const HOME_ARROW_PIC = require('../../assets/images/tabbar/home_arrow.png') as ImageSourcePropType;

const HOME_KEY = 'home';
const CIRCLE = 34;

export interface MyBottomNavigationBarProps {
  /** Position of the current tab in the app state's bottom tabs. */
  currentIndex: number;
  onTap: (key: string) => void;
}

/** The address of a tab's animated picture; paths are on the web front-end host. */
export function activeIconUri(address: string): string {
  // A full http or https address is used unchanged, in any letter case; "/static/card.gif" gets
  // Settings.webHost in front.
  return /^https?:\/\//i.test(address) ? address : `${Settings.webHost}${address}`;
}

const nowMs = (): number => Date.now();

function BarItem({ tab, active, onTap }: { tab: BottomTabDefinition; active: boolean; onTap: () => void }) {
  // The stamp changes only when the tab becomes current, so the picture restarts then and not
  // on every rebuild of the bar.
  const [wasActive, setWasActive] = useState(active);
  // nowMs is passed as a function: useState calls it only for the first render, and setStamp calls
  // it as an updater whose previous value is ignored.
  const [stamp, setStamp] = useState(nowMs);
  // State is set during render, so React renders this item again before showing it and no frame
  // carries the old stamp. Updating wasActive makes the condition false on that second pass;
  // without it the render would loop.
  if (active !== wasActive) {
    setWasActive(active);
    if (active) setStamp(nowMs);
  }
  // Hooks must run on every render, so an inactive tab or one without a picture passes null
  // instead of skipping the call. The stamp is also the image's key, so a new stamp mounts a new
  // Image.
  const picture = useRestartedPicture(active && tab.activeIcon ? activeIconUri(tab.activeIcon) : null, stamp);
  let icon: React.ReactNode;
  if (active && tab.activeIcon) {
    // Until the browser has the picture the place stays empty, as while an image loads.
    icon = picture ? (
      <Image key={stamp} testID={`tab-gif-${tab.key}`} source={{ uri: picture }} style={styles.icon} />
    ) : (
      <View testID={`tab-gif-${tab.key}`} style={styles.icon} />
    );
  } else {
    icon = <MyIcon codePoint={tab.icon} size={24} color={active ? UiColors.primary : undefined} />;
  }
  return (
    <MyButtonWrapper onTap={onTap} style={styles.cell} testID={tabTestId(tab.key)} accessibilityLabel={tab.label}>
      {icon}
      {Utils.isNotNull(tab.label) ? (
        <Text style={[styles.label, { color: active ? UiColors.primary : black(0.85) }]}>{tab.label}</Text>
      ) : null}
    </MyButtonWrapper>
  );
}

/**
 * The two pictures, each 34 high, are stacked inside a circle that clips to 34. At y 0 the home
 * picture shows; at y -34 the stack has moved up by one picture and the arrow shows.
 */
function HomeCircleButton({ tab, onTap }: { tab: BottomTabDefinition; onTap: (key: string) => void }) {
  const showBackToTop = useMyHomeState((s) => s.showBackToTop);
  const homeState = useHomeStateObject();
  return (
    <MyButtonWrapper
      style={styles.cell}
      testID={tabTestId(tab.key)}
      accessibilityLabel={showBackToTop ? '回到顶部' : tab.label}
      onTap={() => {
        // The tap is reported in both states; scrolling is an addition to it, not a replacement.
        onTap(tab.key);
        if (showBackToTop) homeState.scrollToTop();
      }}
    >
      <LinearGradient colors={['#00B7FF', '#0080FF']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.circle}>
        <MySlide y={showBackToTop ? -CIRCLE : 0} duration={200} testID={showBackToTop ? 'home-circle-arrow' : 'home-circle-home'}>
          <Image source={HOME_PIC} style={styles.circlePic} />
          <Image source={HOME_ARROW_PIC} style={styles.circlePic} />
        </MySlide>
      </LinearGradient>
    </MyButtonWrapper>
  );
}

/** The tab bar at the foot of the main page. */
export function MyBottomNavigationBar({ currentIndex, onTap }: MyBottomNavigationBarProps) {
  const hidden = useMyAppState((s) => s.tabbarHidden);
  const tabs = useMyAppState((s) => s.bottomTabs);
  const insets = useInsets();
  // This return has to stay below the hooks, whose number and order must not vary between renders.
  // Hiding unmounts the tab items, so a current tab's picture starts with a new stamp when the bar
  // returns.
  if (hidden) return <View testID="bottom-bar" style={{ height: 0, overflow: 'hidden' }} />;
  // The circle needs all three conditions: first place, current, and the home key. On leaving home
  // the same key gets a different component, so React remounts that item.
  return (
    <View testID="bottom-bar" style={[styles.bar, { paddingBottom: insets.bottom }]}>
      <View style={styles.row}>
        {tabs.map((tab, i) =>
          i === 0 && currentIndex === 0 && tab.key === HOME_KEY ? (
            <HomeCircleButton key={tab.key} tab={tab} onTap={onTap} />
          ) : (
            <BarItem key={tab.key} tab={tab} active={i === currentIndex} onTap={() => onTap(tab.key)} />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * A cell takes 53 of height: 47 plus a margin of 3 above and below. The bottom inset is added
 * outside the row.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: '#fff',
    boxShadow: '0px -2px 6px rgba(0,45,131,0.05)',
  },
  row: { flexDirection: 'row' },
  cell: { flex: 1, height: 47, marginVertical: 3, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  label: { fontSize: 12, lineHeight: 17 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, overflow: 'hidden' },
  circlePic: { width: CIRCLE, height: CIRCLE },
});
