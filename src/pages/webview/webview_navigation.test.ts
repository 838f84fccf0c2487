/*
 * Checks decideNavigation by its two outputs: the boolean that says whether the web view may load
 * the address, and the one action called on the way. Fresh mock actions are handed in for each
 * test, so no launcher, map or browser is started. The host cases build their addresses from
 * Settings, which keeps them in step with the configured hosts.
 */
import { Settings } from '@/utils/settings';
import { MyToast } from '@/widgets/my_toast';
import { decideNavigation, type NavigationActions } from './webview_navigation';

let actions: { [K in keyof NavigationActions]: jest.Mock };

beforeEach(() => {
  actions = {
    launchPhone: jest.fn(async () => undefined),
    launchEmail: jest.fn(async () => undefined),
    launchSms: jest.fn(async () => undefined),
    openMap: jest.fn(async () => undefined),
    openOutside: jest.fn(async () => undefined),
  };
  jest.spyOn(MyToast, 'toast').mockImplementation(() => ({ dismiss: () => undefined }));
});
afterEach(() => jest.restoreAllMocks());

describe('navigation decisions of the web view', () => {
  // The phone launcher gets the bare number, while mail and SMS get the whole address with its
  // scheme. The geo pair arrives as two numbers, not as text.
  it.each([
    ['tel:13800138000', 'launchPhone', ['13800138000']],
    ['mailto:a@b.cn?subject=x', 'launchEmail', ['mailto:a@b.cn?subject=x']],
    ['sms:10086', 'launchSms', ['sms:10086']],
    ['geo:30.27,120.15', 'openMap', [30.27, 120.15]],
  ] as const)('%s goes to the launcher and is not loaded', (url, action, args) => {
    expect(decideNavigation(url, actions)).toBe(false);
    expect(actions[action]).toHaveBeenCalledWith(...args);
  });

  // 'geo:30.27' splits into one part and 'north' is not a finite number. Both throw before openMap
  // is called, and the error ends in a toast.
  it.each(['geo:30.27', 'geo:north,120'])('a geo link without two numbers (%s) toasts and is not loaded', (url) => {
    expect(decideNavigation(url, actions)).toBe(false);
    expect(MyToast.toast).toHaveBeenCalledWith(expect.stringMatching(/^错误信息：/));
    expect(actions.openMap).not.toHaveBeenCalled();
  });

  it.each([
    ['https://elsewhere.example/a?token=t'],
    ['HTTP://elsewhere.example'],
    // same name, other port: another origin
    [`${new URL(Settings.webHost).protocol}//${new URL(Settings.webHost).hostname}:1/x`],
  ])('%s opens outside the web view', (url) => {
    expect(decideNavigation(url, actions)).toBe(false);
    expect(actions.openOutside).toHaveBeenCalledWith(url);
  });

  // 'TEL:1' loads because the tel: prefix is compared case-sensitively, unlike the http(s) test.
  it.each([() => `${Settings.webHost}/a`, () => `${Settings.staticHost}/p.html`, () => 'TEL:1', () => 'about:blank'])(
    '%s is loaded',
    (urlOf) => {
      const url = urlOf();
      expect(decideNavigation(url, actions)).toBe(true);
      expect(Object.values(actions).every((a) => a.mock.calls.length === 0)).toBe(true);
    },
  );

  it('a failing launcher does not escape', async () => {
    actions.launchSms.mockRejectedValue(new Error('Could not launch sms:1'));
    expect(decideNavigation('sms:1', actions)).toBe(false);
    // One timer turn lets the rejection reach its catch handler before the test ends.
    await new Promise((r) => setTimeout(r, 0));
  });
});
