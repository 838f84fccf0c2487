// The browser build keeps the code that several lazily loaded pages share in chunks of its own,
// which index.html names (meta "lf-shared-chunk") but does not load: the first screen needs none
// of it. The first lazy chunk to load brings them in first, so a page's code never runs before
// the modules it needs are defined.

// Expo's set-up installs the bundle loader that installSharedChunks wraps; modules evaluate when
// first used, so it is asked for here rather than assumed to have run.
import 'expo';

import { SHARED_CHUNK_META } from './shared_chunk_meta';

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

type LoadBundle = (path: string) => Promise<void>;

let loadSharedChunks: () => Promise<void> = () => Promise.resolve();

/**
 * `load` (an import()) once the shared chunks have run. Every import() of the code the first
 * screen runs goes through it: a module that sits in a shared chunk has no chunk of its own to
 * load, so the runtime would require it before it is defined.
 */
export function afterSharedChunks<T>(load: () => Promise<T>): Promise<T> {
  return loadSharedChunks().then(load);
}

/** Wraps the bundle loader so a lazy chunk loads after the shared chunks. Call before any import(). */
export function installSharedChunks(): void {
  if (typeof document === 'undefined') return;
  const urls = Array.from(document.querySelectorAll<HTMLMetaElement>(`meta[name="${SHARED_CHUNK_META}"]`))
    .map((m) => m.content)
    .filter((u) => u.length > 0);
  if (urls.length === 0) return;
  const key = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;
  const g = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const load = g[key];
  if (!load || (load as { shared?: boolean }).shared) return;
  let shared: Promise<void> | null = null;
  let sharedIn = false;
  const preloaded = new Set<string>();
  // Downloads the page's chunk beside the shared ones (one round trip, not two); it still runs after them.
  const preload = (path: string) => {
    if (preloaded.has(path)) return;
    preloaded.add(path);
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'script';
    // Resolved as the loader resolves it, so its script element finds the download in the cache.
    link.href = new URL(path, location.origin + location.pathname).href;
    document.head.appendChild(link);
  };
  // Loaded once; a failed load (offline) is tried again next time.
  const loadShared = () =>
    (shared ??= Promise.all(urls.map((url) => load(url))).then(
      () => {
        sharedIn = true;
      },
      (err: unknown) => {
        shared = null;
        throw err;
      },
    ));
  // The page's chunk only after them: once its script has run, the runtime may require its
  // modules at once, and a module that fails on a missing dependency stays failed.
  const wrapped: LoadBundle = (path) => {
    if (urls.includes(path)) return loadShared();
    const before = sharedIn;
    const sharedLoad = loadShared();
    if (!before) preload(path);
    return sharedLoad.then(() => load(path));
  };
  g[key] = Object.assign(wrapped, { shared: true });
  loadSharedChunks = loadShared;
}
