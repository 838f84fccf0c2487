import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const HEADER_ONLY_PHONE = '13800138002';

async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate((n) => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', n), name);
}

const routeStack = (page: Page) => page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
const scrollTop = (l: Locator) => l.evaluate((el) => el.scrollTop);

async function wheel(page: Page, over: Locator, dy: number): Promise<void> {
  await over.hover();
  await page.mouse.wheel(0, dy);
}

/** The pinned copy of the tab section is moved on screen while pinned, far left otherwise. */
async function expectPinned(page: Page): Promise<void> {
  await expect.poll(async () => (await page.getByTestId('home-pinned').boundingBox())?.x).toBe(0);
}

/** Scrolls the home page until its tab section pins. */
async function pinTabs(page: Page): Promise<void> {
  await wheel(page, page.getByTestId('main-tab-page-home-scroll'), 600);
  await expectPinned(page);
}

test.describe('home dashboard', () => {
  test('the demo user sees the header, menu grid and tabs; the page pins, fades in the search and goes back to the top', async ({ page, openSignedIn }) => {
    await openSignedIn();
    const section = page.getByTestId('tabs-section');
    await expect(page.getByTestId('home-search')).toHaveText(/查企业/);
    await expect(page.getByTestId('menu-item-more')).toHaveText('更多服务');
    await expect(section.locator('[data-testid^="home-tab-"]:not([data-testid="home-tab-info"])')).toHaveText(['区域商机', '关注商机', '监控风险']);

    const scroll = page.getByTestId('main-tab-page-home-scroll');
    const sticky = page.getByTestId('stick-header');
    await expect(sticky).toHaveCSS('opacity', '0');
    await wheel(page, scroll, 60);
    await expect.poll(() => scrollTop(scroll)).toBe(60);
    await page.waitForTimeout(450);
    await expect(sticky).toHaveCSS('opacity', '0');
    await wheel(page, scroll, 30);
    await expect(sticky).toHaveCSS('opacity', '1');

    // At the end of the page's own scroll the tab section stands exactly under the 90-high search.
    await pinTabs(page);
    const pinnedBox = await page.getByTestId('home-pinned').boundingBox();
    expect(pinnedBox).toMatchObject({ x: 0, y: 90 });
    const realBox = await section.boundingBox();
    expect(Math.abs((realBox?.y ?? 0) - 90)).toBeLessThanOrEqual(1);

    // Then the tab page's list scrolls; past a third of the screen the home button is an up arrow.
    const list = page.getByTestId('home-regional-list');
    await wheel(page, list, 200);
    await expect.poll(() => scrollTop(list)).toBe(200);
    await expect(page.getByTestId('home-circle-home')).toBeVisible();
    await wheel(page, list, 100);
    await expect(page.getByTestId('home-circle-arrow')).toBeVisible();
    await page.getByTestId('tab-home').click();
    await expect.poll(() => scrollTop(scroll)).toBe(0);
    await expect.poll(() => scrollTop(list)).toBe(0);
    await expect(page.getByTestId('home-circle-home')).toBeVisible();
    await expect(sticky).toHaveCSS('opacity', '0');
  });

  test('a user without the tab codes sees a header-only page that does not scroll', async ({ page, openSignedIn }) => {
    await openSignedIn(HEADER_ONLY_PHONE);
    await expect(page.getByTestId('menu-item-more')).toBeVisible();
    await expect(page.getByTestId('home-search')).toHaveCount(0);
    await expect(page.getByTestId('tabs-section')).toHaveCount(0);
    await expect(page.getByTestId('home-pinned')).toHaveCount(0);
    const scroll = page.getByTestId('main-tab-page-home-scroll');
    await wheel(page, scroll, 300);
    await page.waitForTimeout(300);
    expect(await scrollTop(scroll)).toBe(0);
  });

  test('a trigger pins the tabs and opens its pane; the backdrop closes it; "今日" is kept over a reload', async ({ page, openSignedIn }) => {
    await openSignedIn();
    const scroll = page.getByTestId('main-tab-page-home-scroll');
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-time').click();
    await expectPinned(page);
    await expect(page.getByTestId('condition-pane')).toBeVisible();
    expect((await page.getByTestId('home-pinned').boundingBox())?.y).toBe(90);
    const top = await scrollTop(scroll);
    expect(top).toBeGreaterThan(0);

    // Tapping the dimmed area closes the pane; the same trigger again opens it.
    await page.mouse.click(180, 640);
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    const pinned = page.getByTestId('tabs-section-pinned');
    await pinned.getByTestId('regional-trigger-time').click();
    await expect(page.getByTestId('condition-pane')).toBeVisible();
    await pinned.getByTestId('regional-trigger-time').click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);

    await pinned.getByTestId('regional-trigger-time').click();
    await page.getByTestId('condition-pane').getByText('今日', { exact: true }).click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    await expect(pinned.getByTestId('regional-trigger-time')).toHaveText(/^今日/);

    // The type pane applies tag by tag and stays open until "确定".
    await pinned.getByTestId('regional-trigger-type').click();
    await page.getByTestId('type-tag-jyfz-kzkz-all').click();
    await expect(page.getByTestId('type-tag-jyfz-kzkz-xsgs').getByText('新设分支机构')).toHaveCSS('color', 'rgb(0, 128, 255)');
    await expect(page.getByTestId('type-menu-jyfz-kzkz').locator('div').last()).toHaveCSS('background-color', 'rgb(0, 128, 255)');
    await page.getByTestId('type-confirm').click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);

    await page.reload();
    await expect(page.getByTestId('tabs-section').getByTestId('regional-trigger-time')).toHaveText(/^今日/);
    const stored = await page.evaluate(() => localStorage.getItem('regional_opportunity_condition'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ date: '今日', clueType: { 'jyfz-kzkz': ['jyfz-kzkz-all', 'jyfz-kzkz-xsgs', 'jyfz-kzkz-zbzj', 'jyfz-kzkz-xmjs'] } });
  });

  test('the risk tab\'s level pick closes its pane and its trigger reads the level', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await page.getByTestId('tabs-section').getByTestId('home-tab-monitor_risk').click();
    await page.getByTestId('dialog-cancel').click();
    const pinned = page.getByTestId('tabs-section-pinned');
    await page.getByTestId('tabs-section').getByTestId('risk-trigger-level').click();
    await page.getByTestId('condition-pane').getByText('提示风险', { exact: true }).click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    await expect(pinned.getByTestId('risk-trigger-level')).toHaveText(/^提示风险/);
    const stored = await page.evaluate(() => localStorage.getItem('monitor_risk_condition'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ riskLevels: 2 });
  });

  test('the first switch to "关注商机" explains the tab once; "我的关注" opens the marketing tab', async ({ page, openSignedIn }) => {
    await openSignedIn();
    const tabs = page.getByTestId('tabs-section');
    await tabs.getByTestId('home-tab-focus_business').click();
    const dialog = page.getByTestId('my-dialog');
    await expect(dialog).toContainText('我所关注企业发生的商机');
    await expect(page.getByTestId('dialog-cancel')).toHaveText('知道了');
    await expect(page.getByTestId('dialog-confirm')).toHaveText('我的关注');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('bottom-bar').getByText('首页', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-circle-home')).toHaveCount(0);

    await page.getByTestId('tab-home').click();
    await tabs.getByTestId('home-tab-region_business').click();
    await tabs.getByTestId('home-tab-focus_business').click();
    await expect(page.getByTestId('home-follow-list')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);

    await page.reload();
    await page.getByTestId('tabs-section').getByTestId('home-tab-focus_business').click();
    await expect(page.getByTestId('home-follow-list')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    // The info button shows it on demand.
    await page.getByTestId('tabs-section').getByTestId('home-tab-info').click();
    await expect(dialog).toContainText('关注商机');
  });

  test('menu configuration: an empty choice is refused, a new one is saved and shown on the home grid', async ({ page, openSignedIn, mock }) => {
    await openSignedIn();
    await page.getByTestId('menu-item-more').click();
    const config = page.getByTestId('page-menuConfigPage');
    await expect(config.getByText('全部服务')).toBeVisible();
    await config.getByTestId('menu-config-edit').click();
    await expect(config.getByText('管理应用')).toBeVisible();
    await config.getByTestId('menu-home-expand').click();
    const homeEntries = config.getByTestId('menu-section-home').locator('[data-testid^="home-entry-"]:not([data-testid="wrap-filler"] *)');
    await page.screenshot({ path: 'docs/screenshots/home_menu_config_edit.png' });
    while ((await homeEntries.count()) > 0) await homeEntries.first().click();

    mock.clearLog();
    await config.getByTestId('menu-config-save').click();
    await expect(page.getByText('菜单不能为空')).toBeVisible();
    expect(mock.requests(/appConfig\/index\/menu/).filter((r) => r.method === 'POST')).toHaveLength(0);

    await config.getByTestId('group-entry-1-follow_clue').first().click();
    await config.getByTestId('group-entry-0-target_list').first().click();
    await config.getByTestId('menu-config-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(config.getByText('全部服务')).toBeVisible();
    const saved = mock.requests(/appConfig\/index\/menu/).filter((r) => r.method === 'POST');
    expect(saved.map((r) => r.query.filter(([k]) => k === 'indexMenus').map(([, v]) => v))).toEqual([['follow_clue', 'target_list']]);

    await page.getByTestId('app-bar-back').click();
    const grid = page.getByTestId('home-menu-grid');
    await expect(grid.locator('[data-testid^="menu-item-"]:not([data-testid="wrap-filler"] *)')).toHaveText(['关注商机', '目标名单', '更多服务']);
    await page.reload();
    await expect(page.getByTestId('home-menu-grid').locator('[data-testid^="menu-item-"]:not([data-testid="wrap-filler"] *)')).toHaveText(['关注商机', '目标名单', '更多服务']);

    // "目标名单" is the native name list; other entries open their web page.
    await page.getByTestId('menu-item-target_list').first().click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'entNameList']);
  });

  test('the demo page pins its red header', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'testPage');
    const demo = page.getByTestId('page-testPage');
    await expect(demo.getByText('测试页面')).toBeVisible();
    await expect(demo.getByText('水平项 0')).toBeVisible();
    const scroll = demo.getByTestId('test-scroll');
    await wheel(page, demo.getByText('项目 3'), 500);
    await expect.poll(() => scrollTop(scroll)).toBeGreaterThan(300);
    const red = await demo.getByTestId('test-red-header').boundingBox();
    const bar = await demo.getByText('测试页面').boundingBox();
    expect(red!.y).toBeLessThan(bar!.y + 60);
    const horizontal = demo.getByTestId('test-horizontal');
    await horizontal.evaluate((el) => el.scrollBy(300, 0));
    await expect.poll(() => horizontal.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  });

  test('screenshots of the home page at the top and pinned with an open pane', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('menu-item-more')).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/home_top.png' });
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-type').click();
    await expect(page.getByTestId('opportunity-type-picker')).toBeVisible();
    await page.getByTestId('type-tag-jyfz-kzkz-xsgs').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/home_pinned_pane.png' });
  });
});
