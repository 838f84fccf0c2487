/*
 * Drives the app's HTTP client against a live mock backend and compares the request the server
 * logged, the ApiError the caller got, and the toast and cached user left behind. One backend
 * serves all the tests, but its log, the toasts, the user cache and the app state are reset before
 * each one, so log positions count from a test's own first request. A typical test signs in if a
 * token matters, scripts a reply for a path, sends the request and then checks the outcome.
 * Expected signatures are computed with Node's HMAC, independently of the library the client signs
 * with.
 */
import { createHmac } from 'node:crypto';
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { UserCache } from '@/utils/user_cache';
import { UserInfoModel } from '@/utils/user_info_model';
import { MyToast, toastStore } from '@/widgets/my_toast';
import { NavigatorProvider } from '@/route/navigator_provider';
import { MyAppState } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { DioFactory, signingKey } from './dio_factory';
import { ApiError } from './api_error';
import { HttpApi } from './http_api';
import { appSigningKey } from '../../mock-backend/core/env_file';

let backend: LiveBackend;
/**
 * Replaced before each test, so the jump count and allowPushLoginPage don't carry over.
 */
let appState: MyAppState;

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

// The tests read logged requests by position, so the log must start empty. A user left in the
// cache would add headers to the next test's requests, and an old toast would upset checks that
// expect none.
beforeEach(async () => {
  backend.clearLog();
  toastStore.dismissAll();
  await UserCache.clear();
  appState = new MyAppState();
  // The spy still runs the real method, so calls are counted while the jump changes appState as
  // usual.
  jest.spyOn(appState, 'toLoginPage');
  NavigatorProvider.register(appState, new MyHomeState());
});

/**
 * Has the backend issue a token for the user id, then caches it as the signed-in user, which is
 * where the interceptor looks it up. A second call replaces the user while a request is still in
 * flight, and the stale-reply test depends on that.
 */
async function signIn(userId = 10001): Promise<string> {
  const token = backend.server.db.issueToken(userId);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId, token, userName: '演示用户' }));
  return token;
}

const dio = () => DioFactory.getDio();

/**
 * Turns an expected rejection into a value the test can inspect. The last throw sits outside the
 * try block, so a call that unexpectedly succeeds fails the test instead of being caught here.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  throw new Error('the call succeeded');
}

describe('signing and headers', () => {
  it('signs the query in the caller order, then adds the fixed parameters unsigned', async () => {
    await dio().get('/__ping', { params: { pageIndex: 1, pageSize: 10 } });
    const [req] = backend.log();
    expect(req.signatureOk).toBe(true);
    // The signed text is the query followed directly by the path, with no "?" or other separator
    // between them.
    const expected = createHmac('sha256', signingKey()).update('pageIndex=1&pageSize=10/__ping').digest('hex');
    expect(req.headers.signature).toBe(expected);
    // The caller's pairs come first and the four fixed ones follow. The expected signature above
    // covers only the first two pairs, so the server must leave the added ones out when it checks.
    expect(req.query).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['app_id', '300'],
      ['version', '1.0.0'],
      ['model', ''],
      ['device_name', ''],
    ]);
  });

  it('signs over the path alone without a query, and the body never counts', async () => {
    // Two different bodies on the same path must give the same signature.
    await dio().post('/__ping', { big: 'body' });
    await dio().post('/__ping', { other: 'body' });
    const [a, b] = backend.log();
    const expected = createHmac('sha256', signingKey()).update('/__ping').digest('hex');
    expect([a.headers.signature, b.headers.signature]).toEqual([expected, expected]);
    expect(a.signatureOk && b.signatureOk).toBe(true);
  });

  it('keeps a caller value of a fixed parameter and signs it', async () => {
    await dio().get('/__ping', { params: { version: '2.0.0' } });
    const [req] = backend.log();
    expect(req.signatureOk).toBe(true);
    // Exactly one version pair may reach the wire. The caller's 2.0.0 is in the parameters before
    // signing, so it is signed and the default 1.0.0 is not added.
    expect(req.query.filter(([k]) => k === 'version')).toEqual([['version', '2.0.0']]);
  });

  it('signs null as "null" and lists in brackets, and the mock agrees', async () => {
    await dio().get('/__ping', { params: { eids: ['a', 'b'], none: null, one: ['x'] } });
    const [req] = backend.log();
    expect(req.signatureOk).toBe(true);
    // List items are joined with a comma and a space inside brackets, even for a single item, and
    // the text is signed before any URL encoding.
    const expected = createHmac('sha256', signingKey()).update('eids=[a, b]&none=null&one=[x]/__ping').digest('hex');
    expect(req.headers.signature).toBe(expected);
  });

  // Every way the client writes a value; empty ones ("", null, an empty list) look alike on the wire.
  test.each<[string, Record<string, unknown>]>([
    ['nulls, and empty texts among them', { a: '', b: null, c: null, d: undefined, e: null, f: '' }],
    ['lists: empty, one element, several, holding an empty text', { eids: [], one: ['x'], two: ['a', ''], many: ['1', '2', '3'] }],
    ['numbers, flags, a map and the text "null"', { n: 0, x: -1.5, yes: true, no: false, map: { k: [1, null] }, t: 'null' }],
    ['texts that need encoding', { q: '杭州 科技', amp: 'a&b=c', pct: '100%', plus: '1+1', slash: '/x?y#z' }],
    ['fixed keys the caller set itself', { model: '', version: '2.0.0', app_id: 300 }],
    ['a caller value of the last fixed key', { q: 'x', device_name: '' }],
  ])('the mock accepts %s', async (_name, params) => {
    await dio().get('/__ping', { params });
    const [req] = backend.log();
    // The status is checked with the signature flag, so a case passes only if the mock both
    // verified the request and answered it normally.
    expect([req.signatureOk, req.status]).toEqual([true, 200]);
  });

  it('the mock accepts device facts that are all empty on a signed-in device registration', async () => {
    await signIn();
    // Here model and version come from the caller and are therefore signed although empty. Only
    // app_id and device_name are left for the interceptor to add unsigned.
    const params = {
      deviceKey: 'k',
      plat: 'ANDROID',
      removeUserId: false,
      model: '',
      systemVersion: '',
      version: '',
      rom: '',
      romVersion: 0,
    };
    await dio().post('/shangtong-crm/vorn-user/api/v1/devices/add', undefined, { params });
    const [req] = backend.log();
    expect([req.signatureOk, req.status]).toEqual([true, 200]);
  });

  it('the app and the mock sign with the .env key', () => {
    // Client and mock get the key through different functions, so their equality is checked
    // directly rather than inferred from accepted signatures.
    expect(signingKey()).toBe(appSigningKey());
  });

  it('sends token and user id only when signed in, and keeps a caller Authorization', async () => {
    // Sent before signIn, while the cache is still empty, so this request shows the signed-out
    // headers.
    await dio().get('/__ping');
    const token = await signIn(10001);
    await dio().get('/__whoami');
    await dio().get('/__ping', { headers: { Authorization: 'caller-token' } });
    const [out, signedIn, caller] = backend.log();
    expect(out.headers.authorization).toBeUndefined();
    expect(out.headers.userid).toBeUndefined();
    expect(signedIn.headers.authorization).toBe(token);
    expect(signedIn.headers.userid).toBe('10001');
    expect(signedIn.status).toBe(200);
    expect(caller.headers.authorization).toBe('caller-token');
  });

  it('gives the area file the signature but not the token', async () => {
    await signIn();
    // This request goes through HttpApi rather than a path given here. The user is signed in, so
    // the missing token and user id come from the address rule and not from an empty cache.
    const areas = (await HttpApi.instance.getJson()) as { name: string }[];
    expect(areas[0].name).toBe('全国');
    const [req] = backend.log();
    expect(req.signatureOk).toBe(true);
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.userid).toBeUndefined();
  });
});

describe('reply check and failure table', () => {
  // In each row, toast is the exact text on screen or null for none, cleared tells whether the
  // cached user is gone afterwards, and fails tells whether the call rejects. The columns are
  // independent: a silent code rejects without a toast, and a 401 clears the user without one.
  const cases: {
    name: string;
    script: Record<string, unknown>;
    toast: string | null;
    cleared: boolean;
    fails: boolean;
  }[] = [
    { name: 'business code with message', script: { code: '2001', message: '余额不足' }, toast: '余额不足', cleared: false, fails: true },
    { name: 'silent code 1003', script: { code: '1003', message: '静默' }, toast: null, cleared: false, fails: true },
    { name: 'silent code 904000', script: { code: '904000', message: '静默' }, toast: null, cleared: false, fails: true },
    { name: 'business code without message', script: { body: { code: '2002' } }, toast: null, cleared: false, fails: true },
    {
      name: 'success code passes whatever its message',
      script: { body: { code: '000000', message: '失败?' } },
      toast: null,
      cleared: false,
      fails: false,
    },
    { name: 'a map without code passes', script: { body: { hello: 1 } }, toast: null, cleared: false, fails: false },
    { name: 'a list passes', script: { body: [1, 2] }, toast: null, cleared: false, fails: false },
    {
      name: 'a numeric code is unreadable',
      script: { body: { code: 5, message: 'x' } },
      toast: '错误码：null，未知错误!',
      cleared: false,
      fails: true,
    },
    { name: '401', script: { status: 401, body: { message: '过期' } }, toast: null, cleared: true, fails: true },
    { name: '409', script: { status: 409, body: { message: 'x' } }, toast: '您的账户权限已调整，请重新登录！', cleared: true, fails: true },
    { name: '500 with message', script: { status: 500, body: { message: '服务忙' } }, toast: '服务忙', cleared: false, fails: true },
    {
      name: '500 with errors[0].message',
      script: { status: 500, body: { errors: [{ message: '字段错误' }] } },
      toast: '字段错误',
      cleared: false,
      fails: true,
    },
    { name: '500 with message "null"', script: { status: 500, body: { message: 'null' } }, toast: '未知错误', cleared: false, fails: true },
    { name: '500 with empty errors', script: { status: 500, body: { errors: [] } }, toast: '未知错误', cleared: false, fails: true },
    {
      name: '502 without a map body',
      script: { status: 502, body: 'Bad gateway' },
      toast: '错误码：502，未知错误!',
      cleared: false,
      fails: true,
    },
  ];

  test.each(cases)('$name', async ({ script, toast, cleared, fails }) => {
    await signIn();
    await backend.script({ path: '/__whoami', ...script });
    const call = dio().get('/__whoami');
    if (fails) {
      const err = await failure(call);
      // Picks the rows with a text code, given either directly or inside the body. The numeric
      // code 5 is left out on purpose, because the interceptor reports it as a decode failure with
      // no reply attached.
      if (
        'code' in script ||
        (script.body &&
          typeof script.body === 'object' &&
          'code' in (script.body as object) &&
          typeof (script.body as { code: unknown }).code === 'string')
      ) {
        expect(err.kind).toBe('business');
        expect(err.cause).toEqual(expect.objectContaining({ code: expect.any(String) }));
        // A business failure arrives as an ordinary HTTP 200; only the code in the body marks it
        // as failed.
        expect(err.reply?.status).toBe(200);
      }
    } else {
      await expect(call).resolves.toBeTruthy();
    }
    expect(MyToast.currentText()).toBe(toast);
    expect((await UserCache.getUserInfo()) === null).toBe(cleared);
  });

  it('a request that times out fails like a connection failure', async () => {
    expect(dio().defaults.timeout).toBe(30000);
    // The reply is held for 400 ms and the client gives up after 100 ms, so no response exists
    // when the error is handled and the toast shows null as the status.
    await backend.script({ path: '/__ping', delayMs: 400, body: { late: true } });
    const err = await failure(dio().get('/__ping', { timeout: 100 }));
    expect(err.kind).toBe('connection');
    expect(MyToast.currentText()).toBe('错误码：null，未知错误!');
  });

  it('a connection failure toasts the null status', async () => {
    // An absolute address bypasses the mock backend, and the test expects nothing to answer there.
    const err = await failure(dio().get('http://127.0.0.1:9/unreachable'));
    expect(err.kind).toBe('connection');
    expect(err.reply).toBeNull();
    expect(MyToast.currentText()).toBe('错误码：null，未知错误!');
  });
});

describe('tokens and the sign-out jump', () => {
  it('two 401s clear the stored user each time and open the login page once', async () => {
    await signIn();
    await backend.script({ path: '/__whoami', status: 401, times: 2, body: { message: 'x' } });
    // The method is already spied on in beforeEach, so this returns that same spy with no calls
    // counted yet.
    const toLogin = jest.spyOn(appState, 'toLoginPage');
    await failure(dio().get('/__whoami'));
    // the second request carries no token any more: it is not stale, and clears again
    await failure(dio().get('/__whoami'));
    // Both replies clear the cache, but the first jump leaves allowPushLoginPage false, which
    // keeps the second from opening the page again.
    expect(toLogin).toHaveBeenCalledTimes(1);
    expect(appState.allowPushLoginPage).toBe(false);
    expect(await UserCache.getUserInfo()).toBeNull();
  });

  it('a newtoken header takes effect for the next request, even on a failing reply', async () => {
    const first = await signIn();
    await backend.script({ path: '/__whoami', newToken: true });
    await dio().get('/__whoami');
    // The interceptor stores the new token without waiting for it, so the reply can arrive before
    // the cache has changed. The short pause lets the write finish.
    await new Promise((r) => setTimeout(r, 20));
    const rotated = await UserCache.getToken();
    expect(rotated).not.toBe(first);
    await dio().get('/__whoami');
    // Index 1 is the second request; the first still carried the old token.
    expect(backend.log()[1].headers.authorization).toBe(rotated);

    await backend.script({ path: '/__whoami', newToken: true, code: '2001', message: '失败' });
    await failure(dio().get('/__whoami'));
    await new Promise((r) => setTimeout(r, 20));
    // The token is taken from the headers before the body's code is examined, so a reply rejected
    // with 2001 still rotates it.
    expect(await UserCache.getToken()).not.toBe(rotated);
  });

  it('a reply to a request sent with an old token neither signs out nor stores its token', async () => {
    await signIn(10001);
    await backend.script({ path: '/__whoami', status: 401, delayMs: 150, body: { message: 'x' } });
    const pending = failure(dio().get('/__whoami'));
    // The reply is held for 150 ms. Waiting 50 ms lets the request leave with the first token, so
    // the user changes between sending and the reply.
    await new Promise((r) => setTimeout(r, 50));
    const newer = await signIn(10002);
    // The call still rejects for its own caller; only the sign-out is skipped.
    await pending;
    expect(await UserCache.getToken()).toBe(newer);
    expect(appState.toLoginPage).not.toHaveBeenCalled();

    await backend.script({ path: '/__whoami', newToken: true, delayMs: 150 });
    const pending2 = dio().get('/__whoami');
    await new Promise((r) => setTimeout(r, 50));
    const newest = await signIn(10003);
    await pending2;
    // Gives a wrongly stored token time to land, so the check below would notice it.
    await new Promise((r) => setTimeout(r, 20));
    expect(await UserCache.getToken()).toBe(newest);
  });
});
