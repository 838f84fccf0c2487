import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import React, { useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { Dimensions, Platform, StyleSheet, View, useWindowDimensions, type GestureResponderEvent } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AppStateProvider } from './app_state_provider';
import { blurFocusedInput, isTextFieldTarget } from './platform/focus';
import { buildAppTheme } from './app_theme';
import { MyAppState } from './my_app_state';
import { MyHomeState } from './pages/home/my_home_state';
import { GestureRoot } from './platform/gesture_root';
import { lockPortrait } from './platform/orientation';
import { installDeviceServices } from './utils/device_services';
import { LocalNotifications } from './utils/local_notifications';
import { LINKING, keepSignedOutPages, startState as startNavState } from './route/linking';
import { NavigatorProvider } from './route/navigator_provider';
import { RouteGenerator } from './route/route_generator';
import { installSharedChunks } from './route/shared_chunks';
import { LogUtil } from './utils/log_util';
import { DotEnv } from './utils/settings';
import { UserCache } from './utils/user_cache';
import { Utils } from './utils/utils';
import { wireNetworkEvents } from './wire_network_events';
import { NetworkEvents } from './network/network_events';
import { BridgeOrigins } from './pages/webview/bridge_origins';
import { restrictFrameOrigins } from './platform/frame_policy';
import { useAfterFirstFrame } from './utils/use_after_first_frame';
import { loadMyIconFont } from './widgets/my_icon';
import { MyErrorBoundary } from './widgets/my_error_boundary';
import { MyOffscreenHost } from './widgets/my_offscreen_host';
import { MyOverlayHost } from './widgets/my_overlay_host';
import { MyToastHost } from './widgets/my_toast';
import { FollowBarHost } from './pages/company_search/widgets/follow_bar';

export const APP_TITLE = '澜帆商通';

const navigatorRef = NavigatorProvider.navigatorKey;

// Start-up decides once whether the user is signed in; the root view waits for that.
type StartState = { isLogin: boolean } | null;
let startState: StartState = null;
const startListeners = new Set<() => void>();
function setStartState(s: StartState): void {
  startState = s;
  for (const l of Array.from(startListeners)) l();
}
const subscribeStart = (l: () => void) => {
  startListeners.add(l);
  return () => startListeners.delete(l);
};
const getStart = () => startState;

/** Signed in: a stored record with both a token and a user id (0, "" and "null" are none). */
export async function readIsLogin(): Promise<boolean> {
  // An unreadable record counts as signed out and would stay for ever: it goes now.
  await UserCache.removeUnreadable();
  const user = await UserCache.getUserInfo();
  return user !== null && Utils.isNotNull(user.token) && Utils.isNotNull(user.userId);
}

const DRAG_SLOP = 10;

/**
 * A tap that no control claims, or a drag anywhere, closes the keyboard. The root only watches
 * the touch negotiation and never takes the touch itself: a responder at the root would keep
 * every drag from sheets, lists and pagers below it.
 */
function KeyboardDismissArea(props: { children: React.ReactNode }) {
  const touch = useRef({ x: 0, y: 0, moved: false, unclaimed: false });
  const handlers = useMemo(
    () => ({
      onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
        touch.current = { x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, moved: false, unclaimed: false };
        return false;
      },
      // Asked at the root only when no child wanted the touch.
      onStartShouldSetResponder: () => {
        touch.current.unclaimed = true;
        return false;
      },
      onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
        const t = touch.current;
        if (!t.moved && (Math.abs(e.nativeEvent.pageX - t.x) > DRAG_SLOP || Math.abs(e.nativeEvent.pageY - t.y) > DRAG_SLOP)) {
          t.moved = true;
          blurFocusedInput();
        }
        return false;
      },
      onTouchEnd: (e: GestureResponderEvent) => {
        const t = touch.current;
        if (t.unclaimed && !t.moved && !isTextFieldTarget(e.target)) blurFocusedInput();
        t.unclaimed = false;
      },
    }),
    [],
  );
  return (
    <View style={styles.fill} {...handlers}>
      {props.children}
    </View>
  );
}

/**
 * The browser reports its safe-area insets only after a measuring pass of its own, and the
 * provider draws nothing until then: starting from none lets the first page draw in the first
 * render (a notch reported later re-renders).
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The root view. */
export function MyApp(props: { isLogin: boolean }) {
  const [states] = useState(() => {
    const appState = new MyAppState();
    const homeState = new MyHomeState();
    NavigatorProvider.register(appState, homeState);
    return { appState, homeState, metrics: startMetrics(), navState: startNavState(props.isLogin) };
  });
  const theme = useMemo(() => buildAppTheme(), []);
  // The hosts show nothing until something is opened in them: they are built after the first
  // frame, and show at once what was opened before.
  const hostsBuilt = useAfterFirstFrame();
  // Sizes scaled against the 375 x 812 design are read at render time; a new window size
  // re-renders from here.
  useWindowDimensions();
  return (
    <GestureRoot style={styles.fill}>
      <SafeAreaProvider initialMetrics={states.metrics}>
        <AppStateProvider appState={states.appState} homeState={states.homeState}>
          <KeyboardDismissArea>
            {/* Pictures composed for capture, under the pages. */}
            {hostsBuilt ? <MyOffscreenHost /> : null}
            <NavigationContainer
              ref={navigatorRef}
              theme={theme}
              documentTitle={{ formatter: () => APP_TITLE }}
              linking={LINKING}
              initialState={states.navState}
              onStateChange={keepSignedOutPages}
            >
              <RouteGenerator.Navigator initialRouteName={props.isLogin ? 'mainPage' : '/login'} />
            </NavigationContainer>
            {/* Dialogs and sheets above the pages, toasts above them. */}
            {hostsBuilt ? (
              <>
                <FollowBarHost />
                <MyOverlayHost />
                <MyToastHost />
              </>
            ) : null}
          </KeyboardDismissArea>
        </AppStateProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function AppRoot() {
  const start = useSyncExternalStore(subscribeStart, getStart, getStart);
  if (!start) return null;
  // Pages fail alone inside their own boundaries; this one keeps anything else from a blank app.
  return (
    <MyErrorBoundary name="app">
      <MyApp isLogin={start.isLogin} />
    </MyErrorBoundary>
  );
}

/**
 * Start-up. The root component is registered at once (the platform asks for it as soon as
 * the bundle has loaded); it shows the app when the steps below have decided signed in or out.
 */
export async function main(): Promise<void> {
  installSharedChunks();
  wireNetworkEvents();
  // Signed out in another tab of the browser: this one shows the login page as well.
  UserCache.onSignedOutElsewhere(() => NetworkEvents.sessionEnded());
  restrictFrameOrigins(BridgeOrigins.allowed());
  registerRootComponent(AppRoot);

  // HTTP proxy: React Native and the browser send requests through the platform's own
  // networking, which already follows the system proxy settings, so there is nothing to install.

  installDeviceServices();
  LocalNotifications.init().catch((err: unknown) => LogUtil.e({ error: err }));

  const orientation = lockPortrait();
  // Glyphs drawn before the icon font has loaded would show as empty boxes on a device; the
  // browser keeps them blank until it is in, so there the first frame does not wait for it.
  const iconFont = loadMyIconFont().catch((err: unknown) => LogUtil.e({ error: err }));
  void Promise.all([orientation, Platform.OS === 'web' ? null : iconFont]).then(async () => {
    let isLogin = false;
    try {
      isLogin = await readIsLogin();
    } catch (err) {
      LogUtil.e({ error: err });
    }
    setStartState({ isLogin });
    // Once the first page has drawn (the app config is not needed to draw it): the packaged .env
    // (SECRET_KEY, the signing key) travels in the app config. Without it requests are signed
    // with the built-in key setting, as the client falls back to.
    setTimeout(() => {
      if (Object.keys(DotEnv.values()).length === 0) {
        LogUtil.e({ error: 'The packaged .env file is missing or empty: no SECRET_KEY, signing with the built-in key setting' });
      }
    }, 0);
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
