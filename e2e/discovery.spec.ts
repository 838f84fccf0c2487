import type { Page } from '@playwright/test';
import { companies } from '../mock-backend/data/companies';
import { expect, test } from './support/fixtures';

async function hooksReady(page: Page): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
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
