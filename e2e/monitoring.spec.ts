/*
 * Drives the monitoring tab in a real browser against a mock backend and checks both what the page
 * shows and which requests it sent. The tests begin with openWith, which trims the user's
 * monitored companies through direct backend calls, clears the request log and then opens the tab.
 * Because of that order, later counts of logged requests start from the app's own traffic. Tests
 * that need a particular kind of company pass a probe such as withSignals, or derive a keyword
 * from the rows openWith returned.
 */
import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from './support/fixtures';
import { touchDrag } from './support/touch';

const LIST = '/product-map/monitorEnt/monitorEntGroupList';
const SIGNALS = '/product-map/monitorView/riskSignalPage';
/**
 * Reply and request bodies are untyped here, so each reader casts the fields it needs. A wrong
 * cast shows up as a failing assertion or a property error, not as a type error.
 */
type Json = Record<string, unknown>;

/**
 * Returns the body without looking at the status, so a failed call surfaces later, when the caller
 * reads a field under `data`. The delete in openWith ignores the result altogether.
 */
async function api(mock: MockControl, token: string, method: string, path: string, body?: unknown): Promise<Json> {
  const res = await mock.call(method, path, {}, body, token);
  return res.body as Json;
}

/** A two-letter part of the names that some, but not all, of them hold. */
function narrowingWord(names: string[]): string {
  for (const name of names) {
    // The bound keeps both characters inside the name: a four-character name yields pairs at 0, 1
    // and 2, and a one-character name yields none.
    for (let i = 0; i + 2 <= name.length; i++) {
      const w = name.slice(i, i + 2);
      // Counts names that hold the pair, not occurrences, so a pair repeated inside one name still
      // counts once.
      const n = names.filter((x) => x.includes(w)).length;
      // At least two names must stay and at least three must go. With 10 names that accepts a
      // count from 2 to 7; with fewer than five names no pair can pass and the function throws.
      if (n >= 2 && n <= names.length - 3) return w;
    }
  }
  // Stopping here is better than returning a useless word, since the keyword test would otherwise
  // compare two identical lists and prove nothing.
  throw new Error('no word narrows the list');
}

/** A company with signals in the last month, so its risk list has something to show. */
const withSignals = (mock: MockControl) => async (eid: string, token: string) => {
  // Going back 25 days stays inside even a 28-day month, so a company found here also fits the
  // page's "近一个月" range. The slice keeps the UTC date: 2026-03-28T04:00Z becomes 2026-03-03.
  const since = new Date(Date.now() - 25 * 86400_000).toISOString().slice(0, 10);
  const reply = await api(mock, token, 'POST', SIGNALS, { pageNum: 1, pageSize: 10, eid, startDate: since, endDate: null });
  // Reads the reported total rather than the records, so the page size does not matter. A reply
  // without a total counts as no signals.
  return ((reply.data as { total?: number }).total ?? 0) > 0;
};

/** Every monitored company of the user, straight from the backend. */
async function monitored(
  mock: MockControl,
  token: string,
): Promise<{ id: number; eid: string; entName: string; status: number; monitorDate: string }[]> {
  // A null group and an empty key mean no filter. It reads a single page of 100, so openWith
  // relies on the user having no more companies than that; rows beyond it would stay monitored.
  const reply = await api(mock, token, 'POST', LIST, { key: '', pageNum: 1, pageSize: 100, entGroupId: null });
  return (reply.data as { records: { id: number; eid: string; entName: string; status: number; monitorDate: string }[] }).records;
}

/** Signs in as the demo user and leaves it monitoring exactly the given companies' eids. */
async function openWith(
  page: Page,
  mock: MockControl,
  openSignedIn: () => Promise<Json>,
  keep: number,
  first?: (eid: string, token: string) => Promise<boolean>,
) {
  // This sign-in supplies a token for the direct calls below. The browser session is opened
  // separately by openSignedIn, after the data has been prepared.
  const user = await mock.signIn();
  const token = String(user.token);
  let rows = await monitored(mock, token);
  // Moves the first company that passes the probe to the front so that the cut below keeps it. If
  // none passes, the order stays as it was and the test goes on with the original first row.
  if (first) {
    for (const [i, r] of rows.entries()) {
      if (await first(r.eid, token)) {
        // With rows A, B, C, D and a hit at index 2 the result is C, A, B, D. Reassigning the
        // array during the loop is harmless because the loop ends right after.
        rows = [r, ...rows.slice(0, i), ...rows.slice(i + 1)];
        break;
      }
    }
  }
  // The first `keep` rows survive and the rest are deleted, so 0 empties the list. If the user has
  // fewer rows than `keep`, nothing is dropped and fewer are returned.
  const drop = rows.slice(keep).map((r) => r.id);
  if (drop.length) await api(mock, token, 'POST', '/product-map/yuqing/monitorEnt/del', { ids: drop });
  // Only what the app sends from here on counts.
  mock.clearLog();
  // Opening the app after the log is cleared keeps its start-up requests in the log, while the
  // setup calls above cannot disturb the counts.
  await openSignedIn();
  await page.getByTestId('tab-monitor').click();
  const tab = page.getByTestId('main-tab-page-monitor');
  await expect(tab).toBeVisible();
  // The rows are a snapshot from before the page opened. Later changes to status or group do not
  // show in them, so tests call monitored again when they need fresh data.
  return { tab, token, rows: rows.slice(0, keep) };
}

test.describe('monitoring tab', () => {
  test('a user with nothing monitored adds a company from "添加监控"', async ({ page, mock, openSignedIn }) => {
    const { tab, token } = await openWith(page, mock, openSignedIn, 0);
    await expect(tab.getByText('监控', { exact: true })).toBeVisible();
    await expect(tab.getByPlaceholder('请输入关键字搜索')).toBeVisible();
    await expect(tab.getByTestId('group-tag-0')).toContainText('全部');
    await expect(tab.getByTestId('group-tag--1')).toContainText('未分组');
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 0 家监控企业');
    await expect(tab.getByText('暂无监控企业')).toBeVisible();
    // An empty list shows only its empty state.
    await expect(tab.getByText('已经到底了')).toHaveCount(0);
    await expect(tab.getByText('加载中')).toHaveCount(0);
    // The title is painted from #EF9D21 at the top to #EF6B21 at the bottom.
    const stops = await tab
      .getByTestId('monitor-title')
      .locator('stop')
      .evaluateAll((els) => els.map((e) => e.getAttribute('stop-color')?.toUpperCase()));
    // Comparing the whole array checks the order of the stops as well as their number.
    expect(stops).toEqual(['#EF9D21', '#EF6B21']);

    // A seeded company's name, from the same search the page sends.
    const search = await api(mock, token, 'POST', '/shangtong-crm/vorn-crm/api/v1/customer/search', {
      pageIndex: 1,
      pageSize: 10,
      entInfo: '科技',
      entName: '科技',
    });
    // Accepts a list nested one level deeper or placed directly under `data`, and takes the first
    // entry. An empty result gives undefined, which the next check turns into a clear failure
    // before the name is typed.
    const name = ((search.data as { data?: { entName: string }[] }).data ?? (search.data as { entName: string }[]))[0]?.entName;
    expect(name).toBeTruthy();

    await tab.getByTestId('monitor-empty-add').click();
    const add = page.getByTestId('page-addMonitorPage');
    await expect(add.getByText('添加监控')).toBeVisible();
    await add.getByTestId('add-monitor-input').locator('input').fill(name!);
    await expect(add.getByText('搜索到')).toBeVisible({ timeout: 8000 });
    await expect(add.getByTestId('add-monitor-total')).not.toHaveText('0');
    const btn = add.getByTestId('monitor-btn-0');
    await expect(btn).toHaveAttribute('aria-label', '监控');
    await btn.click();
    // The button keeps its test id and changes its label, so the label is what tells the two
    // states apart here and after the dialog below.
    await expect(btn).toHaveAttribute('aria-label', '已监控');
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.screenshot({ path: 'docs/screenshots/monitor_add.png' });

    // Taking the count before the tap lets the check after the dialog show that backing out sent
    // no delete request.
    const cancels = mock.requests('/product-map/yuqing/monitorEnt/del').length;
    await btn.click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByText('确定取消监控吗？')).toBeVisible();
    // The exact match is needed because the dialog's question, "确定取消监控吗？", also contains "取消".
    await dialog.getByText('取消', { exact: true }).click();
    await expect(btn).toHaveAttribute('aria-label', '已监控');
    expect(mock.requests('/product-map/yuqing/monitorEnt/del')).toHaveLength(cancels);

    await add.getByTestId('app-bar-back').click();
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 1 家监控企业');
    const card = tab.locator('[data-testid^="monitor-card-"]').first();
    await expect(card).toContainText('未分组');
    await expect(card).toContainText('风险监控：已开启');
    // Monitored since today counts as day 1 (the backend's today may already be the browser's yesterday).
    const since = (await monitored(mock, token))[0].monitorDate;
    // Builds the date from the browser's local clock. toISOString would give the UTC date, which
    // at 00:30 in Shanghai is still the day before.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    // Both the start day and today are counted: a start date equal to the browser's today gives
    // day 1, and a start one day earlier gives day 2.
    await expect(card).toContainText(since.slice(0, 10) === today ? '已监控1天' : '已监控2天');
  });

  test('the action sheet switches risk monitoring and moves the company into a new group, which can be deleted', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const { tab, rows } = await openWith(page, mock, openSignedIn, 1);
    const id = rows[0].id;
    const card = tab.getByTestId(`monitor-card-${id}`);
    await expect(card).toBeVisible();
    const sheet = page.getByTestId('monitor-action-sheet');

    // Make sure the switch starts on.
    if (rows[0].status !== 1) {
      await card.getByTestId(`monitor-more-${id}`).click();
      await sheet.getByTestId('monitor-status-switch').click();
      await expect(card).toContainText('风险监控：已开启');
    }
    await card.getByTestId(`monitor-more-${id}`).click();
    // A fixed pause lets the sheet settle for the screenshot; no assertion depends on it.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/monitor_action_sheet.png' });
    await sheet.getByTestId('monitor-status-switch').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(card).toContainText('风险监控：未开启');
    // Takes the latest update because the switch may already have been used once above to turn
    // monitoring on.
    const update = mock.requests('/product-map/monitorEnt/updateMonitorEnt').at(-1)!;
    // The query is a list of name and value pairs, hence the conversion to an object. Its values
    // are text, so the id is compared as a string; switching off is sent as '2', while a row with
    // status 1 is on.
    expect(Object.fromEntries(update.query as unknown as [string, string][])).toMatchObject({ id: String(id), fxstatus: '2' });

    await card.getByTestId(`monitor-more-${id}`).click();
    await sheet.getByTestId('monitor-action-group').click();
    const select = page.getByTestId('select-group-content');
    await expect(select.getByText('修改分组')).toBeVisible();
    // The manager entry is absent when the sheet is opened from a card. It does appear further
    // down, where the sheet is opened from the tab's own group button.
    await expect(select.getByTestId('group-manage')).toHaveCount(0);
    await select.getByTestId('group-create').click();
    const edit = page.getByTestId('group-edit-content');
    await expect(edit.getByText('新建分组')).toBeVisible();
    // Confirming with an empty name must send nothing. The later check for exactly one create
    // request covers this tap too, in case a request went out late.
    await edit.getByTestId('group-edit-done').click();
    expect(mock.requests('/product-map/monitorEnt/addOrEditMonitorEntGroup')).toHaveLength(0);
    await edit.getByTestId('group-name-input').fill('重点客户');
    await edit.getByTestId('group-edit-done').click();
    await expect(page.getByText('创建分组成功')).toBeVisible();
    const created = mock.requests('/product-map/monitorEnt/addOrEditMonitorEntGroup');
    expect(created).toHaveLength(1);
    expect(created[0].query[0]).toEqual(['groupName', '重点客户']);
    // A request without an id creates a new group, so this makes sure the form did not send one.
    expect(created[0].query.map(([k]) => k)).not.toContain('id');
    await select.getByLabel('重点客户').click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await expect(card).toContainText('重点客户');

    // Show the new group, then delete it from the manager: the strip falls back to "全部".
    await tab.getByTestId('group-select').getByLabel('重点客户').click();
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 1 家监控企业');
    // The page does not show the new group's id, so it is read from the list request the app sent
    // after the group was chosen. The delete button's test id is built from it.
    const groupId = (mock.requests(LIST).at(-1)!.body as Json).entGroupId as number;
    // A real group has a positive id, unlike the built-in tags 0 and -1 checked in the first test.
    expect(groupId).toBeGreaterThan(0);
    await tab.getByTestId('group-open').click();
    await page.getByTestId('group-manage').click();
    await expect(page.getByText('管理分组')).toBeVisible();
    await expect(page.getByText('默认分组，无法编辑')).toBeVisible();
    await page.getByTestId(`group-delete-${groupId}`).click();
    const confirm = page.getByTestId('confirm-dialog');
    await expect(confirm.getByText('确定要删除该分组吗？')).toBeVisible();
    // Matched exactly because the question above the button also begins with "确定".
    await confirm.getByText('确定', { exact: true }).click();
    await expect(page.getByText('删除分组成功')).toBeVisible();
    // The list is asked for again some time after the delete, so the last request is polled. A
    // null group stands for "全部".
    await expect.poll(() => (mock.requests(LIST).at(-1)!.body as Json).entGroupId).toBeNull();
    // Deleting a group keeps its companies monitored; they just lose the group.
    await expect(card).toContainText('未分组');
  });

  test('batch mode hides the tab bar and cancels two companies at once', async ({ page, mock, openSignedIn }) => {
    const { tab, rows, token } = await openWith(page, mock, openSignedIn, 5);
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 5 家监控企业');
    await page.screenshot({ path: 'docs/screenshots/monitor_tab.png' });
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await tab.getByTestId('monitor-batch-switch').click();
    await expect(page.getByTestId('tab-home')).toHaveCount(0);
    await expect(tab.getByText('完成', { exact: true })).toBeVisible();
    await tab.getByLabel('取消监控').click();
    await expect(page.getByText('请先选择企业')).toBeVisible();

    // Reads the ids from the first two cards on screen, since the display order decides what gets
    // ticked: "monitor-card-12" gives 12. Promise.all keeps the order of the indexes.
    const ids = await Promise.all(
      [0, 1].map(async (i) =>
        Number((await tab.locator('[data-testid^="monitor-card-"]').nth(i).getAttribute('data-testid'))!.slice('monitor-card-'.length)),
      ),
    );
    for (const id of ids) await tab.getByTestId(`monitor-check-${id}`).click();
    await page.screenshot({ path: 'docs/screenshots/monitor_batch.png' });
    await tab.getByLabel('取消监控').click();
    const dialog = page.getByTestId('confirm-dialog');
    await expect(dialog.getByTestId('cancel-follow-content')).toHaveText('选中的2家企业');
    await dialog.getByText('确定', { exact: true }).click();
    await expect(page.getByText('取消监控成功')).toBeVisible();
    // toEqual compares order too, so the request must list the ids in the order in which they were
    // ticked.
    expect((mock.requests('/product-map/yuqing/monitorEnt/del').at(-1)!.body as Json).ids).toEqual(ids);
    // The tab bar coming back shows that a successful cancel also leaves batch mode.
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 3 家监控企业');
    expect(rows).toHaveLength(5);

    // The keyword narrows the list after a short pause, with one request for the typed text.
    const left = (await monitored(mock, token)).map((r) => r.entName);
    // Clearing the log after the direct read above leaves just the requests caused by typing,
    // which the last check compares as a whole.
    mock.clearLog();
    // Typing key by key, 20 ms apart, exercises the pause before the search. The two locators may
    // find the same input or different ones, and first() avoids an error when both match.
    await tab
      .getByTestId('monitor-search')
      .locator('input')
      .or(tab.getByPlaceholder('请输入关键字搜索'))
      .first()
      .pressSequentially(left[0], { delay: 20 });
    await expect(tab.getByTestId('monitor-count')).toHaveText(`共 ${left.filter((n) => n.includes(left[0])).length} 家监控企业`);
    // Expects exactly one key, the full name, so a request sent for a half-typed name would fail
    // the test.
    await expect.poll(() => mock.requests(LIST).map((r) => (r.body as Json).key)).toEqual([left[0]]);
  });

  test('全选 then a keyword: only the companies shown can be ticked and acted on', async ({ page, mock, openSignedIn }) => {
    const { tab, rows } = await openWith(page, mock, openSignedIn, 10);
    await expect(tab.getByTestId('monitor-count')).toHaveText('共 10 家监控企业');
    const word = narrowingWord(rows.map((r) => r.entName));
    const shown = rows.filter((r) => r.entName.includes(word));
    await tab.getByTestId('monitor-batch-switch').click();
    const bar = page.getByTestId('bottom-batch-operate');
    await bar.getByLabel('全选').click();
    // The number after the label is the count of ticked companies, so "移动分组10" means all ten are
    // ticked.
    await expect(bar.getByLabel('移动分组')).toHaveText('移动分组10');

    await tab.getByPlaceholder('请输入关键字搜索').fill(word);
    await expect(tab.getByTestId('monitor-count')).toHaveText(`共 ${shown.length} 家监控企业`);
    await expect(tab.locator('[data-testid^="monitor-card-"]')).toHaveCount(shown.length);
    // Nothing is ticked any more: the bar counts nothing and refuses to act.
    await expect(bar.getByLabel('取消监控')).toHaveText('取消监控');
    await expect(bar.getByLabel('移动分组')).toHaveText('移动分组');
    await page.screenshot({ path: 'docs/screenshots/monitor_batch_keyword.png' });
    await bar.getByLabel('移动分组').click();
    await expect(page.getByText('请先选择企业')).toBeVisible();

    // "全选" now ticks the shown companies only, and the move takes just those.
    await bar.getByLabel('全选').click();
    await expect(bar.getByLabel('移动分组')).toHaveText(`移动分组${shown.length}`);
    mock.clearLog();
    await bar.getByLabel('移动分组').click();
    await page.getByTestId('select-group-content').getByLabel('未分组').click();
    await expect(page.getByText('移动分组成功')).toBeVisible();
    const moved = mock.requests('/product-map/monitorEnt/editMonitorEntGroup');
    expect(moved).toHaveLength(1);
    // sort() without a comparer orders numbers as text, for example 10 before 9. Both sides are
    // sorted the same way, so this checks which ids were sent, whatever their order.
    expect(((moved[0].body as Json).ids as number[]).sort()).toEqual(shown.map((r) => r.id).sort());
  });

  test('"monitorPage" opened on its own has a way back', async ({ page, mock, openSignedIn }) => {
    await openWith(page, mock, openSignedIn, 3);
    // Leaving the monitoring tab first means the page checked below is the one pushed as a route.
    await page.getByTestId('tab-home').click();
    await page.waitForFunction(() => !!window.__lfTest?.openRoute);
    await page.evaluate(() => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', 'monitorPage'));
    // Lookups are limited to the pushed page because the tab uses the same test ids for its
    // content.
    const alone = page.getByTestId('page-monitorPage');
    await expect(alone.getByTestId('monitor-count')).toHaveText('共 3 家监控企业');
    await page.waitForTimeout(400); // the page's slide
    await page.screenshot({ path: 'docs/screenshots/monitor_page_route.png' });
    await alone.getByTestId('monitor-back').click();
    await expect(alone).toHaveCount(0);
    await expect(page.getByTestId('main-tab-page-monitor').getByTestId('monitor-back')).toHaveCount(0);
    // Going back must remove the pushed route and leave the main page alone on the stack.
    expect(await page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])())).toEqual(['mainPage']);
  });

  test("a card opens the company's risk signals, filtered by level", async ({ page, mock, openSignedIn }) => {
    const { tab, rows } = await openWith(page, mock, openSignedIn, 1, withSignals(mock));
    await tab.getByTestId(`monitor-risk-${rows[0].id}`).click();
    const list = page.getByTestId('page-riskSignalListPage');
    await expect(list.getByText('风险信号列表')).toBeVisible();
    await expect(list.getByTestId('risk-company-header')).toContainText(rows[0].entName);
    await expect(list.getByTestId('risk-trigger-time')).toContainText('近一个月');
    await expect(list.getByTestId('risk-count')).toHaveText(/^共 \d+ 条风险$/);
    await expect.poll(() => mock.requests(SIGNALS).length).toBe(1);
    const first = mock.requests(SIGNALS)[0].body as Json;
    expect(first).toMatchObject({ eid: rows[0].eid, pageNum: 1, riskLevels: null, riskNames: null });
    // Checks the date's shape alone, since its value depends on the day the test runs.
    expect(first.startDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    await list.getByTestId('risk-trigger-level').click();
    await expect(list.getByTestId('risk-option-pane')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/monitor_risk_signals.png' });
    await list.getByTestId('risk-option-pane').getByText('预警风险').click();
    await expect.poll(() => (mock.requests(SIGNALS).at(-1)!.body as Json).riskLevels).toEqual([1]);
    await expect(list.getByTestId('risk-option-pane')).toHaveCount(0);
    await list.getByTestId('risk-trigger-level').click();
    await list.getByTestId('risk-option-pane').getByText('不限').click();
    // The three requests are the opening one, the one for "预警风险" and this one, which clears the
    // level back to null.
    await expect.poll(() => mock.requests(SIGNALS).length).toBe(3);
    expect((mock.requests(SIGNALS).at(-1)!.body as Json).riskLevels).toBeNull();

    // A signal without an id opens nothing.
    await mock.script({
      method: 'POST',
      path: SIGNALS,
      body: {
        code: '000000',
        message: 'ok',
        time: '',
        data: { records: [{ level: 1, risk_name: '被执行人', event_date: '2026-12-01', content: '无编号' }], total: 1 },
      },
    });
    // Changing the time range makes the page ask again, and that fourth request receives the
    // scripted reply with its single record.
    await list.getByTestId('risk-trigger-time').click();
    await list.getByTestId('risk-option-pane').getByText('近一周').click();
    await expect.poll(() => mock.requests(SIGNALS).length).toBe(4);
    await expect(list.getByTestId('risk-count')).toHaveText('共 1 条风险');
    await list.getByTestId('risk-signal-0').click();
    await expect(page.getByText('风险信号id不能为空')).toBeVisible();
    await expect(list).toBeVisible();
  });

  test('scrolling the list back closes the open pane, by wheel and by finger, on the pane and on the bars', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const { tab, rows } = await openWith(page, mock, openSignedIn, 1, withSignals(mock));
    await tab.getByTestId(`monitor-risk-${rows[0].id}`).click();
    const list = page.getByTestId('page-riskSignalListPage');
    const pane = list.getByTestId('risk-option-pane');
    await expect(list.getByTestId('risk-count')).toHaveText(/^共 \d+ 条风险$/);
    const backdrop = list.getByTestId('risk-option-backdrop');
    // Opening the pane scrolls the company header out of view, so each case below starts from the
    // same scrolled position and can check that the header returns.
    const open = async () => {
      await list.getByTestId('risk-trigger-time').click();
      await expect(pane).toBeVisible();
      // The company header has scrolled away.
      await expect(list.getByTestId('risk-company-header')).not.toBeInViewport();
    };
    // Picks a point 80 pixels above the bottom edge of the dimmed area. It is measured again after
    // each opening, because the backdrop has no box while the pane is closed.
    const below = async () => {
      const b = (await backdrop.boundingBox())!;
      return { x: b.x + b.width / 2, y: b.y + b.height - 80 };
    };

    await open();
    // A tap on the dimmed area still closes it.
    const tapAt = await below();
    await page.mouse.click(tapAt.x, tapAt.y);
    await expect(pane).toHaveCount(0);

    await open();
    const wheelAt = await below();
    await page.mouse.move(wheelAt.x, wheelAt.y);
    // A negative delta scrolls back towards the top, which should close the pane and bring the
    // header back.
    await page.mouse.wheel(0, -200);
    await expect(pane).toHaveCount(0);
    await expect(list.getByTestId('risk-company-header')).toBeInViewport();

    await open();
    const from = await below();
    // The finger moves 150 pixels down, pulling the content down: the touch counterpart of the
    // wheel step above.
    await touchDrag(page, from, { x: from.x, y: from.y + 150 }, 10, 0);
    await expect(pane).toHaveCount(0);
    await expect(list.getByTestId('risk-company-header')).toBeInViewport();

    await open();
    await page.screenshot({ path: 'docs/screenshots/monitor_risk_pane.png' });
    const bar = (await list.getByTestId('risk-count').boundingBox())!;
    // Starts in the middle of the count bar and ends 150 pixels below its top edge, so on a
    // 40-pixel bar the finger travels 130 pixels.
    await touchDrag(page, { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 }, { x: bar.x + bar.width / 2, y: bar.y + 150 }, 10, 0);
    await expect(pane).toHaveCount(0);
    // Opening and closing the pane without choosing an option must not reload the list, so the
    // opening request is still the sole one.
    expect(mock.requests(SIGNALS)).toHaveLength(1);
  });
});
