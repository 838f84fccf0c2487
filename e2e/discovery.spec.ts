import type { Page } from '@playwright/test';
import { companies } from '../mock-backend/data/companies';
import { expect, test } from './support/fixtures';

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
}

async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await hooksReady(page);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

async function routeStack(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])());
}

/** Seeded companies that the search finds for the text, in reply order. */
const named = (text: string) =>
  companies().filter((c) => [c.entName, c.creditCode, c.frName, c.address].some((t) => t.includes(text)));

test.describe('company picker', () => {
  test('lists the typed text first and hands the picked company back', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await hooksReady(page);
    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    const picker = page.getByTestId('page-companySearchSelect');
    await expect(picker.getByText('选择公司')).toBeVisible();
    const word = '科技';
    const hits = named(word);
    expect(hits.length).toBeGreaterThan(20);
    await picker.getByTestId('company-search-input-field').fill(word);
    await expect(picker.getByTestId('picker-row-0')).toHaveText(word);
    await expect(picker.getByTestId('picker-row-20')).toBeVisible();
    await expect(picker.getByTestId('picker-row-21')).toHaveCount(0);
    const first = await picker.getByTestId('picker-row-1').innerText();
    await picker.getByTestId('picker-row-1').click();
    await expect(picker).toHaveCount(0);
    const result = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    const value = (await result.jsonValue()) as { value: { entName: string; eid: string } };
    expect(value.value.entName).toBe(first);
    expect(value.value.eid).toBe(hits.find((c) => c.entName === first)?.eid);

    // The typed text alone, without an eid; going back hands back nothing.
    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    await picker.getByTestId('company-search-input-field').fill('没有这家公司');
    await expect(picker.getByTestId('picker-row-0')).toHaveText('没有这家公司');
    await expect(picker.getByTestId('picker-row-1')).toHaveCount(0);
    await picker.getByTestId('picker-row-0').click();
    const typed = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    expect(((await typed.jsonValue()) as { value: { entName: string; eid: unknown } }).value).toMatchObject({ entName: '没有这家公司', eid: null });

    await page.evaluate(() => (window.__lfTest!.openForResult as unknown as (n: string) => boolean)('companySearchSelect'));
    await expect(picker).toBeVisible();
    await picker.getByTestId('app-bar-back').click();
    const none = await page.waitForFunction(() => (window as unknown as { __lfResult?: { value: unknown } }).__lfResult);
    expect(((await none.jsonValue()) as { value: unknown }).value).toBeNull();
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
    mock.clearLog();

    // not among the demo user's followed companies
    const word = companies()[4].entName;
    const total = named(word).length;
    await field.fill(word);
    await expect(home.getByTestId('search-total')).toHaveText(String(total), { timeout: 5000 });
    await expect(home.getByText('条结果')).toBeVisible();
    await expect(home.getByTestId('company-card-0').getByTestId('company-name')).toHaveText(named(word)[0].entName);
    expect(mock.requests(SEARCH).map((r) => (r.body as { entName: string }).entName)).toEqual([word]);
    expect(mock.requests(HISTORY).map((r) => r.body)).toEqual([{ content: word, service: 'homeSearch' }]);

    const card = home.getByTestId('company-card-0');
    await card.getByTestId('company-follow-btn').click();
    await expect(card.getByText('已关注')).toBeVisible();
    await expect(page.getByTestId('follow-bar')).toContainText('关注成功，请前往"关注"列表查看');
    await expect(page.getByTestId('follow-bar')).toHaveCount(0, { timeout: 5000 });
    await card.getByTestId('company-follow-btn').click();
    await expect(page.getByText('确认取消关注?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('已取消关注');
    await expect(card.getByText('关注', { exact: true })).toBeVisible();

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
    await page.waitForTimeout(600);
    expect(mock.requests(SEARCH)).toHaveLength(0);
    expect(mock.requests(HISTORY)).toHaveLength(0);

    const c = companies()[5];
    await field.fill(c.entName);
    await expect(home.getByTestId('company-card-0').getByTestId('company-name')).toHaveText(c.entName, { timeout: 5000 });
    await home.getByTestId('company-card-0').getByTestId('company-name').click();
    await expect.poll(() => routeStack(page)).toEqual(['mainPage', '/companySearchHome', 'webviewPage']);
    await expect(async () => {
      await page.getByTestId('webview-back').click({ timeout: 1000 });
      expect(await routeStack(page)).toEqual(['mainPage', '/companySearchHome']);
    }).toPass();
    await home.getByTestId('company-search-input-clear').click();
    await expect(field).toHaveValue('');
    await expect(home.getByTestId('history-chip').first()).toHaveText(c.entName);
    const recent = home.getByTestId('search-content');
    await expect(recent.getByText('近期查询')).toBeVisible();
    await expect(recent.getByTestId('recent-row').first()).toContainText(c.entName);
    await page.screenshot({ path: 'docs/screenshots/discovery_search_history.png' });

    const rows = await recent.getByTestId('recent-row').count();
    await recent.getByTestId('recent-row-delete').first().click();
    await expect(page.getByText('确定删除该条记录吗？')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('删除成功');
    await expect(recent.getByTestId('recent-row')).toHaveCount(rows - 1);
    await expect(recent.getByText(c.entName)).toHaveCount(0);

    await recent.getByTestId('search-content-clear').click();
    await expect(page.getByText('确定要清除近期查询吗?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(home.getByTestId('search-content')).toHaveCount(0);

    await home.getByTestId('search-history-clear').click();
    await expect(page.getByText('确定要清除历史搜索吗?')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByTestId('toast')).toContainText('已清除');
    await expect(home.getByText('暂无搜索历史')).toBeVisible();

    // a chip searches its keyword again
    await field.fill(c.entName);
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
    expect(mock.requests('/shangtong-crm/vorn-user/api/v1/user/follow/isFollow')).toHaveLength(1);
  });
});
