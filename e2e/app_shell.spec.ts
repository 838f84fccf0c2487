/*
 * Exercises the frame around the app's pages: the choice between login and main page at start, the
 * tabs that permissions allow, the start-up requests, rejected tokens, route names and pages that
 * throw. Tests store a user record before loading the page or let `openSignedIn` do the set-up,
 * then steer the app through hooks on `window.__lfTest`. Results are read from the tab labels, the
 * route stack, localStorage and the mock's log. An error or failing status that a test provokes
 * has to be declared through `expectedErrors` before it happens, because an undeclared page error
 * fails the test.
 */
import type { Page } from '@playwright/test';
import { DEMO_PHONE, expect, storeUser, test } from './support/fixtures';

/**
 * Serves as the filter in `bottomTabLabels`. A tab whose key is missing here would be left out of
 * the compared labels without notice.
 */
const TAB_KEYS = ['home', 'marketing', 'smartCard', 'monitor', 'my'];

/** The labels of the bottom bar's cells, in order. */
async function bottomTabLabels(page: Page): Promise<string[]> {
  // The keys are passed as an argument because the callback runs in the browser, where this
  // module's constants do not exist.
  return page.evaluate((keys) => {
    // Both conditions are needed: `tab-home` is reduced to `home` and found in the list, but an
    // element whose id is plainly `home` would pass that test too, so the prefix is checked as
    // well. Matches come in document order, which gives the labels their order.
    const cells = Array.from(document.querySelectorAll<HTMLElement>('[data-testid]')).filter(
      (e) => keys.includes((e.dataset.testid ?? '').replace(/^tab-/, '')) && (e.dataset.testid ?? '').startsWith('tab-'),
    );
    return cells.map((e) => e.getAttribute('aria-label') ?? '');
  }, TAB_KEYS);
}

/**
 * `home-tab-info` shares the prefix of the tab buttons and is excluded by name. The texts are read
 * at once without waiting, so callers poll.
 */
async function homeTabLabels(page: Page): Promise<string[]> {
  // The tab buttons of the section in the page (the pinned copy repeats them).
  return page.getByTestId('tabs-section').locator('[data-testid^="home-tab-"]:not([data-testid="home-tab-info"])').allTextContents();
}

function openRoute(page: Page, mode: 'push' | 'replace' | 'reset', name: string, args?: Record<string, unknown>) {
  // Mode, name and arguments are copied into the browser as one tuple, so `args` may hold only
  // values that can be serialised.
  return page.evaluate(
    ([m, n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)(m as string, n as string, a),
    [mode, name, args] as const,
  );
}

async function storedUser(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('userInfo'));
}

test.describe('start-up gate', () => {
  // `record` is a function because a token can be issued only once the test's mock is running;
  // null means that nothing is stored. The two middle rows carry a real token, so they show that a
  // token without a usable user id does not count as signed in.
  const signedOut: { name: string; record: (token: string) => unknown }[] = [
    { name: 'no stored user', record: () => null },
    { name: 'a token but user id 0', record: (token) => ({ userId: 0, token }) },
    { name: 'a token but user id ""', record: (token) => ({ userId: '', token }) },
    { name: 'an undecodable record', record: () => '{"userId": 10001, "token": ' },
  ];
  for (const c of signedOut) {
    test(`${c.name} opens the login page`, async ({ page, mock }) => {
      const record = c.record(mock.server.db.issueToken(10001));
      // The record must be in storage before `goto`, since the choice of the first page is made
      // while the app starts.
      if (record !== null) await storeUser(page, record);
      await page.goto(mock.url);
      await expect(page.getByTestId('page-login')).toBeVisible();
      await expect(page.getByText('登录').first()).toBeVisible();
      await expect(page.getByTestId('page-main')).toHaveCount(0);
    });
  }

  test('a full record opens the main page', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('page-main')).toBeVisible();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await expect(page.getByTestId('page-login')).toHaveCount(0);
  });
});

test.describe('permission codes drive the tabs', () => {
  // Each row is one mock account and the labels it must show, in order. 我的 is in every row and 首页
  // in every row but the first. The grandchild row works only if nested menus are searched for
  // codes, not just the top level.
  const cases = [
    { codes: 'none', phone: '13800138001', tabs: ['我的'], homeTabs: [] },
    { codes: 'menus only', phone: '13800138002', tabs: ['首页', '我的'], homeTabs: [] },
    { codes: '"yxhk-special-list" only', phone: '13800138003', tabs: ['首页', '营销', '我的'], homeTabs: [] },
    { codes: '"app-mingpian" only, in a grandchild', phone: '13800138004', tabs: ['首页', '名片', '我的'], homeTabs: [] },
    {
      codes: 'all codes',
      phone: '13800138005',
      tabs: ['首页', '营销', '名片', '监控', '我的'],
      homeTabs: ['区域商机', '关注商机', '监控风险'],
    },
    {
      codes: 'the demo user',
      phone: DEMO_PHONE,
      tabs: ['首页', '营销', '名片', '监控', '我的'],
      homeTabs: ['区域商机', '关注商机', '监控风险'],
    },
  ];
  for (const c of cases) {
    test(`${c.codes}: ${c.tabs.join(' ')}`, async ({ page, openSignedIn }) => {
      await openSignedIn(c.phone);
      // This tab exists for each of the accounts, so it can be waited for in all cases. The full
      // list is polled afterwards because the other tabs may appear later.
      await expect(page.getByTestId('tab-my')).toBeVisible();
      await expect.poll(() => bottomTabLabels(page)).toEqual(c.tabs);
      if (c.tabs.includes('首页')) {
        await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
        await expect.poll(() => homeTabLabels(page)).toEqual(c.homeTabs);
      } else {
        // Only the user center: it is the current page.
        await expect(page.getByTestId('main-tab-page-my')).toBeVisible();
      }
    });
  }
});

test('main page start loads the permissions, then the shared configuration in order', async ({ page, mock }) => {
  const record = await mock.signIn();
  // Drops the requests of the sign-in above, so that the counts below cover the app's start alone.
  mock.clearLog();
  await storeUser(page, record);
  // The order in which the app sends them (replies may reach the mock over parallel connections).
  const sent: string[] = [];
  const configOrder = [
    '/product-map/labelManage/findConfigJson',
    '/product-map/ruleengine/signalList',
    '/static/49ab85f61fc74017aa23fbcf91d114d1.json',
    '/product-map/collect/getAllModleInfo',
    '/product-map/monitorEnt/userAllEntGroup',
    '/shangtong-crm/vorn-crm/api/v1/customer/industry',
    '/shangtong-crm/vorn-user/api/v1/appConfig/index/menu',
    '/shangtong-crm/vorn-crm/api/v1/customer/dict',
  ];
  const allMenus = '/shangtong-crm/vorn-user/api/v1/appConfig/menu';
  const permission = '/product-map/system-user/getUserPermission';
  // The user center tab is created with the main page: it reloads the user (and with it the
  // permissions and menus once more) and the quotas. Its avatar pictures are not requests of the API.
  const userCenterLoads = ['/product-map/system-user/getUserInfo', '/product-map/limitCenter/getResidueDegree', permission, allMenus];
  // The tab pages' own lists and statistics are theirs; this test is about the main page's start.
  const watched = new Set([...configOrder, ...userCenterLoads]);
  // Registered before `goto` so that no early request is missed. The `/api` prefix is cut off,
  // turning `/api/product-map/x` into `/product-map/x`, so that these paths can be compared with
  // those in the mock's log; paths on the web host stay as they are.
  page.on('request', (r) => {
    const url = new URL(r.url());
    const p = url.pathname.startsWith('/api/') ? url.pathname.slice(4) : url.pathname;
    if (watched.has(p)) sent.push(p);
  });
  await page.goto(mock.url);
  const watchedLog = () => mock.log().filter((r) => watched.has(r.path));
  // Ten requests belong to the main page: eight configuration paths, the permissions and all
  // menus. The user center adds four, so the poll waits for 14 and fails if the number never gets
  // there.
  await expect.poll(() => watchedLog().length).toBe(10 + userCenterLoads.length);
  const apiSent = () => sent.filter((p) => !p.endsWith('.png'));
  await expect.poll(() => apiSent().length).toBe(10 + userCenterLoads.length);
  // Removes the two paths that only the user center requests, leaving 12. Permissions and menus
  // are still in the list twice.
  const mainPageSent = apiSent().filter((p) => !userCenterLoads.slice(0, 2).includes(p));
  // Index of the second occurrence. If the permissions were sent at positions 0 and 7, the search
  // starts at 1 and gives 7.
  const secondOf = (p: string) => mainPageSent.indexOf(p, mainPageSent.indexOf(p) + 1);
  // Leaves out the repeated permission and menu requests, which are put down to the user center.
  // That reduces 12 entries to the main page's own ten.
  const ownSent = mainPageSent.filter((_p, i) => i !== secondOf(permission) && i !== secondOf(allMenus));
  // All menus follow the permission reply, anywhere among the configuration requests. The area
  // file goes to the web host, whose requests are not queued with the backend's: it only
  // follows the permission reply.
  const area = '/static/49ab85f61fc74017aa23fbcf91d114d1.json';
  // Without the two paths that may move, eight entries remain and must match exactly: the
  // permissions first, then seven configuration requests in order.
  expect(ownSent.filter((p) => p !== allMenus && p !== area)).toEqual([permission, ...configOrder.filter((p) => p !== area)]);
  expect(ownSent.indexOf(area)).toBeGreaterThan(ownSent.indexOf(permission));
  expect(ownSent.filter((p) => p === allMenus)).toHaveLength(1);
  const logged = watchedLog();
  // Sorted on both sides because the order of arrival may differ from the order of sending; a lost
  // or doubled request would still show.
  expect(logged.map((r) => r.path).sort()).toEqual([...apiSent()].sort());
  expect(logged.every((r) => r.signatureOk && r.status === 200)).toBe(true);
});

function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

test.describe('rejected tokens', () => {
  test('401 replies return to the login page once and clear the stored user', async ({ page, mock, openSignedIn, expectedErrors }) => {
    // The main page's other start-up requests are answered 401 once the session has ended.
    expectedErrors.status(/^\/api\//, 401);
    // Two requests of the same start are refused, so the return to the login page could be
    // triggered twice. The stack must still end with a single `/login`.
    await mock.script([
      { path: '/product-map/ruleengine/signalList', status: 401 },
      { path: '/product-map/collect/getAllModleInfo', status: 401 },
    ]);
    await openSignedIn();
    await expect(page.getByTestId('page-login')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    expect(await storedUser(page)).toBe('');

    // While the login page is open, a further 401 does not open it again (signed out, only a
    // sign-in page can be opened over it).
    await openRoute(page, 'push', '/forgetPassword');
    await expect(page.getByTestId('page-forget-password')).toBeVisible();
    await mock.script({ path: '/__ping', status: 401 });
    // Sent through the app's own request function, so that the app's handling of 401 runs. The
    // `catch` keeps the rejected promise from failing `evaluate`.
    await page.evaluate(() =>
      (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__ping').catch(() => null),
    );
    // Waits until the 401 has really been answered; checking the unchanged stack before that would
    // prove nothing.
    await expect.poll(() => mock.requests('/__ping').map((r) => r.status)).toEqual([401]);
    expect(await routeStack(page)).toEqual(['/login', '/forgetPassword']);
    await expect(page.getByTestId('page-forget-password')).toBeVisible();
  });

  test('409 shows that the permissions changed, then the login page', async ({ page, mock, openSignedIn, expectedErrors }) => {
    expectedErrors.status(/^\/api\//, 401);
    // The permissions are requested first when the main page starts, so the 409 arrives early.
    // Requests that follow may get 401, which is declared above, yet the toast has to keep the
    // text about changed permissions.
    await mock.script({ path: '/product-map/system-user/getUserPermission', status: 409 });
    await openSignedIn();
    await expect(page.getByTestId('toast')).toHaveText('您的账户权限已调整，请重新登录！');
    await expect(page.getByTestId('page-login')).toBeVisible();
    await expect.poll(() => routeStack(page)).toEqual(['/login']);
    expect(await storedUser(page)).toBe('');
  });
});

test.describe('route names', () => {
  // Each name is a near miss: a missing slash, a trailing space, a capital letter, another
  // spelling. The lookup has to be exact, since `/login` and `mainPage` are the names that do
  // exist.
  for (const name of ['login', '/login ', 'MainPage', '/message_detail']) {
    test(`"${name}" is not in the table and opens the not-found page`, async ({ page, openSignedIn }) => {
      await openSignedIn();
      await expect(page.getByTestId('tab-my')).toBeVisible();
      await openRoute(page, 'push', name);
      await expect(page.getByText('页面不存在')).toBeVisible();
      await expect(page.getByText(`未找到页面: ${name}`, { exact: true })).toBeVisible();
      // The page below is still there.
      expect(await routeStack(page)).toEqual(['mainPage', '__page_not_found__']);
    });
  }

  test('a table page receives its arguments', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    // The title is supplied only through these arguments, so finding it on the page shows that
    // they arrived.
    await openRoute(page, 'push', 'messageDetailPage', { type: 2, title: '商机提醒' });
    const detail = page.getByTestId('page-messageDetailPage');
    await expect(detail).toBeVisible();
    await expect(detail.getByText('商机提醒', { exact: true })).toBeVisible();
  });

  test('the main page opened with a "tab" argument shows that tab', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await openRoute(page, 'reset', 'mainPage', { tab: 'smartCard' });
    // the new main page slides in over the old one, which goes once it is covered; then one is left
    await expect(page.getByTestId('page-main')).toHaveCount(1);
    await expect(page.getByTestId('main-tab-page-smartCard')).toHaveCount(1);
    await expect(page.getByTestId('main-tab-page-smartCard')).toBeVisible();
    // `toBeHidden` also holds when the element does not exist, so this passes whether or not the
    // home tab has been built.
    await expect(page.getByTestId('main-tab-page-home')).toBeHidden();
    expect(await routeStack(page)).toEqual(['mainPage']);
  });
});

test('switching tabs keeps each tab page and its scroll position', async ({ page, openSignedIn }) => {
  await openSignedIn();
  await page.getByTestId('tab-monitor').click();
  const list = page.getByTestId('main-tab-page-monitor-scroll');
  await expect(list).toBeVisible();
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the list
  // first.
  await list.hover();
  await page.mouse.wheel(0, 600);
  // The wheel call does not wait for the scrolling to finish, hence the poll. The position reached
  // is then read and compared exactly after the round trip, rather than assuming 600.
  await expect.poll(() => list.evaluate((e) => e.scrollTop)).toBeGreaterThan(300);
  const offset = await list.evaluate((e) => e.scrollTop);
  await page.getByTestId('tab-home').click();
  await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
  await expect(list).toBeHidden();
  await page.getByTestId('tab-monitor').click();
  await expect(list).toBeVisible();
  expect(await list.evaluate((e) => e.scrollTop)).toBe(offset);
});

/**
 * A message makes the named page throw it the next time it renders, and null removes the fault.
 * Pages go by their route name, tabs by `tab:` and their key.
 */
function pageFault(page: Page, name: string, message: string | null) {
  return page.evaluate(([n, m]) => (window.__lfTest!.pageFault as unknown as (n: string, m: string | null) => boolean)(n as string, m), [
    name,
    message,
  ] as const);
}

test.describe('a page that throws', () => {
  test('shows the error view in its place; 返回 pops it, the rest of the app goes on', async ({ page, openSignedIn, expectedErrors }) => {
    // Declared with the unmasked text, because that is what the page throws; the masking applies
    // to the error view and to the log entry.
    expectedErrors.pageError('feedback broke token=abc123');
    const logged: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') logged.push(m.text());
    });
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await pageFault(page, 'feedback', 'feedback broke token=abc123');
    await openRoute(page, 'push', 'feedback');
    const view = page.getByTestId('page-error-view');
    await expect(view).toBeVisible();
    await expect(view.getByTestId('page-error-message')).toHaveText('页面出错了：feedback broke token=***');
    // The log entry names the page and carries the stack, with the secret masked.
    await expect.poll(() => logged.find((t) => t.includes('page "feedback" failed to render')) ?? '').toContain('token=***');
    const entry = logged.find((t) => t.includes('page "feedback" failed to render'))!;
    expect(entry).not.toContain('abc123');
    // Requires at least one stack frame on a line of its own, behind the `│` that frames the log
    // entry.
    expect(entry).toMatch(/\n│ +at /);

    await view.getByTestId('page-error-back').click();
    await expect(view).toHaveCount(0);
    expect(await routeStack(page)).toEqual(['mainPage']);
    // With the broken page popped, switching tabs must still work, which shows that the error
    // stayed inside that one page.
    await page.getByTestId('tab-monitor').click();
    await expect(page.getByTestId('main-tab-page-monitor')).toBeVisible();
  });

  test('重试 renders the page again', async ({ page, openSignedIn, expectedErrors }) => {
    // Two declarations, because the first retry throws again with another message.
    expectedErrors.pageError('first try');
    expectedErrors.pageError('second try');
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await pageFault(page, 'feedback', 'first try');
    await openRoute(page, 'push', 'feedback');
    await expect(page.getByTestId('page-error-message')).toHaveText('页面出错了：first try');
    // Changing the message before the retry proves that the page was really rendered again: a view
    // that merely stayed open would still show `first try`.
    await pageFault(page, 'feedback', 'second try');
    await page.getByTestId('page-error-retry').click();
    await expect(page.getByTestId('page-error-message')).toHaveText('页面出错了：second try');
    await pageFault(page, 'feedback', null);
    await page.getByTestId('page-error-retry').click();
    await expect(page.getByTestId('page-feedback')).toBeVisible();
    await expect(page.getByTestId('page-error-view')).toHaveCount(0);
  });

  test('a tab page that throws leaves the bottom bar and the other tabs working', async ({ page, openSignedIn, expectedErrors }) => {
    expectedErrors.pageError('monitor tab broke');
    // Armed before the app runs: the other tabs are built a frame after the bar, which a fault
    // armed once the bar shows could come too late for.
    await page.addInitScript(() => {
      // The hooks of `__lfTest` are not there yet when this runs, so the fault is left on
      // `window`, under the same `tab:monitor` key that `pageFault` clears further down.
      (window as unknown as { __lfArmedFaults?: Record<string, string> }).__lfArmedFaults = { 'tab:monitor': 'monitor tab broke' };
    });
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await page.getByTestId('tab-monitor').click();
    const view = page.getByTestId('page-error-view');
    await expect(view).toBeVisible();
    // Nothing to pop on the main page: only 重试.
    await expect(view.getByTestId('page-error-back')).toHaveCount(0);
    await page.getByTestId('tab-smartCard').click();
    await expect(page.getByTestId('main-tab-page-smartCard')).toBeVisible();
    // Removing the fault does not repair the tab by itself: the error view is still there when the
    // tab is opened again, and the page returns after 重试.
    await pageFault(page, 'tab:monitor', null);
    await page.getByTestId('tab-monitor').click();
    await view.getByTestId('page-error-retry').click();
    await expect(page.getByTestId('main-tab-page-monitor')).toBeVisible();
  });

  // The guard itself: an error the test did not declare fails it, even when a page caught it.
  test('fails the test unless it was declared', async ({ page, openSignedIn }) => {
    // Turns the result around: the test counts as passed only if it fails. The fault below is
    // deliberately not declared, and with every step succeeding, the failure has to come from that
    // error.
    test.fail();
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await pageFault(page, 'feedback', 'undeclared');
    await openRoute(page, 'push', 'feedback');
    await expect(page.getByTestId('page-error-view')).toBeVisible();
  });
});
