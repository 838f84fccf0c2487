// The browser version of the loader (Jest resolves the device one by default).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { afterSharedChunks, installSharedChunks } = require('./shared_chunks.ts') as typeof import('./shared_chunks');

type Load = (path: string) => Promise<void>;
/**
 * The loader's key has no prefix here; installSharedChunks adds one only when
 * __METRO_GLOBAL_PREFIX__ is a string.
 */
const g = globalThis as unknown as { document?: unknown; location?: unknown; __loadBundleAsync?: Load };

describe('lazy chunks after the shared chunks', () => {
  let events: string[];
  let preloads: string[];
  // How many loads of the shared chunk are still to fail.
  let failShared: number;
  // Settles the pending load of a path. A second start of the same path replaces the entry, so a
  // retry is finished through its own function.
  let finish: Map<string, () => void>;

  // Each test gets a new, unmarked loader, so installing wraps it afresh and points
  // afterSharedChunks at a new closure with nothing loaded yet.
  beforeEach(() => {
    events = [];
    failShared = 0;
    finish = new Map();
    preloads = [];
    g.location = { origin: 'https://app.test', pathname: '/deep/page' };
    g.document = {
      querySelectorAll: () => [{ content: '/js/__common-a.js' }],
      createElement: () => ({}),
      head: { appendChild: (l: { rel: string; as: string; href: string }) => preloads.push(`${l.rel} ${l.as} ${l.href}`) },
    };
    // A load stays pending until the test calls its finish function, and success or failure is
    // decided at that moment, not at the start.
    g.__loadBundleAsync = (path) =>
      new Promise<void>((resolve, reject) => {
        events.push(`start ${path}`);
        finish.set(path, () => {
          if (path.includes('__common') && failShared > 0) {
            failShared--;
            events.push(`fail ${path}`);
            reject(new Error('offline'));
            return;
          }
          events.push(`done ${path}`);
          resolve();
        });
      });
    // Must come last: installing returns early when the document, the meta tag or the loader is
    // absent.
    installSharedChunks();
  });
  afterEach(() => {
    delete g.document;
    delete g.location;
    delete g.__loadBundleAsync;
  });

  // Lets chained then callbacks run, a few microtask turns deep. Loads the test has not finished
  // stay pending, so the events show exactly what has been started so far.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('asks for a page chunk only once the shared chunk is in, and for the shared chunk once', async () => {
    // Read after installation, so this is the wrapped loader, not the fake itself.
    const load = g.__loadBundleAsync!;
    const a = load('/js/page_a.js');
    const b = load('/js/page_b.js');
    await settle();
    // Both page loads wait on the same shared promise, hence a single start.
    expect(events).toEqual(['start /js/__common-a.js']);
    finish.get('/js/__common-a.js')!();
    await settle();
    expect(events).toEqual(['start /js/__common-a.js', 'done /js/__common-a.js', 'start /js/page_a.js', 'start /js/page_b.js']);
    finish.get('/js/page_a.js')!();
    finish.get('/js/page_b.js')!();
    await Promise.all([a, b]);
  });

  it('downloads page chunks beside the shared chunk, and no longer once it is in', async () => {
    const load = g.__loadBundleAsync!;
    const a = load('/js/page_a.js');
    const b = load('/js/page_b.js');
    // The preload links are added synchronously inside the call, before any promise settles.
    expect(preloads).toEqual(['preload script https://app.test/js/page_a.js', 'preload script https://app.test/js/page_b.js']);
    await settle();
    finish.get('/js/__common-a.js')!();
    await settle();
    finish.get('/js/page_a.js')!();
    finish.get('/js/page_b.js')!();
    await Promise.all([a, b]);

    // The shared chunk is in by now, so page_c gets no link and the count stays at two.
    const c = load('/js/page_c.js');
    await settle();
    finish.get('/js/page_c.js')!();
    await c;
    expect(preloads).toHaveLength(2);
  });

  it('tries the shared chunk again after a failed load, and the page fails meanwhile', async () => {
    failShared = 1;
    const load = g.__loadBundleAsync!;
    const first = load('/js/page_a.js');
    await settle();
    finish.get('/js/__common-a.js')!();
    // The rejection handler has cleared the stored promise by the time this settles, so the next
    // load asks for the shared chunk again.
    await expect(first).rejects.toThrow('offline');
    expect(events).not.toContain('start /js/page_a.js');

    const again = load('/js/page_a.js');
    await settle();
    // The retry's own entry; failShared has dropped from 1 to 0, so this one succeeds.
    finish.get('/js/__common-a.js')!();
    await settle();
    finish.get('/js/page_a.js')!();
    await again;
    expect(events.filter((e) => e.startsWith('start'))).toEqual([
      'start /js/__common-a.js',
      'start /js/__common-a.js',
      'start /js/page_a.js',
    ]);
  });

  it('runs an import handed to afterSharedChunks once the shared chunk is in', async () => {
    const load = jest.fn(() => Promise.resolve('page'));
    const page = afterSharedChunks(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    finish.get('/js/__common-a.js')!();
    await expect(page).resolves.toBe('page');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('wraps the loader once however often it is installed', async () => {
    // The loader already carries the shared mark from beforeEach, so this call returns without
    // wrapping it again.
    installSharedChunks();
    const load = g.__loadBundleAsync!;
    const page = load('/js/page_a.js');
    await settle();
    finish.get('/js/__common-a.js')!();
    await settle();
    finish.get('/js/page_a.js')!();
    await page;
    expect(events.filter((e) => e.startsWith('start'))).toEqual(['start /js/__common-a.js', 'start /js/page_a.js']);
  });
});

// What the app's code relies on, the same on a device (one bundle, shared_chunks.native.ts) and in
// the browser: a lazy import goes through afterSharedChunks and gets its own value or failure.
describe.each([
  ['device', './shared_chunks.native.ts'],
  ['browser', './shared_chunks.ts'],
])('afterSharedChunks (%s)', (_name, file) => {
  let mod: typeof import('./shared_chunks');
  beforeEach(() => {
    // A fresh module registry resets the module-level loadSharedChunks to its already resolved
    // default; otherwise an earlier installation would leak into these cases.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require(file) as typeof import('./shared_chunks');
    });
  });

  it.each([
    ['before the loader is installed', false],
    ['once installed where there is nothing to load ahead', true],
  ])('hands back what the import gives, and its failure, %s', async (_case, install) => {
    if (install) {
      // With no document the browser version returns at its first check; the second call below has
      // a document but finds no tags. The device version does nothing either way.
      expect(() => mod.installSharedChunks()).not.toThrow();
      // a page with no shared chunk named: nothing to install either
      g.document = { querySelectorAll: () => [] };
      expect(() => mod.installSharedChunks()).not.toThrow();
    }
    const load = jest.fn(() => Promise.resolve({ Page: 'page' }));
    await expect(mod.afterSharedChunks(load)).resolves.toEqual({ Page: 'page' });
    expect(load).toHaveBeenCalledTimes(1);
    // A failed import must reach the caller with its own error, not be swallowed or replaced.
    await expect(mod.afterSharedChunks(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    delete g.document;
  });
});
