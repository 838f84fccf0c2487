import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformWebView, type ChannelMessage, type WebViewController } from '../../platform/webview';
import { LogUtil } from '../../utils/log_util';
import type { WebViewArgs } from '../../utils/navigator_util';
import { Utils } from '../../utils/utils';
import { MyButtonWrapper } from '../../widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '../../widgets/my_icon';
import { BridgeOrigins } from './bridge_origins';
import { CustomAppBar } from './custom_app_bar';
import { decideNavigation, defaultActions, opensOutside } from './webview_navigation';
import { BRIDGE_CHANNELS, WebViewBridgeService } from './webview_bridge_service';

export const WEBVIEW_USER_AGENT = 'Mozilla/5.0 shangtongApp/1.0';
const TITLE_POLL_MS = 1000;
const TITLE_POLL_TICKS = 5;

function textArg(args: unknown, key: keyof WebViewArgs): string | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

/** One page of the web front-end (or any address) with the app's bar and the script bridge. */
export function CustomizedWebView() {
  const route = useRoute();
  const navigation = useNavigation();
  const [asked] = useState(() => textArg(route.params, 'url') ?? '');
  // Another host's page never loads next to the bridge: it opens outside and this page closes.
  const outside = opensOutside(asked);
  const url = outside ? '' : asked;
  const [title, setTitleState] = useState<string | null>(() => textArg(route.params, 'title') ?? null);
  const [canGoBack, setCanGoBack] = useState(false);

  const controller = useRef<WebViewController>(null);
  const titleRef = useRef(title);
  const canGoBackRef = useRef(false);
  const closing = useRef(false);
  const mounted = useRef(true);
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Not reset when the poll restarts: the poll runs at most five ticks in all until it wraps.
  const ticks = useRef(0);

  const setTitle = useCallback((t: string | null) => {
    titleRef.current = t;
    setTitleState(t);
  }, []);

  const closePage = useCallback(() => {
    closing.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const bridge = useRef<WebViewBridgeService | null>(null);
  useEffect(() => {
    const service = new WebViewBridgeService({
      runJavaScript: (script) => controller.current?.runJavaScript(script),
      currentUrl: () => controller.current?.currentUrl() ?? null,
      closePage,
    });
    service.setTitle = setTitle;
    bridge.current = service;
  }, [closePage, setTitle]);

  const stopPoll = () => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  };

  const startTitleCheckTimer = () => {
    stopPoll();
    poll.current = setInterval(() => {
      void controller.current?.getTitle().then((t) => {
        if (Utils.isNotNull(t) && mounted.current) {
          setTitle(t);
          stopPoll();
        }
      });
      ticks.current += 1;
      if (ticks.current >= TITLE_POLL_TICKS) {
        stopPoll();
        ticks.current = 0;
      }
    }, TITLE_POLL_MS);
  };

  const urlChange = async () => {
    const can = (await controller.current?.canGoBack()) ?? false;
    if (!mounted.current) return;
    canGoBackRef.current = can;
    setCanGoBack(can);
    startTitleCheckTimer();
  };

  const goback = async () => {
    if ((await controller.current?.canGoBack()) ?? false) {
      controller.current?.goBack();
    } else {
      closePage();
    }
  };

  useEffect(() => {
    if (!outside) return;
    defaultActions.openOutside(asked).catch((err: unknown) => LogUtil.e({ error: err }));
    closePage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopPoll();
    };
  }, []);

  // The system back key goes back in the web history while there is one.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (closing.current || !canGoBackRef.current) return;
        e.preventDefault();
        void goback();
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [navigation],
  );

  const onPageFinished = () => {
    void controller.current?.getTitle().then((t) => {
      if (mounted.current && t && t !== titleRef.current) setTitle(t);
    });
  };

  const onChannelMessage = (m: ChannelMessage) => {
    try {
      bridge.current?.onChannelMessage(m.data, { origin: m.origin, isTopFrame: m.isTopFrame });
    } catch (err) {
      LogUtil.e({ error: err });
    }
  };

  // The web view's hosts: heard, answered, and allowed the microphone.
  const origins = useMemo(() => BridgeOrigins.allowed(), []);

  return (
    <View style={styles.page} testID="customized-webview">
      <CustomAppBar
        child={
          <View style={styles.stack}>
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" testID="webview-title">
              {title ?? ''}
            </Text>
            <View style={styles.leading}>
              <MyButtonWrapper onTap={() => void goback()} style={styles.button} testID="webview-back" accessibilityLabel="返回">
                <View style={styles.turned}>
                  <MyIcon codePoint={MyIcons.webBack} size={31} />
                </View>
              </MyButtonWrapper>
              {canGoBack ? (
                <MyButtonWrapper onTap={closePage} style={[styles.button, styles.close]} testID="webview-close" accessibilityLabel="关闭">
                  <MyIcon codePoint={MyIcons.webClose} size={31} />
                </MyButtonWrapper>
              ) : null}
            </View>
          </View>
        }
      />
      <PlatformWebView
        ref={controller}
        url={url}
        userAgent={WEBVIEW_USER_AGENT}
        channels={BRIDGE_CHANNELS}
        microphoneOrigins={origins}
        pageOrigins={origins}
        onChannelMessage={onChannelMessage}
        onNavigationRequest={(u) => decideNavigation(u)}
        onPageFinished={onPageFinished}
        onUrlChange={() => void urlChange()}
        onConsoleMessage={(text) => LogUtil.i(`h5-console===:${text}`)}
        testID="webview-body"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
  stack: { height: 56, justifyContent: 'center' },
  title: {
    width: '100%',
    paddingHorizontal: 70,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '500',
    color: '#000000',
  },
  leading: { position: 'absolute', left: 0, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  button: { height: '100%', justifyContent: 'center' },
  close: { paddingLeft: 7 },
  turned: { transform: [{ rotate: '90deg' }] },
});
