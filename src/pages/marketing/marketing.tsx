/*
 * Draws the marketing tab: a background picture, a header with at most one tab label, and the body
 * chosen from permission codes and company id. The choice itself is made by the pure functions of
 * marketing_tab_choice; this component feeds them live state and turns the result into views.
 * Whichever body is mounted reports its scroll offset through one shared callback, which shifts
 * the background and decides whether the header has its own picture.
 */
import React, { useCallback, useState } from 'react';
import { Image, StyleSheet, Text, View, useWindowDimensions, type ImageSourcePropType, type LayoutRectangle } from 'react-native';
import { useAppStateObject, useMyAppState } from '@/app_state_provider';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyCustomIndicator } from '@/widgets/my_custom_indicator';
import { black } from '@/widgets/ui_support';
import { marketingBody, marketingTabLabel, nextScrolled } from './marketing_tab_choice';
import { Workbench } from './widgets/workbench/workbench';
import { FollowCompany } from './widgets/follow_company/follow_company';

const ALL_BG = require('../../../assets/images/marketing/area/all_bg.png') as ImageSourcePropType;
const TOP_BG = require('../../../assets/images/marketing/area/top_bg.png') as ImageSourcePropType;
/**
 * Includes the top padding of 44 + 6 = 50, which leaves exactly the 40 that the tab bar takes;
 * change these values together.
 */
const HEADER_HEIGHT = 90;
const HEADER_TOP_INSET = 44;

/** The marketing tab: the workbench for a company user, the followed companies for a personal one. */
export function Marketing() {
  const appState = useAppStateObject();
  // The choice follows the current codes and the identity on every change of either.
  const codes = useMyAppState((s) => s.permissionCodes);
  const companyId = useMyAppState((s) => s.userInfo.companyId);
  const body = marketingBody(codes, companyId);
  const label = marketingTabLabel(body);
  const { width } = useWindowDimensions();
  // The background is placed at top -offset, so with the body scrolled by 120 it sits 120 higher
  // and moves along with the content.
  const [offset, setOffset] = useState(0);
  // Cannot be derived from offset alone: at exactly 1 the header keeps whatever look it had
  // before.
  const [scrolled, setScrolled] = useState(false);
  // Null until the label has been laid out, so the indicator is drawn only once there is a
  // measured size. Its width leaves out the tab's right padding of 16: a tab measured at 54 gives
  // an indicator of 38.
  const [tabBox, setTabBox] = useState<LayoutRectangle | null>(null);

  // The updater form supplies the previous flag, so the callback needs no dependencies and the
  // body receives the same function on every render.
  const onScroll = useCallback((y: number) => {
    setOffset(y);
    setScrolled((was) => nextScrolled(was, y));
  }, []);

  // This return has to stay below the hooks: the codes can change while the tab is mounted, and
  // React requires the same hooks in the same order on each render.
  if (body === 'none') return <View style={styles.page} testID="main-tab-page-marketing" />;

  return (
    <View style={styles.page} testID="main-tab-page-marketing">
      <Image source={ALL_BG} resizeMode="cover" style={[styles.bg, { width, height: width * 1.2, top: -offset }]} />
      <View style={styles.header} testID="marketing-header">
        {scrolled ? <Image source={TOP_BG} resizeMode="cover" style={StyleSheet.absoluteFill} testID="marketing-header-bg" /> : null}
        {label !== null ? (
          <View style={styles.tabBar}>
            <MyButtonWrapper onTap={() => appState.setTabbarHidde(false)} testID="marketing-tab" accessibilityLabel={label}>
              <View style={styles.tab} onLayout={(e) => setTabBox(e.nativeEvent.layout)}>
                <Text style={styles.tabLabel}>{label}</Text>
              </View>
            </MyButtonWrapper>
            {tabBox ? (
              <MyCustomIndicator
                tab={{ left: 0, width: tabBox.width - 16, height: tabBox.height }}
                labelHeight={27}
                colors={['#0080FF', '#5C62FF']}
                stops={[0, 1]}
              />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.body}>
        {body === 'workbench' ? <Workbench onScrollOffset={onScroll} /> : null}
        {body === 'follow' ? <FollowCompany onScrollOffset={onScroll} /> : null}
      </View>
    </View>
  );
}

/**
 * The background is positioned absolutely and shifted upwards, so the page clips whatever leaves
 * its bounds.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F3F5F7', overflow: 'hidden' },
  bg: { position: 'absolute', left: 0 },
  header: { height: HEADER_HEIGHT, paddingTop: HEADER_TOP_INSET + 6, paddingHorizontal: 14, overflow: 'hidden' },
  tabBar: { flexDirection: 'row', alignItems: 'flex-start', height: 40 },
  tab: { paddingRight: 16, height: 34, justifyContent: 'center' },
  tabLabel: { fontSize: 19, fontWeight: '600', color: black(0.85) },
  body: { flex: 1, paddingTop: 12 },
});
