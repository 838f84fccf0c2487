import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { ChannelMessage, WebViewController } from '@/platform/webview';
import type { WebViewArgs } from '@/route/navigator_util';
import { LogUtil } from '@/utils/log_util';
import { useMountedRef } from '@/utils/use_mounted_ref';
import { Utils } from '@/utils/utils';
import { BridgeOrigins } from './bridge_origins';
import { defaultActions, opensOutside } from './webview_navigation';
import { WebViewBridgeService } from './webview_bridge_service';

const TITLE_POLL_MS = 1000;
const TITLE_POLL_TICKS = 5;

function textArg(args: unknown, key: keyof WebViewArgs): string | undefined {
  if (!args || typeof args !== 'object') return undefined;
  const v = (args as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : undefined;
}

/** After a page change, asks the page's title every second until it has one (five asks in all). */
function useTitlePoll(controller: RefObject<WebViewController | null>, mounted: RefObject<boolean>, setTitle: (t: string | null) => void) {
  const poll = useRef<ReturnType<typeof setInterval> | null>(null);
  // Not reset when the poll restarts: the poll runs at most five ticks in all until it wraps.
  const ticks = useRef(0);

  const stopPoll = useCallback(() => {
    if (poll.current) clearInterval(poll.current);
    poll.current = null;
  }, []);

  useEffect(() => stopPoll, [stopPoll]);

  return useCallback(() => {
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
  }, [controller, mounted, setTitle, stopPoll]);
}

/** The script bridge of the shown page; it can set the title and close this page. */
function useBridge(controller: RefObject<WebViewController | null>, closePage: () => void, setTitle: (t: string | null) => void) {
  const bridge = useRef<WebViewBridgeService | null>(null);
  useEffect(() => {
    const service = new WebViewBridgeService({
      runJavaScript: (script) => controller.current?.runJavaScript(script),
      currentUrl: () => controller.current?.currentUrl() ?? null,
      closePage,
    });
    service.setTitle = setTitle;
    bridge.current = service;
  }, [controller, closePage, setTitle]);

  return useCallback((m: ChannelMessage) => {
    try {
      bridge.current?.onChannelMessage(m.data, { origin: m.origin, isTopFrame: m.isTopFrame });
    } catch (err) {
      LogUtil.e({ error: err });
    }
  }, []);
}

/** The web view page's state: the address, the title, web history and the bridge. */
export function useCustomizedWebView() {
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
  const mounted = useMountedRef();

  const setTitle = useCallback((t: string | null) => {
    titleRef.current = t;
    setTitleState(t);
  }, []);

  const closePage = useCallback(() => {
    closing.current = true;
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);

  const onChannelMessage = useBridge(controller, closePage, setTitle);
  const startTitleCheckTimer = useTitlePoll(controller, mounted, setTitle);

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

  // The web view's hosts: heard, answered, and allowed the microphone.
  const origins = useMemo(() => BridgeOrigins.allowed(), []);

  return { webViewRef: controller, url, title, canGoBack, origins, goback, closePage, urlChange, onPageFinished, onChannelMessage };
}
