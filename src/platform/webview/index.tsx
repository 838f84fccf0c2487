import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The embedded web view. In the browser it is an iframe: pages served from the app's own
// origin get the script channels installed as objects with postMessage, their link taps pass
// the navigation decision, and their title, history and console are read. A page of another
// origin is shown but can be neither read nor scripted, so it gets no channels.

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
  /** the sending page's address */
  origin: string | null;
  isTopFrame: boolean;
}

export interface PlatformWebViewProps {
  url: string;
  userAgent: string;
  channels: readonly string[];
  /** origins whose pages may use the microphone */
  microphoneOrigins: readonly string[];
  onChannelMessage(m: ChannelMessage): void;
  /** Asked for each navigation the page starts; false prevents it. */
  onNavigationRequest(url: string): boolean;
  onPageFinished?(url: string): void;
  onUrlChange?(url: string): void;
  onConsoleMessage?(text: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type PageWindow = Window & Record<string, unknown>;

function readable(frame: HTMLIFrameElement | null): { win: PageWindow; doc: Document } | null {
  try {
    const win = frame?.contentWindow as PageWindow | null;
    const doc = frame?.contentDocument ?? null;
    if (!win || !doc) return null;
    void win.location.href;
    return { win, doc };
  } catch {
    return null;
  }
}

function withoutHash(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

/**
 * Whether a channel call comes from a frame inside the page rather than the page itself: a
 * same-origin child frame can reach `parent.<channel>`, and only the top page may use the bridge.
 * The call's stack names the child's document, and a child's event handler runs with the
 * child's `event` set.
 */
function calledFromChildFrame(top: PageWindow): boolean {
  const topUrl = withoutHash(top.location.href);
  const stack = String(new (top.Error as ErrorConstructor)().stack ?? '');
  const walk = (w: Window): boolean => {
    for (let i = 0; i < w.frames.length; i++) {
      const child = w.frames[i];
      try {
        const url = withoutHash(child.location.href);
        if ((child as unknown as { event?: unknown }).event !== undefined) return true;
        if (url !== topUrl && url !== 'about:blank' && stack.includes(url)) return true;
      } catch {
        // another origin: it can't reach our channels at all
      }
      if (walk(child)) return true;
    }
    return false;
  };
  return walk(top);
}

// The page may not navigate the app's window away; popups only through the decision below.
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads';

export const PlatformWebView = React.forwardRef<WebViewController, PlatformWebViewProps>(function PlatformWebView(props, ref) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  // Our own record of the frame's history: the joint session history of a browser can't be
  // read, and going back past the frame's first page would leave the app.
  const history = useRef<string[]>([]);
  const backPending = useRef(false);

  useImperativeHandle(
    ref,
    (): WebViewController => ({
      runJavaScript(script) {
        const page = readable(frameRef.current);
        if (!page) return;
        try {
          (page.win as unknown as { eval(s: string): unknown }).eval(script);
        } catch (err) {
          propsRef.current.onConsoleMessage?.(`script failed: ${err instanceof Error ? err.message : String(err)}`);
        }
      },
      async getTitle() {
        return readable(frameRef.current)?.doc.title ?? null;
      },
      async canGoBack() {
        return history.current.length > 1;
      },
      goBack() {
        const page = readable(frameRef.current);
        if (history.current.length <= 1 || !page) return;
        backPending.current = true;
        page.win.history.back();
      },
      currentUrl() {
        return readable(frameRef.current)?.win.location.href ?? null;
      },
    }),
    [],
  );

  const onLoad = () => {
    const frame = frameRef.current;
    const page = readable(frame);
    const url = page ? page.win.location.href : (frame?.src ?? '');
    if (backPending.current) {
      backPending.current = false;
      history.current.pop();
    } else if (history.current[history.current.length - 1] !== url) {
      history.current.push(url);
    }
    if (page) attach(page.win, page.doc);
    propsRef.current.onPageFinished?.(url);
    propsRef.current.onUrlChange?.(url);
  };

  const attach = (win: PageWindow, doc: Document) => {
    const p = propsRef.current;
    for (const channel of p.channels) {
      win[channel] = {
        postMessage: (data: unknown) => {
          // Read at call time: the page that is on screen when it calls.
          let origin: string | null = null;
          let isTopFrame = false;
          try {
            origin = win.location.href;
            isTopFrame = !calledFromChildFrame(win);
          } catch {
            origin = null;
          }
          propsRef.current.onChannelMessage({ channel, data: String(data), origin, isTopFrame });
        },
      };
    }
    const con = win.console as unknown as Record<string, (...a: unknown[]) => void>;
    for (const level of ['log', 'info', 'warn', 'error']) {
      const original = con[level].bind(win.console);
      con[level] = (...args: unknown[]) => {
        propsRef.current.onConsoleMessage?.(args.map((a) => (typeof a === 'string' ? a : String(a))).join(' '));
        original(...args);
      };
    }
    doc.addEventListener(
      'click',
      (e) => {
        const target = e.target as Element | null;
        const a = target && typeof target.closest === 'function' ? (target.closest('a[href]') as HTMLAnchorElement | null) : null;
        if (a && !propsRef.current.onNavigationRequest(a.href)) e.preventDefault();
      },
      true,
    );
    const open = win.open.bind(win);
    win.open = (u?: string | URL, ...rest: unknown[]) => {
      const href = u === undefined ? '' : new URL(String(u), win.location.href).href;
      if (href && !propsRef.current.onNavigationRequest(href)) return null;
      return open(u, ...(rest as [string?, string?]));
    };
  };

  useEffect(() => {
    history.current = [];
  }, [props.url]);

  const allow = props.microphoneOrigins.length > 0 ? `microphone ${props.microphoneOrigins.join(' ')}` : undefined;
  return (
    <View style={[styles.fill, props.style]} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: props.url === '' ? 'about:blank' : props.url,
        allow,
        sandbox: SANDBOX,
        onLoad,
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
