/*
 * Drives the bridge service from the page's side: each test sends a message as a page would and
 * checks what came of it. The host is a stub that collects answer scripts, and runInPage then
 * executes those scripts, so most answers are compared as the values a page function receives, not
 * as script text. Dialogs, toasts, logging and device services are replaced by mocks. State shared
 * by the tests is rebuilt before each one, and tests with asynchronous answers must await settle
 * before they look at the scripts.
 */
import { NavigationUtil } from '@/route/navigation_util';
import { Media } from '@/platform/media';
import { Permissions } from '@/platform/permissions';
import type { LocationRecord } from '@/widgets/location_utils';
import { LogUtil } from '@/utils/log_util';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { Settings } from '@/utils/settings';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { WebViewBridgeService, type BridgeDeps, type ChannelSource } from './webview_bridge_service';

/**
 * A full address with a path, which passes the origin check because the service reduces it to its
 * origin first.
 */
const PAGE = `${Settings.webHost}/h5/page.html`;

/**
 * What the page's functions were called with, in the order the scripts ran: id and reply pairs for
 * handleBridgeCallback, and replies grouped by function name for named callbacks.
 */
interface Received {
  bridge: [unknown, unknown][];
  named: Record<string, unknown[]>;
}

/** Runs the answer scripts the way a page would, and records what its functions received. */
function runInPage(scripts: string[]): Received {
  const got: Received = { bridge: [], named: {} };
  // Builds a recorder for one function name; the list for that name is created on its first call,
  // so a function that was not called has no entry at all.
  const fn = (name: string) => (arg: unknown) => {
    (got.named[name] ??= []).push(arg);
  };
  const window = { handleBridgeCallback: (id: unknown, reply: unknown) => got.bridge.push([id, reply]) };
  for (const s of scripts) {
    // The page's globals are handed in as parameters, so a script finds them by name as it would
    // in a page. The console is a stub too: an error caught inside a guarded script shows up here
    // only as a missing record.
    new Function('window', 'onLocation', 'onNav', 'console', s)(window, fn('onLocation'), fn('onNav'), { error: jest.fn() });
  }
  return got;
}

/**
 * With errorInfo null this record counts as a successful fix; a test overrides errorCode and
 * errorInfo to get the failure form.
 */
const fix = (over: Partial<LocationRecord> = {}): LocationRecord => ({
  latitude: 30.1,
  longitude: 120.2,
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  street: null,
  town: null,
  address: null,
  locationDetail: null,
  errorCode: null,
  errorInfo: null,
  ...over,
});

let scripts: string[];
let currentUrl: string;
let closePage: jest.Mock;
let deps: { locationUtils: { init: jest.Mock }; mapUtils: { openMap: jest.Mock }; loginApi: { logout: jest.Mock } };
/**
 * Read by the dialog mock at the moment a dialog is asked for, so a test can change it between two
 * sends.
 */
let consent: 'yes' | 'no';
let service: WebViewBridgeService;

/**
 * A string goes out as it is, which lets a test send broken JSON; anything else is turned into
 * JSON first. The default sender is the top frame of an allowed page.
 */
const send = (message: unknown, source: ChannelSource = { origin: PAGE, isTopFrame: true }) =>
  service.onChannelMessage(typeof message === 'string' ? message : JSON.stringify(message), source);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of resolved mocks
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  scripts = [];
  currentUrl = PAGE;
  closePage = jest.fn();
  consent = 'yes';
  deps = {
    locationUtils: { init: jest.fn(async (cb: (r: LocationRecord) => void) => cb(fix())) },
    mapUtils: { openMap: jest.fn(async () => undefined) },
    loginApi: { logout: jest.fn(async () => true) },
  };
  // The host reads currentUrl and scripts through closures, so a test may reassign currentUrl
  // after the service has been built.
  service = new WebViewBridgeService(
    { runJavaScript: (s) => scripts.push(s), currentUrl: () => currentUrl, closePage },
    deps as unknown as BridgeDeps,
  );
  jest.spyOn(MyToast, 'toast').mockImplementation(() => ({ dismiss: () => undefined }));
  jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  // Runs the action before its promise resolves. The service depends on that order, since it looks
  // at its consent flag right after awaiting the dialog.
  jest.spyOn(MyDialog, 'showAuthConfirmDialog').mockImplementation(async (_text, action) => {
    if (consent === 'yes') void action();
  });
});
// Puts the real methods back, so that call counts such as those for toasts start from zero in the
// next test.
afterEach(() => jest.restoreAllMocks());

describe('who the bridge answers', () => {
  it.each([
    ['a page of another site', { origin: 'https://elsewhere.example/x.html', isTopFrame: true }],
    ['a frame inside an allowed page', { origin: PAGE, isTopFrame: false }],
    ['an unknown sender', { origin: null, isTopFrame: true }],
  ])('ignores %s, and logs it', (_n, source) => {
    // One method that acts at once and one that would ask for consent first; neither may be
    // reached.
    send({ method: 'exitWebview' }, source);
    send({ method: 'mapLocation', callback: 'onLocation' }, source);
    expect(closePage).not.toHaveBeenCalled();
    expect(deps.locationUtils.init).not.toHaveBeenCalled();
    expect(LogUtil.e).toHaveBeenCalled();
  });

  it('drops an answer when the page on screen has become another site', async () => {
    // The sender is still the allowed page while the address on screen is not. The request
    // therefore passes the first check and the location is fetched, but the second check, made at
    // delivery, drops the answer.
    currentUrl = 'https://elsewhere.example/';
    send({ method: 'mapLocation', callback: 'onLocation' });
    await settle();
    expect(deps.locationUtils.init).toHaveBeenCalled();
    expect(scripts).toEqual([]);
  });

  // The last column is the number of toasts. Broken JSON fails while parsing and a wrongly typed
  // key fails while decoding, both with a toast; a missing method decodes to empty text and falls
  // through the switch like an unknown one.
  it.each([
    ['not JSON', '{nope', 1],
    ['a callbackId that is a number', { method: 'requestMicrophone', callbackId: 7 }, 1],
    ['params that are a list', { method: 'setTitle', params: [] }, 1],
    ['an unknown method', { method: 'fly' }, 0],
    ['no method', {}, 0],
  ])('%s: a toast for a broken message, silence for an unknown one; no answer', (_n, message, toasts) => {
    send(message);
    expect(MyToast.toast).toHaveBeenCalledTimes(toasts);
    expect(scripts).toEqual([]);
  });
});

describe('answers', () => {
  it('mapLocation: the fix to the named function; overlapping requests each answered', async () => {
    send({ method: 'mapLocation', callback: 'onLocation' });
    send({ method: 'mapLocation', callback: 'onLocation' });
    await settle();
    const got = runInPage(scripts).named.onLocation;
    expect(got).toHaveLength(2);
    // The exact match also shows that errorCode and errorInfo are left out of the result, while
    // unknown address parts arrive as null.
    expect(got[0]).toEqual({
      code: 200,
      msg: '定位成功',
      result: {
        latitude: 30.1,
        longitude: 120.2,
        country: '中国',
        province: '浙江省',
        city: '杭州市',
        district: '西湖区',
        street: null,
        town: null,
        address: null,
        locationDetail: null,
      },
    });
  });

  it('mapLocation: a location error in the failure form; a declined consent too', async () => {
    deps.locationUtils.init.mockImplementation(async (cb: (r: LocationRecord) => void) => cb(fix({ errorCode: 3, errorInfo: '定位超时' })));
    send({ method: 'mapLocation', callback: 'onLocation' });
    // The first request has already got its consent when this changes, because the dialog mock
    // runs the action during the send.
    consent = 'no';
    send({ method: 'mapLocation', callback: 'onLocation' });
    await settle();
    const got = runInPage(scripts).named.onLocation;
    expect(got).toHaveLength(2);
    // Checks both replies without fixing which comes first.
    expect(got).toEqual(
      expect.arrayContaining([
        { msg: '用户未同意获取位置信息', code: 1 },
        { msg: '定位超时', code: 3 },
      ]),
    );
  });

  // Each of these fails the identifier pattern. Brackets are refused although a dotted path would
  // pass, and the empty name is refused as well, since the pattern needs at least one character.
  it.each(['alert(1);onLocation', 'onLocation()', 'window["x"]', ''])(
    'a callback that is not a plain name gets nothing: %p',
    async (callback) => {
      send({ method: 'mapLocation', callback });
      await settle();
      expect(scripts).toEqual([]);
    },
  );

  it('writes callbackId and values as literals, so quotes in them stay data', async () => {
    // Pasted between single quotes, this id would end the text and start a new statement. Written
    // as a JSON literal it reaches handleBridgeCallback unchanged.
    const id = "x');alert(1);('";
    jest.spyOn(Permissions, 'requestMicrophone').mockResolvedValue(true);
    send({ method: 'requestMicrophone', callbackId: id });
    await settle();
    expect(runInPage(scripts).bridge).toEqual([[id, { code: 200, msg: '麦克风权限已授权' }]]);
  });

  it.each([
    ['refused by the system', 'yes', false],
    ['declined in the consent dialog', 'no', false],
  ] as const)('requestMicrophone %s answers code 500', async (_n, c, granted) => {
    consent = c;
    const ask = jest.spyOn(Permissions, 'requestMicrophone').mockResolvedValue(granted);
    send({ method: 'requestMicrophone', callbackId: 'm1' });
    await settle();
    expect(runInPage(scripts).bridge).toEqual([['m1', { code: 500, msg: '麦克风权限被拒绝' }]]);
    // Declining in the app's dialog must keep the system prompt from being asked for, although the
    // page gets the same reply in both cases.
    expect(ask).toHaveBeenCalledTimes(c === 'yes' ? 1 : 0);
  });

  it('mapNavigation: opens the chooser with the parsed coordinates; each outcome answers', async () => {
    // Latitude is sent as text and longitude as a number; both must reach openMap as numbers. It
    // is called during the send, so no settle is needed.
    send({ method: 'mapNavigation', callback: 'onNav', params: { latitude: '30.27', longitude: 120.15, address: '杭州市西湖区' } });
    const args = deps.mapUtils.openMap.mock.calls[0][0];
    expect(args).toMatchObject({ address: '杭州市西湖区', latitude: 30.27, longitude: 120.15 });
    // Plays all three outcomes on one request: null means success, a text is a failure, and a
    // dismissal has its own message.
    args.callback(null);
    args.callback('请先安装高德地图');
    args.onDismiss();
    expect(runInPage(scripts).named.onNav).toEqual([
      { code: 200, msg: '定位成功' },
      { code: 1, msg: '请先安装高德地图' },
      { code: 1, msg: '已取消导航' },
    ]);
  });

  // The rows follow the order of the checks: a wrong type for either coordinate, then nothing
  // given at all. The last two rows are thrown errors, whose text reaches the toast through the
  // catch in handleJsMessage.
  it.each([
    [{ latitude: true, longitude: '1.5' }, '请检查latitude参数格式'],
    [{ latitude: '1.5', longitude: [] }, '请检查longitude参数格式'],
    [{}, '请检查address或latitude、longitude参数'],
    [{ latitude: 'north', longitude: '1' }, 'Invalid latitude: north'],
    [{ address: 12 }, 'address must be a text'],
  ])('mapNavigation with %p toasts %p and opens nothing', (params, text) => {
    send({ method: 'mapNavigation', callback: 'onNav', params });
    expect(MyToast.toast).toHaveBeenCalledWith(text);
    expect(deps.mapUtils.openMap).not.toHaveBeenCalled();
  });

  it('getPhoto: the picked file; a cancelled sheet answers the failure form', async () => {
    const file: PickedFile = { uri: 'file:///a/b.jpg', name: 'b.jpg', mimeType: 'image/jpeg', size: 3 };
    const sheet = jest.spyOn(MyImageUtil, 'myBottomImagePickerSheet');
    jest.spyOn(Media, 'size').mockResolvedValue(3);
    jest.spyOn(Media, 'base64').mockResolvedValue('AQID');
    sheet.mockImplementationOnce((cb) => cb(file));
    send({ method: 'getPhoto', callbackId: 'p1' });
    sheet.mockImplementationOnce((_cb, opts) => opts?.onNone?.('已取消'));
    send({ method: 'getPhoto', callbackId: 'p2' });
    await settle();
    // p2 comes first although it was sent second: a cancelled sheet answers at once, while p1
    // still has to wait for the file's size and content.
    expect(runInPage(scripts).bridge).toEqual([
      ['p2', { code: 500, message: '获取图片信息失败：已取消' }],
      ['p1', { code: 200, result: { name: 'b.jpg', size: 3, type: 'image/jpeg', base64: 'AQID' } }],
    ]);
  });

  it('getPhoto: a file that cannot be read answers the failure form', async () => {
    jest
      .spyOn(MyImageUtil, 'myBottomImagePickerSheet')
      .mockImplementation((cb) => cb({ uri: 'x', name: 'x.jpg', mimeType: 'image/jpeg', size: null }));
    // The size is read before the content, so this rejection ends the request and its message
    // becomes the tail of the reply.
    jest.spyOn(Media, 'size').mockRejectedValue(new Error('文件不存在'));
    send({ method: 'getPhoto', callbackId: 'p3' });
    await settle();
    expect(runInPage(scripts).bridge).toEqual([['p3', { code: 500, message: '获取图片信息失败：文件不存在' }]]);
  });
});

describe('page actions', () => {
  it('setTitle sets the given title, or empties it without params', () => {
    const titles: string[] = [];
    // The service starts without a title handler, so the test has to set one, as the page's hook
    // does.
    service.setTitle = (t) => titles.push(t);
    send({ method: 'setTitle', params: { title: '详情' } });
    send({ method: 'setTitle' });
    expect(titles).toEqual(['详情', '']);
  });

  it('exitWebview closes the page', () => {
    send({ method: 'exitWebview' });
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('logout signs out, then the login page replaces all pages', async () => {
    // Stubbed so that no real navigation runs; the call itself is what is checked.
    const reset = jest.spyOn(NavigationUtil, 'resetTo').mockReturnValue(true);
    send({ method: 'logout' });
    await settle();
    expect(deps.loginApi.logout).toHaveBeenCalledTimes(1);
    expect(reset).toHaveBeenCalledWith('/login');
  });

  it('a failed sign-out leaves the pages as they are', async () => {
    const reset = jest.spyOn(NavigationUtil, 'resetTo').mockReturnValue(true);
    // The rejection takes the logging branch, so the reset to the login page must not happen.
    deps.loginApi.logout.mockRejectedValue(new Error('offline'));
    send({ method: 'logout' });
    await settle();
    expect(reset).not.toHaveBeenCalled();
  });
});
