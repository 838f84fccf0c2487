import { expect, test } from './support/fixtures';

test('look', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await expect(page.getByTestId('tabs-section')).toBeVisible();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/homeshots/top.png' });
  const scroll = page.getByTestId('main-tab-page-home-scroll');
  await scroll.hover();
  await page.mouse.wheel(0, 400);
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/homeshots/scrolled.png' });
  await page.getByTestId('tabs-section-pinned').getByTestId('regional-trigger-time').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/homeshots/pane.png' });
});
