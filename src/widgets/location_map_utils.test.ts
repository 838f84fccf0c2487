/*
 * Tests the location fix, the map-app links and chooser, and the phone, SMS and mail launchers
 * without a device. The platform objects are replaced by spies and the bottom sheet by a mock
 * whose implementation plays the user's choice. What the user would notice is then read from the
 * toast spy, the callbacks and the addresses passed on for opening. Spies are restored after each
 * test, so every test sets up the platform answers it needs.
 */
import { LocationSdk, type LocationRecord } from '@/platform/location';
import { MapApps, type InstalledMapApp } from '@/platform/map_apps';
import { myBottomSelectSheet } from './my_bottom_select_sheet';
import { MyToast } from './my_toast';
import { launchEmail, launchPhone, launchSms } from './launchers';
import { Launcher } from '@/platform/launcher';
import { LocationUtils } from './location_utils';
import { MapLinks, MapUtils } from './map_utils';
import { Settings } from '@/utils/settings';

// Jest lifts this call above the imports, so the map code under test receives the mock instead of
// the real sheet.
jest.mock('./my_bottom_select_sheet', () => ({ myBottomSelectSheet: jest.fn() }));
const sheet = myBottomSelectSheet as jest.Mock;

/**
 * A zero timer fires only after the promise callbacks already queued have run, so awaiting this
 * lets chained mock answers go through.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * A complete record with coordinates 1 and 2 and everything else null; each test overrides only
 * the fields it is about.
 */
const record = (over: Partial<LocationRecord> = {}): LocationRecord => ({
  latitude: 1,
  longitude: 2,
  country: null,
  province: null,
  city: null,
  district: null,
  street: null,
  town: null,
  address: null,
  locationDetail: null,
  errorCode: null,
  errorInfo: null,
  ...over,
});

beforeEach(() => {
  // Reset drops the implementation along with the recorded calls, so one test's choice can't
  // answer the chooser of the next.
  sheet.mockReset();
  jest.spyOn(MyToast, 'toast').mockImplementation(() => ({ dismiss: () => undefined }));
});
afterEach(() => jest.restoreAllMocks());

describe('location fix', () => {
  it('overlapping requests share one fix and every caller gets it', async () => {
    jest.spyOn(LocationSdk, 'permissionStatus').mockResolvedValue('granted');
    // The promise below hands its resolver out at once, which keeps the fix open until the test
    // decides to finish it.
    let resolveFix!: (r: LocationRecord) => void;
    const getFix = jest.spyOn(LocationSdk, 'getFix').mockReturnValue(new Promise((r) => (resolveFix = r)));
    const a = jest.fn();
    const b = jest.fn();
    const both = Promise.all([new LocationUtils().init(a), new LocationUtils().init(b)]);
    // Gives both requests time to get past their permission check, so that they overlap while the
    // fix is still pending.
    await settle();
    resolveFix(record());
    await both;
    // The count is the point of the test: both callbacks would also get an equal record if two
    // separate fixes had been taken.
    expect(getFix).toHaveBeenCalledTimes(1);
    expect(a).toHaveBeenCalledWith(record());
    expect(b).toHaveBeenCalledWith(record());
    // a later request takes a new fix
    getFix.mockResolvedValue(record({ latitude: 3 }));
    const c = jest.fn();
    await new LocationUtils().init(c);
    // Latitude 3 instead of 1 shows that the first, finished fix is not handed out again.
    expect(c).toHaveBeenCalledWith(record({ latitude: 3 }));
  });

  it('a refused permission still asks for the fix, whose error shows for 5 s and reaches the callback', async () => {
    jest.spyOn(LocationSdk, 'permissionStatus').mockResolvedValue('undetermined');
    const ask = jest.spyOn(LocationSdk, 'requestPermission').mockResolvedValue(false);
    // The refusal arrives as a resolved record with an error code and no coordinates, not as a
    // rejected promise, so the callback still receives something to inspect.
    jest
      .spyOn(LocationSdk, 'getFix')
      .mockResolvedValue(record({ latitude: null, longitude: null, errorCode: 1, errorInfo: '定位权限被拒绝' }));
    const cb = jest.fn();
    await new LocationUtils().init(cb);
    expect(ask).toHaveBeenCalled();
    expect(MyToast.toast).toHaveBeenCalledWith('定位权限被拒绝', { duration: 5000 });
    expect(cb.mock.calls[0][0]).toMatchObject({ errorCode: 1, errorInfo: '定位权限被拒绝' });
  });
});

describe('map-app links', () => {
  it('encode the address', () => {
    // The address carries "&dname=x" on purpose: left unencoded, it would add a pair of its own to
    // the link.
    const a = '杭州市西湖区&dname=x';
    const e = encodeURIComponent(a);
    expect(MapLinks.baidu(a)).toBe(
      `baidumap://map/direction?destination=${e}&coord_type=bd09ll&mode=driving&src=ios.baidu.openAPIdemo&src=webapp.companyName.appName`,
    );
    expect(MapLinks.gaode(a, 30.5, 120.25)).toBe(`amapuri://route/plan/?sourceApplication=amap&dlat=30.5&dlon=120.25&t=0&dname=${e}`);
    // Without coordinates the dlat and dlon pairs are left out altogether, while dname stays with
    // nothing after it.
    expect(MapLinks.gaode(null)).toBe('amapuri://route/plan/?sourceApplication=amap&t=0&dname=');
    expect(MapLinks.tencent(a)).toBe(
      `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${e}&referer=${encodeURIComponent(Settings.tencentMapKey)}`,
    );
    expect(MapLinks.apple(a)).toBe(`https://maps.apple.com/?daddr=${e}`);
  });
});

describe('map-app chooser', () => {
  const apps = (kinds: InstalledMapApp['kind'][]) => kinds.map((kind) => ({ kind, name: kind }));

  it('lists the installed apps in the reported order; a choice launches its link and reports null', async () => {
    jest.spyOn(MapApps, 'installed').mockResolvedValue(apps(['baidu', 'gaode']));
    jest.spyOn(MapApps, 'canLaunch').mockResolvedValue(true);
    const launch = jest.spyOn(MapApps, 'launch').mockResolvedValue();
    // The sheet answers at once with an option's value, "高德", not with its longer label.
    sheet.mockImplementation((_o: unknown, cb: (v: unknown) => void) => cb('高德'));
    const cb = jest.fn();
    await new MapUtils().openMap({ address: '西湖', latitude: 30.1, longitude: 120.2, callback: cb });
    // The launch is asynchronous work set off by the choice, so it gets a turn to finish before
    // the checks.
    await settle();
    expect(sheet.mock.calls[0][0]).toEqual([
      { label: '百度地图', value: '百度' },
      { label: '高德地图', value: '高德' },
    ]);
    expect(launch).toHaveBeenCalledWith(MapLinks.gaode('西湖', 30.1, 120.2));
    // Null is the success answer; a failure passes a text, as the next test shows.
    expect(cb).toHaveBeenCalledWith(null);
  });

  it('no map app: the callback gets "暂无可用的地图软件", a toast, no chooser', async () => {
    jest.spyOn(MapApps, 'installed').mockResolvedValue([]);
    const cb = jest.fn();
    await new MapUtils().openMap({ address: 'x', callback: cb });
    // The callback and the toast carry different texts here, unlike the single-app failures
    // further down, where both are the same.
    expect(cb).toHaveBeenCalledWith('暂无可用的地图软件');
    expect(MyToast.toast).toHaveBeenCalledWith('请先安装地图软件');
    expect(sheet).not.toHaveBeenCalled();
  });

  it('a dismissed chooser calls only onDismiss', async () => {
    jest.spyOn(MapApps, 'installed').mockResolvedValue(apps(['tencent']));
    // A null choice is how the sheet reports that it was closed without picking anything.
    sheet.mockImplementation((_o: unknown, cb: (v: unknown) => void) => cb(null));
    const cb = jest.fn();
    const dismissed = jest.fn();
    await new MapUtils().openMap({ address: 'x', callback: cb, onDismiss: dismissed });
    expect(cb).not.toHaveBeenCalled();
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  // Two ways to fail: the check answers false, or it throws. In the second case the error's
  // message, "boom", is appended to the text, and the call still resolves instead of rejecting.
  it.each([
    ['not installed', async () => false, '请先安装百度地图'],
    [
      'failing',
      async () => {
        throw new Error('boom');
      },
      '打开百度地图失败:boom',
    ],
  ])('an app that is %s: toast and the same text back', async (_n, canLaunch, text) => {
    jest.spyOn(MapApps, 'canLaunch').mockImplementation(canLaunch);
    expect(await new MapUtils().openBaiduMap('x')).toBe(text);
    expect(MyToast.toast).toHaveBeenCalledWith(text);
  });
});

describe('phone, SMS and mail launchers', () => {
  let opened: string[];
  beforeEach(() => {
    // A fresh list for each test, so the exact comparisons below see only that test's addresses.
    opened = [];
    jest.spyOn(Launcher, 'open').mockImplementation(async (u) => {
      opened.push(u);
    });
    // The default lets every address open; the last test overrides it with false.
    jest.spyOn(Launcher, 'canOpen').mockResolvedValue(true);
  });

  it('an empty number toasts and asks for no permission', async () => {
    const status = jest.spyOn(Launcher, 'phonePermissionStatus');
    await launchPhone('');
    expect(MyToast.toast).toHaveBeenCalledWith('号码不能为空');
    // The empty number is turned away before the permission is even looked up, so the user sees no
    // system prompt for it.
    expect(status).not.toHaveBeenCalled();
  });

  it('a refused phone permission toasts and dials nothing', async () => {
    // Any status other than granted leads to one request, and the answer to that request decides;
    // "denied" ends the call before an address is built.
    jest.spyOn(Launcher, 'phonePermissionStatus').mockResolvedValue('undetermined');
    jest.spyOn(Launcher, 'requestPhonePermission').mockResolvedValue('denied');
    await launchPhone('13800138000');
    expect(MyToast.toast).toHaveBeenCalledWith('请开通拨号权限');
    expect(opened).toEqual([]);
  });

  it('dials with the permission', async () => {
    jest.spyOn(Launcher, 'phonePermissionStatus').mockResolvedValue('granted');
    await launchPhone('13800138000');
    expect(opened).toEqual(['tel:13800138000']);
  });

  it('a number with and without "sms:" opens the same address', async () => {
    // Text that already has the scheme is used as it is, apart from trimming, which removes the
    // trailing space. The bare number takes the other branch and gets the prefix.
    await launchSms('sms:10086 ');
    await launchSms('10086');
    expect(opened).toEqual(['sms:10086', 'sms:10086']);
  });

  it('an address the platform cannot open toasts and fails', async () => {
    jest.spyOn(Launcher, 'canOpen').mockResolvedValue(false);
    // Unlike launchPhone, which only toasts, these two also reject, so a caller has to handle the
    // error. Encoding leaves "@" and "." alone, hence the readable address in the message.
    await expect(launchEmail('a@b.cn')).rejects.toThrow('Could not launch mailto:a@b.cn');
    expect(MyToast.toast).toHaveBeenCalledWith('启动邮箱失败，请手动复制');
    await expect(launchSms('1')).rejects.toThrow('Could not launch sms:1');
    expect(MyToast.toast).toHaveBeenCalledWith('打开短信失败，请手动复制');
  });
});
