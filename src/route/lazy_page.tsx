import React, { Suspense, useEffect } from 'react';
import { View } from 'react-native';

/**
 * A page whose code loads when it is first opened (the web export puts each in its own
 * bundle). `preload` fetches it ahead, for pages the user is likely to open next.
 */
export function lazyPage<M>(load: () => Promise<M>, pick: (m: M) => React.ComponentType): React.ComponentType & { preload: () => Promise<unknown> } {
  let loading: Promise<{ default: React.ComponentType }> | null = null;
  const start = () => (loading ??= load().then((m) => ({ default: pick(m) })));
  const Lazy = React.lazy(start);
  function LazyPage() {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#ffffff' }} />}>
        <Lazy />
      </Suspense>
    );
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
      const timer = setTimeout(() => {
        for (const p of next()) p.preload?.().catch(() => undefined);
      }, 0);
      return () => clearTimeout(timer);
    }, []);
    return <Page />;
  }
  return PreloadingPage;
}
