import fs from 'node:fs';
import path from 'node:path';
import { RouteGenerator } from './route_generator';
import { ROUTE_NAMES } from './route_names';

// The only pages the first screen (the login page) needs at once; every other page of the
// route table is registered with lazyPage so that its code loads when it is first opened.
// The video player's native module has no Jest stand-in; the pages only need to load.
jest.mock('expo-video', () => ({ useVideoPlayer: () => null, VideoView: () => null }));

const FIRST_SCREEN = ['../pages/login/login_page', '../pages/login/widgets/password_login', '../pages/login/widgets/sms_login'];

const tableSource = fs.readFileSync(path.join(__dirname, 'route_generator.tsx'), 'utf8');

describe('route table pages load when first opened', () => {
  it("imports no page at the top but the first screen's", () => {
    const eager = [...tableSource.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)]
      .map((m) => m[1])
      .filter((from) => from.startsWith('../pages/'));
    expect(eager.filter((from) => !FIRST_SCREEN.includes(from))).toEqual([]);
  });

  it('every lazy page loads to a component', async () => {
    const table = RouteGenerator.generateRoute();
    const lazy = ROUTE_NAMES.map((name) => [name, table[name] as { preload?: () => Promise<{ default?: unknown }> }] as const).filter(
      ([, page]) => typeof page.preload === 'function',
    );
    expect(lazy.length).toBeGreaterThan(15);
    for (const [name, page] of lazy) {
      const loaded = await page.preload!();
      expect([name, typeof loaded.default]).toEqual([name, 'function']);
    }
  });
});
