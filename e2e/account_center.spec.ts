/*
 * Drives the account side of the app in a browser against the mock backend: user center, settings,
 * feedback and the message center. The tests sign in through the `openSignedIn` fixture, reach a
 * page by tapping or by pushing a route through the `window.__lfTest` hooks, and then check both
 * the screen and the requests the mock logged. Replies scripted on the mock have to be in place
 * before the tap that triggers them. Request counts are taken after a visible change, or polled,
 * because the app sends requests on its own schedule.
 */
import type { Page } from '@playwright/test';
import { userData } from '../mock-backend/data/user_data';
import type { FeedbackState } from '../mock-backend/data/feedback';
import { seedFeedback } from '../mock-backend/data/feedback';
import { expect, test } from './support/fixtures';

const MULTI_IDENTITY_PHONE = '13800138006';

// A small PNG (1 x 1, red) for the screenshot upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Waits for `openRoute` as the sign that the hooks are installed; the settings test relies on this
 * before it calls `pushClientId`.
 */
async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
}

/**
 * Returns as soon as the route is pushed, without waiting for the page to be drawn, so callers
 * assert on the page's own test id next.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/**
 * Lists route names from the bottom of the stack to the top, for example ['mainPage',
 * 'messageCenter', 'feedBackDetail']. It does not wait for the hooks, so it belongs after a step
 * that has already shown the app running.
 */
async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

/**
 * Needs the main page on screen, since the tab bar is what it taps.
 */
async function openUserCenter(page: Page): Promise<void> {
  await page.getByTestId('tab-my').click();
  await expect(page.getByTestId('main-tab-page-my')).toBeVisible();
}

test.describe('user center', () => {
  test('shows the user, the identity and both quotas; a screenshot of it', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openUserCenter(page);
    // Lookups are scoped to this tab so that equal texts elsewhere in the app cannot satisfy them.
    const center = page.getByTestId('main-tab-page-my');
    await expect(center.getByTestId('user-center-name')).toHaveText('张晓明');
    await expect(center.getByTestId('user-center-phone')).toHaveText('13800138000');
    await expect(center.getByTestId('identity-title')).toHaveText('杭州澜帆信息科技有限公司');
    await expect(center.getByTestId('identity-role')).toHaveText('销售经理');
    await expect(center.getByText('资源余量')).toBeVisible();
    await expect(center.getByTestId('quota-data')).toContainText('数据下载量');
    await expect(center.getByTestId('quota-report')).toContainText('报告下载量');
    // 120 of 500 and 15 of 200 used, in the backend's units.
    await expect(center.getByTestId('quota-data-amount')).toHaveText('120.00条/500.00条');
    await expect(center.getByTestId('quota-report-amount')).toHaveText('15.00次/200.00次');
    expect(mock.requests('/product-map/limitCenter/getResidueDegree').length).toBeGreaterThanOrEqual(1);
    // Settles the page before the picture is taken. As the screenshot comes last, a failed check
    // above leaves the existing image file untouched.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'docs/screenshots/user_center.png' });
  });

  test('"切换身份" switches to another identity and reloads the quotas', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openUserCenter(page);
    const center = page.getByTestId('main-tab-page-my');
    await expect(center.getByTestId('identity-title')).toHaveText('杭州澜帆信息科技有限公司');
    // Baseline for the check at the end: the quotas were loaded at least once for the first
    // identity, so only growth beyond this number proves a reload.
    const quotaLoads = mock.requests('/product-map/limitCenter/getResidueDegree').length;

    await center.getByTestId('identity-switch').click();
    const sheet = page.getByTestId('identity-sheet');
    await expect(sheet.getByText('切换身份')).toBeVisible();
    // The company (with its department and role), then the personal identity.
    await expect(sheet.getByTestId('identity-row-0')).toContainText('杭州澜帆信息科技有限公司');
    await expect(sheet.getByTestId('identity-row-1')).toContainText('个人用户');
    await sheet.getByTestId('identity-row-1').click();

    await expect(sheet).toBeHidden();
    await expect(center.getByTestId('identity-title')).toHaveText('个人身份');
    await expect(center.getByTestId('identity-role')).toHaveText('个人用户');
    const [confirm] = mock.requests('/product-map/system-user/comfirmLogin');
    expect(confirm.signatureOk).toBe(true);
    // The personal identity carries no company, staff or department.
    expect(confirm.query.slice(0, 4)).toEqual([
      ['companyId', ''],
      ['roleId', '1'],
      ['staffId', ''],
      ['departmentId', ''],
    ]);
    // Polled because the quota request may go out after the new title is already showing.
    await expect.poll(() => mock.requests('/product-map/limitCenter/getResidueDegree').length).toBeGreaterThan(quotaLoads);
  });

  test('a user of several companies picks one; a second tap while the switch runs sends nothing', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(MULTI_IDENTITY_PHONE);
    await openUserCenter(page);
    const center = page.getByTestId('main-tab-page-my');
    await expect(center.getByTestId('user-center-name')).toHaveText('孙悦');
    // No company chosen yet: the personal identity.
    await expect(center.getByTestId('identity-title')).toHaveText('个人身份');

    // Holds the reply back for 800 ms so that the second tap falls while the first request is
    // still open.
    await mock.script({ method: 'POST', path: '/product-map/system-user/comfirmLogin', delayMs: 800 });
    await center.getByTestId('identity-switch').click();
    const sheet = page.getByTestId('identity-sheet');
    // With the personal identity at index 3 on screen, the rows before it are drawn too, and index
    // 1 can be picked.
    await expect(sheet.getByTestId('identity-row-3')).toContainText('个人用户');
    const second = sheet.getByTestId('identity-row-1');
    await expect(second).toContainText('上海启星企业服务有限公司');
    await expect(second).toContainText('华东大区');
    await second.click();
    // Seeing the progress text first proves that the switch is under way when the second tap
    // lands.
    await expect(page.getByText('正在切换...')).toBeVisible();
    await second.click();

    await expect(center.getByTestId('identity-title')).toHaveText('上海启星企业服务有限公司');
    await expect(center.getByTestId('identity-role')).toHaveText('区域主管');
    // The tabs are rebuilt for the company, and the main page shows the first of them.
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    await expect(center).toBeHidden();
    const confirms = mock.requests('/product-map/system-user/comfirmLogin');
    // Counted only after the new identity has appeared. Two entries here would mean that the
    // second tap had got through.
    expect(confirms).toHaveLength(1);
    expect(confirms[0].query.slice(0, 4)).toEqual([
      ['companyId', '2002'],
      ['roleId', '13'],
      ['staffId', '30012'],
      ['departmentId', '411'],
    ]);
  });

  test('a failed switch says "切换失败" and keeps the identity', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openUserCenter(page);
    const center = page.getByTestId('main-tab-page-my');
    await expect(center.getByTestId('identity-title')).toHaveText('杭州澜帆信息科技有限公司');
    // Scripted after the sign-in and before the tap, so that the failure hits the switch alone.
    await mock.script({ method: 'POST', path: '/product-map/system-user/comfirmLogin', code: '500100', message: '切换服务繁忙' });
    await center.getByTestId('identity-switch').click();
    await page.getByTestId('identity-sheet').getByTestId('identity-row-1').click();
    await expect(page.getByText('切换失败')).toBeVisible();
    // The sheet stays open after the failure, which leaves the choice available for another try.
    await expect(page.getByTestId('identity-sheet')).toBeVisible();
    await expect(center.getByTestId('identity-title')).toHaveText('杭州澜帆信息科技有限公司');
  });
});

test.describe('settings', () => {
  test('"退出登录" → "退出": device unregistration, then the sign-out, then the login page with no way back', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    await openSignedIn();
    await hooksReady(page);
    // Gives the app a push client id, so that signing out has a device to unregister. The same id
    // is expected as `deviceKey` in the request further down.
    await page.evaluate(() => (window.__lfTest!.pushClientId as unknown as (cid: string) => void)('cid-e2e-0001'));
    await openUserCenter(page);
    await page.getByTestId('user-center-settings').click();
    const settings = page.getByTestId('page-settingPage');
    await expect(settings.getByText('消息提醒设置')).toBeVisible();
    await expect(settings.getByText('第三方信息共享清单')).toBeVisible();
    await expect(settings.getByTestId('setting-version')).toHaveText(/^v1\.0\.0 Build/);

    // Dismissing the sheet sends nothing.
    await settings.getByTestId('setting-logout').click();
    await page.getByText('取消', { exact: true }).click();
    // Waits for the sheet to go before counting; the zero then describes the finished dismissal.
    await expect(page.getByText('退出', { exact: true })).toBeHidden();
    expect(mock.requests('/product-map/system-user/logout')).toHaveLength(0);

    // Starts from an empty log, so the positions found below belong to the confirmed sign-out and
    // not to requests made while signing in.
    mock.clearLog();
    await settings.getByTestId('setting-logout').click();
    await page.getByText('退出', { exact: true }).click();
    await expect(page.getByTestId('page-login')).toBeVisible();

    const log = mock.log();
    // The path alone does not identify the unregistration; the `removeUserId` flag set to 'true'
    // does.
    const unregister = log.findIndex(
      (r) => r.path === '/shangtong-crm/vorn-user/api/v1/devices/add' && r.query.some(([k, v]) => k === 'removeUserId' && v === 'true'),
    );
    const signOut = log.findIndex((r) => r.path === '/product-map/system-user/logout');
    expect(unregister).toBeGreaterThanOrEqual(0);
    expect(log[unregister].query[0]).toEqual(['deviceKey', 'cid-e2e-0001']);
    // `findIndex` gives -1 for a request that was never sent. Since `unregister` is known to be 0
    // or more by now, this one comparison proves both that the sign-out was sent and that it came
    // second.
    expect(signOut).toBeGreaterThan(unregister);
    expect(log[signOut].signatureOk).toBe(true);
    // The exact match matters: an entry left below '/login' would be a way back into the signed-in
    // app.
    expect(await routeStack(page)).toEqual(['/login']);
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('');

    // Nothing to go back to inside the app; the browser's Back leaves it, and coming back
    // opens the login page again.
    await expect(page.getByTestId('page-login').getByLabel('返回')).toHaveCount(0);
    // The outcome of the navigation itself is of no interest, so a rejection is swallowed; what
    // counts is that the main page does not come back.
    await page.goBack().catch(() => null);
    await expect(page.getByTestId('page-main')).toHaveCount(0);
    await page.goto(mock.url);
    await expect(page.getByTestId('page-login')).toBeVisible();
    await expect(page.getByTestId('page-main')).toHaveCount(0);
  });

  test('the agreement rows open the web view with their titles', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'settingPage');
    await page.getByTestId('setting-row-个人信息共享清单').click();
    // The title differs from the row's label: the row says "个人信息共享清单", the opened page "个人信息清单".
    await expect(page.getByText('个人信息清单').first()).toBeVisible();
    // Only the top of the stack is compared, so the test does not depend on what lies beneath it.
    expect((await routeStack(page)).slice(-1)).toEqual(['webviewPage']);
  });
});

test.describe('feedback', () => {
  test('a feedback with a picture is submitted, listed under "我的反馈", and its detail shows the reply', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    // The returned user is kept for its `userId`, which later selects this user's records in the
    // mock's data.
    const user = await openSignedIn();
    await openRoute(page, 'feedback');
    const form = page.getByTestId('page-feedback');
    await expect(form.getByText('问题描述（必填，字数限制1-140）')).toBeVisible();

    // The description is required: "null" counts as empty.
    await form.getByTestId('feedback-content').fill('null');
    await form.getByTestId('feedback-submit').click();
    await expect(page.getByText('请填写问题描述')).toBeVisible();
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/feedback/submit')).toHaveLength(0);

    // Consent once, then the album.
    await form.getByTestId('feedback-add-picture').click();
    await expect(page.getByText('为了方便您上传问题截图，请同意相册/相机权限，否则将影响您反馈功能使用')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    // The listener has to exist before the tap that opens the chooser, or the event could be
    // missed. It is deliberately not awaited here, since that would block the very tap it waits
    // for.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('feedback-picture-0')).toBeVisible();

    const text = '附近企业的筛选条件希望能保存下来';
    await form.getByTestId('feedback-content').fill(text);
    // `length` can stand in for the counter because each character of this text is a single UTF-16
    // unit: 16 characters, so "16/140". With emoji in the text the two would differ.
    await expect(form.getByTestId('feedback-counter')).toHaveText(`${text.length}/140`);
    // The 600 ms delay keeps the first submission open while the button is tapped again; the
    // single logged request below shows that the second tap was dropped.
    await mock.script({ method: 'POST', path: '/shangtong-crm/vorn-user/api/v1/feedback/submit', delayMs: 600 });
    await form.getByTestId('feedback-submit').click();
    await form.getByTestId('feedback-submit').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    const submits = mock.requests('/shangtong-crm/vorn-user/api/v1/feedback/submit');
    expect(submits).toHaveLength(1);
    const body = submits[0].body as { content: string; images: string[] };
    expect(body.content).toBe(text);
    expect(body.images).toHaveLength(1);
    expect(body.images[0]).toMatch(/\/uploads\/[0-9a-f]+\.jpg$/);

    // After the toast the list takes the form's place.
    const list = page.getByTestId('page-myFeedback');
    await expect(list).toBeVisible({ timeout: 5000 });
    // The form has left the stack, so going back from the list cannot return to a feedback that
    // was already sent.
    expect(await routeStack(page)).not.toContain('feedback');
    await expect(list.getByTestId('feedback-row-0')).toContainText(text);

    // The service team answers.
    const mine = userData<FeedbackState>(mock.server.db, 'feedback', Number(user.userId), seedFeedback);
    const item = mine.items.find((f) => f.content === text)!;
    item.replyContent = '感谢建议，筛选条件保存将在下个版本上线。';
    item.replyTime = '2026-12-21 10:00:00';

    await list.getByTestId('feedback-row-0').click();
    const detail = page.getByTestId('page-feedBackDetail');
    await expect(detail.getByTestId('feedback-detail-content')).toHaveText(text);
    await expect(detail.getByTestId('feedback-detail-images').locator('img')).toHaveCount(1);
    await expect(detail.getByText('客服回答')).toBeVisible();
    await expect(detail.getByTestId('feedback-detail-reply')).toHaveText('感谢建议，筛选条件保存将在下个版本上线。');
  });

  test('an upload reply without a public address adds no picture and says so', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'feedback');
    // Replaces the upload's reply with one that has a file id but no address to show the picture
    // from.
    await mock.script({ method: 'POST', path: '/shangtong-crm/vorn-user/api/v1/file/upload', body: { fileId: 'x1' } });
    await page.getByTestId('feedback-add-picture').click();
    await page.getByText('同意', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG });
    // The message is awaited first because the check for zero pictures passes at once on a page
    // where the upload is still running.
    await expect(page.getByText('图片上传失败，请重试')).toBeVisible();
    await expect(page.getByTestId('feedback-picture-0')).toHaveCount(0);
  });
});

test.describe('feedback counter', () => {
  test('counts characters as a user sees them and never cuts inside one', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'feedback');
    const input = page.getByTestId('feedback-content');
    const counter = page.getByTestId('feedback-counter');
    // Counts in the test process with the standard segmenter, which gives a figure independent of
    // the app's own counter.
    const graphemes = (t: string) => [...new Intl.Segmenter('zh', { granularity: 'grapheme' }).segment(t)].length;

    // Four visible characters repeated 20 times make 80. In UTF-16 units one group takes 2 + 4 + 4
    // + 8 = 18, so a counter based on `length` would show 360 and cut the text.
    const emoji = '😀👍🏽🇨🇳👨‍👩‍👧'.repeat(20);
    await input.fill(emoji);
    await expect(counter).toHaveText('80/140');
    expect(await input.inputValue()).toBe(emoji);

    // Typed on past the limit: 140 whole characters stay, the emoji at the cut included.
    const long = `${'反'.repeat(139)}👨‍👩‍👧${'多'.repeat(10)}`;
    // The text has 139 + 1 + 10 = 150 visible characters. The family emoji is number 140 and must
    // survive whole, although it alone takes 8 UTF-16 units; the ten after it are dropped.
    await input.fill(long);
    await expect(counter).toHaveText('140/140');
    const kept = await input.inputValue();
    expect(graphemes(kept)).toBe(140);
    expect(kept).toBe(`${'反'.repeat(139)}👨‍👩‍👧`);
    await input.press('End');
    // Arrives as one insertion at the end of a full field. The unchanged value shows that neither
    // the emoji nor a part of it was let in, and that nothing kept earlier was pushed out.
    await page.keyboard.insertText('👍🏽');
    await expect(counter).toHaveText('140/140');
    expect(await input.inputValue()).toBe(kept);
  });
});

test.describe('message center', () => {
  test('lists the categories; a category opens its messages; "查看详情" follows the link', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'messageCenter');
    const center = page.getByTestId('page-messageCenter');
    await expect(center.getByText('开启消息推送，不错过任何人脉商机')).toBeVisible();
    for (const title of ['系统通知', '商机提醒', '风险预警', '名片访客']) await expect(center.getByText(title)).toBeVisible();
    await expect(center.getByTestId('message-category-0')).toContainText('您的账号已开通，快去首页看看附近的商机吧。');

    await center.getByTestId('message-category-0').click();
    const list = page.getByTestId('page-messageDetailPage');
    await expect(list.getByText('系统通知')).toBeVisible();
    // Polled first, because the destructuring below would yield undefined if the request were not
    // logged yet.
    await expect.poll(() => mock.requests('/shangtong-crm/vorn-user/api/v1/msgCenter/appMessageList').length).toBeGreaterThan(0);
    const [req] = mock.requests('/shangtong-crm/vorn-user/api/v1/msgCenter/appMessageList');
    // Opening a category asks for its first page, 20 messages at a time, with the category's type
    // in front.
    expect(req.query.slice(0, 3)).toEqual([
      ['type', '1'],
      ['pageIndex', '1'],
      ['pageSize', '20'],
    ]);
    const card = list.getByText('意见反馈已回复');
    await expect(card).toBeVisible();
    // A message without a link stays on the list.
    await list.getByText('系统升级通知').click();
    await expect(page.getByText('无跳转链接')).toBeVisible();
    await expect(list).toBeVisible();

    // "feedBackDetail?id=1": the link's id is a text; the page reads it as the feedback id.
    await list.getByTestId('message-card-2').getByText('查看详情').click();
    const detail = page.getByTestId('page-feedBackDetail');
    await expect(detail.getByTestId('feedback-detail-reply')).toHaveText('感谢您的建议，排序功能已列入下个版本的开发计划。');
    // `messageDetailPage` is missing from the stack: the detail took the place of the message
    // list, so one step back leads to the center.
    expect(await routeStack(page)).toEqual(['mainPage', 'messageCenter', 'feedBackDetail']);

    // Back in the center the categories are loaded again (fresh unread counts).
    const loads = mock.requests('/shangtong-crm/vorn-user/api/v1/msgCenter/appFirstPage').length;
    await detail.getByTestId('app-bar-back').click();
    await expect(center).toBeVisible();
    await expect.poll(() => mock.requests('/shangtong-crm/vorn-user/api/v1/msgCenter/appFirstPage').length).toBeGreaterThan(loads);
  });

  test('a seeded "名片访客" message opens the visitor list, and one opens "辖区企业"', async ({ page, openSignedIn }) => {
    await openSignedIn();
    // Pushes the list directly with the arguments a category would supply, which spares the walk
    // through the center.
    await openRoute(page, 'messageDetailPage', { type: 4, title: '名片访客' });
    const visitors = page.getByTestId('page-messageDetailPage');
    // `tap` sends touch events and needs a browser context with touch enabled; in others
    // Playwright throws.
    await visitors.getByTestId('message-card-0').getByText('查看详情').tap();
    const list = page.getByTestId('page-visitorRadarListPage');
    await expect(list).toBeVisible();
    // The visitors of the user's own card, not an empty page.
    await expect(list.getByTestId('visitor-list-statistics')).toContainText('累计访问人数');
    await expect(list.getByTestId('visitor-card').first()).toBeVisible();
    await expect(page.getByText('无跳转链接')).toHaveCount(0);

    await openRoute(page, 'messageDetailPage', { type: 1, title: '系统通知' });
    const notices = page.getByTestId('page-messageDetailPage');
    // Finds the message by its text, so its position among the notices does not matter.
    await notices.locator('[data-testid^="message-card-"]').filter({ hasText: '辖区企业动态' }).getByText('查看详情').tap();
    await expect(page.getByTestId('page-areaCompanyPage').getByText('辖区企业', { exact: true })).toBeVisible();
  });

  test('with notifications allowed there is no banner', async ({ page, context, openSignedIn, mock }) => {
    // Granted before the app is opened, so the permission is already there when the message center
    // decides on the banner. The grant holds for the mock's origin only.
    await context.grantPermissions(['notifications'], { origin: mock.url });
    await openSignedIn();
    await openRoute(page, 'messageCenter');
    // The list has to be on screen first; on a page not drawn yet, the count of zero would hold
    // without proving anything.
    await expect(page.getByTestId('page-messageCenter').getByText('系统通知')).toBeVisible();
    await expect(page.getByTestId('notification-banner')).toHaveCount(0);
  });
});
