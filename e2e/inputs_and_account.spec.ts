/*
 * Runs browser tests of form inputs and account pages against a mock backend. Tests start from a
 * signed-in page; most then jump straight to a screen through a hook on the window object, and the
 * role-name test goes through the tab bar instead. Where timing or data matters, the mock is
 * prepared first: a reply is delayed before the submit, and user records are changed before
 * sign-in.
 */
import type { Page } from '@playwright/test';
import { seedUsers, type SeedUser } from '../mock-backend/data/users';
import { DEMO_PASSWORD, expect, test } from './support/fixtures';

/**
 * Waits for the hook first, because it exists only once the app has started. Name and args travel
 * as one array since evaluate passes a single argument to the page; the boolean the hook returns
 * is dropped.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

test.describe('inputs', () => {
  test('a paste into a filtered field is filtered first, then cut to the limit', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'updatePasswordPage');
    const form = page.getByTestId('page-update-password');
    const field = form.getByPlaceholder('请输入密码').nth(0);
    // 8 Chinese characters plus 16 allowed ones make 24. Filtering first leaves 16, under the
    // limit of 18; cutting first would have kept only "abcdefghij".
    await field.fill('密码密码密码密码abcdefghijk12345');
    await expect(field).toHaveValue('abcdefghijk12345');
    // over the 18-character limit after filtering: cut
    await field.fill('密码abcdefghij0123456789');
    await expect(field).toHaveValue('abcdefghij01234567');
  });

  test('a file that is not a picture is refused with a toast', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'feedback');
    const form = page.getByTestId('page-feedback');
    await form.getByTestId('feedback-add-picture').click();
    await page.getByText('同意', { exact: true }).click();
    // The wait is started without await before the click that opens the chooser; awaiting it here
    // would block, and starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('不是图片') });
    await expect(page.getByTestId('toast')).toHaveText('所选文件不是图片，请选择图片');
    await expect(form.getByTestId('feedback-picture-0')).toHaveCount(0);
  });
});

test.describe('account pages', () => {
  test('going back while the password change is in flight leaves the page below open', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'accountSecurity');
    await page.getByText('修改登录密码').click();
    const form = page.getByTestId('page-update-password');
    await form.getByPlaceholder('请输入密码').nth(0).fill(DEMO_PASSWORD);
    await form.getByPlaceholder('请输入密码').nth(1).fill('Other@5678');
    // The 800 ms delay keeps the request pending while the back button is pressed.
    await mock.script({ method: 'POST', path: '/shangtong-crm/vorn-user/api/v1/user/modifyPwd', delayMs: 800 });
    await form.getByTestId('update-password-submit').click();
    await form.getByTestId('app-bar-back').click();
    const security = page.getByTestId('page-account-security');
    await expect(security).toBeVisible();
    await expect(page.getByTestId('toast')).toContainText('修改成功');
    // The late success must not close a second page. The check above can pass before the reply
    // arrives, so the test waits until the toast has gone, adds 300 ms for any late navigation,
    // and looks again.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 8000 });
    await page.waitForTimeout(300);
    await expect(security).toBeVisible();
  });

  test('the settings footer names the build; the info-list pages are served', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'settingPage');
    const settings = page.getByTestId('page-settingPage');
    await expect(settings.getByTestId('setting-version')).toHaveText(/^v1\.0\.0 Build \d+$/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/settings.png' });
    for (const [row, heading] of [
      ['个人信息共享清单', '澜帆商通个人信息收集清单'],
      ['第三方信息共享清单', '第三方信息共享清单'],
    ]) {
      await settings.getByTestId(`setting-row-${row}`).click();
      await expect(page.frameLocator('[data-testid="webview-frame"]').locator('h1')).toHaveText(heading);
      await page.getByTestId('webview-back').click();
      await expect(settings).toBeVisible();
    }
    // This fetch runs in the test process, not in the page, so it checks the mock server's replies
    // directly. The path is passed as the message to tell which one failed.
    for (const path of ['/static/ad3465807dd44fa0ba0c6a628ac23591.png', '/static/3d02231570ff4da9a5b154295a075a2e.png', '/favicon.ico']) {
      const res = await fetch(`${mock.url}${path}`);
      expect(res.status, path).toBe(200);
      expect(res.headers.get('content-type'), path).toMatch(/^image\//);
    }
  });

  test('a long role name ends in an ellipsis inside the screen', async ({ page, mock, openSignedIn }) => {
    const users = mock.server.db.domain('users', seedUsers) as SeedUser[];
    const demo = users.find((u) => u.userId === 10001)!;
    const long = '华东大区重点客户销售经理兼渠道合作负责人兼区域运营主管';
    // The records are edited in place and before sign-in, so the page receives the long name.
    for (const c of demo.owerCompanyList ?? []) for (const d of c.deptList ?? []) if (d.userRoleV3) d.userRoleV3.roleName = long;
    await openSignedIn();
    await page.getByTestId('tab-my').click();
    const tag = page.getByTestId('identity-role');
    await expect(tag).toHaveText(long);
    const box = (await tag.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(375);
    // A CSS ellipsis leaves the full text in the DOM, so the text check above still passes.
    // Content wider than its box is what shows the name is cut.
    const cut = await tag
      .locator('div[dir], div')
      .last()
      .evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(true);
  });
});
