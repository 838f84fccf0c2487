/*
 * Tests the marketing tab for two kinds of account: the default one gets a workbench with
 * statistics and to-dos, the personal one a list of followed companies with groups, batch actions
 * and follow-up records. Each test opens the tab, acts through test ids and checks both what is
 * shown and, in many cases, which requests reached the mock. The request log is shared by the
 * whole test, so it is cleared just before an action whose requests are counted. Expected totals
 * and ids come from the mock's seed data, so a change there must be matched here.
 */
import type { Page } from '@playwright/test';
import { expect, storeUser, test } from './support/fixtures';

/**
 * Signing in with this number gives the account that follows 25 companies and has the groups 1,
 * 101, 102 and 103.
 */
const PERSONAL_PHONE = '13800138008';
const TODO_SEARCH = '/shangtong-crm/vorn-crm/api/v1/mainpage/std/search';
const PAGE_LIST = '/product-map/collect/pageList';

async function openMarketing(page: Page): Promise<void> {
  await page.getByTestId('tab-marketing').click();
  await expect(page.getByTestId('main-tab-page-marketing')).toBeVisible();
}

/**
 * Waits for the frame to show before reading its address; a frame without a src gives an empty
 * string, so a later toContain fails with a readable message.
 */
async function frameSrc(page: Page): Promise<string> {
  const frame = page.getByTestId('webview-frame');
  await expect(frame).toBeVisible();
  return (await frame.getAttribute('src')) ?? '';
}

/** Drags a row to the left by its own width's half, the way a finger swipes. */
async function swipeLeft(page: Page, testId: string): Promise<void> {
  // The box is in viewport coordinates and raw mouse moves do not scroll, so the row must already
  // be on screen.
  const box = (await page.getByTestId(testId).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Ten steps of 18 px move the pointer 180 px in all, starting 20 px inside the right edge. The
  // steps give the page a run of move events, as a real drag does, rather than one jump.
  for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 20 - i * 18, y);
  await page.mouse.up();
}

/**
 * Only a cast for the type checker; nothing is verified at run time, so a request without a body
 * would fail at the property read.
 */
function body(r: { body: unknown }): Record<string, unknown> {
  return r.body as Record<string, unknown>;
}

test.describe('workbench of a company user', () => {
  test('statistics cards, menus and their links', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openMarketing(page);
    const marketing = page.getByTestId('main-tab-page-marketing');
    await expect(marketing.getByText('工作台', { exact: true })).toBeVisible();
    const follow = page.getByTestId('statistics-follow');
    await expect(follow).toContainText('共 3家 企业');
    await expect(follow).toContainText('发生了 12条 商机');
    await expect(follow.getByText('本周')).toBeVisible();
    const customer = page.getByTestId('statistics-customer');
    // Only the shape of these two counts is checked, any number being accepted, unlike the fixed 3
    // and 12 of the card above.
    await expect(customer).toContainText(/待跟进 \d+家/);
    await expect(customer).toContainText(/即将掉保 \d+家/);

    await expect(page.getByText('客户管理')).toBeVisible();
    // This menu entry has no target, so the tap must end in a message and leave the workbench open
    // for the next step.
    await page.getByTestId('menu-entry-report').click();
    await expect(page.getByText('无跳转链接')).toBeVisible();

    await customer.click();
    expect(await frameSrc(page)).toContain('url=/crm/customerManage');
    await page.screenshot({ path: 'test-results/_marketing_webview.png' });
  });
});

/** The instant a local time text ("YYYY-MM-DD HH:mm:ss") means to the page. */
function pageInstant(text: string): number {
  // Date.UTC reads the parts as if they were UTC, and taking off 8 hours gives the true instant:
  // 09:30:00 becomes 01:30:00 UTC the same day, and 05:00:00 becomes 21:00:00 UTC the day before.
  // Months count from 0 there, hence mo - 1. The result does not depend on the time zone of the
  // machine running the tests.
  const [d, t] = text.split(' ');
  const [y, mo, da] = d.split('-').map(Number);
  const [h, mi, se] = t.split(':').map(Number);
  // The page runs in Asia/Shanghai (UTC+8, no daylight saving); the text is read in that zone.
  return Date.UTC(y, mo - 1, da, h, mi, se) - 8 * 3600_000;
}

test.describe('workbench to-dos', () => {
  test('countdown texts with a fixed clock, the expired mark and the bottom tip', async ({ page, mock }) => {
    // Signs in through the mock rather than the page, because the to-dos must be known before the
    // page's clock can be chosen.
    const record = await mock.signIn();
    const reply = await mock.call(
      'POST',
      '/shangtong-crm/vorn-crm/api/v1/mainpage/std/search',
      {},
      { pageIndex: 1, pageSize: 5 },
      String(record.token),
    );
    const todos = body(reply).data as { id: string; type: string; todoAt: string }[];
    // The first customer to-do still ahead when the seed was made.
    const target = todos.find((t, i) => t.type === 'customer' && i >= 2)!;
    // 90 minutes before the to-do starts, which the row must show as 1 hour 30 minutes.
    const fixed = pageInstant(target.todoAt) - 90 * 60_000;
    // Fixes what the page reads as the current time while timers go on running, so the countdown
    // text cannot drift during the test. It has to come before goto, as does storing the user, so
    // that the first render already has both.
    await page.clock.setFixedTime(fixed);
    await storeUser(page, record);
    await page.goto(mock.url);
    await openMarketing(page);

    const row = page.getByTestId(`todo-${target.id}`);
    await expect(row).toContainText('距开始1小时30分钟');
    // "今天" only when the fixed clock falls on the to-do's own day (not so late in the evening).
    const clockDay = new Date(fixed + 8 * 3600_000).toISOString().slice(0, 10);
    // A to-do at 10:00:00 puts the clock at 08:30:00 the same day, so "今天 10:00:00" is expected.
    // One at 01:00:00 puts it at 23:30:00 the day before, so the full date and time is expected.
    const [day, time] = target.todoAt.split(' ');
    await expect(row).toContainText(day === clockDay ? `今天 ${time}` : target.todoAt);
    // Relies on the search returning a to-do that is already past in first place; such a row keeps
    // its full time next to the mark.
    const expired = todos[0];
    await expect(page.getByTestId(`todo-${expired.id}`)).toContainText('已过期');
    await expect(page.getByTestId(`todo-${expired.id}`)).toContainText(expired.todoAt);
    await expect(page.getByTestId('todo-bottom-tip')).toHaveText(/查看全部待办事项/);
    await page.getByTestId('workbench').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'docs/screenshots/marketing_workbench.png' });
  });

  test('swiping a to-do reveals "删除"; confirming deletes it and reloads the list', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openMarketing(page);
    const first = page.locator('[data-testid^="todo-T"]:not([data-testid$="-action"])').first();
    await expect(first).toContainText('已过期');
    const id = ((await first.getAttribute('data-testid')) ?? '').replace('todo-', '');
    // Drops the search made when the tab opened, so the single search expected at the end can only
    // be the reload after the delete.
    mock.clearLog();
    await swipeLeft(page, `todo-${id}`);
    await page.getByTestId(`todo-${id}-action`).click();
    await expect(page.getByText('确定要删除该待办事项吗？')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('删除成功')).toBeVisible();
    await expect(page.getByTestId(`todo-${id}`)).toHaveCount(0);
    // The pattern accepts either spelling in the path, so a stray call to the other one would show
    // up in the list and fail the comparison.
    expect(mock.requests(/dosh|doSth/).map((r) => `${r.method} ${r.path}`)).toEqual([
      `PUT /shangtong-crm/vorn-crm/api/v4/customerManage/dosh/${id}`,
    ]);
    expect(mock.requests(TODO_SEARCH)).toHaveLength(1);
  });
});

test.describe('followed companies of a personal user', () => {
  test('lists 25 companies in pages of 10 and searches by keyword once per burst', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    const marketing = page.getByTestId('main-tab-page-marketing');
    await expect(marketing.getByText('关注', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('请输入企业名称')).toBeVisible();
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    const cards = page.locator('[data-testid^="follow-card-"]:not([data-testid$="-action"])');
    await expect(cards).toHaveCount(10);
    await page.screenshot({ path: 'docs/screenshots/marketing_follow_list.png' });
    const list = page.getByTestId('follow-company').getByTestId('refresh-list-scroll');
    // 25 companies in pages of 10 load as 10, 20 and then 25, the last page holding 5. The wheel
    // acts on whatever lies under the pointer, so the list is hovered first.
    for (const n of [20, 25]) {
      await list.hover();
      await page.mouse.wheel(0, 5000);
      await expect(cards).toHaveCount(n);
    }
    // The pointer is still over the list; with all 25 loaded, scrolling on shows the end text
    // instead of more cards.
    await page.mouse.wheel(0, 5000);
    await expect(page.getByText('已经到底了')).toBeVisible();

    mock.clearLog();
    await page.getByPlaceholder('请输入企业名称').pressSequentially('科技', { delay: 50 });
    await expect.poll(() => mock.requests(PAGE_LIST).length).toBe(1);
    // The poll ends as soon as the first request is seen. The two characters are typed 50 ms
    // apart, and this pause leaves time for a second request to appear before the count is checked
    // again.
    await page.waitForTimeout(500);
    const sent = mock.requests(PAGE_LIST);
    expect(sent).toHaveLength(1);
    // The list had been scrolled to its third page, so pageNum 1 shows that a new keyword starts
    // paging again. Fields not named here are ignored.
    expect(sent[0].body).toMatchObject({ keyWords: '科技', pageNum: 1, pageSize: 10, modelId: '', sortRule: 'create_time DESC' });
  });
});

test.describe('follow groups and batch mode', () => {
  test('create, rename, delete and sort groups from the pickers', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    // Looked up inside follow-company so that a button with the same id elsewhere on the page
    // cannot match.
    await page.getByTestId('follow-company').getByTestId('group-open').click();
    await expect(page.getByText('选择分组')).toBeVisible();

    await page.getByTestId('group-create').click();
    await expect(page.getByText('新建分组')).toBeVisible();
    // "完成" does nothing until a name is typed.
    await page.getByTestId('group-edit-done').click();
    await expect(page.getByText('新建分组')).toBeVisible();
    // The log has not been cleared in this test, so this covers everything since sign-in: the
    // empty name was stopped before any request was sent.
    expect(mock.requests('/product-map/collect/operationModel')).toHaveLength(0);
    await page.getByTestId('group-name-input').fill('华南客户');
    await page.getByTestId('group-edit-done').click();
    await expect(page.getByText('创建分组成功')).toBeVisible();
    await expect(page.getByTestId('group-edit-content')).toHaveCount(0);
    await expect(page.getByTestId('select-group-content').getByText('华南客户')).toBeVisible();
    // The strip behind follows too.
    await expect(page.getByTestId('group-strip').getByText('华南客户')).toHaveCount(1);

    await page.getByTestId('group-manage').click();
    const manager = page.getByTestId('group-manage-content');
    await expect(manager.getByText('默认分组，无法编辑')).toBeVisible();
    // Waits for the earlier toast to go so that it does not cover the picture.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.waitForTimeout(400); // the sheet's slide
    await page.screenshot({ path: 'docs/screenshots/marketing_group_manager.png' });
    await page.getByTestId('group-edit-101').click();
    await expect(page.getByText('分组名称')).toBeVisible();
    await page.getByTestId('group-name-input').fill('核心客户');
    await page.getByTestId('group-edit-done').click();
    await expect(page.getByText('编辑分组成功')).toBeVisible();
    await expect(manager.getByText('核心客户')).toBeVisible();

    await page.getByTestId('group-delete-102').click();
    await expect(page.getByText('确定要删除该分组吗？')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('删除分组成功')).toBeVisible();
    // The row must be gone before the boxes below are measured, since removing it shifts the rows
    // under it.
    await expect(page.getByTestId('group-drag-102')).toHaveCount(0);
    await expect(manager).toBeVisible();

    // Drag "已签约客户" above "核心客户".
    const from = (await page.getByTestId('group-drag-103').boundingBox())!;
    const to = (await page.getByTestId('group-drag-101').boundingBox())!;
    await page.mouse.move(from.x + 30, from.y + from.height / 2);
    await page.mouse.down();
    // The pointer ends 10 px further up than the distance between the two rows, so the dragged row
    // clearly passes the target. With rows 50 px apart the total is -60 px, in ten steps of 6.
    for (let i = 1; i <= 10; i++) await page.mouse.move(from.x + 30, from.y + from.height / 2 + ((to.y - from.y - 10) * i) / 10);
    await page.mouse.up();
    mock.clearLog();
    // The new order is sent only now, as one request holding the whole list, not while dragging.
    await page.getByTestId('group-manage-done').click();
    await expect(page.getByText('提交成功')).toBeVisible();
    await expect(manager).toHaveCount(0);
    const sort = mock.requests('/product-map/collect/operationModel/sort');
    expect(sort).toHaveLength(1);
    const list = (sort[0].body as { sortList: { id: number; px: number }[] }).sortList;
    // The default group keeps the first place, and positions run from 1 without gaps.
    expect(list[0]).toEqual({ id: 1, px: 1 });
    expect(list.map((e) => e.px)).toEqual([1, 2, 3, 4]);
    // sort() without a comparator orders numbers as strings, which does no harm as both sides are
    // treated alike. 102 was deleted above, and 104 is the group created at the start.
    expect(list.map((e) => e.id).sort()).toEqual([1, 101, 103, 104].sort());
  });

  test('deleting the group that filters the list falls back to "全部"', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    await page.getByTestId('group-strip').getByLabel('意向客户').click();
    // The group must really be filtering the list before it is deleted, or the fallback would not
    // be exercised. toContain is used because the log also holds the unfiltered load from opening
    // the tab.
    await expect.poll(() => mock.requests(PAGE_LIST).map((r) => (r.body as { modelId: unknown }).modelId)).toContain(102);
    await page.getByTestId('follow-company').getByTestId('group-open').click();
    await page.getByTestId('group-manage').click();
    mock.clearLog();
    await page.getByTestId('group-delete-102').click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('删除分组成功')).toBeVisible();
    // The log was cleared before the delete, so toEqual demands exactly one reload, and the full
    // count of 25 must come back with it.
    await expect.poll(() => mock.requests(PAGE_LIST).map((r) => (r.body as { modelId: unknown }).modelId)).toEqual(['']);
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
  });

  test('batch unfollow and batch move; the tab bar hides while batch mode is on', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    const cards = page.locator('[data-testid^="follow-check-"]');
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    await page.getByTestId('follow-batch-switch').click();
    await expect(page.getByTestId('tab-marketing')).toHaveCount(0);
    await expect(page.getByTestId('follow-batch-switch')).toHaveText('完成');
    const bar = page.getByTestId('bottom-batch-operate');
    // With nothing ticked the action stops at a message, and batch mode stays on for the next
    // steps.
    await bar.getByLabel('取消关注').click();
    await expect(page.getByText('请先选择企业')).toBeVisible();

    await bar.getByLabel('全选').click();
    // Select-all covers the loaded cards only: 10 of the 25, as the dialog text below confirms.
    await expect(cards).toHaveCount(10);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: 'docs/screenshots/marketing_batch_mode.png' });
    await bar.getByLabel('取消关注').click();
    await expect(page.getByTestId('cancel-follow-content')).toHaveText('选中的10家企业');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    await expect(page.getByTestId('follow-count')).toHaveText('共 15 家企业');
    // A successful action ends batch mode by itself, which brings the tab bar back; the switch
    // therefore has to be pressed again for the second half.
    await expect(page.getByTestId('tab-marketing')).toBeVisible();

    await page.getByTestId('follow-batch-switch').click();
    await cards.nth(0).click();
    await cards.nth(1).click();
    // The button's label stays the same while its text gains the number of ticked companies, so
    // getByLabel keeps finding it whatever the count.
    await expect(bar.getByLabel('移动分组')).toHaveText('移动分组2');
    mock.clearLog();
    await bar.getByLabel('移动分组').click();
    await expect(page.getByText('修改分组')).toBeVisible();
    // Choosing a row carries out the move at once, with no confirm dialog, unlike unfollowing.
    await page.getByTestId('group-row-103').click();
    await expect(page.getByText('移动分组成功')).toBeVisible();
    await expect(page.getByTestId('tab-marketing')).toBeVisible();
    await expect(bar).toHaveCount(0);
    expect(mock.requests('/product-map/collect/changeModelByEids')[0].body).toMatchObject({ modelId: 103 });
    // After the move the list switches to the target group, whose tag then has white text. The
    // poll is needed because the reload follows the success message.
    await expect.poll(() => mock.requests(PAGE_LIST).map((r) => (r.body as { modelId: unknown }).modelId)).toContain(103);
    await expect(page.getByTestId('group-tag-103').getByText('已签约客户')).toHaveCSS('color', 'rgb(255, 255, 255)');
  });

  test('全选 then a keyword: only the companies shown stay ticked and are acted on', async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    await page.getByTestId('follow-batch-switch').click();
    const bar = page.getByTestId('bottom-batch-operate');
    await bar.getByLabel('全选').click();
    await expect(bar.getByLabel('取消关注')).toHaveText('取消关注10');

    await page.getByPlaceholder('请输入企业名称').fill('科技');
    await expect.poll(() => mock.requests(PAGE_LIST).map((r) => body(r).keyWords)).toContain('科技');
    const checks = page.locator('[data-testid^="follow-check-"]');
    // A sent request does not mean the list is redrawn. Waiting for the old total to disappear
    // keeps the checks below from reading the earlier cards.
    await expect(page.getByTestId('follow-count')).not.toHaveText('共 25 家企业');
    // No number after the label means that none of the ten earlier ticks is left, so the action
    // gives only the message and opens no dialog.
    await expect(bar.getByLabel('取消关注')).toHaveText('取消关注');
    await bar.getByLabel('取消关注').click();
    await expect(page.getByText('请先选择企业')).toBeVisible();
    await expect(page.getByTestId('confirm-dialog')).toHaveCount(0);

    // One ticked company is the one the action takes.
    const eid = (await checks.first().getAttribute('data-testid'))!.slice('follow-check-'.length);
    await checks.first().click();
    await expect(bar.getByLabel('取消关注')).toHaveText('取消关注1');
    mock.clearLog();
    await bar.getByLabel('取消关注').click();
    await expect(page.getByTestId('cancel-follow-content')).toHaveText('选中的1家企业');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('取消关注成功')).toBeVisible();
    // The outer array stands for requests and the inner one for the ids in each: one request,
    // carrying just the company ticked after the search.
    expect(mock.requests('/product-map/collect/unfollowEnt/multi').map((r) => body(r).eids)).toEqual([[eid]]);
  });

  test('a card: info line, opportunities, follow-up page, group change and unfollow from its sheet', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    await expect(page.getByTestId('follow-count')).toHaveText('共 25 家企业');
    const withClues = page.locator('[data-testid^="follow-clues-"]');
    await expect(withClues.first()).toContainText('近一周发生了 4条 商机');
    const first = page.locator('[data-testid^="follow-more-"]').first();
    // The company id is cut from the test id and reused, so all later steps act on the same card
    // even if the list is redrawn.
    const eid = ((await first.getAttribute('data-testid')) ?? '').replace('follow-more-', '');

    await page.getByTestId(`follow-up-${eid}`).click();
    await expect(page.getByTestId('page-followRecordPage')).toBeVisible();
    await expect(page.getByText('跟进笔记')).toBeVisible();
    await page.getByTestId('page-followRecordPage').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('follow-count')).toBeVisible();

    await page.getByTestId(`follow-more-${eid}`).click();
    await expect(page.getByTestId('follow-more-sheet')).toBeVisible();
    await page.getByTestId('follow-more-sheet').getByLabel('修改分组').click();
    // The sheet has to close before the group picker is used, so the two are not open together.
    await expect(page.getByTestId('follow-more-sheet')).toHaveCount(0);
    await page.getByTestId('group-row-102').click();
    await expect(page.getByText('修改分组成功')).toBeVisible();

    mock.clearLog();
    await page.getByTestId(`follow-more-${eid}`).click();
    await page.getByTestId('follow-more-sheet').getByLabel('取消关注').click();
    await expect(page.getByTestId('cancel-follow-content')).toHaveText('选中的1家企业');
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('已取消关注')).toBeVisible();
    await expect(page.getByTestId('follow-count')).toHaveText('共 24 家企业');
    // Unfollowing from a card's sheet uses its own endpoint and success text, different from those
    // of batch mode, and lowers the total from 25 to 24.
    expect(mock.requests('/product-map/collect/deleteCollectById')).toHaveLength(1);
  });
});

test.describe('follow-up records', () => {
  test("a followed company's records: count, pictures, delete and the add button", async ({ page, mock, openSignedIn }) => {
    await openSignedIn(PERSONAL_PHONE);
    await openMarketing(page);
    const firstFollowUp = page.locator('[data-testid^="follow-up-"]').first();
    await firstFollowUp.click();
    const recordPage = page.getByTestId('page-followRecordPage');
    await expect(recordPage.getByText('跟进笔记')).toBeVisible();
    // The id prefix also matches the count, the pictures and the buttons. Requiring an edit button
    // inside leaves just the record rows.
    const records = recordPage
      .locator('[data-testid^="follow-record-"]')
      .filter({ has: page.locator('[data-testid^="follow-record-edit-"]') });
    await expect(records.first()).toBeVisible();
    // count() does not wait, so the first row must be visible before it is read. Comparing the
    // header with n, not with a fixed number, keeps the test independent of how many records the
    // first company has.
    const n = await records.count();
    await expect(page.getByTestId('follow-record-count')).toHaveText(`已跟进 ${n} 次`);
    await expect(recordPage.getByTestId('follow-record-picture').first()).toBeVisible();
    await page.screenshot({ path: 'docs/screenshots/marketing_follow_records.png' });

    mock.clearLog();
    await recordPage.locator('[data-testid^="follow-record-delete-"]').first().click();
    await expect(page.getByText('删除1 条跟进记录？')).toBeVisible();
    await expect(page.getByText('再想想')).toBeVisible();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(page.getByTestId('follow-record-count')).toHaveText(`已跟进 ${n - 1} 次`);
    // The log was cleared before the delete, so this proves that one confirmation sends one
    // request.
    expect(mock.requests('/product-map/followup/delete')).toHaveLength(1);

    await page.getByTestId('follow-record-add').click();
    await expect(page.getByTestId('page-addFollowRecordPage')).toBeVisible();
  });
});
