import React, { Suspense } from 'react';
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
