/*
 * Runs the account services end to end against one mock backend: sign-in, identity choice,
 * permissions, sign-out, passwords and configuration documents. Each test starts with an empty
 * user cache and fresh app and home states, registered with NavigatorProvider so that the
 * services' effects on them can be read back. Results are checked in several places: the returned
 * value, the stored user, the app state, the toast and the backend's log or database.
 */
import { createHash } from 'node:crypto';
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { MyAppState } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { PushSdk } from '@/platform/push';
import { NavigatorProvider } from '@/route/navigator_provider';
import { UserCache } from '@/utils/user_cache';
import { encrypt } from '@/utils/rsa_encryption';
import { toastStore } from '@/widgets/my_toast';
import { ApiError } from '@/network/api_error';
import { HttpApi } from '@/network/http_api';
import { CommonConfigApi } from './common_config_api';
import { LoginApi } from './login_api';
import { UserInfoApi } from './user_info_api';

let backend: LiveBackend;
let appState: MyAppState;
let homeState: MyHomeState;

/**
 * Sign-in takes this hex digest of the password, while the UserInfoApi calls take the password
 * passed through encrypt.
 */
const md5 = (t: string) => createHash('md5').update(t, 'utf8').digest('hex');
const DEMO = '13800138000';

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

// The backend itself is not restarted here, so changes made to its accounts can outlast a test.
// Restoring the mocks drops stubs such as the push client id before the next test.
beforeEach(async () => {
  backend.clearLog();
  toastStore.dismissAll();
  await UserCache.clear();
  appState = new MyAppState();
  homeState = new MyHomeState();
  NavigatorProvider.register(appState, homeState);
  jest.restoreAllMocks();
});

async function signIn(phone = DEMO) {
  return LoginApi.login(phone, md5('Demo@1234'));
}

describe('sign-in', () => {
  it('stores the signed-in user with its token', async () => {
    const user = await signIn();
    expect(user.userId).toBe(10001);
    const stored = await UserCache.getUserInfo();
    expect(stored?.token).toBe(user.token);
    // Looks the token up on the server side too, which shows that the stored token belongs to a
    // session the backend knows.
    expect(backend.server.db.userIdForToken(user.token)).toBe(10001);
    const [req] = backend.log();
    expect(req.query.slice(0, 2)).toEqual([
      ['username', DEMO],
      ['password', md5('Demo@1234')],
    ]);
  });

  it('a wrong password fails with the backend message and stores nothing', async () => {
    await expect(LoginApi.login(DEMO, md5('wrong'))).rejects.toBeInstanceOf(ApiError);
    // The cache was cleared before the test, so null here means that the failed sign-in wrote
    // nothing.
    expect(await UserCache.getUserInfo()).toBeNull();
    expect(toastStore.getSnapshot()?.text).toBe('账号或密码错误');
  });

  it('signs in by SMS code "123456" only', async () => {
    await expect(LoginApi.loginBySMSCode(DEMO, '000000')).rejects.toBeInstanceOf(ApiError);
    const user = await LoginApi.loginBySMSCode(DEMO, '123456');
    expect(user.phone).toBe(DEMO);
  });

  it('a user with several companies must confirm one; the personal identity stores no company', async () => {
    const user = await signIn('13800138006');
    expect(user.needSelect).toBe(true);
    // Three companies, the first with two departments: the user has more than one identity to
    // choose from.
    expect(user.owerCompanyList?.map((c) => c.deptList.length)).toEqual([2, 1, 1]);
    const first = user.owerCompanyList![0];
    const dept = first.deptList[0];
    const chosen = await LoginApi.switchIdentity(first.companyId, dept.deptId, dept.userRoleV3.roleId, first.staffId);
    expect(chosen.companyName).toBe(first.companyName);
    // The choice must reach both the stored user and the live app state; checking one would not
    // show that the other was updated.
    expect((await UserCache.getUserInfo())?.companyId).toBe(first.companyId);
    expect(appState.userInfo.companyId).toBe(first.companyId);

    // Without this the first log entry would be the sign-in, not the identity request read below.
    backend.clearLog();
    // The personal identity has a role but no company, department or staff record.
    await LoginApi.switchIdentity(null, null, 1, null);
    expect((await UserCache.getUserInfo())?.companyId).toBeNull();
    const [confirm] = backend.log();
    expect(confirm.signatureOk).toBe(true);
    // The nulls are not dropped: all four keys are sent, and the signature still matches. The
    // order on the wire differs from the argument order of switchIdentity, where the department
    // comes second.
    expect(confirm.query.slice(0, 4).map((p) => p[0])).toEqual(['companyId', 'roleId', 'staffId', 'departmentId']);
  });
});

describe('getUserPermission', () => {
  it('finds the codes depth first, a grandchild included, and builds the tabs', async () => {
    await signIn();
    const codes = await LoginApi.getUserPermission();
    expect(codes).toEqual([
      'app-quyushangji',
      'ent-search-index',
      'app-yxhk',
      'view-mine-collections',
      'yxhk-special-list',
      'app-mingpian',
      'view-mine-watchlist',
      'app-bqsk_search',
      'app-cytb-search',
      'app-business-clue',
      'app-zl-search',
      'app-chuda',
    ]);
    // Compares by identity: the app state holds the very array that the call returned, so changing
    // one changes the other.
    expect(appState.permissionCodes).toBe(codes);
    expect(appState.allMenuList.length).toBeGreaterThan(0);
    expect(homeState.homeTabs.map((t) => t.key)).toEqual(['region_business', 'focus_business', 'monitor_risk']);
    expect(appState.bottomTabs.map((t) => t.key)).toEqual(['home', 'marketing', 'smartCard', 'monitor', 'my']);
  });

  // The call resolves with an empty list instead of rejecting. Since the menus still arrive, the
  // user counts as having access and keeps the home tab beside "我的".
  it('a failed permission request with menus: no codes, but not "no permission"', async () => {
    await signIn();
    await backend.script({ path: '/product-map/system-user/getUserPermission', status: 500, body: { message: '服务忙' } });
    expect(await LoginApi.getUserPermission()).toEqual([]);
    expect(appState.noPermission).toBe(false);
    expect(appState.bottomTabs.map((t) => t.label)).toEqual(['首页', '我的']);
  });

  it('no codes and no menus: only "我的"', async () => {
    await signIn('13800138001');
    expect(await LoginApi.getUserPermission()).toEqual([]);
    expect(appState.noPermission).toBe(true);
    expect(appState.bottomTabs.map((t) => t.label)).toEqual(['我的']);
  });

  // The list ends at the first bad entry. The code view-mine-watchlist stands after it and is
  // lost, but app-mingpian, already collected, is kept and the call does not reject.
  it('keeps the codes found before a malformed node', async () => {
    await signIn();
    await backend.script({
      path: '/product-map/system-user/getUserPermission',
      body: {
        code: '000000',
        message: '',
        time: '',
        data: { menuList: [{ category: 'app-mingpian', children: [] }, { category: 'x' }, 'bad', { category: 'view-mine-watchlist' }] },
      },
    });
    expect(await LoginApi.getUserPermission()).toEqual(['app-mingpian']);
  });
});

describe('a sign-out while the user information loads', () => {
  // The reply left before the sign-out and lands after it: it must not store the user again.
  it.each([
    [
      'a 401 on another request',
      () => backend.script({ path: '/__ping', status: 401 }).then(() => HttpApi.instance.get('/__ping').catch(() => null)),
    ],
    ['the user signing out', () => LoginApi.logout()],
  ])('%s', async (_, signOut) => {
    await signIn();
    // Stubbed so that signing out does not run the real jump to the login page during the test.
    jest.spyOn(appState, 'toLoginPage').mockImplementation(() => undefined);
    // The delay of 300 ms holds the reply back long enough for the sign-out to finish first.
    await backend.script({ path: '/product-map/system-user/getUserInfo', delayMs: 300 });
    // Deliberately not awaited: the request has to be under way while signOut runs.
    const loading = LoginApi.getUserInfo();
    await signOut();
    // Checked twice: here the sign-out has cleared the user, and after the late reply the cache
    // must still be empty.
    expect(await UserCache.getUserInfo()).toBeNull();
    await expect(loading).rejects.toThrow();
    expect(await UserCache.getUserInfo()).toBeNull();
  });
});

describe('logout', () => {
  it('unbinds the device, ends the session and clears the stored user', async () => {
    const user = await signIn();
    // The unbinding request carries this id as its deviceKey. The next test leaves it unstubbed
    // and expects no such request.
    jest.spyOn(PushSdk, 'getClientId').mockResolvedValue('cid-42');
    backend.clearLog();
    expect(await LoginApi.logout()).toBe(true);
    expect(await UserCache.getUserInfo()).toBeNull();
    const device = backend.log().find((r) => r.path === '/shangtong-crm/vorn-user/api/v1/devices/add');
    expect(device?.query.slice(0, 3)).toEqual([
      ['deviceKey', 'cid-42'],
      ['plat', 'ANDROID'],
      ['removeUserId', 'true'],
    ]);
    expect(device?.query.slice(3, 8).map((p) => p[0])).toEqual(['model', 'systemVersion', 'version', 'rom', 'romVersion']);
    // The session is gone on the server as well, not only in the local cache.
    expect(backend.server.db.userIdForToken(user.token)).toBeNull();
  });

  it('completes and clears the user when the server sign-out fails and there is no client id', async () => {
    await signIn();
    await backend.script({ path: '/product-map/system-user/logout', status: 500, body: { message: '服务忙' } });
    backend.clearLog();
    expect(await LoginApi.logout()).toBe(true);
    expect(await UserCache.getUserInfo()).toBeNull();
    // With no client id the device request is skipped, so the failed sign-out is the only traffic.
    // Its 500 does not keep the stored user alive, and logout still returns true.
    expect(backend.log().map((r) => r.path)).toEqual(['/product-map/system-user/logout']);
  });
});

describe('passwords', () => {
  it('changes the password when the old one matches', async () => {
    // This account is used by no other test here, because the password change is made on the
    // shared backend and would break later sign-ins.
    await signIn('13800138002');
    await expect(UserInfoApi.updatePwd({ newPwd: encrypt('New@5678'), oldPwd: encrypt('nope') })).rejects.toBeInstanceOf(ApiError);
    expect(toastStore.getSnapshot()?.text).toBe('原密码错误');
    await UserInfoApi.updatePwd({ newPwd: encrypt('New@5678'), oldPwd: encrypt('Demo@1234') });
    // The old password has to stop working too; the new one being accepted would not prove the
    // change replaced it.
    await expect(LoginApi.login('13800138002', md5('Demo@1234'))).rejects.toBeInstanceOf(ApiError);
    expect((await LoginApi.login('13800138002', md5('New@5678'))).userId).toBe(10003);
  });

  it('resets the password with the SMS code and replies with the user record', async () => {
    await UserInfoApi.sendResetPasswordCode({ mobile: encrypt('13800138003') });
    // The wrong code does not use up the reset: the call with 123456 right after it succeeds.
    await expect(
      UserInfoApi.resetPwd({ newPwd: encrypt('Reset@999'), smsCode: '111111', mobile: encrypt('13800138003') }),
    ).rejects.toBeInstanceOf(ApiError);
    const record = (await UserInfoApi.resetPwd({
      newPwd: encrypt('Reset@999'),
      smsCode: '123456',
      mobile: encrypt('13800138003'),
    })) as Record<string, unknown>;
    expect(record.userId).toBe(10004);
    expect(typeof record.token).toBe('string');
    // Signs in with the digest of the same text that was sent encrypted, which shows that the
    // backend recovered the plain password from it.
    expect((await LoginApi.login('13800138003', md5('Reset@999'))).userId).toBe(10004);
  });
});

describe('CommonConfigApi', () => {
  // All three rows come in a valid envelope with the success code, so the failure arises from
  // reading configJson and must still carry the service's prefix.
  it.each([
    ['configJson that is not JSON', { configJson: '[{' }],
    ['configJson that is not a text', { configJson: [] }],
    ['a document that is not a list of maps', { configJson: '[1]' }],
  ])('%s fails with "Failed to load data: "', async (_name, data) => {
    await signIn();
    await backend.script({ path: '/product-map/labelManage/findConfigJson', body: { code: '000000', message: '', time: '', data } });
    await expect(CommonConfigApi.getConditionConfig()).rejects.toThrow(/^Failed to load data: /);
  });

  it('reads the condition packs and the area document', async () => {
    await signIn();
    const packs = await CommonConfigApi.getConditionConfig();
    expect(packs.map((p) => p.packId)).toEqual(['xsjz', 'XSLB', 'qt']);
    // Searched by path because the sign-in request is in the log as well.
    expect(backend.log().find((r) => r.path === '/product-map/labelManage/findConfigJson')?.query[0]).toEqual(['uuid', 'yxxssj']);
    const areas = await CommonConfigApi.getCityData();
    expect(areas[0]).toMatchObject({ name: '全国' });
  });
});
