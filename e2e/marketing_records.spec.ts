import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

const FIND_LIST = '/product-map/fxRoster/findList';

test.describe('target name lists', () => {
  test('types, counts, debounced search and opening a list', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'entNameList');
    const list = page.getByTestId('page-entNameList');
    await expect(list.getByText('靶向名单', { exact: true })).toBeVisible();
    const total = page.getByTestId('name-list-total');
    await expect(total).toHaveText('共8份企业名单');
    // A list that selects no company yet reads "--家".
    await expect(page.getByTestId('name-list-card-roster-808-qy')).toContainText('--家');

    await list.getByText('行业名单', { exact: true }).click();
    await expect(total).toHaveText('共3份企业名单');
    await expect(page.getByTestId('name-list-card-roster-804-zz')).toHaveCount(0);
    await page.screenshot({ path: 'docs/screenshots/ent_name_list.png' });
    await list.getByText('全部', { exact: true }).click();
    await expect(total).toHaveText('共8份企业名单');

    mock.clearLog();
    await page.getByTestId('name-list-search-input').pressSequentially('杭州', { delay: 50 });
    await expect(total).toHaveText('共1份企业名单');
    const sent = mock.requests(FIND_LIST);
    expect(sent.map((r) => r.query.find(([k]) => k === 'name')?.[1])).toEqual(['杭州']);

    await page.getByTestId('name-list-search-input').fill('');
    await expect(total).toHaveText('共8份企业名单');
    await page.getByTestId('name-list-card-roster-806-qy').click();
    await expect(page.getByTestId('page-nameListDetailPage')).toBeVisible();
  });
});
