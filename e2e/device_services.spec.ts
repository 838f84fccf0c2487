/*
 * Checks the app's device-side services in a real browser: the web view with its page bridge, the
 * launchers for links such as tel, push notifications and picture picking. Most steps start from a
 * hook on window.__lfTest, go through the app's own screens and dialogs, and end in one of three
 * places: the mock backend's log, a toast, or the answer list that a demo page inside the web view
 * frame writes out. openApp has to come first in a test, because it stores the signed-in user and
 * waits until the hooks are there.
 */
import type { Page } from '@playwright/test';
import { expect, storeUser, test, type MockControl } from './support/fixtures';
import { wgs84ToBd09 } from '../src/platform/location/coord_convert';

/**
 * Loosely typed on purpose of calling hooks by name: neither the name nor the arguments are
 * checked by the compiler, so a misspelt name fails only at run time.
 */
type Hooks = Record<string, (...args: unknown[]) => unknown>;

// A seeded user: the user center tab reloads the user at start, and an unknown one is signed out.
const USER_ID = 10001;

/**
 * The user is stored before the page is loaded, so the app starts signed in. The token comes from
 * the mock's own database and is returned for tests that look for it in a link.
 */
async function openApp(page: Page, mock: MockControl): Promise<string> {
  const token = mock.server.db.issueToken(USER_ID);
  await storeUser(page, { userId: USER_ID, userName: '张三', name: '张三', phone: '13800138000', token });
  await page.goto(mock.url);
  await page.waitForFunction(() => !!window.__lfTest?.navigatorUtil);
  return token;
}

/** Waits for the start-up loads' toasts to go, so a toast under test is not replaced by one of them. */
async function settle(page: Page): Promise<void> {
  // The count of 0 would pass at once if no toast had appeared yet, so the start-up loads first
  // get half a second to raise theirs.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
}

/**
 * evaluate hands over a single argument, so name and arguments travel as one pair. The values must
 * be serializable, and a promise returned by the hook is awaited before its result comes back.
 */
function hook(page: Page, name: string, ...args: unknown[]): Promise<unknown> {
  return page.evaluate(([n, a]) => (window.__lfTest as unknown as Hooks)[n as string](...(a as unknown[])), [name, args] as const);
}

/**
 * Waits for the web view's own page, not for the document in its frame; the locators used
 * afterwards wait for that content themselves.
 */
async function openWebPage(page: Page, url: string): Promise<void> {
  await hook(page, 'navigatorUtil', 'toWebView', url);
  await expect(page.getByTestId('customized-webview')).toBeVisible();
}

const frame = (page: Page) => page.frameLocator('[data-testid="webview-frame"]');
const answers = (page: Page, kind: string) => frame(page).locator(`#answers li[data-kind="${kind}"]`);

async function answerOf(page: Page, kind: string, index = 0): Promise<Record<string, unknown>> {
  const li = answers(page, kind).nth(index);
  await expect(li).toBeVisible();
  const text = (await li.textContent()) ?? '';
  // The entry's text is the kind, one separator character, then JSON. For "location", 8 characters
  // long, the JSON starts at index 9. Cutting by length also works for kinds that contain a colon,
  // such as "callback:photo-1".
  return JSON.parse(text.slice(kind.length + 1)) as Record<string, unknown>;
}

test.describe('in-app web view', () => {
  test('bar title follows the page; setTitle, history back and exitWebview', async ({ page, mock }) => {
    await openApp(page, mock);
    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);
    const title = page.getByTestId('webview-title');
    await expect(title).toHaveText('桥接演示');

    await frame(page).locator('#setTitle').click();
    await expect(title).toHaveText('新的标题');
    // An empty title replaces the previous one; it does not fall back to the document's title.
    await frame(page).locator('#setTitleEmpty').click();
    await expect(title).toHaveText('');

    // A link inside the page: web history, and the close button appears.
    await frame(page).locator('#next').click();
    await expect(title).toHaveText('第二页');
    await expect(page.getByTestId('webview-close')).toBeVisible();
    await page.getByTestId('webview-back').click();
    await expect(frame(page).locator('h3')).toHaveText('桥接演示');

    await frame(page).locator('#exit').click();
    await expect(page.getByTestId('customized-webview')).toHaveCount(0);
  });

  test('a page without its own title keeps the given one until the poll finds one', async ({ page, mock }) => {
    await openApp(page, mock);
    await hook(page, 'navigatorUtil', 'toWebView', `${mock.webUrl}/h5/late_title.html`, { title: '加载中' });
    // The given title has to be seen before the page's own arrives, so this check must stay ahead
    // of the next one, which allows up to 6 seconds for the change.
    await expect(page.getByTestId('webview-title')).toHaveText('加载中');
    await expect(page.getByTestId('webview-title')).toHaveText('迟到的标题', { timeout: 6000 });
  });

  test('logout from the page unregisters the device first, then signs out to the login page', async ({ page, mock }) => {
    await openApp(page, mock);
    await hook(page, 'pushClientId', 'cid-logout');
    // The registration must have reached the backend before the logout, so that there is a device
    // key to withdraw.
    await expect.poll(() => mock.requests('/shangtong-crm/vorn-user/api/v1/devices/add').length).toBe(1);
    // The reply is set up before the logout button is tapped, so the sign-out request finds it
    // waiting.
    await mock.script({
      method: 'POST',
      path: '/product-map/system-user/logout',
      body: { code: '000000', message: '成功', time: '', data: null },
    });

    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);
    await frame(page).locator('#logout').click();
    await expect(page.getByTestId('page-login')).toBeVisible();

    const log = mock.log();
    // Registering and unregistering use the same path, so the removeUserId parameter is what tells
    // the two entries apart.
    const unregister = log.findIndex(
      (r) => r.path === '/shangtong-crm/vorn-user/api/v1/devices/add' && r.query.some(([k, v]) => k === 'removeUserId' && v === 'true'),
    );
    const signOut = log.findIndex((r) => r.path === '/product-map/system-user/logout');
    // findIndex gives -1 when nothing matches, and -1 would pass the order check below; this line
    // rules that out.
    expect(unregister).toBeGreaterThanOrEqual(0);
    expect(signOut).toBeGreaterThan(unregister);
    expect(log[unregister].query.slice(0, 3)).toEqual([
      ['deviceKey', 'cid-logout'],
      ['plat', 'ANDROID'],
      ['removeUserId', 'true'],
    ]);
    expect(log[unregister].status).toBe(200);
    // The user's browser storage no longer holds the token.
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('');
  });

  test('mapLocation answers with a bd09ll fix after the consent, asked once', async ({ page, mock, context }) => {
    const fix = { latitude: 30.2741, longitude: 120.1551 };
    // With the browser's permission already granted, the app's own consent dialog is the one step
    // left between the tap and the fix.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(fix);
    await openApp(page, mock);
    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);

    await frame(page).locator('#location').click();
    await expect(page.getByText('为了查看您附近的企业，需要获取您的位置信息，请您授权')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    const reply = await answerOf(page, 'location');
    // The expected point is computed with the app's converter from the same fix. Six digits in
    // toBeCloseTo allow a difference of less than 0.0000005 degrees.
    const bd = wgs84ToBd09(fix);
    expect(reply).toMatchObject({ code: 200, msg: '定位成功' });
    const result = reply.result as Record<string, unknown>;
    expect(result.latitude as number).toBeCloseTo(bd.latitude, 6);
    expect(result.longitude as number).toBeCloseTo(bd.longitude, 6);
    // The fix carries coordinates without a resolved address, and those fields are present as
    // null, not missing.
    expect(result).toMatchObject({ country: null, province: null, city: null, address: null });

    // Consent is remembered; two overlapping requests both get the fix.
    await frame(page).locator('#location2').click();
    // One answer from the first tap plus two from this one make three.
    await expect(answers(page, 'location')).toHaveCount(3);
    await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
    expect((await answerOf(page, 'location', 2)).code).toBe(200);
  });

  test('declining the location consent answers the failure form', async ({ page, mock }) => {
    await openApp(page, mock);
    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);
    await frame(page).locator('#location').click();
    await page.getByTestId('dialog-cancel').click();
    // toEqual also proves that no result field comes along with the refusal.
    expect(await answerOf(page, 'location')).toEqual({ msg: '用户未同意获取位置信息', code: 1 });
  });

  test('getPhoto answers with the picked picture as JPEG; a cancelled sheet answers the failure form', async ({ page, mock }) => {
    await openApp(page, mock);
    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);

    await frame(page).locator('#photo').click();
    // The wait is started before the tap and awaited after it. Started later, it could miss the
    // event; awaited here, it would block the tap that causes the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    // PNG_4x4 is declared at the end of the file. That works because test bodies run after the
    // whole module has been evaluated.
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG_4x4 });
    const reply = await answerOf(page, 'callback:photo-1');
    expect(reply.code).toBe(200);
    const result = reply.result as { name: string; size: number; type: string; base64: string };
    // nothing about where the file lies on the device
    expect(Object.keys(result).sort()).toEqual(['base64', 'name', 'size', 'type']);
    expect(result.type).toBe('image/jpeg');
    expect(result.name).toBe('shot.jpg');
    const bytes = Buffer.from(result.base64, 'base64');
    // These are the first bytes of a JPEG, so the PNG was really re-encoded and not just given a
    // new name and type.
    expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    // The size counts the decoded picture, not the longer base64 text.
    expect(result.size).toBe(bytes.length);

    await frame(page).locator('#photo').click();
    await page.getByText('取消', { exact: true }).click();
    // The failure form differs from that of mapLocation: the text is under message and the code is
    // 500, where a refused location gives msg and 1.
    expect(await answerOf(page, 'callback:photo-2')).toEqual({ code: 500, message: '获取图片信息失败：已取消' });
  });

  test('a page of another origin opens outside the web view, without opener; a bad callback name gets no answer', async ({
    page,
    mock,
    context,
  }) => {
    await openApp(page, mock);
    // Same server under another host name. The browser compares origins by their text, so this is
    // a foreign page although the mock still serves it.
    const foreign = mock.webUrl.replace('127.0.0.1', 'localhost');
    // If the mock's address did not contain the replaced part, replace would change nothing and
    // the test would run on the app's accepted origin without notice.
    expect(foreign).not.toBe(mock.webUrl);
    const tab = context.waitForEvent('page');
    await hook(page, 'navigatorUtil', 'toWebView', `${foreign}/h5/foreign.html`);
    const outside = await tab;
    await expect.poll(() => outside.url()).toBe(`${foreign}/h5/foreign.html`);
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.locator('#logout').click();
    await expect(outside.locator('#answers li[data-kind="no-bridge"]').first()).toBeVisible();
    await outside.close();
    // The web view page closed itself again; nothing reached the backend.
    await expect(page.getByTestId('customized-webview')).toHaveCount(0);
    expect(mock.requests('/product-map/system-user/logout')).toHaveLength(0);
    await expect(page.getByTestId('page-main')).toBeVisible();

    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);
    let dialogs = 0;
    // Once a dialog listener is registered, Playwright leaves closing the dialog to it, and an
    // open dialog would block the page. The promise is not awaited because the handler has nothing
    // to do afterwards.
    page.on('dialog', (d) => {
      dialogs += 1;
      void d.dismiss();
    });
    await frame(page).locator('#evil').click();
    // The consent is given so that a missing answer cannot be explained by a dialog that is still
    // open.
    await page.getByTestId('dialog-confirm').click();
    // An absence cannot be waited for: the count of 0 holds from the start, so a late answer or
    // script dialog first gets a second to show up.
    await page.waitForTimeout(1000);
    await expect(answers(page, 'location')).toHaveCount(0);
    expect(dialogs).toBe(0);
  });

  test("only the top page reaches the bridge; other sites' links open outside; the page cannot take the app's window", async ({
    page,
    mock,
    context,
  }) => {
    await openApp(page, mock);
    await settle(page);
    await openWebPage(page, `${mock.webUrl}/h5/frames.html`);
    const title = page.getByTestId('webview-title');
    await expect(title).toHaveText('框架页面');
    const child = frame(page).frameLocator('#child');
    await child.locator('#childSetTitle').click();
    await child.locator('#childLocation').click();
    await child.locator('#childLogout').evaluate((b) => (b as HTMLElement).click());
    // A frame written in place, of the page's origin: the page holds no bridge object to call,
    // and the app's window and storage are another origin's.
    await frame(page).frameLocator('#inline').locator('#inlineLogout').click();
    // Each kind is a report written by a frame's own script. Waiting for them shows that the calls
    // were tried, so the checks below do not pass merely because nothing has run yet.
    for (const kind of ['child-no-bridge', 'inline-no-bridge', 'inline-no-top', 'inline-no-storage']) {
      await expect(answers(page, kind).first()).toBeVisible();
    }
    await expect(answers(page, 'inline-storage')).toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(title).toHaveText('框架页面');
    await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
    expect(mock.requests('/product-map/system-user/logout')).toHaveLength(0);
    await expect(page.getByTestId('customized-webview')).toBeVisible();
    // the top page itself still is answered: its location call asks for the consent
    await frame(page).locator('#topLocation').click();
    await expect(page.getByTestId('auth-dialog')).toBeVisible();
    await page.getByTestId('dialog-cancel').click();

    const tab = context.waitForEvent('page');
    await frame(page).locator('#outside').click();
    const outside = await tab;
    // The link's query is kept when it is handed to the outside tab.
    await expect.poll(() => outside.url()).toContain('/h5/foreign.html?token=t');
    expect(await outside.evaluate(() => window.opener)).toBeNull();
    await outside.close();
    await expect(frame(page).locator('h3')).toHaveText('框架页面');

    // Remembered before the page tries to replace the top window, so any navigation of the app
    // shows as a changed address.
    const appAddress = page.url();
    await frame(page).locator('#takeTop').click();
    await page.waitForTimeout(500);
    expect(page.url()).toBe(appAddress);
    await expect(page.getByTestId('customized-webview')).toBeVisible();

    // A script that sends the page to another site: the frame may load only the web view's
    // hosts, so nothing of that site is even asked for.
    const asked: string[] = [];
    // The listener is attached just before the tap. It sees this page's requests, and the tab
    // opened earlier is a separate page, so its load of the foreign document is not counted.
    page.on('request', (r) => asked.push(r.url()));
    await frame(page).locator('#scriptAway').click();
    await page.waitForTimeout(800);
    expect(asked.filter((u) => u.includes('via=script'))).toEqual([]);
    // A second view of the same rule: besides no request being made, no frame may have ended up at
    // the foreign address.
    expect(
      page
        .frames()
        .map((f) => f.url())
        .filter((u) => u.includes('foreign.html')),
    ).toEqual([]);
    await expect(title).toHaveText('框架页面');
    expect(mock.requests('/product-map/system-user/logout')).toHaveLength(0);
  });

  test('tel, mailto, sms and geo links reach the launchers instead of loading', async ({ page, mock }) => {
    await openApp(page, mock);
    await settle(page);
    await openWebPage(page, `${mock.webUrl}/h5/bridge_demo.html`);
    // After the first hand-over to the system, headless Chromium holds back further input
    // events, so the other links are tapped from the page itself (the same click path).
    await frame(page).locator('#tel').click();
    for (const id of ['#mail', '#sms'])
      await frame(page)
        .locator(id)
        .evaluate((a) => (a as HTMLElement).click());
    // The hook returns the handed-over links in the order of the taps. The comparison is exact and
    // comes before the geo links are tapped.
    await expect.poll(() => hook(page, 'launchedUrls')).toEqual(['tel:13800138000', 'mailto:sales@example.com', 'sms:13800138000']);

    await frame(page)
      .locator('#geo')
      .evaluate((a) => (a as HTMLElement).click());
    await expect(page.getByTestId('toast')).toHaveText('请先安装地图软件');
    await frame(page)
      .locator('#geoBad')
      .evaluate((a) => (a as HTMLElement).click());
    await expect(page.getByTestId('toast')).toContainText('错误信息：');
    // still on the same page
    await expect(frame(page).locator('h3')).toHaveText('桥接演示');
    // The close button comes with web history, as in the first test; its absence shows that none
    // of these links made a history entry.
    await expect(page.getByTestId('webview-close')).toHaveCount(0);
  });
});

test.describe('web-page shortcuts', () => {
  test('an auto-login link carries the token and the encoded page path', async ({ page, mock }) => {
    const token = await openApp(page, mock);
    await hook(page, 'navigatorUtil', 'goOpportunityDetail', 7);
    await expect(frame(page).locator('#token')).toHaveText(token);
    await expect(frame(page).locator('#url')).toHaveText('/crm/intentionDetail?id=7');
    // The page path is percent-encoded as one value, turning "/", "?" and "=" into %2F, %3F and
    // %3D. Otherwise its own query could not be told from the outer one.
    await expect(frame(page).locator('#query')).toHaveText(`?token=${token}&url=%2Fcrm%2FintentionDetail%3Fid%3D7`);
    await expect(page.getByTestId('webview-title')).toHaveText('自动登录');
  });

  test('guard toasts for empty ids, and nothing opens', async ({ page, mock }) => {
    await openApp(page, mock);
    await settle(page);
    // Each row holds the method, its arguments and the expected toast. The texts all differ, so a
    // toast left from the row before cannot satisfy the next check. The last row has a link
    // instead of an empty id and is refused too.
    for (const [name, args, text] of [
      ['goCompanyDetail', ['', '甲公司'], '企业信息有问题'],
      ['goCompanyOpportunityList', [null, '甲公司'], '企业eid不能为空'],
      ['goRiskSignDetail', [''], '风险信号id不能为空'],
      ['goMenuDetail', ['https://elsewhere.example/x'], '无跳转链接'],
    ] as const) {
      await hook(page, 'navigatorUtil', name, ...args);
      await expect(page.getByTestId('toast')).toHaveText(text);
    }
    await expect(page.getByTestId('customized-webview')).toHaveCount(0);
  });
});

test.describe('push messages', () => {
  test('a message becomes a notification, the device is registered with the client id, a tap opens the message center', async ({
    page,
    mock,
    context,
  }) => {
    await context.grantPermissions(['notifications']);
    // Init scripts run before the page's own, so the app finds the recording class in place of the
    // browser's. It still shows the real notification and keeps the object, whose click handler is
    // needed later.
    await page.addInitScript(() => {
      const shown: { title: string; body: string; n: Notification }[] = [];
      const Real = window.Notification;
      class Recording extends Real {
        constructor(title: string, opts?: NotificationOptions) {
          super(title, opts);
          shown.push({ title, body: opts?.body ?? '', n: this });
        }
      }
      // Read from the real class at each access, so the app sees the permission as it currently
      // stands.
      Object.defineProperty(Recording, 'permission', { get: () => Real.permission });
      (window as unknown as { Notification: typeof Notification }).Notification = Recording as unknown as typeof Notification;
      (window as unknown as { __shown: typeof shown }).__shown = shown;
    });
    await openApp(page, mock);
    await hook(page, 'pushClientId', 'cid-42');
    await expect.poll(() => mock.requests('/shangtong-crm/vorn-user/api/v1/devices/add').length).toBe(1);
    const [reg] = mock.requests('/shangtong-crm/vorn-user/api/v1/devices/add');
    expect(reg.signatureOk).toBe(true);
    expect(reg.query.slice(0, 3)).toEqual([
      ['deviceKey', 'cid-42'],
      ['plat', 'ANDROID'],
      ['removeUserId', 'false'],
    ]);
    // Only the names are compared from here on, since the values depend on the browser that runs
    // the test. Positions 3 to 7 follow the three pairs checked above.
    expect(reg.query.map(([k]) => k).slice(3, 8)).toEqual(['model', 'systemVersion', 'version', 'rom', 'romVersion']);

    await hook(page, 'pushMessage', JSON.stringify({ title: '新消息', message: '您关注的企业有新商机', type: 'message', id: 9 }));
    await page.waitForFunction(() => (window as unknown as { __shown: unknown[] }).__shown.length === 1);
    expect(
      await page.evaluate(() =>
        (window as unknown as { __shown: { title: string; body: string }[] }).__shown.map((s) => [s.title, s.body]),
      ),
    ).toEqual([['新消息', '您关注的企业有新商机']]);
    // A malformed one shows nothing.
    await hook(page, 'pushMessage', 'not json');
    await hook(page, 'pushMessage', JSON.stringify({ message: 'no title' }));

    await page.evaluate(() => {
      const s = (window as unknown as { __shown: { n: Notification }[] }).__shown[0];
      // A page script cannot tap a system notification, so the app's handler is called directly.
      // Without a handler nothing happens, and the wait for the message center fails.
      s.n.onclick?.(new Event('click'));
    });
    await expect(page.getByTestId('page-messageCenter')).toBeVisible();
    await expect(page.getByTestId('page-messageCenter').getByText('系统通知')).toBeVisible();
    // Still one: neither the unreadable message nor the one without a title added a notification.
    expect(await page.evaluate(() => (window as unknown as { __shown: unknown[] }).__shown.length)).toBe(1);
  });
});

test.describe('picture picking', () => {
  // Handed to the hook as the consent text for this feature; the last step leaves it out and gets
  // a general text instead.
  const AUTH = '为了方便您上传问题截图，请同意相册/相机权限，否则将影响您反馈功能使用';

  test('consent once per feature key, JPEG compression, upload and the returned address', async ({ page, mock }) => {
    await openApp(page, mock);
    await settle(page);
    await hook(page, 'pickAndUpload', 'feedBack', AUTH);
    await expect(page.getByText(AUTH)).toBeVisible();
    await page.getByTestId('dialog-cancel').click();
    // A refusal ends the flow: the sheet for choosing a source does not follow.
    await expect(page.getByText('从手机相册选择')).toHaveCount(0);

    // declined: asked again
    await hook(page, 'pickAndUpload', 'feedBack', AUTH);
    await expect(page.getByTestId('dialog-confirm')).toHaveText('同意');
    await page.getByTestId('dialog-confirm').click();
    let chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'bug.png', mimeType: 'image/png', buffer: PNG_4x4 });
    // Compression and upload take time after the file is chosen, so the recorded picks are polled.
    // The extension changes with the format: bug.png comes back as bug.jpg.
    await expect
      .poll(() => hook(page, 'picks'))
      .toMatchObject([{ name: 'bug.jpg', type: 'image/jpeg', publicUrl: expect.stringMatching(/\/uploads\/\w+\.jpg$/) }]);
    const [upload] = mock.requests('/shangtong-crm/vorn-user/api/v1/file/upload');
    expect(upload.status).toBe(200);
    expect(upload.query[0]).toEqual(['bucketName', 'qx-app-pub']);

    // agreed once: straight to the sheet; too large a picture is refused with a toast
    await hook(page, 'pickAndUpload', 'feedBack', AUTH);
    await expect(page.getByText(AUTH)).toHaveCount(0);
    chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    // One byte above 10 x 1024 x 1024 = 10485760, the smallest size over 10M.
    await (await chooser).setFiles({ name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(10485761, 1) });
    await expect(page.getByTestId('toast')).toHaveText('图片大小不能超过10M');
    // The refused picture was not recorded, so the earlier pick is still the only one.
    expect(await hook(page, 'picks')).toHaveLength(1);

    // another feature key asks on its own
    await hook(page, 'pickAndUpload', 'followup');
    await expect(page.getByText('便于您使用该功能上传图片、照片等，请您同意授权，否则将影响您的使用体验')).toBeVisible();
  });
});

// A 4 x 4 red PNG.
const PNG_4x4 = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);
