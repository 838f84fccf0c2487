import * as Crypto from 'expo-crypto';
import React, { useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ChannelMessage, PlatformWebViewProps, WebViewController } from './index';

export type { ChannelMessage, PlatformWebViewProps, WebViewController } from './index';

// Installed before the page's own scripts, in the top frame only: the channels as objects with
// postMessage, and console forwarding. Every envelope carries a nonce that only this script
// knows, so a frame inside the page can't pass itself off as the page through the native
// interface (which Android exposes to all frames).
function bootstrap(nonce: string, channels: readonly string[]): string {
  return `(function(){
  if (window.top !== window) return;
  var n = ${JSON.stringify(nonce)};
  var send = function(m){ m.lfNonce = n; window.ReactNativeWebView.postMessage(JSON.stringify(m)); };
  ${JSON.stringify(channels)}.forEach(function(c){
    window[c] = { postMessage: function(d){ send({ channel: c, data: String(d) }); } };
  });
  ['log','info','warn','error'].forEach(function(k){
    var o = console[k];
    console[k] = function(){
      try { send({ console: Array.prototype.map.call(arguments, function(a){ return String(a); }).join(' ') }); } catch (e) {}
      return o.apply(console, arguments);
    };
  });
})(); true;`;
}

interface Envelope {
  lfNonce?: unknown;
  channel?: unknown;
  data?: unknown;
  console?: unknown;
}

export const PlatformWebView = React.forwardRef<WebViewController, PlatformWebViewProps>(function PlatformWebView(props, ref) {
  const webRef = useRef<WebView>(null);
  const nav = useRef<WebViewNavigation | null>(null);
  const nonce = useMemo(() => Crypto.randomUUID(), []);
  const script = useMemo(() => bootstrap(nonce, props.channels), [nonce, props.channels]);

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      runJavaScript: (s) => webRef.current?.injectJavaScript(`${s}\ntrue;`),
      getTitle: async () => nav.current?.title ?? null,
      canGoBack: async () => nav.current?.canGoBack ?? false,
      goBack: () => webRef.current?.goBack(),
      currentUrl: () => nav.current?.url ?? null,
    }),
    [],
  );

  const onMessage = (e: WebViewMessageEvent) => {
    let env: Envelope;
    try {
      env = JSON.parse(e.nativeEvent.data) as Envelope;
    } catch {
      return;
    }
    // Without the nonce the message did not come through our channels of the top frame.
    const fromTop = env.lfNonce === nonce;
    if (typeof env.console === 'string' && fromTop) {
      props.onConsoleMessage?.(env.console);
      return;
    }
    if (typeof env.channel !== 'string') return;
    const m: ChannelMessage = { channel: env.channel, data: String(env.data ?? ''), origin: e.nativeEvent.url, isTopFrame: fromTop };
    props.onChannelMessage(m);
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    const changed = nav.current?.url !== state.url;
    nav.current = state;
    if (changed) props.onUrlChange?.(state.url);
  };

  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      <WebView
        ref={webRef}
        source={{ uri: props.url === '' ? 'about:blank' : props.url }}
        userAgent={props.userAgent}
        javaScriptEnabled
        originWhitelist={['*']}
        injectedJavaScriptBeforeContentLoaded={script}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        mediaCapturePermissionGrantType="prompt"
        onMessage={onMessage}
        // A frame inside the page loads where it is (it gets no bridge); the top page asks.
        onShouldStartLoadWithRequest={(req) => req.isTopFrame === false || props.onNavigationRequest(req.url)}
        onNavigationStateChange={onNavigationStateChange}
        onLoadEnd={(e) => props.onPageFinished?.(e.nativeEvent.url)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
