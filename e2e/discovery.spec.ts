/*
 * Walks through the ways of finding companies: the picker, the enterprise search with its history,
 * the special list and the nearby list. Tests sign in, open a route through a window hook, work
 * the page like a user, and compare it with expectations computed from the same seed data that the
 * mock backend is built on. The requests logged by the mock are checked as well, mainly for
 * paging, filter values and searches that must not be sent. Since counts come from the seed,
 * changing that data can break a test's assumption about how many hits there are.
 */
import type { Page } from '@playwright/test';
import { companies, distanceKm } from '../mock-backend/data/companies';
import { places } from '../mock-backend/data/places';
import { expect, test } from './support/fixtures';

async function hooksReady(page: Page): Promise<void> {
  // One hook stands for the whole set: tests go on to use routeStack and openForResult after this
  // wait.
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
}

/**
 * Pushes the route on top of the current stack. It waits for the hooks itself, so it can follow
 * openSignedIn directly; the boolean the hook returns is not passed on.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/**
 * Route names from the bottom up, with the page on show last.
 */
async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

/** Seeded companies that the search finds for the text, in reply order. */
const named = (text: string) => companies().filter((c) => [c.entName, c.creditCode, c.frName, c.address].some((t) => t.includes(text)));

test.describe('company picker', () => {
  test('lists the typed text first and hands the picked company back', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await hooksReady(page);
    // Opens the picker as a page that returns a value; what it hands back appears in
    // window.__lfResult.
    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    const picker = page.getByTestId('page-companySearchSelect');
    await expect(picker.getByText('选择公司')).toBeVisible();
    const word = '科技';
    const hits = named(word);
    // The row checks below need at least 20 hits, so thinner seed data fails here with a clear
    // cause.
    expect(hits.length).toBeGreaterThan(20);
    await picker.getByTestId('company-search-input-field').fill(word);
    await expect(picker.getByTestId('picker-row-0')).toHaveText(word);
    await expect(picker.getByTestId('picker-row-20')).toBeVisible();
    // Row 0 is the typed text and rows 1 to 20 are companies, so a full list ends at index 20
    // however many more match.
    await expect(picker.getByTestId('picker-row-21')).toHaveCount(0);
    // Read before the tap, because the row is gone once the picker closes.
    const first = await picker.getByTestId('picker-row-1').innerText();
    await picker.getByTestId('picker-row-1').click();
    await expect(picker).toHaveCount(0);
    // The outcome is wrapped in an object, so even a null outcome counts as true for
    // waitForFunction, and "nothing picked" differs from "not finished yet".
    const result = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    const value = (await result.jsonValue()) as { value: { entName: string; eid: string } };
    expect(value.value.entName).toBe(first);
    // The eid is looked up by the name that was shown, which ties the returned id to the visible
    // row and not just to any hit.
    expect(value.value.eid).toBe(hits.find((c) => c.entName === first)?.eid);

    // The typed text alone, without an eid; going back hands back nothing.
    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    await picker.getByTestId('company-search-input-field').fill('没有这家公司');
    await expect(picker.getByTestId('picker-row-0')).toHaveText('没有这家公司');
    // No company matches, so the typed text is the only row and is picked without an eid.
    await expect(picker.getByTestId('picker-row-1')).toHaveCount(0);
    await picker.getByTestId('picker-row-0').click();
    const typed = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    expect(((await typed.jsonValue()) as { value: { entName: string; eid: unknown } }).value).toMatchObject({
      entName: '没有这家公司',
      eid: null,
    });

    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    await expect(picker).toBeVisible();
    await picker.getByTestId('app-bar-back').click();
    const none = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    expect(((await none.jsonValue()) as { value: unknown }).value).toBeNull();
    // All three visits closed their page again; none left a picker on the stack.
    expect(await routeStack(page)).toEqual(['mainPage']);
  });
});

const HISTORY = '/shangtong-crm/vorn-user/api/v1/esQueryLog';
const SEARCH = '/shangtong-crm/vorn-crm/api/v1/customer/search';

test.describe('enterprise search', () => {
  test('search, follow with the bar, unfollow, and the bar opens the marketing tab alone', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, '/companySearchHome');
    const home = page.getByTestId('page-/companySearchHome');
    const field = home.getByPlaceholder('请输入企业名称');
    await expect(field).toBeFocused();
    await expect(home.getByText('搜索历史', { exact: true })).toBeVisible();
    await field.fill('科技');
    await expect(home.getByTestId('search-total')).toHaveText(String(named('科技').length), { timeout: 5000 });
    await expect(home.getByTestId('company-card-3').getByTestId('company-tag-row')).toBeVisible();
    await field.blur();
    await page.screenshot({ path: 'docs/screenshots/discovery_search_results.png' });
    // Forgets the first keyword's requests, so the exact lists below hold what the second keyword
    // caused.
    mock.clearLog();

    // not among the demo user's followed companies
    const word = companies()[4].entName;
    // Counted instead of assumed to be 1, because a company's full name may also occur in another
    // company's name or address.
    const total = named(word).length;
    await field.fill(word);
    await expect(home.getByTestId('search-total')).toHaveText(String(total), { timeout: 5000 });
    await expect(home.getByText('条结果')).toBeVisible();
    await expect(home.getByTestId('company-card-0').getByTestId('company-name')).toHaveText(named(word)[0].entName);
    // Entering the keyword in one go leads to exactly one search and one history entry, not a
    // repeat of either.
    expect(mock.requests(SEARCH).map((r) => (r.body as { entName: string }).entName)).toEqual([word]);
    expect(mock.requests(HISTORY).map((r) => r.body)).toEqual([{ content: word, service: 'homeSearch' }]);

    const card = home.getByTestId('company-card-0');
    await card.getByTestId('company-follow-btn').click();
    await expect(card.getByText('已关注')).toBeVisible();
    await expect(page.getByTestId('follow-bar')).toContainText('关注成功，请前往"关注"列表查看');
    // The bar leaves by itself, without a tap, within 5 seconds.
    await expect(page.getByTestId('follow-bar')).toHaveCount(0, { timeout: 5000 });
    await card.getByTestId('company-follow-btn').click();
    await expect(page.getByText('确认取消关注?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('已取消关注');
    // The exact match matters: the followed state's label contains these same characters, so a
    // loose match would pass without the unfollow.
    await expect(card.getByText('关注', { exact: true })).toBeVisible();

    // Followed again because the first bar has already gone. This time it is tapped while it
    // shows, which also removes the search page from the stack.
    await card.getByTestId('company-follow-btn').click();
    await page.getByTestId('follow-bar').click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage']);
    await expect(page.getByTestId('main-tab-page-marketing')).toBeVisible();
  });

  test('history chips, recently viewed companies, and their deletes', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, '/companySearchHome');
    const home = page.getByTestId('page-/companySearchHome');
    const field = home.getByPlaceholder('请输入企业名称');
    // a one-character keyword is neither searched nor saved
    await field.fill('杭');
    await expect(home.getByTestId('search-total')).toHaveText('0', { timeout: 5000 });
    // Time for a delayed search to go out, if one were pending; checking the log straight away
    // would prove little.
    await page.waitForTimeout(600);
    expect(mock.requests(SEARCH)).toHaveLength(0);
    expect(mock.requests(HISTORY)).toHaveLength(0);

    const c = companies()[5];
    await field.fill(c.entName);
    await expect(home.getByTestId('company-card-0').getByTestId('company-name')).toHaveText(c.entName, { timeout: 5000 });
    // Opening the company from its card is what puts it into the recently viewed list checked
    // further down.
    await home.getByTestId('company-card-0').getByTestId('company-name').click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', '/companySearchHome', 'webviewPage']);
    // The web view's back may first go back inside its page; tap again only while it is still open
    // (a tap during the slide-out would close the search page too).
    await expect(async () => {
      if ((await routeStack(page)).length === 3) await page.getByTestId('webview-back').click({ timeout: 1000 });
      expect(await routeStack(page)).toEqual(['mainPage', '/companySearchHome']);
    }).toPass();
    await home.getByTestId('company-search-input-clear').click();
    await expect(field).toHaveValue('');
    await expect(home.getByTestId('history-chip').first()).toHaveText(c.entName);
    const recent = home.getByTestId('search-content');
    await expect(recent.getByText('近期查询')).toBeVisible();
    await expect(recent.getByTestId('recent-row').first()).toContainText(c.entName);
    await page.screenshot({ path: 'docs/screenshots/discovery_search_history.png' });

    // Counted first, so the check after the delete does not depend on how many entries the demo
    // user starts with.
    const rows = await recent.getByTestId('recent-row').count();
    await recent.getByTestId('recent-row-delete').first().click();
    await expect(page.getByText('确定删除该条记录吗？')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('删除成功');
    await expect(recent.getByTestId('recent-row')).toHaveCount(rows - 1);
    // Looked for inside the recent list alone, because the history chip with the same name has not
    // been deleted yet.
    await expect(recent.getByText(c.entName)).toHaveCount(0);

    await recent.getByTestId('search-content-clear').click();
    await expect(page.getByText('确定要清除近期查询吗?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    // Once emptied, the recent list disappears as a whole, whereas the search history stays and
    // says that it is empty.
    await expect(home.getByTestId('search-content')).toHaveCount(0);

    await home.getByTestId('search-history-clear').click();
    await expect(page.getByText('确定要清除历史搜索吗?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('已清除');
    await expect(home.getByText('暂无搜索历史')).toBeVisible();

    // a chip searches its keyword again
    await field.fill(c.entName);
    // The history was cleared above, so this search has to finish first to leave a chip to tap.
    await expect(home.getByTestId('company-card-0')).toBeVisible({ timeout: 5000 });
    await home.getByTestId('company-search-input-clear').click();
    await home.getByTestId('history-chip').first().click();
    await expect(field).toHaveValue(c.entName);
    await expect(home.getByTestId('company-card-0')).toBeVisible();
  });

  test('the search list pages to its end and shows the follow state', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, '/companySearchList');
    const list = page.getByTestId('page-/companySearchList');
    const word = '科技';
    const total = named(word).length;
    await list.getByPlaceholder('请输入企业名称').fill(word);
    await expect(list.getByTestId('search-total')).toHaveText(String(total), { timeout: 6000 });
    await expect(list.getByTestId('company-card-9')).toBeVisible();
    // One request asks for the follow state of the cards listed so far; it is not sent card by
    // card.
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/user/follow/isFollow')).toHaveLength(1);
  });
});

test.describe('lists with nothing to ask', () => {
  const SEARCH = '/shangtong-crm/vorn-crm/api/v1/customer/search';
  // For each row, type is the text to enter, or null to leave the page as it opened, and asks is
  // the endpoint that must stay untouched.
  const cases = [
    { name: 'the search page with a one-letter keyword', route: '/companySearchHome', args: undefined, type: '科', asks: SEARCH },
    { name: 'the search list before any keyword', route: '/companySearchList', args: undefined, type: null, asks: SEARCH },
    {
      name: 'the special list without an id',
      route: 'specialDetailPage',
      args: { name: '重点招商名单' },
      type: null,
      asks: '/shangtong-crm/vorn-crm/api/v1/customer/special/detail',
    },
  ];
  for (const c of cases) {
    // The tests are generated when the file loads, one per row, so a new case needs only a new
    // row.
    test(`${c.name} shows its count of 0 and no spinner`, async ({ page, mock, openSignedIn }) => {
      await openSignedIn();
      await openRoute(page, c.route, c.args);
      const scope = page.getByTestId(`page-${c.route}`);
      if (c.type) await scope.getByPlaceholder('请输入企业名称').fill(c.type);
      await expect(scope.getByTestId('search-total')).toHaveText('0', { timeout: 5000 });
      await expect(scope.getByTestId('refresh-footer-none')).toBeAttached();
      // Still so a while later: nothing is on its way.
      await page.waitForTimeout(1500);
      await expect(scope.getByText('加载中')).toHaveCount(0);
      await expect(scope.getByText('已经到底了')).toHaveCount(0);
      expect(mock.requests(c.asks)).toHaveLength(0);
    });
  }
});

/** Scrolls the list under the mouse until its footer says the end was reached. */
async function scrollToEnd(page: Page, scope: ReturnType<Page['getByTestId']>): Promise<void> {
  // Each turn of the wheel may trigger just one more page of results, so scrolling is repeated
  // until the footer shows. A try waits up to 1.5 seconds for it, and the whole loop gives up
  // after 30. The pointer is placed first because the wheel acts on whatever lies under it.
  await expect(async () => {
    await page.mouse.move(187, 600);
    await page.mouse.wheel(0, 4000);
    await expect(scope.getByTestId('refresh-footer-noMore')).toBeVisible({ timeout: 1500 });
  }).toPass({ timeout: 30_000 });
}

test.describe('special list', () => {
  test('a message-link route shows the list header and pages 45 companies; the code copies', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    // Needed to read the clipboard back from the page further down.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRoute(page, 'specialDetailPage', {
      id: '5',
      name: '重点招商名单',
      entNum: '45',
      scene: '招商',
      product: '产业地图',
      content: '年度重点跟进企业',
    });
    const sp = page.getByTestId('page-specialDetailPage');
    await expect(sp.getByText('重点招商名单')).toBeVisible();
    await expect(sp.getByText('名单数量')).toBeVisible();
    await expect(sp.getByText('年度重点跟进企业')).toBeVisible();
    await expect(sp.getByTestId('search-total')).toHaveText('45');
    await expect(sp.getByText('家企业')).toBeVisible();
    // The first page holds 20 cards, 0 to 19. Attached is enough here, since the last of them may
    // lie below the visible part.
    await expect(sp.getByTestId('special-card-19')).toBeAttached();
    await page.screenshot({ path: 'docs/screenshots/discovery_special_list.png' });

    // The special list takes every eighth company: indices 0, 8, 16 and so on. Its first entry,
    // and so card 0, is the first seeded company.
    const first = companies().filter((_c, i) => i % 8 === 0)[0];
    await sp.getByTestId('special-card-0').getByTestId('copy-credit-code').click();
    await expect(page.getByTestId('toast')).toContainText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.creditCode);
    expect(await routeStack(page)).toEqual(['mainPage', 'specialDetailPage']);

    await scrollToEnd(page, sp);
    // The footer's state can be reached before the last card is in view, so scrolling goes on
    // until card 44, the 45th, is visible.
    await expect(async () => {
      await page.mouse.wheel(0, 4000);
      await expect(sp.getByTestId('special-card-44')).toBeVisible({ timeout: 1000 });
    }).toPass();
    await expect(sp.getByText('已经到底了')).toBeVisible();
    const pages = mock.requests('/shangtong-crm/vorn-crm/api/v1/customer/special/detail').map((r) => r.body);
    // 45 companies at 20 a page need three requests, for 20, 20 and 5. The exact list also shows
    // that no fourth page was asked for and that none was fetched twice.
    expect(pages).toEqual([1, 2, 3].map((pageIndex) => ({ id: '5', pageIndex, pageSize: 20 })));
  });
});

const MAP_SEARCH = '/shangtong-crm/vorn-crm/api/v1/customer/searchMap';
const HANGZHOU = { lat: 30.2799, lng: 120.1617 };
/**
 * Uses the mock's own distance function, with the edge of the circle counted as inside, so the
 * expected totals follow the rule of the seed data module.
 */
const within = (lat: number, lng: number, km: number) => companies().filter((c) => distanceKm(lat, lng, c.lat, c.lng) <= km);
/**
 * The bodies of the map searches, oldest first, so at(-1) is the latest filter state that was
 * sent.
 */
const mapBodies = (mock: { requests: (p: string) => { body: unknown }[] }) =>
  mock.requests(MAP_SEARCH).map((r) => r.body as Record<string, unknown>);

test.describe('nearby companies', () => {
  test('a message link opens the list around its centre; paging, radius, industry and more conditions', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    await openSignedIn();
    // The centre arrives as one "lat,lng" text, as it would in a link, and the request below must
    // carry it as two numbers.
    await openRoute(page, 'nearbyCompanyPage', { location: `${HANGZHOU.lat},${HANGZHOU.lng}`, address: '杭州市西湖区文三路' });
    const nb = page.getByTestId('page-nearbyCompanyPage');
    await expect(nb.getByText('附近企业', { exact: true }).first()).toBeVisible();
    await expect(nb.getByTestId('nearby-address')).toHaveText('杭州市西湖区文三路');
    // With a centre given, the app has no reason to ask for the device's location.
    await expect(page.getByTestId('auth-dialog')).toHaveCount(0);
    const total = within(HANGZHOU.lat, HANGZHOU.lng, 3).length;
    // More than one page of 10 is needed, or the paging check below would have nothing to show.
    expect(total).toBeGreaterThan(10);
    await expect(nb.getByTestId('search-total')).toHaveText(String(total));
    await expect(nb.getByText('附近3.0km')).toBeVisible();
    await expect(nb.getByText('国标行业')).toBeVisible();
    await expect(nb.getByText('更多条件')).toBeVisible();
    // Compared in full, so the defaults are part of the contract: 3 km, the first page of 10, no
    // tags, and industry codes sent as null instead of being left out. Keys are matched exactly as
    // spelled here.
    expect(mapBodies(mock)[0]).toEqual({
      lat: HANGZHOU.lat,
      lng: HANGZHOU.lng,
      distance: 3,
      pageIndex: 1,
      pageSize: 10,
      tagList: [],
      seachType: 0,
      orderType: 0,
      itryphCode: null,
      itrydaCode: null,
      itrycoCode: null,
    });

    await scrollToEnd(page, nb);
    // One request per page and in order. With 23 hits, for example, ceil(23 / 10) = 3, so the
    // pages are 1, 2 and 3.
    expect(mapBodies(mock).map((b) => b.pageIndex)).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1));

    // the radius
    await nb.getByTestId('filter-distance').click();
    await nb.getByTestId('distance-500m').click();
    await expect(nb.getByText('附近0.5km')).toBeVisible();
    await expect(nb.getByTestId('search-total')).toHaveText(String(within(HANGZHOU.lat, HANGZHOU.lng, 0.5).length));
    // A changed radius starts again from the first page, although the list had been scrolled to
    // its end.
    expect(mapBodies(mock).at(-1)).toMatchObject({ distance: 0.5, pageIndex: 1 });
    await nb.getByTestId('filter-distance').click();
    await nb.getByTestId('distance-5km').click();

    // a first-level industry sets itryphCode only
    await nb.getByTestId('filter-industry').click();
    await expect(nb.getByTestId('my-industry')).toBeVisible();
    // Taken from a company inside the 5 km circle, so the industry is sure to exist in the data.
    // The non-null assertion holds because more than 10 companies were already found within 3 km.
    const industry = companies().find((c) => distanceKm(HANGZHOU.lat, HANGZHOU.lng, c.lat, c.lng) <= 5)!.industry.section.industryName;
    await nb.getByTestId('my-industry').getByText(industry, { exact: true }).first().click();
    await nb.getByTestId('my-industry').getByText('确认').click();
    await expect
      .poll(() => mapBodies(mock).at(-1))
      .toMatchObject({ distance: 5, itryphCode: industry, itrydaCode: null, itrycoCode: null });

    // more conditions: a tag, the panel shot, then the tag off again sends []
    await nb.getByTestId('filter-more').click();
    await nb.getByTestId('more-tag-RC04').click();
    // The tags are a list of lists: a single chosen tag gives one inner list with one code.
    await expect.poll(() => mapBodies(mock).at(-1)?.tagList).toEqual([['RC04']]);
    await expect(nb.getByTestId('more-dot-regCapRange')).toBeVisible();
    await expect(nb.getByTestId('more-view')).toContainText(/^查看\d+家企业$/);
    await page.screenshot({ path: 'docs/screenshots/discovery_nearby_more_conditions.png' });
    await nb.getByTestId('more-tag-RC04').click();
    // Taking the last tag off removes its inner list too: the result is [] and not [[]].
    await expect.poll(() => mapBodies(mock).at(-1)?.tagList).toEqual([]);
    await expect(nb.getByTestId('more-dot-regCapRange')).toHaveCount(0);
    await nb.getByTestId('more-view').click();
    await expect(nb.getByTestId('more-condition')).toHaveCount(0);

    // navigation needs a map app, which a browser lacks
    await nb.getByTestId('map-card-0').getByTestId('map-card-navigate').click();
    await expect(page.getByTestId('toast')).toHaveText('请先安装地图软件');
  });

  test("a card's info row cuts the first text that does not fit and drops the texts after it", async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'nearbyCompanyPage', { location: `${HANGZHOU.lat},${HANGZHOU.lng}`, address: '杭州市西湖区文三路' });
    const row = page.getByTestId('page-nearbyCompanyPage').getByTestId('map-card-0').getByTestId('row-info');
    // Two dividers mean three texts, which is what the measurements below rely on.
    await expect(row.getByTestId('row-divider')).toHaveCount(2);
    // With the line narrowed to `width` (null: as laid out): the shown width of each text and
    // divider (inside every box that clips it), and whether a text is cut.
    const shown = (width: number | null) =>
      row.evaluate((el: HTMLElement, w) => {
        if (w !== null) el.style.width = `${w}px`;
        const visible = (e: Element) => {
          // Starts from the element's own box and narrows it by every box around it, up to and
          // including the row. A text from 100 to 180 in a line that ends at 150 counts as 50
          // wide; one lying wholly outside comes out negative and is raised to 0.
          let { left, right } = e.getBoundingClientRect();
          for (let p = e.parentElement; p && p !== el.parentElement; p = p.parentElement) {
            const r = p.getBoundingClientRect();
            left = Math.max(left, r.left);
            right = Math.min(right, r.right);
          }
          return Math.max(0, right - left);
        };
        // A text counts as cut when its content is wider than its box by more than 1 pixel, which
        // leaves room for rounding.
        const texts = Array.from(el.querySelectorAll('[dir="auto"]')).map((t) => ({
          width: visible(t),
          cut: t.scrollWidth > t.clientWidth + 1,
        }));
        const dividers = Array.from(el.querySelectorAll('[data-testid="row-divider"]')).map(visible);
        // The narrowing is undone before returning, so every call measures from the normal layout.
        // Set, measure and reset run in one go inside the page.
        el.style.width = '';
        return { texts, dividers };
      }, width);
    const full = await shown(null);
    expect(full.texts.map((t) => t.cut)).toEqual([false, false, false]);
    expect(full.texts.every((t) => t.width > 0)).toBe(true);
    // The rounded width of 21 means a divider takes between 20.5 and 21.5 pixels; the line widths
    // below build on that.
    expect(full.dividers.map(Math.round)).toEqual([21, 21]);
    const [w0, w1] = full.texts.map((t) => t.width);
    // The widths follow from the measured texts. If the first two were 60 and 80 wide, the cases
    // would use 120.5, 80.5 and 30: the first text, a divider and half the second; the first text
    // and its divider; half the first text.
    const cases: [string, number, number[], boolean[]][] = [
      // [case, line width, texts shown (0: hidden, 1: cut, 2: whole), dividers shown]
      ['half the second text fits', w0 + 20.5 + w1 / 2, [2, 1, 0], [true, false]],
      ['only the first text and a divider fit', w0 + 20.5, [2, 0, 0], [true, false]],
      ['half the first text fits', w0 / 2, [1, 0, 0], [false, false]],
    ];
    for (const [name, width, texts, dividers] of cases) {
      const r = await shown(width);
      // Turns each measurement into the table's code: under half a pixel is hidden, otherwise cut
      // or whole. The case name is passed as the message, so a failure says which width it was.
      expect(
        r.texts.map((t) => (t.width < 0.5 ? 0 : t.cut ? 1 : 2)),
        name,
      ).toEqual(texts);
      // The limit is 20 because the line widths leave 20.5 pixels for a divider, slightly less
      // than it may measure in full.
      expect(
        r.dividers.map((d) => d > 20),
        name,
      ).toEqual(dividers);
    }
  });

  test('更改地址: a typed place lists suggestions; the pick re-centres the list', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'nearbyCompanyPage', { location: `${HANGZHOU.lat},${HANGZHOU.lng}`, address: '杭州市西湖区文三路' });
    const nb = page.getByTestId('page-nearbyCompanyPage');
    await expect(nb.getByTestId('search-total')).not.toHaveText('0');
    await nb.getByTestId('nearby-change-address').click();
    const picker = page.getByTestId('page-addressSelectPage');
    await expect(picker.getByText('更改地址')).toBeVisible();
    // the location consent of the picker: refused, so the city stays 北京 and searches still run
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    await expect(picker.getByText('请输入地址').last()).toBeVisible();
    await picker.getByTestId('address-input').fill('科学城');
    await expect(picker.getByTestId('address-row-0')).toContainText('科学城');
    const place = places().find((p) => p.name === '张江科学城')!;
    // Picked by its name, since several places can match the typed text and their order is not
    // assumed.
    const row = picker.getByTestId(/address-row-/).filter({ hasText: '张江科学城' });
    await row.click();
    await expect(picker).toHaveCount(0);
    await expect(nb.getByTestId('nearby-address')).toHaveText(place.address);
    await expect.poll(() => mapBodies(mock).at(-1)).toMatchObject({ lat: place.lat, lng: place.lng, pageIndex: 1 });
    // The new centre keeps the radius of 3 km, so the expected count uses the same distance around
    // the picked place.
    await expect(nb.getByTestId('search-total')).toHaveText(String(within(place.lat, place.lng, 3).length));
  });

  test('without a centre the location is asked first; a refusal sends nothing', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    // Shaped like a centre, with a comma, but not made of numbers; the page treats it as if no
    // centre had been given.
    await openRoute(page, 'nearbyCompanyPage', { location: 'not,a centre' });
    const nb = page.getByTestId('page-nearbyCompanyPage');
    await expect(page.getByText('为了查看您附近的企业，需要获取您的位置信息，请您授权')).toBeVisible();
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    await expect(nb.getByTestId('search-total')).toHaveText('0');
    await expect(nb.getByText('暂无数据')).toBeVisible();
    // Without a centre there is nothing to search around, so the total of 0 comes from the page
    // itself and not from a reply.
    expect(mock.requests(MAP_SEARCH)).toHaveLength(0);
  });

  test('after the consent the browser fix becomes the centre', async ({ page, mock, openSignedIn }) => {
    await page.context().grantPermissions(['geolocation']);
    // WGS-84 near the Hangzhou companies; the app converts it to bd09ll
    await page.context().setGeolocation({ latitude: 30.2739, longitude: 120.1506 });
    await openSignedIn();
    await openRoute(page, 'nearbyCompanyPage');
    await page.getByTestId('auth-dialog').getByTestId('dialog-confirm').click();
    const nb = page.getByTestId('page-nearbyCompanyPage');
    // Exactly one search: none goes out before the fix is known.
    await expect.poll(() => mapBodies(mock).length).toBe(1);
    const body = mapBodies(mock)[0];
    // A loose window, about 2 km in latitude: enough to show that the centre came from the
    // device's fix and not from some default place.
    expect(Math.abs((body.lat as number) - 30.28)).toBeLessThan(0.02);
    expect(Math.abs((body.lng as number) - 120.16)).toBeLessThan(0.02);
    await expect(nb.getByTestId('search-total')).not.toHaveText('0');
  });
});
