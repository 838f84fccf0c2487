/*
 * Checks how the feedback list loads page after page, and how it recovers when a page fails.
 * Entries are written straight into the mock server's data before the list opens, and then the
 * page is scrolled with the wheel. The tests compare the rows and the footer with the exact
 * sequence of page numbers the app asked for, so a repeated or surplus request fails them.
 */
import type { Locator, Page } from '@playwright/test';
import { userData } from '../mock-backend/data/user_data';
import { seedFeedback, type FeedbackState } from '../mock-backend/data/feedback';
import { expect, test, type MockControl } from './support/fixtures';

const FEEDBACK_LIST = '/shangtong-crm/vorn-user/api/v1/feedback/list';

/** Adds feedback entries until the user has `count`; the newest is listed first. */
function seedEntries(mock: MockControl, userId: number, count: number): void {
  // Changes the user's stored feedback in place, so it has to run before the list is opened.
  const mine = userData<FeedbackState>(mock.server.db, 'feedback', userId, seedFeedback);
  // Entries already seeded count towards the total. If there are `count` or more, nothing is added
  // or removed.
  while (mine.items.length < count) {
    const id = mine.nextId++;
    mine.items.push({
      id,
      content: `第${id}条反馈：希望增加更多筛选条件`,
      gmt51Create: '2026-12-20 09:00:00',
      images: null,
      operator: null,
      replyContent: null,
      replyImages: null,
      replyTime: null,
      userId: String(userId),
      userMobile: null,
    });
  }
}

async function openFeedbackList(page: Page): Promise<Locator> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(() => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', 'myFeedback'));
  const list = page.getByTestId('page-myFeedback');
  // Waiting for the first row means page 1 has loaded when the function returns, so callers can
  // check or script the next request.
  await expect(list.getByTestId('feedback-row-0')).toBeVisible();
  return list;
}

/** Scrolls the list with the mouse wheel, as a user would, until `target` is in view. */
async function scrollUntilVisible(page: Page, list: Locator, target: Locator): Promise<void> {
  const box = (await list.getByTestId('refresh-list-scroll').boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it must rest on the list before
  // scrolling.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const inView = async () => {
    // A row that is not loaded yet has no element, and boundingBox would wait for it instead of
    // letting the scrolling go on.
    if ((await target.count()) === 0) return false;
    const t = await target.boundingBox();
    // The whole target must fit. With a list from 100 to 700, a row from 650 to 730 is not in view
    // yet.
    return !!t && t.y >= box.y && t.y + t.height <= box.y + box.height;
  };
  // Gives up after 80 steps, which is 24,000 pixels and at least 8 seconds. The loop itself does
  // not fail; the assertion after it does.
  for (let i = 0; i < 80 && !(await inView()); i++) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeInViewport();
}

/**
 * Lists the page numbers in the order asked, repeats included. A request without pageIndex becomes
 * NaN and breaks the comparison.
 */
const pagesAsked = (mock: MockControl) => mock.requests(FEEDBACK_LIST).map((r) => Number(r.query.find(([k]) => k === 'pageIndex')?.[1]));

test.describe('我的反馈 with many entries', () => {
  test('every loaded row is reached by scrolling, page by page, until a short page ends the list', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    seedEntries(mock, Number(user.userId), 65);
    const list = await openFeedbackList(page);
    expect(pagesAsked(mock)).toEqual([1]);

    // 65 entries: pages of 20, 20, 20 and a short one of 5.
    for (const [row, pages] of [
      [19, [1, 2]],
      [39, [1, 2, 3]],
      [59, [1, 2, 3, 4]],
    ] as const) {
      // Rows count from 0, so 19, 39 and 59 are the last rows of the first three pages, and
      // reaching them brings in the next page.
      await scrollUntilVisible(page, list, list.getByTestId(`feedback-row-${row}`));
      await expect.poll(() => pagesAsked(mock)).toEqual(pages);
    }
    await scrollUntilVisible(page, list, list.getByTestId('feedback-row-64'));
    // The oldest entry, the first of the seed, comes last.
    await expect(list.getByTestId('feedback-row-64')).toContainText('附近企业列表能否增加按注册资本排序');
    await expect(list.getByTestId('refresh-footer-noMore')).toBeVisible();
    await expect(list.getByTestId('feedback-row-65')).toHaveCount(0);
    // The fourth page holds 5 rows instead of 20, which ends the list without a request for page
    // 5.
    expect(pagesAsked(mock)).toEqual([1, 2, 3, 4]);
  });

  test('a failed "load more" shows "加载失败！点击重试！" and a tap asks for the same page again', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    seedEntries(mock, Number(user.userId), 30);
    const list = await openFeedbackList(page);
    // Scripted after page 1 has loaded, so the failure hits page 2. The retry below relies on this
    // reply being used once.
    await mock.script({ method: 'GET', path: FEEDBACK_LIST, status: 500, body: { message: '服务繁忙' } });

    await scrollUntilVisible(page, list, list.getByTestId('feedback-row-19'));
    const retry = list.getByTestId('refresh-footer-retry');
    await scrollUntilVisible(page, list, retry);
    await expect(retry).toHaveText('加载失败！点击重试！');
    await expect(list.getByTestId('refresh-footer-loading')).toHaveCount(0);
    // The rows of page 1 stay; nothing more is asked until the tap.
    await expect(list.getByTestId('feedback-row-19')).toBeAttached();
    await expect(list.getByTestId('feedback-row-20')).toHaveCount(0);
    await page.waitForTimeout(1500);
    expect(pagesAsked(mock)).toEqual([1, 2]);

    await retry.click();
    await expect(list.getByTestId('feedback-row-29')).toBeAttached();
    // A failed page does not advance the counter: page 2 is asked for twice and page 3 not at all,
    // as its 10 rows are a short page.
    expect(pagesAsked(mock)).toEqual([1, 2, 2]);
    await expect(list.getByTestId('refresh-footer-noMore')).toBeVisible();
  });

  test('a failed first page offers "加载失败！点击重试！" instead of a spinner; the tap loads it', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    seedEntries(mock, Number(user.userId), 5);
    // Here the failure is an error code in the reply, not a 500 status as above. It is set before
    // the list opens so that it meets page 1.
    await mock.script({ method: 'GET', path: FEEDBACK_LIST, code: '500100', message: '服务繁忙' });
    await page.waitForFunction(() => !!window.__lfTest?.openRoute);
    // Opens the route directly because openFeedbackList waits for a first row, which cannot appear
    // while page 1 fails.
    await page.evaluate(() => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', 'myFeedback'));
    const list = page.getByTestId('page-myFeedback');
    const retry = list.getByTestId('refresh-footer-retry');
    await expect(retry).toHaveText('加载失败！点击重试！');
    await expect(list.getByText('加载中')).toHaveCount(0);
    await retry.click();
    await expect(list.getByTestId('feedback-row-4')).toBeVisible();
    expect(pagesAsked(mock)).toEqual([1, 1]);
    await expect(list.getByTestId('refresh-footer-retry')).toHaveCount(0);
  });
});
