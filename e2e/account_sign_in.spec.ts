/*
 * Drives the sign-in, password-reset and account-security pages in a browser against a mock
 * backend, and checks both what the page shows and what reached the mock. Tests fill the forms
 * through the locator helpers, confirm the consent dialog where it opens, then read the mock's
 * request log for the signature flag, the parameter order and the encrypted values. The session is
 * judged by the `userInfo` entry in localStorage and by the route stack. A scripted reply has to
 * be registered before the click that sends its request. The route helpers call hooks on
 * `window.__lfTest`, so the app must already be loaded when they run.
 */
import type { Page } from '@playwright/test';
import forge from 'node-forge';
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { DEMO_PASSWORD, DEMO_PHONE, expect, test, type MockControl } from './support/fixtures';

/**
 * Gives the lowercase 32-digit hex digest that the `password` query parameter must equal; plain
 * text or an uppercase digest would fail the comparison.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/**
 * Signing in with this number takes one more request, `comfirmLogin`, after the code is accepted.
 * Both identity tests depend on that second step.
 */
const MULTI_IDENTITY_PHONE = '13800138006';
/**
 * Six digits, because the reset page enables its button at six. The sign-in and reset tests expect
 * this code to be accepted, while `654321` is refused.
 */
const SMS_CODE = '123456';
/**
 * `expectMainPage` checks each key for visibility, so neither the order nor an extra tab matters
 * here.
 */
const ALL_TAB_KEYS = ['home', 'marketing', 'smartCard', 'monitor', 'my'];

/**
 * Loaded while the module is evaluated, so an unreadable key file stops every test here before it
 * starts. The path is built from `__dirname` and does not depend on the working directory.
 */
const privateKey = forge.pki.privateKeyFromPem(
  fs.readFileSync(path.join(__dirname, '..', 'mock-backend', 'keys', 'dev_rsa_private.pem'), 'utf8'),
) as forge.pki.rsa.PrivateKey;

/** What the app encrypted with the backend's public key. */
function decrypt(value: unknown): string {
  // Base64 is undone first, then the RSA padding, then the UTF-8 bytes. PKCS#1 v1.5 padding is
  // random, so the same text encrypts differently each time: tests have to decrypt and compare
  // plain text, not compare ciphertexts. A missing field becomes the text `undefined`, which fails
  // to decrypt.
  return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(String(value)), 'RSAES-PKCS1-V1_5'));
}

/**
 * These helpers return lazy locators that are looked up again at each use, so they keep working
 * after a reload. They search the whole page; the reset pages reuse the ids `login-button` and
 * `login-timer`, which is why the reset tests scope their own locators to one page.
 */
const button = (page: Page) => page.getByTestId('login-button');
const account = (page: Page) => page.getByPlaceholder('请输入账号');
const password = (page: Page) => page.getByPlaceholder('请输入密码');
const phone = (page: Page) => page.getByPlaceholder('请输入11位手机号');
const code = (page: Page) => page.getByPlaceholder('输入验证码');
const timer = (page: Page) => page.getByTestId('login-timer');
/**
 * Returns the raw string: null if nothing was ever stored, an empty string once the app has
 * cleared the record. `toBeFalsy` accepts both, whereas `toBe('')` insists on the cleared entry.
 */
const storedUser = (page: Page) => page.evaluate(() => localStorage.getItem('userInfo'));

function query(req: { query: [string, string][] }): Record<string, string> {
  // Turning the pairs into an object loses their order, and the last of any repeated name wins.
  // Tests that care about order compare slices of `req.query` instead.
  return Object.fromEntries(req.query);
}

/**
 * For accounts that show all five tabs. The last check wants the login page gone from the DOM, not
 * just covered by the main page.
 */
async function expectMainPage(page: Page): Promise<void> {
  await expect(page.getByTestId('page-main')).toBeVisible();
  for (const key of ALL_TAB_KEYS) await expect(page.getByTestId(`tab-${key}`)).toBeVisible();
  await expect(page.getByTestId('page-login')).toHaveCount(0);
}

function openRoute(page: Page, mode: 'push' | 'reset', name: string) {
  // The callback runs in the browser and cannot see this function's variables, so mode and name
  // travel as one serialised tuple. The double cast gives the hook a callable signature.
  return page.evaluate(([m, n]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)(m, n), [
    mode,
    name,
  ] as const);
}

function routeStack(page: Page): Promise<string[]> {
  // This is a snapshot without retry. Callers either wait for the target page first or wrap the
  // call in `expect.poll`.
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

async function confirmConsent(page: Page): Promise<void> {
  // Call this after tapping the button with the box unticked; otherwise no dialog opens and the
  // first check times out. Waiting for the dialog to disappear keeps it from covering the next
  // tap.
  const sheet = page.getByTestId('confirm_dialog');
  await expect(sheet.getByText('用户协议和隐私政策')).toBeVisible();
  await sheet.getByText('确定登录').click();
  await expect(sheet).toHaveCount(0);
}

async function openSmsTab(page: Page): Promise<void> {
  await page.getByText('验证码登录').click();
  // Wait for the field, so that callers do not type before the tab has switched.
  await expect(phone(page)).toBeVisible();
}

test.describe('password sign-in', () => {
  test('asks for consent, sends the MD5 of the password signed, lands on the main page and stays signed in', async ({ page, mock }) => {
    await page.goto(mock.url);
    await expect(page.getByText('密码登录')).toBeVisible();
    // Only the screenshot follows this fixed pause directly; the assertions after it retry on
    // their own and do not need it.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/login.png' });

    await expect(button(page)).toBeDisabled();
    await account(page).fill(DEMO_PHONE);
    await expect(button(page)).toBeDisabled();
    await password(page).fill(DEMO_PASSWORD);
    await expect(button(page)).toBeEnabled();

    // Refusing the consent sends nothing.
    await button(page).click();
    await page.getByTestId('confirm_dialog').getByText('不同意').click();
    expect(mock.requests('/product-map/system-user/login')).toHaveLength(0);

    // The 800 ms delay holds the reply back long enough to observe the busy label and the disabled
    // button. Without it the main page could replace the login page first.
    await mock.script({ path: '/product-map/system-user/login', delayMs: 800 });
    await button(page).click();
    await confirmConsent(page);
    await expect(button(page)).toHaveText('正在登录...');
    await expect(button(page)).toBeDisabled();
    await expectMainPage(page);

    const [login] = mock.requests('/product-map/system-user/login');
    expect(login.method).toBe('POST');
    expect(login.signatureOk).toBe(true);
    // Name, value and position of the first two parameters are compared; whatever follows them is
    // left unchecked.
    expect(login.query.slice(0, 2)).toEqual([
      ['username', DEMO_PHONE],
      ['password', md5(DEMO_PASSWORD)],
    ]);
    // The user information is loaded once by the sign-in, before the main page, and once more by
    // the user center tab, which the main page creates.
    await expect.poll(() => mock.requests('/product-map/system-user/getUserInfo').length).toBe(2);
    expect(JSON.parse((await storedUser(page)) ?? '{}')).toMatchObject({ userId: 10001, name: '张晓明' });

    // A reload drops everything held in memory, so the main page can come back only from what the
    // browser has stored.
    await page.reload();
    await expectMainPage(page);
  });

  test('a ticked consent box signs in without asking', async ({ page, mock }) => {
    await page.goto(mock.url);
    await account(page).fill(DEMO_PHONE);
    await password(page).fill(DEMO_PASSWORD);
    // A tap on the words of the consent line ticks the box as well.
    await page.getByTestId('my-agreement').getByText('我已阅读并同意').click();
    await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'true');
    await button(page).click();
    await expectMainPage(page);
    // Checked after the main page has arrived: straight after the tap, a count of zero could also
    // mean that the dialog had not opened yet.
    await expect(page.getByTestId('confirm_dialog')).toHaveCount(0);
  });

  test('the agreement titles open their pages in the web view without ticking the box', async ({ page, mock }) => {
    await page.goto(mock.url);
    await page.getByTestId('my-agreement').getByText('《用户协议》').click();
    await expect.poll(() => routeStack(page)).toEqual(['/login', 'webviewPage']);
    await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'false');
    // Starts the app afresh on the login page. The stack expected further down therefore again has
    // two entries rather than three.
    await page.reload();

    await account(page).fill(DEMO_PHONE);
    await password(page).fill(DEMO_PASSWORD);
    await button(page).click();
    await page.getByTestId('confirm_dialog').getByText('《隐私政策》').click();
    // A tap on a title inside the dialog closes it but does not count as consent, so the login log
    // must still be empty although both fields were filled.
    await expect(page.getByTestId('confirm_dialog')).toHaveCount(0);
    await expect.poll(() => routeStack(page)).toEqual(['/login', 'webviewPage']);
    expect(mock.requests('/product-map/system-user/login')).toHaveLength(0);
    for (const file of ['qx-teams-of-service.html', 'qx-privacy-policy.html']) {
      // Fetched directly from the web host, apart from the page, to show that both documents exist
      // there.
      expect((await page.request.get(`${mock.webUrl}/static/html/${file}`)).status()).toBe(200);
    }
  });

  test('a wrong password shows the backend message and keeps what was typed', async ({ page, mock }) => {
    await page.goto(mock.url);
    await account(page).fill(DEMO_PHONE);
    await password(page).fill('Wrong@1234');
    await button(page).click();
    await confirmConsent(page);
    await expect(page.getByTestId('toast')).toHaveText('账号或密码错误');
    await expect(button(page)).toHaveText('登录');
    await expect(button(page)).toBeEnabled();
    await expect(account(page)).toHaveValue(DEMO_PHONE);
    await expect(password(page)).toHaveValue('Wrong@1234');
    await expect(page.getByTestId('page-login')).toBeVisible();
    expect(await storedUser(page)).toBeFalsy();
    // The consent was only for that attempt: the box stays unticked and the next tap asks again.
    await expect(page.getByTestId('agreement-check')).toHaveAttribute('aria-checked', 'false');
    await button(page).click();
    await expect(page.getByTestId('confirm_dialog')).toBeVisible();
  });
});

test('a sign-in whose code cannot load says so, keeps what was typed, and works on the next tap', async ({ page, mock }) => {
  let offline = true;
  // The handler reads `offline` on each request, so changing the variable later is enough to let
  // the script through. It has to be installed before `goto` to catch a load at any moment.
  await page.route(/\/__common-[0-9a-f]{32}\.js$/, (route) => (offline ? route.abort() : route.continue()));
  await page.goto(mock.url);
  await account(page).fill(DEMO_PHONE);
  await password(page).fill(DEMO_PASSWORD);
  await page.getByTestId('my-agreement').getByText('我已阅读并同意').click();
  await button(page).click();
  await expect(page.getByTestId('toast')).toHaveText('加载失败，请稍后重试');
  await expect(button(page)).toBeEnabled();
  await expect(password(page)).toHaveValue(DEMO_PASSWORD);
  // The page is not reloaded, so success on the next tap shows that a failed load is tried again
  // rather than remembered.
  offline = false;
  await button(page).click();
  await expectMainPage(page);
});

test('a sign-in whose user info is refused with 401 keeps the login page and what was typed', async ({ page, mock }) => {
  await page.goto(mock.url);
  await account(page).fill(DEMO_PHONE);
  await password(page).fill(DEMO_PASSWORD);
  // The login request itself succeeds and only the step after it is refused. This covers a sign-in
  // that breaks halfway, where a half-finished record must not remain: the stored entry has to end
  // up empty.
  await mock.script({ path: '/product-map/system-user/getUserInfo', status: 401, body: { message: '登录已失效' } });
  await button(page).click();
  await confirmConsent(page);
  await expect(button(page)).toHaveText('登录');
  await expect(account(page)).toHaveValue(DEMO_PHONE);
  await expect(password(page)).toHaveValue(DEMO_PASSWORD);
  await expect(page.getByTestId('page-main')).toHaveCount(0);
  await expect.poll(() => storedUser(page)).toBe('');
});

test.describe('SMS sign-in', () => {
  test('the send link needs a valid number, counts down 60 s and the code signs in', async ({ page, mock }) => {
    // The fake clock must be in place before the page loads, so that the countdown's timer is
    // created on it and `runFor` can drive it.
    await page.clock.install();
    await page.goto(mock.url);
    await openSmsTab(page);

    // Eleven digits, yet not accepted, so length alone does not make a number valid. With the code
    // filled in below, the phone number is the one thing that keeps the sign-in button disabled.
    await phone(page).fill('12800138000');
    await expect(timer(page)).toHaveText('发送验证码');
    await expect(timer(page)).toBeDisabled();
    await code(page).fill(SMS_CODE);
    await expect(button(page)).toBeDisabled();

    await phone(page).fill(DEMO_PHONE);
    await expect(timer(page)).toBeEnabled();
    await timer(page).click();
    await expect(timer(page)).toHaveText('60s重发');
    await expect(timer(page)).toBeDisabled();
    await expect.poll(() => mock.requests('/product-map/system-user/getPhoneCode').length).toBe(1);
    const [send] = mock.requests('/product-map/system-user/getPhoneCode');
    expect(send.signatureOk).toBe(true);
    expect(query(send).phone).toBe(DEMO_PHONE);

    // The countdown ticks once a second: the clock runs every tick.
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('59s重发');
    // Tapping while it counts sends nothing more.
    await timer(page).click({ force: true });
    // One second has passed, so 58 more ticks take the label from 59 to 1. The tick after that
    // ends the countdown and enables the link again.
    await page.clock.runFor(58_000);
    await expect(timer(page)).toHaveText('1s重发');
    await page.clock.runFor(1000);
    await expect(timer(page)).toHaveText('重新发送');
    await expect(timer(page)).toBeEnabled();
    // Still one request after the forced tap and the full countdown, so reaching zero does not
    // resend by itself.
    expect(mock.requests('/product-map/system-user/getPhoneCode')).toHaveLength(1);

    await expect(button(page)).toBeEnabled();
    await button(page).click();
    await confirmConsent(page);
    await expectMainPage(page);
    const [login] = mock.requests('/product-map/system-user/loginByPhoneCode');
    expect(login.signatureOk).toBe(true);
    expect(login.query.slice(0, 2)).toEqual([
      ['phone', DEMO_PHONE],
      ['phoneCode', SMS_CODE],
    ]);
  });

  test('texts typed on one tab stay when switching, and only the shown tab decides the button', async ({ page, mock }) => {
    await page.goto(mock.url);
    await account(page).fill(DEMO_PHONE);
    await password(page).fill(DEMO_PASSWORD);
    await expect(button(page)).toBeEnabled();
    await openSmsTab(page);
    // The password tab is complete, but the SMS fields now shown are empty, so the button turns
    // off. Going back enables it again without any retyping.
    await expect(button(page)).toBeDisabled();
    await page.getByText('密码登录').click();
    await expect(account(page)).toHaveValue(DEMO_PHONE);
    await expect(button(page)).toBeEnabled();
  });

  test('a user with several identities signs in with the first company and department', async ({ page, mock }) => {
    await page.goto(mock.url);
    await openSmsTab(page);
    await phone(page).fill(MULTI_IDENTITY_PHONE);
    await code(page).fill(SMS_CODE);
    await button(page).click();
    await confirmConsent(page);
    await expectMainPage(page);

    const [confirm] = mock.requests('/product-map/system-user/comfirmLogin');
    expect(confirm.signatureOk).toBe(true);
    // Query values are strings, so the ids are quoted here, while the stored record checked below
    // holds `companyId` as a number.
    expect(confirm.query.slice(0, 4)).toEqual([
      ['companyId', '2001'],
      ['roleId', '11'],
      ['staffId', '30011'],
      ['departmentId', '401'],
    ]);
    // The switch loads the user information; the sign-in does not load it again (the second load
    // is the user center tab's own, when the main page creates it).
    await expect.poll(() => mock.requests('/product-map/system-user/getUserInfo').length).toBe(2);
    const infos = mock.requests('/product-map/system-user/getUserInfo');
    // The first load has to come after the identity switch; loaded earlier, the information could
    // describe the user before a company was chosen.
    expect(infos[0].seq).toBeGreaterThan(confirm.seq);
    expect(JSON.parse((await storedUser(page)) ?? '{}')).toMatchObject({ userId: 10007, companyId: 2001, needSelect: false });
  });

  test('a failing identity switch leaves nobody signed in and keeps the page', async ({ page, mock }) => {
    await page.goto(mock.url);
    await openSmsTab(page);
    await phone(page).fill(MULTI_IDENTITY_PHONE);
    await code(page).fill(SMS_CODE);
    // The code itself is accepted and the failure comes one step later, at the switch. What the
    // first step may have stored must be cleared again, which the empty entry and the login page
    // after the reload confirm.
    await mock.script({ path: '/product-map/system-user/comfirmLogin', code: '100105', message: '您不属于该企业' });
    await button(page).click();
    await confirmConsent(page);
    await expect(page.getByTestId('toast')).toHaveText('您不属于该企业');
    await expect(button(page)).toHaveText('登录');
    await expect(phone(page)).toHaveValue(MULTI_IDENTITY_PHONE);
    await expect(code(page)).toHaveValue(SMS_CODE);
    await expect.poll(() => storedUser(page)).toBe('');
    await page.reload();
    await expect(page.getByTestId('page-login')).toBeVisible();
  });
});

test.describe('password reset', () => {
  // In e2e/app_shell.spec.ts this number belongs to the account without permission codes, which
  // shows just the `my` tab. The reset test therefore uses `expectMainTabsOf` and not
  // `expectMainPage`.
  const RESET_PHONE = '13800138001';

  // Goes from the login page to the reset page with `RESET_PHONE` typed on the way. The reset page
  // does not ask for the number again, so the `mobile` value decrypted later shows that it was
  // handed on.
  async function openReset(page: Page, mock: MockControl): Promise<void> {
    await page.goto(mock.url);
    await page.getByText('忘记密码').click();
    const forget = page.getByTestId('page-forget-password');
    await expect(forget.getByText('忘记密码')).toBeVisible();
    // Scoped to this page because its button carries the same test id as the one on the login
    // page.
    const next = forget.getByTestId('login-button');
    await expect(next).toHaveText('获取手机验证码');
    await forget.getByPlaceholder('请输入11位手机号').fill('12800138001');
    await expect(next).toBeDisabled();
    await forget.getByPlaceholder('请输入11位手机号').fill(RESET_PHONE);
    await expect(next).toBeEnabled();
    await next.click();
    await expect(page.getByTestId('page-reset-password').getByText('重置密码')).toBeVisible();
  }

  test('a weak password is refused with the rule, a good one resets and signs in', async ({ page, mock }) => {
    await openReset(page, mock);
    const reset = page.getByTestId('page-reset-password');
    const submit = reset.getByTestId('login-button');

    await reset.getByTestId('login-timer').click();
    await expect(reset.getByTestId('login-timer')).toHaveText('60s重发');
    await expect.poll(() => mock.requests('/shangtong-crm/vorn-user/api/v1/login/resetPwd/sendSms').length).toBe(1);
    const [send] = mock.requests('/shangtong-crm/vorn-user/api/v1/login/resetPwd/sendSms');
    expect(send.signatureOk).toBe(true);
    expect(decrypt((send.body as { mobile: string }).mobile)).toBe(RESET_PHONE);

    // Letters are dropped from the code; the button waits for six digits and eight characters.
    await reset.getByPlaceholder('请输入验证码').fill('12a345');
    await expect(reset.getByPlaceholder('请输入验证码')).toHaveValue('12345');
    // Eight letters satisfy the length, so the five-digit code is what keeps the button off. Once
    // the sixth digit is in, the button turns on although the password is weak: the rule about
    // combinations is applied at submit.
    await reset.getByPlaceholder('请输入新密码').fill('abcdefgh');
    await expect(submit).toBeDisabled();
    await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await expect(submit).toBeEnabled();

    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('密码最少包含数字、字母、符号中的两种组合');
    // The rule is applied before anything is sent. The earlier `sendSms` request does not count
    // here, because the log is looked up by the whole path.
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/login/resetPwd')).toHaveLength(0);

    await reset.getByPlaceholder('请输入新密码').fill('New@pass1');
    await submit.click();
    await expectMainTabsOf(page, ['my']);
    const [req] = mock.requests('/shangtong-crm/vorn-user/api/v1/login/resetPwd');
    expect(req.signatureOk).toBe(true);
    const body = req.body as { newPwd: string; smsCode: string; mobile: string };
    // The SMS code travels in plain text, while the password and the phone number are encrypted
    // and have to be decrypted before comparing.
    expect(body.smsCode).toBe(SMS_CODE);
    expect(decrypt(body.newPwd)).toBe('New@pass1');
    expect(decrypt(body.mobile)).toBe(RESET_PHONE);
    // The login, forget and reset pages have all left the stack, so going back cannot reach them.
    expect(await routeStack(page)).toEqual(['mainPage']);
    // The user record arrived before the user information was loaded (once by the reset, once by
    // the user center tab that the main page creates).
    await expect.poll(() => mock.requests('/product-map/system-user/getUserInfo').length).toBe(2);
    // Signs in at the mock directly, which throws on a refusal, so this proves that the backend
    // took over the new password.
    await mock.signIn(RESET_PHONE, 'New@pass1');
  });

  test('a rejected code keeps the page and what was typed; an empty reply returns to the login page', async ({
    page,
    mock,
    expectedErrors,
  }) => {
    expectedErrors.status('/shangtong-crm/vorn-user/api/v1/login/resetPwd', 400);
    await openReset(page, mock);
    const reset = page.getByTestId('page-reset-password');
    await reset.getByPlaceholder('请输入验证码').fill('654321');
    await reset.getByPlaceholder('请输入新密码').fill('New@pass1');
    await reset.getByTestId('login-button').click();
    await expect(page.getByTestId('toast')).toHaveText('验证码错误');
    await expect(reset.getByPlaceholder('请输入验证码')).toHaveValue('654321');
    await expect(reset.getByTestId('login-button')).toBeEnabled();
    expect(await storedUser(page)).toBeFalsy();

    // Registered after the first submit, so that one still gets the real refusal. Only the code is
    // retyped below, since the page has kept the new password.
    await mock.script({ path: '/shangtong-crm/vorn-user/api/v1/login/resetPwd', body: '' });
    await reset.getByPlaceholder('请输入验证码').fill(SMS_CODE);
    await reset.getByTestId('login-button').click();
    await expect(page.getByTestId('page-login')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/login']);
    expect(await storedUser(page)).toBeFalsy();
  });
});

/**
 * Like `expectMainPage` but for accounts with fewer tabs; it does not check that the login page is
 * gone.
 */
async function expectMainTabsOf(page: Page, keys: string[]): Promise<void> {
  await expect(page.getByTestId('page-main')).toBeVisible();
  for (const key of keys) await expect(page.getByTestId(`tab-${key}`)).toBeVisible();
}

test.describe('account security', () => {
  test('the password change refuses empty inputs, shows a rejection and changes the password', async ({
    page,
    mock,
    openSignedIn,
    expectedErrors,
  }) => {
    // The wrong old password is refused with 400.
    expectedErrors.status('/shangtong-crm/vorn-user/api/v1/user/modifyPwd', 400);
    await openSignedIn();
    await expect(page.getByTestId('page-main')).toBeVisible();
    await openRoute(page, 'push', 'accountSecurity');
    await page.getByText('修改登录密码').click();
    const form = page.getByTestId('page-update-password');
    await expect(form.getByText('修改登录密码')).toBeVisible();
    const submit = form.getByTestId('update-password-submit');
    // Both inputs share one placeholder, so position alone tells them apart: the old password
    // first, the new one second.
    const [oldInput, newInput] = [form.getByPlaceholder('请输入密码').nth(0), form.getByPlaceholder('请输入密码').nth(1)];

    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请输入旧密码');
    await oldInput.fill(DEMO_PASSWORD);
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请输入新密码');
    // Typing and clearing again shows that an emptied field is refused just like an untouched one.
    await newInput.fill('x');
    await newInput.fill('');
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请输入新密码');
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/user/modifyPwd')).toHaveLength(0);

    await oldInput.fill('Wrong@1234');
    await newInput.fill('Other@5678');
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('原密码错误');
    await expect(oldInput).toHaveValue('Wrong@1234');

    // The new password is not typed again: the form has to keep it through the refusal, and the
    // decrypted request below checks that.
    await oldInput.fill(DEMO_PASSWORD);
    await submit.click();
    await expect(page.getByTestId('toast')).toContainText('修改成功');
    await expect(page.getByTestId('page-account-security')).toBeVisible();
    await expect(form).toHaveCount(0);
    // The log now holds the refused attempt and the accepted one, so the last entry is taken.
    const sent = mock.requests('/shangtong-crm/vorn-user/api/v1/user/modifyPwd').at(-1)!;
    expect(sent.signatureOk).toBe(true);
    const body = sent.body as { newPwd: string; oldPwd: string };
    expect([decrypt(body.oldPwd), decrypt(body.newPwd)]).toEqual([DEMO_PASSWORD, 'Other@5678']);
    await mock.signIn(DEMO_PHONE, 'Other@5678');
  });

  test('account removal needs the consent, then signs out and leaves only the login page', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('page-main')).toBeVisible();
    await openRoute(page, 'push', 'accountSecurity');
    await page.getByText('注销账号').click();
    const removal = page.getByTestId('page-account-remove');
    await expect(removal.getByText('账户注销后，您的以下资产及权益将被收回')).toBeVisible();
    const submit = removal.getByTestId('remove-account-submit');

    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请先同意协议');
    // Two taps tick the box and untick it again, so submitting must still be refused. The third
    // tap, further down, leaves it ticked.
    await removal.getByTestId('remove-consent').click();
    await removal.getByTestId('remove-consent').click();
    await submit.click();
    await expect(page.getByTestId('toast')).toHaveText('请先同意协议');
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/login/logoff')).toHaveLength(0);

    await removal.getByTestId('remove-consent').click();
    await submit.click();
    await expect(page.getByTestId('toast')).toContainText('注销成功');
    await expect(page.getByTestId('page-login')).toBeVisible();
    expect(await routeStack(page)).toEqual(['/login']);
    const [logoff] = mock.requests('/shangtong-crm/vorn-user/api/v1/login/logoff');
    expect(logoff.signatureOk).toBe(true);
    expect(logoff.status).toBe(200);
    expect(await storedUser(page)).toBe('');

    await page.reload();
    await expect(page.getByTestId('page-login')).toBeVisible();
    // The default sign-in that other tests rely on must fail here, which shows that the account is
    // gone in the backend and not just on the device.
    await expect(mock.signIn()).rejects.toThrow();
  });
});
