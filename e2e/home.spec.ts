/*
 * Drives the home dashboard, and the pages it leads to, in a real browser through Playwright. A
 * test signs in through a fixture first, then acts by wheel, tap or finger drag, and checks the
 * result on the page, in localStorage or in the request log of the mock server. The home page has
 * an outer scroller and one list per tab, and its tab section exists twice, in the page and as a
 * pinned copy, so the helpers at module level deal with scrolling, pinning and opening a tab.
 * Order matters: reply listeners start and logs are cleared before the tap they belong to, and
 * absence is checked after a positive wait or a pause.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { touchDrag } from './support/touch';

/**
 * Passed to openSignedIn to pick the account whose home page has no search, no tab section and no
 * pinned copy.
 */
const HEADER_ONLY_PHONE = '13800138002';

/**
 * Waits for the app's test hook before calling it, because page.evaluate runs at once and would
 * throw if the app had not installed the hook yet. The hook's boolean result is dropped, so the
 * caller has to check that the page really opened.
 */
async function openRoute(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  // The callback runs inside the browser and can't see variables of the test, so the route name is
  // handed over as an argument. The cast changes types only and does nothing at run time.
  await page.evaluate((n) => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', n), name);
}

/**
 * Doesn't wait for the hook as openRoute does, so the app must already be running. The newest page
 * comes last: after a push from home the result is ['mainPage', 'webviewPage'].
 */
const routeStack = (page: Page) => page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
/**
 * Takes a single reading without retry. After a wheel or a drag, wrap it in expect.poll, since the
 * scroll may still be under way.
 */
const scrollTop = (l: Locator) => l.evaluate((el) => el.scrollTop);

/**
 * Hovers first because the browser sends wheel events to whatever lies under the mouse, and that
 * decides whether the page or a tab's list scrolls. A positive dy scrolls down. The call returns
 * before the scroll has ended, so callers poll for the outcome.
 */
async function wheel(page: Page, over: Locator, dy: number): Promise<void> {
  await over.hover();
  await page.mouse.wheel(0, dy);
}

/** The pinned copy of the tab section is moved on screen while pinned, far left otherwise. */
async function expectPinned(page: Page): Promise<void> {
  // boundingBox gives null while the element isn't visible; the optional chaining turns that into
  // undefined, so the poll goes on instead of throwing.
  await expect.poll(async () => (await page.getByTestId('home-pinned').boundingBox())?.x).toBe(0);
}

/** Scrolls the home page until its tab section pins. */
async function pinTabs(page: Page): Promise<void> {
  // The browser stops a scroll at the end of its range, so 600 only has to be at least the
  // distance to the pinning point.
  await wheel(page, page.getByTestId('main-tab-page-home-scroll'), 600);
  await expectPinned(page);
}

/**
 * The grid's own "更多服务": the grid fills its last row with invisible copies of its first cell,
 * and until the chosen menus are in, that cell is "更多服务" itself.
 */
function moreMenu(page: Page) {
  // The :not() part drops matches that lie inside a filler. Without it the locator could match
  // several elements, and Playwright's strict mode fails an assertion or a click on more than one
  // match.
  return page.locator('[data-testid="menu-item-more"]:not([data-testid="wrap-filler"] *)');
}

test.describe('home dashboard', () => {
  test('the demo user sees the header, menu grid and tabs; the page pins, fades in the search and goes back to the top', async ({
    page,
    openSignedIn,
  }) => {
    await openSignedIn();
    const section = page.getByTestId('tabs-section');
    await expect(page.getByTestId('home-search')).toHaveText(/查企业/);
    await expect(moreMenu(page)).toHaveText('更多服务');
    // The info button shares the "home-tab-" prefix and has to be left out. An array given to
    // toHaveText fixes the number of tabs as well as their order.
    await expect(section.locator('[data-testid^="home-tab-"]:not([data-testid="home-tab-info"])')).toHaveText([
      '区域商机',
      '关注商机',
      '监控风险',
    ]);

    const scroll = page.getByTestId('main-tab-page-home-scroll');
    const sticky = page.getByTestId('stick-header');
    await expect(sticky).toHaveCSS('opacity', '0');
    await wheel(page, scroll, 60);
    await expect.poll(() => scrollTop(scroll)).toBe(60);
    // Opacity 0 is true before a fade begins, so the check right after a scroll would prove
    // nothing. The pause gives a fade wrongly started at 60 px time to show.
    await page.waitForTimeout(450);
    await expect(sticky).toHaveCSS('opacity', '0');
    // Brings the page from 60 to 90 px. Together the two checks put the start of the fade above 60
    // and no later than 90. Expecting exactly '1' also waits for the fade to finish.
    await wheel(page, scroll, 30);
    await expect(sticky).toHaveCSS('opacity', '1');

    // At the end of the page's own scroll the tab section stands exactly under the 90-high search.
    await pinTabs(page);
    const pinnedBox = await page.getByTestId('home-pinned').boundingBox();
    expect(pinnedBox).toMatchObject({ x: 0, y: 90 });
    const realBox = await section.boundingBox();
    // One pixel of tolerance allows for fractional layout. A missing box counts as y = 0, which
    // gives a distance of 90 and fails.
    expect(Math.abs((realBox?.y ?? 0) - 90)).toBeLessThanOrEqual(1);

    // Then the tab page's list scrolls; past a third of the screen the home button is an up arrow.
    const list = page.getByTestId('home-regional-list');
    // At 200 the button is still the home icon, and the further 100 px makes it the arrow, so the
    // switch must lie between list offsets 200 and 300.
    await wheel(page, list, 200);
    await expect.poll(() => scrollTop(list)).toBe(200);
    await expect(page.getByTestId('home-circle-home')).toBeVisible();
    await wheel(page, list, 100);
    await expect(page.getByTestId('home-circle-arrow')).toBeVisible();
    // While home is already the open tab, tapping its entry means "back to the top". The page and
    // the list are separate scrollers, so both are checked; one reaching 0 says nothing about the
    // other.
    await page.getByTestId('tab-home').click();
    await expect.poll(() => scrollTop(scroll)).toBe(0);
    await expect.poll(() => scrollTop(list)).toBe(0);
    await expect(page.getByTestId('home-circle-home')).toBeVisible();
    await expect(sticky).toHaveCSS('opacity', '0');
  });

  test('a user without the tab codes sees a header-only page that does not scroll', async ({ page, openSignedIn }) => {
    await openSignedIn(HEADER_ONLY_PHONE);
    // A count of 0 is also true on a page that hasn't rendered yet, so the menu must be visible
    // before the absence checks below mean something.
    await expect(moreMenu(page)).toBeVisible();
    await expect(page.getByTestId('home-search')).toHaveCount(0);
    await expect(page.getByTestId('tabs-section')).toHaveCount(0);
    await expect(page.getByTestId('home-pinned')).toHaveCount(0);
    const scroll = page.getByTestId('main-tab-page-home-scroll');
    await wheel(page, scroll, 300);
    // The offset is 0 before the wheel takes effect too, so the test pauses and then reads once
    // instead of polling, which would pass immediately.
    await page.waitForTimeout(300);
    expect(await scrollTop(scroll)).toBe(0);
  });

  test('a trigger pins the tabs and opens its pane; the backdrop closes it; "今日" is kept over a reload', async ({
    page,
    openSignedIn,
  }) => {
    await openSignedIn();
    const scroll = page.getByTestId('main-tab-page-home-scroll');
    // No scrolling comes first: the tap on the trigger in the page has to pin the section by
    // itself.
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-time').click();
    await expectPinned(page);
    await expect(page.getByTestId('condition-pane')).toBeVisible();
    expect((await page.getByTestId('home-pinned').boundingBox())?.y).toBe(90);
    const top = await scrollTop(scroll);
    // Shows that the page itself was scrolled to pin the tabs, not merely that the pinned copy was
    // moved into view.
    expect(top).toBeGreaterThan(0);

    // Tapping the dimmed area closes the pane; the same trigger again opens it.
    await page.mouse.click(180, 640);
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    // Both copies of the section hold the same test ids, so a trigger has to be looked up inside
    // one copy. Once pinned, the copy on screen is this one.
    const pinned = page.getByTestId('tabs-section-pinned');
    await pinned.getByTestId('regional-trigger-time').click();
    await expect(page.getByTestId('condition-pane')).toBeVisible();
    await pinned.getByTestId('regional-trigger-time').click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);

    await pinned.getByTestId('regional-trigger-time').click();
    await page.getByTestId('condition-pane').getByText('今日', { exact: true }).click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    // Anchored at the start only, which leaves room for whatever the trigger draws after its
    // label.
    await expect(pinned.getByTestId('regional-trigger-time')).toHaveText(/^今日/);

    // The type pane applies tag by tag and stays open until "确定".
    await pinned.getByTestId('regional-trigger-type').click();
    await page.getByTestId('type-tag-jyfz-kzkz-all').click();
    // The tap was on the group's "all" tag, yet a different tag of that group must turn the
    // selected blue: choosing "all" chooses its siblings too. The stored value checked after the
    // reload lists "all" together with the three others.
    await expect(page.getByTestId('type-tag-jyfz-kzkz-xsgs').getByText('新设分支机构')).toHaveCSS('color', 'rgb(0, 128, 255)');
    await expect(page.getByTestId('type-menu-jyfz-kzkz').locator('div').last()).toHaveCSS('background-color', 'rgb(0, 128, 255)');
    await page.getByTestId('type-confirm').click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);

    // A reload throws away the state held in memory, so the label that shows afterwards must come
    // from what was stored.
    await page.reload();
    await expect(page.getByTestId('tabs-section').getByTestId('regional-trigger-time')).toHaveText(/^今日/);
    const stored = await page.evaluate(() => localStorage.getItem('regional_opportunity_condition'));
    // toMatchObject ignores further fields of the stored object, but the tag array must match in
    // full, including order and length. A missing key becomes '{}' and fails as a readable
    // mismatch.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({
      date: '今日',
      clueType: { 'jyfz-kzkz': ['jyfz-kzkz-all', 'jyfz-kzkz-xsgs', 'jyfz-kzkz-zbzj', 'jyfz-kzkz-xmjs'] },
    });
  });

  test("the risk tab's level pick closes its pane and its trigger reads the level", async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openHomeTab(page, 'monitor_risk');
    // The first visit to this tab brings up its explaining dialog, which has to be closed before
    // the triggers can be used.
    await page.getByTestId('dialog-cancel').click();
    const pinned = page.getByTestId('tabs-section-pinned');
    await page.getByTestId('tabs-section').getByTestId('risk-trigger-level').click();
    await page.getByTestId('condition-pane').getByText('提示风险', { exact: true }).click();
    await expect(page.getByTestId('condition-pane')).toHaveCount(0);
    await expect(pinned.getByTestId('risk-trigger-level')).toHaveText(/^提示风险/);
    const stored = await page.evaluate(() => localStorage.getItem('monitor_risk_condition'));
    // The level is stored as the plain number 2, whereas the list request sends it as the array
    // [2].
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ riskLevels: 2 });
  });

  test('the first switch to "关注商机" explains the tab once; "我的关注" opens the marketing tab', async ({ page, openSignedIn }) => {
    await openSignedIn();
    const tabs = page.getByTestId('tabs-section');
    await openHomeTab(page, 'focus_business');
    const dialog = page.getByTestId('my-dialog');
    await expect(dialog).toContainText('我所关注企业发生的商机');
    await expect(page.getByTestId('dialog-cancel')).toHaveText('知道了');
    await expect(page.getByTestId('dialog-confirm')).toHaveText('我的关注');
    await page.getByTestId('dialog-confirm').click();
    // The bottom bar writes "首页" as text and drops the round button once another tab is open, so
    // these two checks show that home was really left.
    await expect(page.getByTestId('bottom-bar').getByText('首页', { exact: true })).toBeVisible();
    await expect(page.getByTestId('home-circle-home')).toHaveCount(0);

    await page.getByTestId('tab-home').click();
    // Goes by way of the regional tab so that the next tap is a real switch to "关注商机", even if
    // that tab was still selected on return.
    await tabs.getByTestId('home-tab-region_business').click();
    await tabs.getByTestId('home-tab-focus_business').click();
    await expect(page.getByTestId('home-follow-list')).toBeVisible();
    // A count of 0 would pass immediately, so a dialog that comes up a little late gets time to
    // appear.
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);

    // Shows that having seen the dialog is remembered beyond the running page, not just in memory.
    await page.reload();
    await openHomeTab(page, 'focus_business');
    await expect(page.getByTestId('home-follow-list')).toBeVisible();
    await page.waitForTimeout(300);
    await expect(dialog).toHaveCount(0);
    // The info button shows it on demand.
    await page.getByTestId('tabs-section').getByTestId('home-tab-info').click();
    await expect(dialog).toContainText('关注商机');
  });

  test('menu configuration: an empty choice is refused, a new one is saved and shown on the home grid', async ({
    page,
    openSignedIn,
    mock,
  }) => {
    await openSignedIn();
    await moreMenu(page).click();
    const config = page.getByTestId('page-menuConfigPage');
    await expect(config.getByText('全部服务')).toBeVisible();
    await config.getByTestId('menu-config-edit').click();
    await expect(config.getByText('管理应用')).toBeVisible();
    await config.getByTestId('menu-home-expand').click();
    const homeEntries = config.getByTestId('menu-section-home').locator('[data-testid^="home-entry-"]:not([data-testid="wrap-filler"] *)');
    await page.screenshot({ path: 'docs/screenshots/home_menu_config_edit.png' });
    // Counts anew each round and finds the first entry anew, so each tap must take one entry out
    // of the section for the loop to end. The section is expanded beforehand so that its entries
    // are there to be counted.
    while ((await homeEntries.count()) > 0) await homeEntries.first().click();

    // Empties the log so that the check below sees only what the save tap sent.
    mock.clearLog();
    await config.getByTestId('menu-config-save').click();
    await expect(page.getByText('菜单不能为空')).toBeVisible();
    // The same path is also read with other methods, so only POST counts. An empty choice must be
    // stopped in the app, before a request goes out.
    expect(mock.requests(/appConfig\/index\/menu/).filter((r) => r.method === 'POST')).toHaveLength(0);

    // Taps an entry of group 1 before one of group 0 on purpose: the saved order below is the
    // order of the taps, not that of the groups.
    await config.getByTestId('group-entry-1-follow_clue').first().click();
    await config.getByTestId('group-entry-0-target_list').first().click();
    await config.getByTestId('menu-config-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    await expect(config.getByText('全部服务')).toBeVisible();
    const saved = mock.requests(/appConfig\/index\/menu/).filter((r) => r.method === 'POST');
    // The query is a list of key and value pairs in which indexMenus is repeated. The pairs
    // ['indexMenus', 'follow_clue'] and ['indexMenus', 'target_list'] reduce to one inner array,
    // and the single outer element proves that exactly one save was sent.
    expect(saved.map((r) => r.query.filter(([k]) => k === 'indexMenus').map(([, v]) => v))).toEqual([['follow_clue', 'target_list']]);

    await page.getByTestId('app-bar-back').click();
    const grid = page.getByTestId('home-menu-grid');
    // "更多服务" isn't among the saved keys; the grid adds it behind the chosen menus.
    await expect(grid.locator('[data-testid^="menu-item-"]:not([data-testid="wrap-filler"] *)')).toHaveText([
      '关注商机',
      '目标名单',
      '更多服务',
    ]);
    await page.reload();
    await expect(page.getByTestId('home-menu-grid').locator('[data-testid^="menu-item-"]:not([data-testid="wrap-filler"] *)')).toHaveText([
      '关注商机',
      '目标名单',
      '更多服务',
    ]);

    // "目标名单" is the native name list; other entries open their web page.
    await page.getByTestId('menu-item-target_list').first().click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'entNameList']);
  });

  test('a menu entry opens its own page of the web front-end, not the app; an unknown path is a 404 page', async ({
    page,
    openSignedIn,
    mock,
    expectedErrors,
  }) => {
    // On purpose: a path the web front-end doesn't have.
    expectedErrors.status('/pages/no/such', 404);
    // The signed-in user is kept because its token must turn up in the address of the web page.
    const user = await openSignedIn();
    await page.getByTestId('home-menu-grid').getByTestId('menu-item-nearby_ent').first().click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'webviewPage']);
    const web = page.frameLocator('[data-testid="webview-frame"]');
    await expect(web.locator('h3')).toHaveText('附近企业');
    await expect(web.locator('#path')).toHaveText('/pages/map/nearby');
    // The token is compared in its encoded form, as it stands in a raw query string.
    await expect(web.locator('#query')).toHaveText(`?from=menu&token=${encodeURIComponent(String(user.token))}`);
    await expect(page.getByTestId('webview-title')).toHaveText('附近企业');
    // The "page-main" element belongs to the app's own main page. Finding it in the frame would
    // mean that the app had loaded itself there instead of the web front-end.
    await expect(web.locator('[data-testid="page-main"]')).toHaveCount(0);
    expect(await page.getByTestId('webview-frame').getAttribute('src')).toMatch(new RegExp(`^${mock.webUrl}/pages/map/nearby\\?`));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/web_menu_page.png' });
    await page.getByTestId('webview-back').click();

    // The path the web front-end doesn't have, declared above.
    await page.waitForFunction(() => !!window.__lfTest?.navigatorUtil);
    // Goes to the path through the app's own navigation, since no menu entry leads there. The
    // arrow function returns the hook's promise, so evaluate waits until it settles.
    await page.evaluate(() =>
      (window.__lfTest!.navigatorUtil as unknown as (name: string, url: string) => Promise<void>)('goMenuDetail', '/pages/no/such'),
    );
    await expect(web.locator('h3')).toHaveText('页面不存在');
    await expect(page.getByTestId('webview-title')).toHaveText('页面不存在');
  });

  test('the demo page pins its red header', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'testPage');
    const demo = page.getByTestId('page-testPage');
    await expect(demo.getByText('测试页面')).toBeVisible();
    await expect(demo.getByText('水平项 0')).toBeVisible();
    const scroll = demo.getByTestId('test-scroll');
    // The mouse is put over an item of the vertical list so that the wheel moves that list and not
    // the horizontal one.
    await wheel(page, demo.getByText('项目 3'), 500);
    await expect.poll(() => scrollTop(scroll)).toBeGreaterThan(300);
    const red = await demo.getByTestId('test-red-header').boundingBox();
    const bar = await demo.getByText('测试页面').boundingBox();
    expect(red!.y).toBeLessThan(bar!.y + 60);
    const horizontal = demo.getByTestId('test-horizontal');
    // Scrolls sideways by script, without the mouse, so this part only shows that the row is wider
    // than its box and can scroll.
    await horizontal.evaluate((el) => el.scrollBy(300, 0));
    await expect.poll(() => horizontal.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
  });

  test('screenshots of the home page at the top and pinned with an open pane', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(moreMenu(page)).toBeVisible();
    // A fixed pause lets movement settle, so that the picture isn't taken halfway through a
    // transition.
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/home_top.png' });
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-type').click();
    await expect(page.getByTestId('opportunity-type-picker')).toBeVisible();
    await page.getByTestId('type-tag-jyfz-kzkz-xsgs').click();
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/home_pinned_pane.png' });
  });
});

/**
 * These paths carry no "/api" prefix. The mock's log is asked with them as they are, while
 * replyData puts the prefix in front to match addresses seen by the browser.
 */
const FOLLOW_LIST = '/product-map/business/clueListByUser';
const FOLLOW_COUNT = '/product-map/home/enterprisesClueGroupCount';
const REGIONAL_LIST = '/product-map/app/business/clueList';

/**
 * Resolves to the "data" object of the next matching reply. waitForResponse sees only replies that
 * arrive after it is called, so start this before the action that triggers the request and await
 * it afterwards. Use accept to tell apart requests that share a path but differ in their query.
 */
async function replyData(page: Page, path: string, accept: (url: URL) => boolean = () => true): Promise<Record<string, unknown>> {
  const res = await page.waitForResponse((r) => {
    const url = new URL(r.url());
    // Compares the path alone, so query parameters can't prevent a match; they are left to accept.
    return url.pathname === `/api${path}` && accept(url);
  });
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Taps a later home tab once the start-up loads are over: the user center's own permission load
 * puts the first home tab back when it ends (new permissions start the tabs again).
 */
async function openHomeTab(page: Page, key: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.getByTestId('tabs-section').getByTestId(`home-tab-${key}`).click();
}

/**
 * Closes the explaining dialog, which comes up on the first visit only. After a reload use
 * openHomeTab instead, or this would wait for a dialog that doesn't come.
 */
async function openFollowTab(page: Page): Promise<void> {
  await openHomeTab(page, 'focus_business');
  await page.getByTestId('dialog-cancel').click();
}

test.describe('home dashboard tabs', () => {
  test('"关注商机": statistics, the strip filters the list, "全部" lists every company; a value hides them and is kept', async ({
    page,
    openSignedIn,
    mock,
  }) => {
    await openSignedIn();
    // The marketing tab's workbench asks the same count for its card, one row a page.
    const counted = replyData(page, FOLLOW_COUNT, (url) => url.searchParams.get('pageSize') !== '1');
    await openFollowTab(page);
    // Awaited only now, with the listener started before the tab was opened. The expected line is
    // built from this reply, so the test doesn't depend on fixed numbers.
    const stats = await counted;
    await expect(page.getByTestId('total-section')).toContainText('我的关注中');
    await expect(page.getByTestId('total-section-line')).toHaveText(
      `共${stats.entNum as number}家企业发生了${stats.sjNum as number}条商机`,
    );
    // Page and reply would also agree on zero companies; this rules that empty case out.
    expect(stats.entNum as number).toBeGreaterThan(0);

    const strip = page.getByTestId('company-strip');
    const first = strip.locator('[data-testid^="strip-card-"]').first();
    await expect(first).toContainText('条商机');
    // The company's id is taken from the card's test id: 'strip-card-' is cut off and what remains
    // is the eid the list request must carry.
    const eid = ((await first.getAttribute('data-testid')) ?? '').replace('strip-card-', '');
    mock.clearLog();
    await first.click();
    // Compares the whole log since the clearing, so one tap must cause exactly one request. The
    // second tap on the same card takes the filter off again, and the list becomes [eid, null].
    await expect.poll(() => mock.requests(FOLLOW_LIST).map((r) => (r.body as { eid: unknown }).eid)).toEqual([eid]);
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    await first.click();
    await expect.poll(() => mock.requests(FOLLOW_LIST).map((r) => (r.body as { eid: unknown }).eid)).toEqual([eid, null]);

    await page.getByTestId('company-strip-more').click();
    await expect(page.getByTestId('banner-data-more')).toContainText(`发生商机的企业${stats.entNum as number}家`);
    await page.getByTestId('banner-more-close').click();
    await expect(page.getByTestId('banner-data-more')).toHaveCount(0);

    await page.getByTestId('tabs-section').getByTestId('follow-trigger-value').click();
    await page.getByTestId('condition-pane').getByText('四星', { exact: true }).click();
    await expect(page.getByTestId('tabs-section-pinned').getByTestId('follow-trigger-value')).toHaveText(/^四星/);
    await expect(page.getByTestId('total-section')).toHaveCount(0);
    await expect(page.getByTestId('company-strip')).toHaveCount(0);
    // Takes the newest list request. The chosen value is the first group of its condition: "四星"
    // travels as the id '4'.
    const body = mock.requests(FOLLOW_LIST).at(-1)!.body as { condition: unknown[] };
    expect(body.condition[0]).toEqual([{ id: '4' }]);

    await page.reload();
    await openHomeTab(page, 'focus_business');
    await expect(page.getByTestId('tabs-section').getByTestId('follow-trigger-value')).toHaveText(/^四星/);
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    await expect(page.getByTestId('total-section')).toHaveCount(0);
  });

  test('"不限" takes a chosen value off again: the statistics and the strip come back with fresh data', async ({
    page,
    openSignedIn,
    mock,
  }) => {
    await openSignedIn();
    await openFollowTab(page);
    await expect(page.getByTestId('total-section')).toBeVisible();
    const pane = page.getByTestId('condition-pane');
    const trigger = page.getByTestId('tabs-section-pinned').getByTestId('follow-trigger-value');
    await page.getByTestId('tabs-section').getByTestId('follow-trigger-value').click();
    // With no value chosen, "不限" itself is drawn in the selected blue.
    await expect(pane.getByText('不限', { exact: true })).toHaveCSS('color', 'rgb(0, 128, 255)');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'docs/screenshots/home_value_pane.png' });
    await pane.getByText('三星', { exact: true }).click();
    await expect(trigger).toHaveText(/^三星/);
    await expect(page.getByTestId('total-section')).toHaveCount(0);

    mock.clearLog();
    // Started before the taps that take the value off. A page size of 20 tells the tab's own
    // request from the one-row request of the marketing workbench.
    const counted = replyData(page, FOLLOW_COUNT, (url) => url.searchParams.get('pageSize') === '20');
    await trigger.click();
    await pane.getByText('不限', { exact: true }).click();
    await expect(pane).toHaveCount(0);
    await expect(trigger).toHaveText(/^商机价值/);
    const stats = await counted;
    await expect(page.getByTestId('total-section-line')).toHaveText(
      `共${stats.entNum as number}家企业发生了${stats.sjNum as number}条商机`,
    );
    await expect(page.getByTestId('company-strip').locator('[data-testid^="strip-card-"]').first()).toBeVisible();
    const body = mock.requests(FOLLOW_LIST).at(-1)!.body as { condition: { id: string }[][] };
    // The condition is an array of groups, flattened here to plain ids. Once the value is gone
    // only the date condition may remain, with no leftover star id.
    expect(body.condition.flat().map((c) => c.id)).toEqual(['CLUE_DATE_CUSTOMIZED']);
    const stored = await page.evaluate(() => localStorage.getItem('follow_opportunity_condition'));
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ clueStar: '' });

    // The regional tab's value clears the same way.
    await page.getByTestId('tabs-section-pinned').getByTestId('home-tab-region_business').click();
    const regional = page.getByTestId('tabs-section-pinned').getByTestId('regional-trigger-value');
    await regional.click();
    await pane.getByText('五星', { exact: true }).click();
    await expect(regional).toHaveText(/^五星/);
    await expect
      .poll(() => (mock.requests(REGIONAL_LIST).at(-1)?.body as { condition?: { id: string }[][] } | undefined)?.condition?.[0])
      .toEqual([{ id: '5' }]);
    await regional.click();
    await pane.getByText('不限', { exact: true }).click();
    await expect(regional).toHaveText(/^商机价值/);
    await expect
      .poll(() => (mock.requests(REGIONAL_LIST).at(-1)!.body as { condition: { id: string }[][] }).condition.flat().map((c) => c.id))
      .toEqual(['CLUE_DATE_CUSTOMIZED']);
  });

  test('"监控风险": statistics and a level pick that reaches the request', async ({ page, openSignedIn, mock }) => {
    await openSignedIn();
    // Starts listening before the tab is opened, as the count is requested when it opens.
    const counted = replyData(page, '/product-map/monitorView/riskSignalNumCount');
    await openHomeTab(page, 'monitor_risk');
    await page.getByTestId('dialog-cancel').click();
    const stats = await counted;
    await expect(page.getByTestId('risk-total')).toContainText('监控名单中');
    await expect(page.getByTestId('risk-total-line')).toHaveText(
      `共${stats.entNum as number}家企业发生了${stats.riskInfoNum as number}条风险信号`,
    );
    await expect(page.locator('[data-testid^="risk-card-"]').first()).toBeVisible();
    // The strip's "全部" is drawn in the strip's red, its arrow too.
    const more = page.getByTestId('risk-strip-more');
    await expect(more.getByText('全', { exact: true })).toHaveCSS('color', 'rgb(202, 31, 29)');
    await expect(more.locator('[data-testid^="icon-"]')).toHaveCSS('color', 'rgba(202, 31, 29, 0.45)');
    // Drops the tab's first load from the log, so that the pick must account for exactly one
    // request with riskLevels [2].
    mock.clearLog();
    await page.getByTestId('tabs-section').getByTestId('risk-trigger-level').click();
    await page.getByTestId('condition-pane').getByText('提示风险', { exact: true }).click();
    await expect(page.getByTestId('tabs-section-pinned').getByTestId('risk-trigger-level')).toHaveText(/^提示风险/);
    await expect
      .poll(() => mock.requests('/product-map/monitorView/riskSignalPage').map((r) => (r.body as { riskLevels: unknown }).riskLevels))
      .toEqual([[2]]);
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'docs/screenshots/home_tab_risk.png' });
  });

  test('a card opens "商机详情" with its stars and bold passages; a company name opens the signed-in web page', async ({
    page,
    openSignedIn,
  }) => {
    await openSignedIn();
    // Looks for a 3.5 star card because it shows both kinds of star: the detail page must draw
    // three full ones and one half.
    const card = page.locator('[data-testid^="opportunity-card-"]', { hasText: '3.5星' }).first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/home_tab_regional.png' });
    const name = (await card.getByTestId('opportunity-company').textContent()) ?? '';
    // Taps the star text and not the company name, since a tap on the name opens the web page
    // instead of the detail.
    await card.locator('text=星').first().click();
    const detail = page.getByTestId('page-clueDetailPage');
    await expect(detail.getByText('商机详情')).toBeVisible();
    await expect(detail.getByText(name, { exact: true })).toBeVisible();
    await expect(detail.getByTestId('clue-star-full')).toHaveCount(3);
    await expect(detail.getByTestId('clue-star-half')).toHaveCount(1);
    // Picks the first piece of the content that doesn't contain "万元" and reads its computed
    // weight. Together with the check for a literal "<span" this shows that the markup in the text
    // is rendered as style and not printed.
    const bold = detail.getByTestId('clue-content').locator('span, div').filter({ hasNotText: '万元' }).first();
    await expect(detail.getByTestId('clue-content')).not.toContainText('<span');
    expect(await bold.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('600');
    await page.screenshot({ path: 'docs/screenshots/clue_detail.png' });
    await page.getByTestId('app-bar-back').click();

    await page.locator('[data-testid^="opportunity-card-"]').first().getByTestId('opportunity-company').click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'webviewPage']);
    const frame = page.locator('iframe').first();
    const src = (await frame.getAttribute('src')) ?? '';
    expect(src).toContain('/autologin?token=');
    expect(src).toContain('url=/figure&entId=');
    // No Chinese character may stand unescaped in the address; a company name, for instance, would
    // have to be percent-encoded.
    expect(src).not.toMatch(/[\u4e00-\u9fa5]/);
  });

  test("an older reply that arrives last never replaces the newer condition's rows", async ({ page, openSignedIn, mock }) => {
    await openSignedIn();
    await openFollowTab(page);
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    // The first of the next two list requests is held back until after the second.
    await mock.script({ method: 'POST', path: FOLLOW_LIST, delayMs: 1500 });
    const strip = page.getByTestId('company-strip');
    const cards = strip.locator('[data-testid^="strip-card-"]');
    const a = cards.nth(0);
    const b = cards.nth(1);
    const eidB = ((await b.getAttribute('data-testid')) ?? '').replace('strip-card-', '');
    // The card's text runs the name and the count together, so the trailing count is cut off: a
    // name followed by "12条商机" leaves the name alone.
    const nameB = (await b.locator('div').first().textContent())?.replace(/\d+条商机$/, '') ?? '';
    await a.click();
    await b.click();
    const rows = page.locator('[data-testid^="opportunity-card-"]');
    await expect(rows.first()).toContainText(nameB.slice(0, 4));
    // Once the held-back reply for the first pick has arrived too, the second pick's rows stay.
    await expect.poll(() => mock.requests(FOLLOW_LIST).filter((r) => r.status > 0).length, { timeout: 5000 }).toBe(3);
    // The late reply has been sent, but the page still needs a moment in which it could wrongly
    // draw it.
    await page.waitForTimeout(300);
    const names = await rows.getByTestId('opportunity-company').allTextContents();
    // every() is true for an empty array, so the rows must be shown to exist first.
    expect(names.length).toBeGreaterThan(0);
    expect(names.every((n) => n === nameB)).toBe(true);
    expect(
      mock
        .requests(FOLLOW_LIST)
        .map((r) => (r.body as { eid: unknown }).eid)
        .slice(-1),
    ).toEqual([eidB]);
  });

  test('"风险详情" shows the signal and its rows from the reply, the hearing heading only for a hearing, and colours its header on scroll', async ({
    page,
    openSignedIn,
    mock,
  }) => {
    const user = await openSignedIn();
    // Asks the mock directly with the user's token, not through the page, and takes the first
    // record of the given risk type. The expected id and company name thus come from the data and
    // needn't be fixed here.
    const firstOf = async (riskNames: string[]) => {
      const list = await mock.call(
        'POST',
        '/product-map/monitorView/riskSignalPage',
        {},
        { pageNum: 1, pageSize: 10, riskNames },
        user.token as string,
      );
      return (list.body as { data: { records: { monitorInfoId: string; entname: string }[] } }).data.records[0];
    };
    // Does the same as openRoute but also passes the page its argument, the id of the signal to
    // show.
    const openDetail = async (id: string) => {
      await page.waitForFunction(() => !!window.__lfTest?.openRoute);
      await page.evaluate(
        (i) =>
          (window.__lfTest!.openRoute as unknown as (m: string, n: string, a: unknown) => boolean)('push', 'riskDetailPage', {
            monitorInfoId: i,
          }),
        id,
      );
    };
    const detail = page.getByTestId('page-riskDetailPage');

    const complaint = await firstOf(['投诉举报']);
    await openDetail(complaint.monitorInfoId);
    await expect(detail.getByText(complaint.entname, { exact: true })).toBeVisible();
    // Label and value have nothing between them in the text content, so they are matched as one
    // string. This positive check also makes sure the rows are drawn before the next one looks for
    // something absent.
    await expect(detail.getByTestId('risk-detail-rows')).toContainText('风险类型投诉举报');
    await expect(detail.getByTestId('risk-detail-rows')).not.toContainText('新增开庭公告');
    await page.getByTestId('app-bar-back').click();

    const hearing = await firstOf(['开庭公告']);
    await openDetail(hearing.monitorInfoId);
    await expect(detail.getByText(hearing.entname, { exact: true })).toBeVisible();
    await expect(detail.getByText('风险详情')).toBeVisible();
    const rows = detail.getByTestId('risk-detail-rows');
    await expect(rows).toContainText('新增开庭公告');
    await expect(rows).toContainText('案号');
    await expect(rows).toContainText('法官');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/risk_detail.png' });
    const header = detail.getByTestId('risk-detail-header');
    await expect(header).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    // Makes the page scrollable whatever the length of its content: the container may shrink and
    // its child is stretched to 1400 px. Otherwise a short record could fit the screen, and
    // scrollTop would stay at 0.
    await detail.getByTestId('risk-detail-scroll').evaluate((el) => {
      el.style.minHeight = '0';
      (el.firstElementChild as HTMLElement).style.minHeight = '1400px';
      el.scrollTop = 40;
    });
    await expect(header).toHaveCSS('background-color', 'rgb(248, 222, 196)');
  });

  test('screenshot of the followed tab with data', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openFollowTab(page);
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    await wheel(page, page.getByTestId('main-tab-page-home-scroll'), 200);
    await page.waitForTimeout(600);
    await page.screenshot({ path: 'docs/screenshots/home_tab_follow.png' });
  });
});

const SAVE_REGION = '/product-map/app/regionalMarketing/saveRegionalApply';
/**
 * The position the browser reports, in WGS-84 degrees. The saved centre is compared with it below.
 */
const FIX = { latitude: 30.2741, longitude: 120.1551 };

test.describe('regional opportunities', () => {
  // The browser's own permission is granted in advance, so the question that the test answers is
  // the app's dialog and not a browser prompt.
  test.use({ geolocation: FIX, permissions: ['geolocation'] });

  test('"附近1km" asks first, then saves a 1 km circle around the converted fix and lists by it', async ({ page, openSignedIn, mock }) => {
    await openSignedIn();
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-area').click();
    await expect(page.getByTestId('area-picker')).toContainText('地区选择');
    await expect(page.getByTestId('area-picker').getByTestId('cascade-reset')).toHaveText('重置');
    await expect(page.getByTestId('area-picker').getByTestId('cascade-confirm')).toHaveText('确定');
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/home_area_picker.png' });
    mock.clearLog();
    await page.getByTestId('area-nearby').click();
    await expect(page.getByText('请允许获取您的位置信息,以便获取您附近的商机')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    const pinned = page.getByTestId('tabs-section-pinned');
    // Waits for the new label before the log is read, because the checks on the save request read
    // the log once and don't retry.
    await expect(pinned.getByTestId('regional-trigger-area')).toHaveText(/^附近1km/);
    const saves = mock.requests(SAVE_REGION);
    expect(saves).toHaveLength(1);
    const body = saves[0].body as { drawValue: string; areaSelectValue: string; selectMode: number };
    expect(body.selectMode).toBe(3);
    // drawValue is JSON kept as a string inside the JSON body, so it needs a parse of its own.
    const draw = JSON.parse(body.drawValue) as { drawingMode: string; radius: number; center: { lng: number; lat: number } };
    expect(draw).toMatchObject({ drawingMode: 'circle', radius: 1000 });
    // bd09 of a Hangzhou fix lies a few hundred metres north-east of the WGS-84 point.
    expect(draw.center.lat - FIX.latitude).toBeGreaterThan(0.002);
    expect(draw.center.lat - FIX.latitude).toBeLessThan(0.01);
    expect(draw.center.lng - FIX.longitude).toBeGreaterThan(0.008);
    expect(draw.center.lng - FIX.longitude).toBeLessThan(0.02);
    // Selection mode 3, the one saved above, must reach the list request too. toContain allows for
    // other list requests in the log.
    await expect.poll(() => mock.requests(REGIONAL_LIST).map((r) => (r.body as { selectMode: unknown }).selectMode)).toContain(3);
    // The position counts from the backdrop's own top left corner and picks a spot that the pane
    // doesn't cover.
    await page.getByTestId('condition-backdrop').click({ position: { x: 180, y: 520 } });
    await expect(page.locator('[data-testid^="opportunity-card-"]').first()).toContainText('杭州');
  });

  test('"我的辖区" without a jurisdiction explains where to set one', async ({ page, openSignedIn }) => {
    await openSignedIn('13800138005');
    await page.getByTestId('tabs-section').getByTestId('regional-trigger-area').click();
    await page.getByTestId('area-mine').click();
    await expect(page.getByText('您暂未设置辖区范围')).toBeVisible();
    await expect(page.getByText('请到web端上【我的辖区】中进行设置')).toBeVisible();
    await page.getByTestId('dialog-cancel').click();
    // The area can't be applied without a jurisdiction, so the trigger must still read "地区".
    await expect(page.getByTestId('tabs-section-pinned').getByTestId('regional-trigger-area')).toHaveText(/^地区/);
  });

  test('a pull-down reloads the regional list', async ({ page, openSignedIn, mock }) => {
    await openSignedIn();
    const card = page.locator('[data-testid^="opportunity-card-"]').first();
    await expect(card).toBeVisible();
    await page.waitForTimeout(300);
    mock.clearLog();
    const box = (await card.boundingBox())!;
    // Pulls down by 190 px, starting inside the first card while page and list are both at their
    // top.
    await touchDrag(page, { x: box.x + 40, y: box.y + 10 }, { x: box.x + 40, y: box.y + 200 });
    await expect
      .poll(() => mock.requests(REGIONAL_LIST).map((r) => (r.body as { pageNum: unknown }).pageNum), { timeout: 5000 })
      .toEqual([1]);
  });
});

const TAB_LISTS: [key: string, label: string, list: string][] = [
  ['region_business', '区域商机', 'home-regional-list'],
  ['focus_business', '关注商机', 'home-follow-list'],
  ['monitor_risk', '监控风险', 'home-risk-list'],
];

test.describe('home page under a finger', () => {
  // Registers one test per tab. The label goes into the title, and the key also names the
  // screenshots so that they don't overwrite each other.
  for (const [key, label, listId] of TAB_LISTS) {
    test(`a swipe on the "${label}" page scrolls the home page until the tabs pin, then the tab's list`, async ({ page, openSignedIn }) => {
      await openSignedIn();
      // The regional tab is open from the start and has no dialog to close; the other two must be
      // opened and their first-visit dialog dismissed.
      if (key !== 'region_business') {
        await openHomeTab(page, key);
        await page.getByTestId('dialog-cancel').click();
      }
      const list = page.getByTestId(listId);
      await expect(list.locator('[data-testid^="opportunity-card-"], [data-testid^="risk-card-"]').first()).toBeVisible();
      const scroll = page.getByTestId('main-tab-page-home-scroll');
      const box = (await list.boundingBox())!;
      const x = box.x + box.width / 2;
      await page.waitForTimeout(400);
      await page.screenshot({ path: `docs/screenshots/home_${key}_top.png` });
      // The swipe starts low on the tab page, well inside its list.
      await touchDrag(page, { x, y: 700 }, { x, y: 560 });
      await expect.poll(() => scrollTop(scroll)).toBeGreaterThan(0);
      // The finger is on the list, yet the outer page must use up the movement first. The list may
      // not move before the tabs are pinned.
      expect(await scrollTop(list)).toBe(0);
      await touchDrag(page, { x, y: 700 }, { x, y: 400 });
      await expectPinned(page);
      await page.waitForTimeout(400);
      await page.screenshot({ path: `docs/screenshots/home_${key}_pinned.png` });
      // Remembers where the page pinned, so that the next swipe can be shown to leave it exactly
      // there.
      const pinnedAt = await scrollTop(scroll);
      // Pinned: the next swipe goes to the tab's list, and the page stays where it pinned.
      await touchDrag(page, { x, y: 700 }, { x, y: 450 });
      await expect.poll(() => scrollTop(list)).toBeGreaterThan(0);
      expect(await scrollTop(scroll)).toBe(pinnedAt);
    });
  }

  test('a swipe down on the regional list brings the page back first; only at its top does a pull refresh', async ({
    page,
    openSignedIn,
    mock,
  }) => {
    await openSignedIn();
    const list = page.getByTestId('home-regional-list');
    await expect(list.locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    const scroll = page.getByTestId('main-tab-page-home-scroll');
    await wheel(page, scroll, 200);
    await expect.poll(() => scrollTop(scroll)).toBe(200);
    mock.clearLog();
    // Drags down by 120 px from an offset of 200, so the finger's own travel leaves about 80 px to
    // the top. The movement should be spent on the page and not count as a pull.
    await touchDrag(page, { x: 180, y: 500 }, { x: 180, y: 620 });
    await expect.poll(() => scrollTop(scroll)).toBeLessThan(200);
    // A request that must not happen can't be polled for, so the test gives a refresh ample time
    // before it looks at the log.
    await page.waitForTimeout(1500);
    expect(mock.requests(REGIONAL_LIST)).toHaveLength(0);
  });
});

test.describe('home tab underline', () => {
  /** The underline of each copy of the tab bar stands centred under the label of the tab. */
  async function expectUnderline(page: Page, label: string): Promise<void> {
    // Label and underline are measured within the same copy, so the check holds for the pinned
    // copy too while that one is parked off screen.
    for (const id of ['tabs-section', 'tabs-section-pinned']) {
      const copy = page.getByTestId(id);
      // Both boxes are measured again in each round, because the underline may still be moving
      // when the check begins.
      await expect
        .poll(
          async () => {
            const bar = (await copy.getByTestId('tabs-underline').boundingBox())!;
            const text = (await copy.getByText(label, { exact: true }).boundingBox())!;
            // Distance between the two centres: a bar at x 50 with width 20 and a label at x 40
            // with width 40 are both centred on 60, which gives 0.
            const offCentre = Math.abs(bar.x + bar.width / 2 - (text.x + text.width / 2));
            // The top of the bar may lie from 4 px above the label's lower edge to 10 px below it.
            // For a label at y 100 with height 20 that means 116 to 130.
            const below = bar.y >= text.y + text.height - 4 && bar.y <= text.y + text.height + 10;
            return offCentre <= 1 && below;
          },
          { message: `${id}: the underline under "${label}"` },
        )
        .toBe(true);
    }
  }

  test('it follows a tapped tab in both copies, and the pager when swiped', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await page.waitForLoadState('networkidle');
    const tabs = page.getByTestId('tabs-section');
    await expectUnderline(page, '区域商机');
    for (const [key, label] of [
      ['focus_business', '关注商机'],
      ['monitor_risk', '监控风险'],
    ]) {
      await tabs.getByTestId(`home-tab-${key}`).click();
      // Each of these two tabs has its own first-visit dialog, so it is closed in both rounds.
      await page.getByTestId('dialog-cancel').click();
      await expectUnderline(page, label);
    }
    await pinTabs(page);
    await page.getByTestId('tabs-section-pinned').getByTestId('home-tab-region_business').click();
    await expectUnderline(page, '区域商机');

    // A finger swipes the tab pages one page on: the underline goes along.
    await expect(page.getByTestId('home-regional-list').locator('[data-testid^="opportunity-card-"]').first()).toBeVisible();
    await touchDrag(page, { x: 320, y: 640 }, { x: 40, y: 640 });
    await expect(page.getByTestId('home-follow-list')).toBeVisible();
    await expectUnderline(page, '关注商机');
    await page.screenshot({ path: 'docs/screenshots/home_tab_underline.png' });
  });
});
