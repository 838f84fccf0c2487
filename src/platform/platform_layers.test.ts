/* eslint-disable @typescript-eslint/no-require-imports */
import * as Location from 'expo-location';
import * as ScreenOrientation from 'expo-screen-orientation';
import { wgs84ToBd09 } from './location/coord_convert';

// Each platform layer has a browser file (index.ts) and a device file (index.native.ts) behind one
// contract. Jest resolves the device file by default, so both are required by their file names
// here, and each table runs against both. Left out: layers whose device file only hands the call
// to its native module (frame policy, gesture root, launcher, notifications, permissions, map apps,
// place suggestions, device facts) and the video and web view components.

jest.mock('expo-location', () => ({
  Accuracy: { Highest: 6 },
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));
// Jest hoists this above the imports, so the device file loads the fake. It holds just the lock
// constant and the call that lockPortrait uses.
jest.mock('expo-screen-orientation', () => ({ OrientationLock: { PORTRAIT: 1 }, lockAsync: jest.fn() }));

/**
 * Builds the [side, module] rows for describe.each. The full file names keep Jest from resolving
 * both rows to the device file. T is a bare assertion on what require returns, so an export absent
 * on one side shows up when a test runs, not when it compiles.
 */
const both = <T>(layer: string): [string, T][] => [
  ['device', require(`./${layer}/index.native.ts`) as T],
  ['browser', require(`./${layer}/index.ts`) as T],
];

describe.each(both<typeof import('./chat_sdk')>('chat_sdk'))('the chat SDK without the chat app (%s)', (_side, m) => {
  it('registers nothing, is not installed, and fails a share with the same text', async () => {
    await expect(m.ChatSdk.registerApp('wx-id', 'https://app.test/link/')).resolves.toBe(false);
    await expect(m.ChatSdk.isInstalled()).resolves.toBe(false);
    const share = { webpageUrl: 'https://app.test/', userName: 'gh_1', path: '/p', title: '名片', thumbnailBase64: '' };
    // toThrow with a string accepts any message containing it; the exported constant is compared
    // exactly.
    await expect(m.ChatSdk.shareMiniProgram(share)).rejects.toThrow('未安装微信');
    expect(m.NOT_INSTALLED_TEXT).toBe('未安装微信');
  });
});

describe.each(both<typeof import('./map_sdk')>('map_sdk'))('the map SDK where there is none (%s)', (_side, m) => {
  it('says so, and every set-up call fails with the one error callers look for', async () => {
    expect(m.MapSdk.installed).toBe(false);
    expect(() => m.MapSdk.createLocationClient()).not.toThrow();
    for (const call of [
      () => m.MapSdk.setAgreePrivacy(true),
      () => m.MapSdk.setLocationAgreePrivacy(true),
      () => m.MapSdk.initAndroidVersion(),
      () => m.MapSdk.setCoordType(m.BD09LL),
    ]) {
      // Turns the rejection into a value so that both class and message can be checked. A call
      // that resolved would leave undefined here and fail the next line.
      const err = await call().catch((e: unknown) => e);
      expect(err).toBeInstanceOf(m.MapSdkUnavailableError);
      expect((err as Error).message).toBe('地图SDK未安装');
    }
  });
});

// Runs only the naming helper and the error class, taken through each side's own exports; picking
// and re-encoding aren't exercised.
describe.each(both<typeof import('./media')>('media'))('media names (%s)', (_side, m) => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['scan.v2.heic', 'scan.v2.jpg'],
    ['noext', 'noext.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('a picture re-encoded from %s is named %s', (name, jpeg) => {
    // In 'scan.v2.heic' the last dot is at 7, so 'scan.v2' is kept. The dot of '.hidden' is at 0
    // and doesn't count as an extension, so the whole name stays.
    expect(m.jpegName(name)).toBe(jpeg);
    expect(new m.UnsupportedFileError('x')).toBeInstanceOf(Error);
  });
});

describe.each(both<typeof import('./orientation')>('orientation'))('the portrait lock (%s)', (_side, m) => {
  it('never rejects, even where the system refuses the lock', async () => {
    // The bare mock returns undefined, so this rejection also gives the device file a promise to
    // catch on. The browser file never calls the lock.
    jest.mocked(ScreenOrientation.lockAsync).mockRejectedValueOnce(new Error('not supported'));
    await expect(m.lockPortrait()).resolves.toBeUndefined();
  });
});

// The same fix, and the same refusals, handed to each side the way its platform hands them.
const FIX = { latitude: 30.27415, longitude: 120.15515 };
type Answer = 'fix' | 'denied' | 'unavailable';
const g = globalThis as unknown as { navigator?: { geolocation?: unknown } };

/**
 * Sets up one outcome for the side under test: mocked expo-location calls for the device, a fake
 * navigator.geolocation for the browser.
 */
function platformAnswers(side: string, answer: Answer): void {
  if (side === 'device') {
    // 'unavailable' leaves the permission granted, so that the failure comes from the position
    // call and not from the permission check.
    jest.mocked(Location.getForegroundPermissionsAsync).mockResolvedValue({ granted: answer !== 'denied', canAskAgain: false } as never);
    if (answer === 'unavailable') jest.mocked(Location.getCurrentPositionAsync).mockRejectedValue(new Error('no provider'));
    else jest.mocked(Location.getCurrentPositionAsync).mockResolvedValue({ coords: FIX } as never);
    // no geocoder on this device: the fix stands without address fields
    jest.mocked(Location.reverseGeocodeAsync).mockRejectedValue(new Error('no geocoder'));
    return;
  }
  // A real GeolocationPositionError carries these constants beside its code, so the fake does too.
  const codes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 };
  // Works on a copy, so the original navigator object stays unchanged and afterEach can put it
  // back by reference.
  g.navigator = { ...g.navigator };
  g.navigator.geolocation = {
    getCurrentPosition(ok: (p: unknown) => void, fail: (e: unknown) => void) {
      if (answer === 'fix') ok({ coords: FIX });
      else fail({ ...codes, code: answer === 'denied' ? 1 : 2 });
    },
  };
}

describe.each(both<typeof import('./location')>('location'))('one location fix (%s)', (side, m) => {
  // Read while Jest collects the tests, before any of them has replaced navigator.
  const navigator = g.navigator;
  afterEach(() => {
    g.navigator = navigator;
    // Drops the mocked answers as well as the recorded calls, so no case depends on what an
    // earlier one set.
    jest.resetAllMocks();
  });

  it('is the WGS-84 fix turned into bd09ll, with no error', async () => {
    platformAnswers(side, 'fix');
    const r = await m.LocationSdk.getFix();
    // The expected point comes from wgs84ToBd09 itself: this proves that the conversion is
    // applied, not that its numbers are right.
    expect({ latitude: r.latitude, longitude: r.longitude }).toEqual(wgs84ToBd09(FIX));
    expect([r.errorCode, r.errorInfo, r.address]).toEqual([null, null, null]);
  });

  // `as const` keeps 'denied' and 'unavailable' as literal types, which platformAnswers and the
  // LOCATION_ERRORS lookup need.
  it.each([
    ['denied', 1, '定位权限被拒绝，请在设置中开启定位权限'],
    ['unavailable', 2, '无法获取当前位置，请检查定位服务是否开启'],
  ] as const)('comes back %s inside the record, not thrown', async (answer, code, text) => {
    platformAnswers(side, answer);
    const r = await m.LocationSdk.getFix();
    expect(r).toMatchObject({ latitude: null, longitude: null, errorCode: code, errorInfo: text });
    // Ties the exported table to the record, so code and text can't drift apart between the two
    // sides.
    expect(m.LOCATION_ERRORS[answer]).toEqual({ code, text });
  });
});

// Without an LfPush module the device file answers null and returns a removal that does nothing;
// the browser file starts with a null id and deletes the handler from its set.
describe.each(both<typeof import('./push')>('push'))('the push SDK before it has a client id (%s)', (_side, m) => {
  it('reports none, and takes a handler it can remove again', async () => {
    await expect(m.PushSdk.getClientId()).resolves.toBeNull();
    const remove = m.PushSdk.addEventHandler(() => undefined);
    expect(() => remove()).not.toThrow();
  });
});

describe.each(both<typeof import('./focus')>('focus'))('text field focus with no field focused (%s)', (_side, m) => {
  it('finds none, blurs nothing, and sees no field under a touch', () => {
    expect(m.hasFocusedInput()).toBe(false);
    expect(() => m.blurFocusedInput()).not.toThrow();
    // null stands for no touch target here and for no field in the call below; both sides must
    // accept it.
    expect(m.isTextFieldTarget(null)).toBe(false);
    expect(() => m.setFieldSelection(null, 0, 0)).not.toThrow();
  });
});
