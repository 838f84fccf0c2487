/*
 * Checks that the packaged settings are readable, and which hosts are used when none is
 * configured. The host cases replace the platform and the page address, then read the getters,
 * which work out their value on each read.
 */
import { Platform } from 'react-native';
import { DotEnv, Settings } from './settings';

describe('Settings', () => {
  it('reads the packaged .env and the settings', () => {
    expect(DotEnv.get('SECRET_KEY')).toBeTruthy();
    expect(Settings.rsaPublicKeyPem).toContain('BEGIN PUBLIC KEY');
    expect(Settings.builtInSigningKey).toHaveLength(216);
  });
});

describe('default hosts in the browser build', () => {
  const win = globalThis as unknown as { window?: { location?: unknown } };
  let saved: unknown;
  // A configured host would win over the page's origin, so these cases rely on the settings
  // leaving all three hosts out.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    saved = win.window?.location;
  });
  afterEach(() => {
    if (win.window) win.window.location = saved;
    jest.restoreAllMocks();
  });

  // The backend is the page's origin; the web front-end's pages another origin, the next port up.
  it.each([
    ['http://127.0.0.1:8790/', 'http://127.0.0.1:8790', 'http://127.0.0.1:8791'],
    ['http://localhost/login', 'http://localhost', 'http://localhost:81'],
    ['https://app.example.com/', 'https://app.example.com', 'https://app.example.com:444'],
    ['http://[::1]:9000/', 'http://[::1]:9000', 'http://[::1]:9001'],
  ])('%s', (page, backend, web) => {
    win.window = win.window ?? {};
    // A URL object is enough here, since only `origin` is read from the location. Without an
    // explicit port the scheme's default is the base: http gives 80 + 1 = 81, https 443 + 1 = 444.
    win.window.location = new URL(page);
    expect([Settings.backendHost, Settings.webHost, Settings.staticHost]).toEqual([backend, web, web]);
  });
});
