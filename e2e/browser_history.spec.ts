/*
 * Drives the app in a browser and checks that the app's own route stack, the address bar and the
 * browser's history stay in step. Pages are opened by tapping, by address or through the
 * window.__lfTest hook, which also reads the stack back, while the address comes from the page's
 * URL. A table of deep pages yields one reload test each; the other tests cover back and forward,
 * sign-out, typed addresses and routes opened without arguments. Navigation settles
 * asynchronously, so a check right after a move polls the stack or the address, or waits for a
 * page to show, before anything is read just once.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_PASSWORD, DEMO_PHONE, expect, test, type MockControl } from './support/fixtures';
import { ROUTE_NAMES } from '../src/route/route_names';

type Json = Record<string, unknown>;

/**
 * Pushes a named route straight onto the app's stack, skipping the taps that would lead there.
 * Name and arguments travel as one tuple because page.evaluate passes a single argument to the
 * browser. The hook has to exist already, so callers first wait for the tab bar to show.
 */
function openRoute(page: Page, name: string, args?: Json) {
  return page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/**
 * Returns the route names from bottom to top, so the last entry is the page on top. It is a
 * snapshot: after a navigation, poll it.
 */
function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

/** The address as the user reads it: path and query, decoded. */
function address(page: Page): string {
  // Origin and hash are dropped, and decoding lets the expectations be written in plain text:
  // "?keyword=%E7%A7%91%E6%8A%80" reads as "?keyword=科技".
  const url = new URL(page.url());
  return decodeURIComponent(url.pathname + url.search);
}

/**
 * Finds the user's card with type 1 by asking the mock backend with the user's token. The seeds
 * must hold one, otherwise the caller fails on reading cardId.
 */
async function ownCompanyCard(mock: MockControl, token: string): Promise<Json> {
  const list = (await mock.call('GET', '/shangtong-crm/vorn-user/api/v1/smartCard/list', {}, undefined, token)).body as { datas: Json[] };
  return list.datas.find((c) => c.type === 1)!;
}

/**
 * One row of the reload table. The address is checked before and after the reload, the stack only
 * after it.
 */
interface DeepPage {
  name: string;
  /** opens the page from the main page and returns what must show again after a reload */
  open: (page: Page, mock: MockControl, token: string) => Promise<Locator>;
  /**
   * A pattern, since a cardId is known only at run time. The patterns are anchored at both ends,
   * so a surplus query argument fails the test.
   */
  address: RegExp;
  /**
   * The stack after the reload can be shorter than before it: the follow-up editor is opened on
   * top of followRecordPage but comes back directly above mainPage.
   */
  stack: string[];
}

const DEEP_PAGES: DeepPage[] = [
  {
    name: 'a search result list',
    // The keyword is typed rather than passed as an argument, so the address has to pick it up
    // from the search field.
    open: async (page) => {
      await page.getByTestId('main-tab-page-home').getByLabel('查企业').first().click();
      const home = page.getByTestId('page-/companySearchHome');
      await home.getByPlaceholder('请输入企业名称').fill('科技');
      await expect(home.getByTestId('company-card-0')).toBeVisible({ timeout: 5000 });
      return home.getByTestId('company-card-0').getByTestId('company-name');
    },
    address: /^\/companySearchHome\?keyword=科技$/,
    stack: ['mainPage', '/companySearchHome'],
  },
  {
    name: "a company card's detail",
    // The id comes from the backend, which is why the address pattern accepts any non-empty
    // cardId.
    open: async (page, mock, token) => {
      const card = await ownCompanyCard(mock, token);
      await openRoute(page, 'smartCardDetailPage', { cardId: card.cardId, isPreview: true });
      const detail = page.getByTestId('page-smartCardDetailPage');
      await expect(detail.getByText('当前正以名片访客的视角，预览您的名片')).toBeVisible();
      await expect(detail.getByTestId('section-company-profile')).toBeVisible();
      return detail.getByTestId('section-company-profile');
    },
    address: /^\/smartCardDetailPage\?cardId=[^&]+&isPreview=true$/,
    stack: ['mainPage', 'smartCardDetailPage'],
  },
  {
    name: 'the follow-up editor',
    // entName goes to followRecordPage only; the editor's own address carries just the eid.
    open: async (page) => {
      await openRoute(page, 'followRecordPage', { eid: 'e2e-new-company', entName: '示例新企业有限公司' });
      await page.getByTestId('follow-record-add').click();
      const editor = page.getByTestId('page-addFollowRecordPage');
      await expect(editor.getByText('添加跟进')).toBeVisible();
      return editor.getByText('添加跟进');
    },
    address: /^\/addFollowRecordPage\?eid=e2e-new-company$/,
    stack: ['mainPage', 'addFollowRecordPage'],
  },
  {
    name: 'the monitoring tab in batch mode',
    // A tab belongs to mainPage, so it shows in the address as a query argument and adds no stack
    // entry.
    open: async (page) => {
      await page.getByTestId('tab-monitor').click();
      const tab = page.getByTestId('main-tab-page-monitor');
      await tab.getByTestId('monitor-batch-switch').click();
      await expect(tab.getByText('完成', { exact: true })).toBeVisible();
      return tab.getByTestId('monitor-count');
    },
    address: /^\/\?tab=monitor$/,
    stack: ['mainPage'],
  },
  {
    name: 'the menu configuration page',
    open: async (page) => {
      // The :not part leaves out menu items inside a wrap-filler element, which would match the
      // same test id.
      await page.locator('[data-testid="menu-item-more"]:not([data-testid="wrap-filler"] *)').first().click();
      const config = page.getByTestId('page-menuConfigPage');
      await expect(config.getByText('全部服务')).toBeVisible();
      return config.getByText('全部服务');
    },
    address: /^\/menuConfigPage$/,
    stack: ['mainPage', 'menuConfigPage'],
  },
];

test.describe('a reload stays on the page', () => {
  // Tests are registered while the module loads, so each row gets its own title and its own
  // fixtures.
  for (const deep of DEEP_PAGES) {
    test(deep.name, async ({ page, mock, openSignedIn }) => {
      const user = await openSignedIn();
      await expect(page.getByTestId('tab-my')).toBeVisible();
      // A locator is a query, not an element, so the same one finds the newly built element after
      // the reload.
      const shown = await deep.open(page, mock, String(user.token));
      // The text is kept so that the reload must bring back the same content, not merely the same
      // kind of element.
      const before = await shown.textContent();
      // The reload restores whatever the address says at that moment. Without this wait it could
      // run before the address has caught up and load the previous page.
      await expect.poll(() => address(page)).toMatch(deep.address);
      await page.reload();
      await expect(shown).toBeVisible();
      await expect(shown).toHaveText(before ?? '');
      expect(address(page)).toMatch(deep.address);
      await expect.poll(() => routeStack(page)).toEqual(deep.stack);
    });
  }

  test('after a reload the back button goes to the main page, and a searched text is shown again', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    // A goto loads the app afresh, so the search text can come only from the address.
    await page.goto(`${mock.url}/companySearchHome?keyword=%E7%A7%91%E6%8A%80`);
    const home = page.getByTestId('page-/companySearchHome');
    await expect(home.getByPlaceholder('请输入企业名称')).toHaveValue('科技');
    await expect(home.getByTestId('company-card-0')).toBeVisible({ timeout: 5000 });
    // Nothing was opened before this page since the load, yet cancelling must find the main page
    // beneath it.
    await home.getByText('取消').click();
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');

    // The search list page keeps its text the same way.
    await page.goto(`${mock.url}/companySearchList?keyword=%E7%A7%91%E6%8A%80`);
    const list = page.getByTestId('page-/companySearchList');
    await expect(list.getByPlaceholder('请输入企业名称')).toHaveValue('科技');
    await expect(list.getByTestId('company-card-0')).toBeVisible({ timeout: 5000 });
    // Editing the text must also rewrite the address, otherwise a reload would bring the old
    // keyword back.
    await list.getByPlaceholder('请输入企业名称').fill('数据');
    await expect.poll(() => address(page), { timeout: 5000 }).toBe('/companySearchList?keyword=数据');
  });
});

test.describe('the browser back and forward move one page', () => {
  test('through three pages and back again, in step with the address', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await openRoute(page, 'followRecordPage', { eid: 'e2e-new-company', entName: '示例新企业有限公司' });
    await expect(page.getByTestId('page-followRecordPage')).toBeVisible();
    await page.getByTestId('follow-record-add').click();
    await expect(page.getByTestId('page-addFollowRecordPage')).toBeVisible();

    // Starting from three pages, the steps go back twice and forward twice. Both directions must
    // give the same stack and address for followRecordPage, and the last step must rebuild the
    // full stack of three.
    const steps: { go: () => Promise<unknown>; stack: string[]; path: string }[] = [
      {
        go: () => page.goBack(),
        stack: ['mainPage', 'followRecordPage'],
        path: '/followRecordPage?eid=e2e-new-company&entName=示例新企业有限公司',
      },
      { go: () => page.goBack(), stack: ['mainPage'], path: '/' },
      {
        go: () => page.goForward(),
        stack: ['mainPage', 'followRecordPage'],
        path: '/followRecordPage?eid=e2e-new-company&entName=示例新企业有限公司',
      },
      {
        go: () => page.goForward(),
        stack: ['mainPage', 'followRecordPage', 'addFollowRecordPage'],
        path: '/addFollowRecordPage?eid=e2e-new-company',
      },
    ];
    for (const step of steps) {
      await step.go();
      // The stack is polled first because the app reacts to the browser's move; once it matches,
      // the address is read without waiting.
      await expect.poll(() => routeStack(page)).toEqual(step.stack);
      expect(address(page)).toBe(step.path);
    }
    await expect(page.getByTestId('page-addFollowRecordPage')).toBeVisible();
    // The app's own back keeps the browser's history in step.
    await page.getByTestId('page-addFollowRecordPage').getByTestId('app-bar-back').click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'followRecordPage']);
    await expect.poll(() => address(page)).toMatch(/^\/followRecordPage\?/);
    // This shows that the app's back moved the history as well. Had it left a surplus entry
    // behind, the browser's back would land on some page other than the main page.
    await page.goBack();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage']);
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
  });

  test('a tab change is not a page: back leaves the tabs as they are and goes to the page before', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await page.locator('[data-testid="menu-item-more"]:not([data-testid="wrap-filler"] *)').first().click();
    await expect(page.getByTestId('page-menuConfigPage')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    // The tab is switched while menuConfigPage is still a forward entry. Pushing a new history
    // entry would discard that entry and leave goForward nowhere to go, so the tab may only change
    // the current address.
    await page.getByTestId('tab-marketing').click();
    await expect.poll(() => address(page)).toBe('/?tab=marketing');
    await page.goForward();
    // Forward goes to the page the back came from, the marketing tab stays under it.
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'menuConfigPage']);
    await page.goBack();
    await expect(page.getByTestId('main-tab-page-marketing')).toBeVisible();
  });
});

test('signed out, the browser forward brings back no page of the signed-in user', async ({ page, mock, openSignedIn }) => {
  await openSignedIn();
  await page.getByTestId('tab-my').click();
  await page.getByTestId('user-center-settings').click();
  await expect(page.getByTestId('page-settingPage')).toBeVisible();
  // Going back leaves the settings page as a forward entry, which is what the sign-out must make
  // unreachable.
  await page.goBack();
  await expect.poll(() => routeStack(page)).toEqual(['mainPage']);
  // The token is refused: the sign-out jump to the login page.
  await mock.script({ path: '/__ping', status: 401 });
  // The request is expected to fail with the scripted 401. Catching the rejection keeps evaluate
  // from failing the test.
  await page.evaluate(() =>
    (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__ping').catch(() => null),
  );
  await expect(page.getByTestId('page-login')).toBeVisible();
  await page.goForward();
  await expect.poll(() => address(page)).toBe('/login');
  // Exactly one login page: the forward move must not stack a second one.
  await expect(page.getByTestId('page-login')).toHaveCount(1);
  expect(await routeStack(page)).toEqual(['/login']);
  await expect(page.getByTestId('page-settingPage')).toHaveCount(0);
});

test.describe('a typed or pasted address', () => {
  test('signed out: the login page first, then the page with its arguments', async ({ page, mock }) => {
    await page.goto(
      `${mock.url}/riskSignalListPage?eid=e2e-eid&entName=${encodeURIComponent('示例新企业有限公司')}&date=${encodeURIComponent('近一个月')}`,
    );
    await expect(page.getByTestId('page-login')).toBeVisible();
    // The address no longer names the requested page, so the app has to remember the target and
    // its arguments until the sign-in is done.
    await expect.poll(() => address(page)).toBe('/login');
    await page.getByPlaceholder('请输入账号').fill(DEMO_PHONE);
    await page.getByPlaceholder('请输入密码').fill(DEMO_PASSWORD);
    await page.getByTestId('login-button').click();
    await page.getByTestId('confirm_dialog').getByText('确定登录').click();
    const list = page.getByTestId('page-riskSignalListPage');
    await expect(list).toBeVisible();
    await expect(list.getByText('示例新企业有限公司').first()).toBeVisible();
    // The main page is placed under the requested page, which gives the back button below
    // somewhere to go.
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', 'riskSignalListPage']);
    expect(address(page)).toBe('/riskSignalListPage?eid=e2e-eid&entName=示例新企业有限公司&date=近一个月');
    await list.getByLabel('返回').first().click();
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
  });

  test('signed in: the page at once; an unknown address shows the not-found page', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await page.goto(`${mock.url}/menuConfigPage`);
    await expect(page.getByTestId('page-menuConfigPage').getByText('全部服务')).toBeVisible();
    // A signed-in user has no use for the login page: the main page shows and the address is
    // corrected to "/".
    await page.goto(`${mock.url}/login`);
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    await expect.poll(() => address(page)).toBe('/');
    await page.goto(`${mock.url}/noSuchPage`);
    await expect(page.getByTestId('page-not-found')).toContainText('未找到页面: noSuchPage');
    // An unknown address stays in the bar as typed, while the message names it without its slash.
    expect(address(page)).toBe('/noSuchPage');
  });
});

// Every route opened from its bare address: its page's empty state, or the main page where the
// page can't be built without its arguments; never a page error (the fixture fails on one).
const SIGN_IN_PAGES = ['/login', '/forgetPassword', 'resetPassword', 'smsLogin', '/passwordLogin'];
/**
 * Without arguments these two end on the main page. With its eid, addFollowRecordPage does open
 * from an address, as the reload table shows.
 */
const NOT_FROM_ADDRESS = ['webviewPage', 'addFollowRecordPage'];

async function openBare(page: Page, base: string, names: string[]): Promise<void> {
  for (const name of names) {
    // Some route names start with a slash and some don't. Stripping it gives one slash either way,
    // while the stack is still compared with the name as registered.
    await page.goto(`${base}/${name.replace(/^\//, '')}`);
    const top = NOT_FROM_ADDRESS.includes(name) ? 'mainPage' : name;
    await expect.poll(() => routeStack(page).then((s) => s[s.length - 1])).toBe(top);
    // Lets the page finish its requests, so that an error raised by a late answer still counts
    // before the next goto leaves the page.
    await page.waitForLoadState('networkidle');
  }
}

test('bare addresses of the sign-in pages open without an error, signed out', async ({ page, mock }) => {
  await openBare(page, mock.url, SIGN_IN_PAGES);
});

/**
 * The sign-in pages are left out because they are opened signed out above.
 */
const BARE = ROUTE_NAMES.filter((n) => n !== 'mainPage' && !SIGN_IN_PAGES.includes(n));
/**
 * Rounding up makes three slices cover the whole list: 40 names would give a chunk of 14 and
 * slices of 14, 14 and 12.
 */
const CHUNK = Math.ceil(BARE.length / 3);
for (let part = 0; part < 3; part++) {
  const names = BARE.slice(part * CHUNK, (part + 1) * CHUNK);
  test(`bare addresses open without an error (${names[0]} to ${names[names.length - 1]})`, async ({ page, mock, openSignedIn }) => {
    // Each test loads about a third of the routes one after another, so it gets two minutes.
    test.setTimeout(120_000);
    await openSignedIn();
    await expect(page.getByTestId('tab-my')).toBeVisible();
    await openBare(page, mock.url, names);
  });
}
