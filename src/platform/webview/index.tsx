import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The embedded web view. In the browser it is an iframe of another origin (the web front-end's
// hosts differ from the app's): the app installs nothing in the page and reads nothing of it.
// The two talk by postMessage only, each checking the other's window and origin: the page
// reports itself and its title, forwards its console, sends channel calls and asks before a
// link is followed; the app sends its answers as scripts, and "back" and "go". The app page's
// CSP lets the frame load only the web view's hosts, so no script can take it elsewhere.

export interface WebViewController {
  /** Runs a script in the page on screen. */
  runJavaScript(script: string): void;
  getTitle(): Promise<string | null>;
  canGoBack(): Promise<boolean>;
  goBack(): void;
  /** The address of the page on screen, when it can be read. */
  currentUrl(): string | null;
}

export interface ChannelMessage {
  channel: string;
  data: string;
  /** the sending page's address, or its origin */
  origin: string | null;
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  url: string;
  userAgent: string;
  channels: readonly string[];
  /** origins whose pages may use the microphone */
  microphoneOrigins: readonly string[];
  /** origins whose pages are heard and answered (the browser's frame; a device checks its own way) */
  pageOrigins?: readonly string[];
  onChannelMessage(m: ChannelMessage): void;
  /** Asked for each navigation the page starts; false prevents it. */
  onNavigationRequest(url: string): boolean;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onConsoleMessage?(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What the page's side of the frame sends. */
interface PageMessage {
  lfWebView: 'page';
  kind?: unknown;
  channel?: unknown;
  data?: unknown;
  url?: unknown;
  title?: unknown;
  text?: unknown;
  newWindow?: unknown;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/** Whether a window is a frame somewhere inside the given one. */
function isInside(source: MessageEventSource | null, outer: Window): boolean {
  let w = source as Window | null;
  try {
    for (let depth = 0; w && depth < 32; depth++) {
      if (w.parent === w) return false;
      w = w.parent;
      if (w === outer) return true;
    }
  } catch {
    // a window whose ancestors can't be walked
  }
  return false;
}

// The page may not navigate the app's window away; popups only through the decision below.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export const PlatformWebView = React.forwardRef<WebViewController, PlatformWebViewProps>(function PlatformWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // The page on screen as it last reported itself.
  const page = useRef<{ url: string; origin: string; title: string } | null>(null);
  // Our own record of the frame's history: the joint session history of a browser can't be
  // read, and going back past the frame's first page would leave the app.
  const history = useRef<string[]>([]);
  const backPending = useRef(false);

  /** Posts to the page on screen, addressed to its origin: a page of another origin never gets it. */
  const post = (message: Record<string, unknown>): boolean => {
    const win = frameRef.current?.contentWindow;
    const on = page.current;
    if (!win || !on) return false;
    win.postMessage({ ...message, lfWebView: 'app' }, on.origin);
    return true;
  };

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      runJavaScript(script) {
        post({ kind: 'run', script });
      },
      async getTitle() {
        return page.current?.title ?? null;
      },
      async canGoBack() {
        return history.current.length > 1;
      },
      goBack() {
        if (history.current.length <= 1) return;
        if (post({ kind: 'back' })) backPending.current = true;
      },
      currentUrl() {
        return page.current?.url ?? null;
      },
    }),
    [],
  );

  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      const frame = frameRef.current?.contentWindow;
      const data = e.data as PageMessage | null;
      if (!frame || !data || typeof data !== 'object' || data.lfWebView !== 'page') return;
      const p = propsRef.current;
      if (!(p.pageOrigins ?? []).includes(e.origin)) return;
      const isTopFrame = e.source === frame;
      if (!isTopFrame && !isInside(e.source, frame)) return;
      if (data.kind === 'channel') {
        if (typeof data.channel !== 'string' || !p.channels.includes(data.channel)) return;
        p.onChannelMessage({ channel: data.channel, data: text(data.data), origin: e.origin, isTopFrame });
        return;
      }
      // The rest is the top page's own business.
      if (!isTopFrame) return;
      switch (data.kind) {
        case 'page': {
          const url = text(data.url);
          if (originOf(url) !== e.origin) return;
          page.current = { url, origin: e.origin, title: text(data.title) };
          if (backPending.current) {
            backPending.current = false;
            history.current.pop();
          } else if (history.current[history.current.length - 1] !== url) {
            history.current.push(url);
          }
          p.onPageFinished?.(url);
          p.onUrlChange?.(url);
          return;
        }
        case 'title':
          if (page.current && page.current.origin === e.origin) page.current.title = text(data.title);
          return;
        case 'console':
          p.onConsoleMessage?.(text(data.text));
          return;
        case 'navigate': {
          const url = text(data.url);
          if (url && p.onNavigationRequest(url)) post({ kind: 'go', url, newWindow: data.newWindow === true });
          return;
        }
        default:
          return;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  useEffect(() => {
    history.current = [];
    page.current = null;
  }, [props.url]);

  const allow = props.microphoneOrigins.length > 0 ? `microphone ${props.microphoneOrigins.join(' ')}` : undefined;
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: props.url === '' ? 'about:blank' : props.url,
        allow,
        sandbox: SANDBOX,
        title: 'webview',
        'data-testid': 'webview-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#fff' },
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
