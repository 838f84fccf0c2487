import { expect, test } from './support/fixtures';

test("the bottom bar shows the signed-in user's tabs, switches by tapping and keeps each tab page alive", async ({
  page,
  openSignedIn,
}) => {
  await openSignedIn();
  const bar = page.getByTestId('bottom-bar');
  await expect(bar).toBeVisible();
  for (const label of ['营销', '名片', '监控', '我的']) await expect(bar.getByText(label, { exact: true })).toBeVisible();
  // The home tab is current: its cell is the circle button, without a label.
  await expect(page.getByTestId('home-circle-home')).toBeVisible();
  await expect(bar.getByText('首页', { exact: true })).toHaveCount(0);

  // Scroll the home page down, switch away and back: the position survives.
  const homeScroll = page.getByTestId('main-tab-page-home-scroll');
  await homeScroll.hover();
  await page.mouse.wheel(0, 150);
  await expect.poll(() => homeScroll.evaluate((el) => el.scrollTop)).toBe(150);
  await page.getByTestId('tab-monitor').click();
  await expect(bar.getByText('首页', { exact: true })).toBeVisible();
  await expect(page.getByTestId('home-circle-home')).toHaveCount(0);
  const monitorScroll = page.locator('[data-testid$="-scroll"]:visible');
  await expect(monitorScroll).toHaveCount(1);
  await monitorScroll.hover();
  await page.mouse.wheel(0, 300);
  await expect.poll(() => monitorScroll.evaluate((el) => el.scrollTop)).toBe(300);

  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('home-circle-home')).toBeVisible();
  expect(await homeScroll.evaluate((el) => el.scrollTop)).toBe(150);

  await page.getByTestId('tab-monitor').click();
  expect(await page.locator('[data-testid$="-scroll"]:visible').evaluate((el) => el.scrollTop)).toBe(300);
});

test('screenshot of the main page at 375 x 812', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // The user center is the finished tab page today; the home dashboard comes later.
  await page.getByTestId('tab-my').click();
  await expect(page.getByText('资源余量')).toBeVisible();
  await page.waitForTimeout(500);
  await page.screenshot({ path: 'docs/screenshots/main_page.png' });
});
