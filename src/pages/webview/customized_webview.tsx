/*
 * Draws one web page under the app's own title bar and ties it to the hook that holds the page's
 * state. The hook supplies the address, title, history flag and handlers, and neither component
 * here keeps state of its own. Web view events run the hook's handlers, whose changes come back as
 * a new title or a close button that appears or goes. Navigation requests are settled by
 * decideNavigation without passing through the hook.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PlatformWebView } from '@/platform/webview';
import { LogUtil } from '@/utils/log_util';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { CustomAppBar } from './custom_app_bar';
import { useCustomizedWebView } from './use_customized_webview';
import { decideNavigation } from './webview_navigation';
import { BRIDGE_CHANNELS } from './webview_bridge_service';

export const WEBVIEW_USER_AGENT = 'Mozilla/5.0 shangtongApp/1.0';
/** The bar's title and its back (and, with web history, close) buttons. */
function WebViewTitleBar({
  title,
  canGoBack,
  onBack,
  onClose,
}: {
  /**
   * Null, while no title is known, is drawn as empty text.
   */
  title: string | null;
  /**
   * Decides on the close button alone; the back button is drawn either way.
   */
  canGoBack: boolean;
  onBack: () => void;
  /**
   * Leaves the page at once, whereas onBack first steps back through the web history.
   */
  onClose: () => void;
}) {
  return (
    <CustomAppBar
      child={
        <View style={styles.stack}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header" testID="webview-title">
            {title ?? ''}
          </Text>
          <View style={styles.leading}>
            <MyButtonWrapper onTap={onBack} style={styles.button} testID="webview-back" accessibilityLabel="返回">
              <View style={styles.turned}>
                <MyIcon codePoint={MyIcons.webBack} size={31} />
              </View>
            </MyButtonWrapper>
            {canGoBack ? (
              <MyButtonWrapper onTap={onClose} style={[styles.button, styles.close]} testID="webview-close" accessibilityLabel="关闭">
                <MyIcon codePoint={MyIcons.webClose} size={31} />
              </MyButtonWrapper>
            ) : null}
          </View>
        </View>
      }
    />
  );
}

/** One page of the web front-end (or any address) with the app's bar and the script bridge. */
export function CustomizedWebView() {
  // The one origins list fills both microphoneOrigins and pageOrigins, so the two cannot drift
  // apart.
  const { webViewRef, url, title, canGoBack, origins, goback, closePage, urlChange, onPageFinished, onChannelMessage } =
    useCustomizedWebView();
  return (
    <View style={styles.page} testID="customized-webview">
      <WebViewTitleBar title={title} canGoBack={canGoBack} onBack={() => void goback()} onClose={closePage} />
      <PlatformWebView
        ref={webViewRef}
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

/**
 * The leading buttons lie over the title, not beside it, so the title stays centred across the
 * bar. Its side padding of 70 has to clear both buttons: two icons of 31 and the gap of 7 make 69.
 */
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
