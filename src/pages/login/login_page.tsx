/*
 * Draws the signed-out screen in layers: the background, the logo in the upper half, a dimming
 * layer and the sheet with the sign-in forms. Keyboard events feed one height value, which lifts
 * the sheet and decides whether the dimming layer is drawn. The page holds no form values; those
 * live in LoginContent.
 */
import React, { useEffect, useState } from 'react';
import { AppState, Image, Keyboard, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import { useAppStateObject } from '@/app_state_provider';
import { useInsets } from '@/widgets/ui_support';
import { START_MARKERS } from '@/utils/start_markers';
import { LoginContent } from './widgets/login_content';

const BACKGROUND = require('../../../assets/images/login/bgc.gif') as ImageSourcePropType;
const LOGO = require('../../../assets/images/login/logo.gif') as ImageSourcePropType;
// The logo picture's own proportions (width / height).
const LOGO_ASPECT = 312 / 210;

/** Keyboard height while it is open, 0 otherwise. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The Did events come once the keyboard has finished moving, so the sheet follows in one step
    // afterwards.
    const show = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hide = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return height;
}

/** The sign-in page: background, logo and the sign-in sheet at the bottom. */
export function LoginPage() {
  const appState = useAppStateObject();
  const { width, height } = useWindowDimensions();
  const insets = useInsets();
  const keyboard = useKeyboardHeight();

  // Leaving the app from here lets a later rejected token open this page again.
  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      // iOS also reports 'inactive' for short interruptions; those are ignored and only the move
      // to the background counts.
      if (next === 'background') appState.updateAllowPushLoginPage();
    });
    return () => sub.remove();
  }, [appState]);

  // In a window 360 wide the logo is 300 wide, starts 30 from the left and, by LOGO_ASPECT, is
  // about 202 high.
  const logoWidth = width / 1.2;
  // Later siblings paint over earlier ones, so the dimming layer covers the logo but not the
  // sheet, and it lets touches through.
  return (
    <View style={styles.page} testID={START_MARKERS.signedOut}>
      <Image source={BACKGROUND} resizeMode="cover" style={StyleSheet.absoluteFill} />
      <View style={[styles.logoBox, { top: insets.top + 20, width: logoWidth, height: height / 2, left: (width - logoWidth) / 2 }]}>
        <Image
          testID="login-logo"
          accessibilityLabel="澜帆商通"
          source={LOGO}
          resizeMode="contain"
          style={{ width: logoWidth, height: logoWidth / LOGO_ASPECT }}
        />
      </View>
      {keyboard > 0 ? <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.dim]} /> : null}
      <View style={[styles.sheet, { bottom: keyboard }]}>
        <LoginContent />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff', overflow: 'hidden' },
  logoBox: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0,0,0,0.15)' },
  sheet: { position: 'absolute', left: 0, right: 0 },
});
