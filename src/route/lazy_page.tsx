import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { LogUtil } from '@/utils/log_util';
import { afterSharedChunks } from './shared_chunks';

/**
 * A page whose code loads when it is first opened (the web export puts each in its own
 * bundle). `preload` fetches it ahead, for pages the user is likely to open next.
 */
export function lazyPage<M>(
  load: () => Promise<M>,
  pick: (m: M) => React.ComponentType,
): React.ComponentType & { preload: () => Promise<{ default: React.ComponentType }> } {
  let loaded: React.ComponentType | null = null;
  let loading: Promise<{ default: React.ComponentType }> | null = null;
  const start = () =>
    (loading ??= afterSharedChunks(load).then(
      (m) => {
        loaded = pick(m);
        return { default: loaded };
      },
      (err: unknown) => {
        // A failed fetch (offline) is tried again when the page is opened next.
        loading = null;
        throw err;
      },
    ));
  // Not React.lazy: a suspended page is revealed no sooner than 300 ms after its placeholder,
  // which would let a pushed page slide in empty; this one draws as soon as its code is here.
  function LazyPage() {
    // The fetch starts with the first render, as the page is pushed, not a frame later.
    const [Page, setPage] = useState<React.ComponentType | null>(() => {
      if (!loaded) start().catch(() => undefined);
      return loaded;
    });
    useEffect(() => {
      if (Page) return;
      let alive = true;
      start().then(
        (m) => alive && setPage(() => m.default),
        (err: unknown) => LogUtil.e({ error: err }),
      );
      return () => {
        alive = false;
      };
    }, [Page]);
    return Page ? <Page /> : <View style={{ flex: 1, backgroundColor: '#ffffff' }} />;
  }
  LazyPage.preload = start;
  return LazyPage;
}

type Preloadable = { preload?: () => Promise<unknown> };

/**
 * `Page` as it is, and once it has drawn, the code of the pages the user opens next is fetched
 * in the background (the login page fetches the main page and its tabs).
 */
export function preloadAfterDraw(Page: React.ComponentType, next: () => Preloadable[]): React.ComponentType {
  function PreloadingPage() {
    useEffect(() => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      // A lazy page has drawn once its own code is in.
      const own = (Page as Preloadable).preload?.() ?? Promise.resolve();
      let idle: number | undefined;
      own.then(
        () => {
          // Once the page has painted and the thread is idle: the fetch and evaluation of the
          // next pages' code must not hold back the page's first frame or the first taps.
          timer = setTimeout(() => {
            const fetchNext = () => {
              for (const p of next()) p.preload?.().catch(() => undefined);
            };
            if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(fetchNext, { timeout: 2000 });
            else fetchNext();
          }, 0);
        },
        () => undefined,
      );
      return () => {
        clearTimeout(timer);
        if (idle !== undefined) cancelIdleCallback(idle);
      };
    }, []);
    return <Page />;
  }
  return PreloadingPage;
}
