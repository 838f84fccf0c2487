/*
 * Drives the app in a browser through Playwright and checks two sides of each flow: what the
 * screen shows and, where it matters, what was sent to the mock backend. A test signs in, pushes a
 * page by route name through a hook on `window`, then works by test ids and visible text. The
 * mock's request log is the shared state: it keeps growing until `clearLog`, so a test clears it
 * just before the action whose requests it counts or picks by position. Screen checks that retry
 * usually come before plain reads of the log or of card texts, because those reads take whatever
 * is there at that moment.
 */
import type { Page } from '@playwright/test';
import { seedMarketing } from '../mock-backend/data/marketing';
import { expect, test } from './support/fixtures';

/**
 * The hook may not exist yet when the page has just loaded, so this waits for it before calling.
 * `evaluate` passes a single serialisable argument into the page, hence the name and arguments
 * travel as one tuple. The call returns once the push is made, not when the new page is drawn;
 * callers must wait for something on that page.
 */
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

    // The type strip starts where the cards do.
    const stripLeft = (await list.getByTestId('group-tag--1').boundingBox())!.x;
    // Measures the card's first child, not the element carrying the test id, so any inset between
    // the two counts as part of where the card visibly starts. Both boxes are read once without
    // retrying, which works because the card was already awaited above.
    const cardLeft = (await page.getByTestId('name-list-card-roster-808-qy').locator('> *').first().boundingBox())!.x;
    expect(Math.abs(stripLeft - cardLeft)).toBeLessThan(1);

    await list.getByText('行业名单', { exact: true }).click();
    await expect(total).toHaveText('共3份企业名单');
    // A card of another type must disappear as well: the total alone could change while the old
    // cards stayed on screen.
    await expect(page.getByTestId('name-list-card-roster-804-zz')).toHaveCount(0);
    await page.screenshot({ path: 'docs/screenshots/ent_name_list.png' });
    await list.getByText('全部', { exact: true }).click();
    await expect(total).toHaveText('共8份企业名单');

    // Drops the requests made on opening and by the type filter, so that the log below holds just
    // what the typing caused.
    mock.clearLog();
    await page.getByTestId('name-list-search-input').pressSequentially('杭州', { delay: 50 });
    await expect(total).toHaveText('共1份企业名单');
    const sent = mock.requests(FIND_LIST);
    // The query is a list of key and value pairs, so the name is looked up by key. Keystrokes come
    // 50 ms apart, shorter than the debounce pause; if the first character had triggered its own
    // search, this would read ['杭', '杭州'] and fail.
    expect(sent.map((r) => r.query.find(([k]) => k === 'name')?.[1])).toEqual(['杭州']);

    await page.getByTestId('name-list-search-input').fill('');
    await expect(total).toHaveText('共8份企业名单');
    await page.getByTestId('name-list-card-roster-806-qy').click();
    await expect(page.getByTestId('page-nameListDetailPage')).toBeVisible();
  });
});

/**
 * Handed to the file chooser from memory as `visit.png`, so the upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
const SAVE = '/product-map/followup/saveOrUpdate';

test.describe('follow-up record editor', () => {
  test('checks, picture upload, add, edit and delete', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'followRecordPage', { eid: 'e2e-new-company', entName: '示例新企业有限公司' });
    const records = page.getByTestId('page-followRecordPage');
    await expect(page.getByTestId('follow-record-count')).toHaveText('已跟进 0 次');

    await page.getByTestId('follow-record-add').click();
    const editor = page.getByTestId('page-addFollowRecordPage');
    await expect(editor.getByText('添加跟进', { exact: true })).toBeVisible();
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('0/500');
    // Leaving an untouched form asks nothing.
    await editor.getByTestId('app-bar-back').click();
    // The editor is gone without any dialog having been answered, which is how an untouched form
    // differs from the edited one further down.
    await expect(editor).toHaveCount(0);
    await page.getByTestId('follow-record-add').click();

    // With both required fields empty the content message comes first. The method message shows
    // only after the text is filled, so the two saves also fix the order of the checks.
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('跟进内容不能为空')).toBeVisible();
    // Nine Chinese characters and one emoji. The emoji takes two UTF-16 units, so a counter based
    // on string `length` would show 11 rather than 10.
    await page.getByTestId('follow-editor-text').fill('电话沟通了采购需求😀');
    // An emoji counts as one character.
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('10/500');
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('跟进方式不能为空')).toBeVisible();
    await page.getByTestId('follow-editor-method').fill('电话');
    // Two tags are clicked in turn to show that the choice is single: the saved `gjzt` below is
    // the second one, with no trace of the first.
    await page.getByTestId('follow-tag-无意向').click();
    await page.getByTestId('follow-tag-跟进中').click();

    await page.getByTestId('follow-editor-add-picture').click();
    // The agreement has to be given before the choice of picture source can be clicked.
    await page.getByText('同意', { exact: true }).click();
    // Deliberately not awaited here. The listener must exist before the click that opens the
    // chooser, or the event could fire unheard and the wait would time out; the promise is awaited
    // once the click is done.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'visit.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.getByText('上传成功')).toBeVisible();
    await expect(editor.getByTestId('follow-editor-picture')).toHaveCount(1);
    await page.screenshot({ path: 'docs/screenshots/follow_record_editor.png' });

    mock.clearLog();
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('添加成功')).toBeVisible();
    await expect(page.getByTestId('follow-record-count')).toHaveText('已跟进 1 次');
    const [sent] = mock.requests(SAVE);
    const body = sent.body as Record<string, unknown>;
    // Comparing the key list as an array fixes the order as well as the names. It also proves that
    // unset fields are sent, as `null` or empty, since JSON drops keys whose value is `undefined`.
    expect(Object.keys(body)).toEqual([
      'id',
      'eid',
      'gjjl',
      'pics',
      'gjfs',
      'lxr',
      'gjzt',
      'deleted',
      'creator',
      'updater',
      'createTime',
      'updateTime',
      'fileList',
    ]);
    // A new record goes out with `id: null`, and the contact that was never filled in goes out as
    // an empty string rather than `null`.
    expect(body).toMatchObject({ id: null, eid: 'e2e-new-company', gjjl: '电话沟通了采购需求😀', gjfs: '电话', lxr: '', gjzt: '跟进中' });
    expect(body.pics).toHaveLength(1);

    await records.locator('[data-testid^="follow-record-edit-"]').first().click();
    await expect(editor.getByText('编辑跟进', { exact: true })).toBeVisible();
    // The counter starts from the stored text, so the emoji survived the save and reload and still
    // counts as one character.
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('10/500');
    await page.getByTestId('follow-editor-text').fill('上门拜访，确认了报价');
    // An edited form asks before it is left.
    await editor.getByTestId('app-bar-back').click();
    await expect(page.getByText('确定要退出编辑吗?')).toBeVisible();
    // Cancelling stays in the editor with the changed text intact; the save that follows, and the
    // text then found in the list, depend on that.
    await page.getByTestId('dialog-cancel').click();
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('编辑成功')).toBeVisible();
    await expect(records.getByText('上门拜访，确认了报价')).toBeVisible();

    await records.locator('[data-testid^="follow-record-delete-"]').first().click();
    await page.getByTestId('dialog-confirm').click();
    await expect(page.getByText('已删除')).toBeVisible();
    await expect(page.getByTestId('follow-record-count')).toHaveText('已跟进 0 次');
  });
});

test.describe('follow-up record editor, its form', () => {
  test('opened without a company id: the empty form, and a save that sends nothing', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    // With no arguments there is neither a company id nor a name, so the page shows `--` in the
    // name's place and an empty count instead of failing.
    await openRoute(page, 'followRecordPage');
    const records = page.getByTestId('page-followRecordPage');
    await expect(records.getByText('--', { exact: true })).toBeVisible();
    await expect(page.getByTestId('follow-record-count')).toHaveText('已跟进 0 次');
    await page.getByTestId('follow-record-add').click();
    const editor = page.getByTestId('page-addFollowRecordPage');
    await expect(editor.getByText('添加跟进', { exact: true })).toBeVisible();
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('0/500');
    await expect(page.getByTestId('follow-editor-text')).toHaveValue('');
    await expect(page.getByTestId('follow-editor-method')).toHaveValue('');

    mock.clearLog();
    // Both required fields are filled so that neither of their checks can stop the save first; the
    // missing company is then the one reason left.
    await page.getByTestId('follow-editor-text').fill('电话沟通');
    await page.getByTestId('follow-editor-method').fill('电话');
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('缺少企业信息，无法保存')).toBeVisible();
    // Read after the message is visible, when the save has already been refused. Before that, an
    // empty log would prove nothing.
    expect(mock.requests(SAVE)).toHaveLength(0);
    await editor.getByTestId('app-bar-back').click();
    // The form now holds text, so going back asks first, and confirming is what leaves it.
    await page.getByTestId('dialog-confirm').click();
    await expect(editor).toHaveCount(0);

    // The route opened with no arguments at all.
    await openRoute(page, 'addFollowRecordPage');
    await expect(editor.getByText('添加跟进', { exact: true })).toBeVisible();
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('0/500');
  });

  test('the text box grows with its text to 15 lines, then scrolls; the tags sit beside "标签"', async ({ page, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'addFollowRecordPage', { eid: 'e2e-new-company' });
    const input = page.getByTestId('follow-editor-text');
    // Reads the visible height and whether text is hidden below it. One line is 16 px, and
    // overflow of less than a full line does not count as scrolling, so a stray pixel of rounding
    // does not turn the flag on.
    const size = () =>
      input.evaluate((el: HTMLTextAreaElement) => ({ h: el.clientHeight, scrolls: el.scrollHeight - el.clientHeight >= 16 }));
    // Joined without a trailing newline, so `lines(n)` gives exactly n lines. Each must fit the
    // 375 px wide screen without wrapping, or the heights of 16 × n expected below would no longer
    // hold.
    const lines = (n: number) => Array.from({ length: n }, (_, i) => `第${i + 1}行：电话回访，确认需求`).join('\n');
    // An empty box is still one line high. The size is polled because the height follows the text
    // only after the page has laid itself out again.
    await expect.poll(size).toEqual({ h: 16, scrolls: false });
    await input.fill(lines(12));
    await expect.poll(size).toEqual({ h: 16 * 12, scrolls: false });
    await page.getByTestId('follow-editor-method').fill('电话');
    await page.getByTestId('follow-tag-联系不上').click();
    await page.screenshot({ path: 'docs/screenshots/follow_record_editor_12_lines.png' });
    await input.fill(lines(20));
    // Twenty lines need 320 px, but the box stops at 15 × 16 = 240 px. The remaining 80 px are
    // well over the 16 px threshold, so `scrolls` turns true.
    await expect.poll(size).toEqual({ h: 16 * 15, scrolls: true });
    // Deleting lines shrinks it again.
    await input.fill(lines(3));
    await expect.poll(size).toEqual({ h: 16 * 3, scrolls: false });

    // One row: the label and the four tags side by side, inside the 58-high row.
    const label = (await page.getByTestId('page-addFollowRecordPage').getByText('标签', { exact: true }).boundingBox())!;
    const tags = page.getByTestId('follow-editor-tags');
    const row = (await tags.boundingBox())!;
    // The tags must begin to the right of the label's right edge, which rules out a layout where
    // they drop to the row below.
    expect(row.x).toBeGreaterThan(label.x + label.width);
    for (const t of ['跟进中', '无意向', '联系不上', '已成交']) {
      const b = (await page.getByTestId(`follow-tag-${t}`).boundingBox())!;
      expect(Math.round(b.height)).toBe(30);
      // Compares vertical centres rather than top edges, because the label and the 30 px high tags
      // differ in height. Up to 2 px is allowed for rounding.
      expect(Math.abs(b.y + b.height / 2 - (label.y + label.height / 2))).toBeLessThan(2);
    }
  });

  test('a seeded record opens with its own tag chosen', async ({ page, openSignedIn }) => {
    const user = await openSignedIn();
    // Builds the seed data for the signed-in user to learn the record's id, company and tag
    // instead of writing them here. The test holds as long as the mock backend serves the same
    // records for that user id.
    const seeded = seedMarketing(Number(user.userId)).followUps[0];
    await openRoute(page, 'followRecordPage', { eid: seeded.eid, entName: '种子企业' });
    await page.getByTestId(`follow-record-edit-${seeded.id}`).click();
    await expect(page.getByTestId('page-addFollowRecordPage').getByText('编辑跟进', { exact: true })).toBeVisible();
    // The chosen tag is told apart by its drawn border: an unchosen one has a transparent border,
    // which the browser reports as `rgba(0, 0, 0, 0)`. The result is an array, so the check below
    // also fails if no tag or more than one is chosen.
    const chosen = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid^="follow-tag-"]'))
        .filter((b) => getComputedStyle(b.firstElementChild as Element).borderTopColor !== 'rgba(0, 0, 0, 0)')
        .map((b) => b.getAttribute('data-testid')),
    );
    expect(chosen).toEqual([`follow-tag-${seeded.gjzt}`]);
  });
});

const FIND_ENT = '/product-map/app/fxRoster/findEntList';

test.describe('name list detail', () => {
  test('an info line whose last text has room for less than a character shows the ellipsis', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'nameListDetailPage', { uuid: 'roster-802-hy' });
    // The location question covers the page on opening and has to be answered before anything
    // under it is used.
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    const row = page.getByTestId('page-nameListDetailPage').getByTestId('row-info').first();
    const last = row.locator('[dir="auto"]').last();
    await expect(last).toBeAttached();
    // The line narrowed until its last text has 13 px: room for "…" but not for "江…".
    await row.evaluate((el: HTMLElement) => {
      const texts = el.querySelectorAll('[dir="auto"]');
      const lastText = texts[texts.length - 1] as HTMLElement;
      // The row becomes as wide as the distance from its left edge to the last text, plus 13 px.
      // If that text starts 200 px in, the row is set to 213 px and leaves it exactly 13.
      el.style.width = `${lastText.getBoundingClientRect().left - el.getBoundingClientRect().left + 13}px`;
    });
    await expect.poll(() => last.evaluate((el: HTMLElement) => Math.round(el.getBoundingClientRect().width))).toBe(13);
    // Must be taken before the element is overwritten below, since the second picture is drawn by
    // this same element in the same place.
    const shown = await last.screenshot();
    // The same box drawing nothing but an ellipsis.
    await last.evaluate((el: HTMLElement) => {
      // Width and shrink are pinned because replacing the text could otherwise let the flex row
      // resize the box, and the two pictures would differ in size.
      el.style.width = '13px';
      el.style.flexShrink = '0';
      el.textContent = '…';
    });
    // Compares the two PNG buffers byte for byte, so a clipped piece of a character beside or
    // instead of the ellipsis is enough to fail.
    expect(shown.equals(await last.screenshot())).toBe(true);
  });

  test('header, pinned total, paging and a follow that survives scrolling', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'nameListDetailPage', { uuid: 'roster-802-hy' });
    const detail = page.getByTestId('page-nameListDetailPage');
    await expect(detail.getByText('名单详情', { exact: true })).toBeVisible();
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('name-list-header')).toContainText('先进制造企业');
    const total = page.getByTestId('name-list-detail-total');
    await expect(total).toHaveText(/^共 \d+ +家企业$/);
    const cards = detail.locator('[data-testid^="name-company-follow-"]');
    // Ten follow buttons stand for ten companies, matching the `pageSize` of the first request.
    await expect(cards).toHaveCount(10);
    const [first] = mock.requests(FIND_ENT);
    expect(first.body).toMatchObject({
      rosterUuid: 'roster-802-hy',
      isPz: 0,
      pageNum: 1,
      pageSize: 10,
      condition: [],
      sorts: [{ field: 'reco_final_score', order: 'DESC' }],
      selectMode: '',
      source: 'app',
    });

    const btn = cards.first();
    // `btn` is looked up afresh on each use and means whichever card is first at that time. The
    // test id is kept so that the later checks, after loading and scrolling, still speak of the
    // same company.
    const followId = (await btn.getAttribute('data-testid'))!;
    await btn.click();
    await expect(page.getByTestId('follow-bar')).toBeVisible();
    await expect(page.getByTestId(followId)).toHaveAttribute('aria-label', '已关注');
    await page.screenshot({ path: 'docs/screenshots/name_list_detail.png' });

    // Scroll down until a second page is loaded, then back to the top.
    for (let i = 0; i < 8 && (await cards.count()) <= 10; i++) {
      // Wheel events go to whatever lies under the pointer, so it is first placed over the list,
      // halfway across the 375 px screen.
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    // The loop gives up after eight turns whether or not anything loaded, so this is the real
    // check. It also covers a second page that arrives after the last short pause.
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    // The log was not cleared, so it covers everything since sign-in: one request for each page,
    // no repeat of page 1, and no reload caused by the follow. Scrolling on past the second page
    // would add a 3 here, which is why the loop stops as soon as more cards appear.
    expect(mock.requests(FIND_ENT).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    // The list has been scrolled by now, so the total can only still be in view because it is
    // pinned.
    await expect(total).toBeVisible();
    await page.mouse.wheel(0, -20000);
    await expect(page.getByTestId(followId)).toHaveAttribute('aria-label', '已关注');
  });
});

const SAVE_REGION = '/product-map/app/regionalMarketing/saveRegionalApply';
const LOCATION_QUESTION = '为了查看您附近的企业，需要获取您的位置信息，请您授权';
type EntListBody = { condition: unknown[]; selectMode: string; pageNum: number; sorts: unknown; source: string };

/**
 * Waiting for the header means the list's own data has arrived. The location question may still
 * lie on top, so a caller answers it before clicking anything.
 */
async function openDetail(page: Page, uuid: string): Promise<void> {
  await openRoute(page, 'nameListDetailPage', { uuid });
  await expect(page.getByTestId('page-nameListDetailPage').getByTestId('name-list-header')).toBeVisible();
}

/**
 * The follow buttons' test ids begin with `name-company-` too; without the exclusion their texts
 * would be mixed in with the companies'. `allInnerTexts` does not wait and sees just the cards
 * present, so call it after the total has settled.
 */
const companyTexts = (page: Page) =>
  page
    .getByTestId('page-nameListDetailPage')
    .locator('[data-testid^="name-company-"]:not([data-testid^="name-company-follow-"])')
    .allInnerTexts();

/**
 * Gives `undefined` while the log is empty, as it is right after `clearLog`. Callers poll it, so
 * an early read simply leads to another try instead of an error.
 */
const lastEntList = (mock: { requests: (p: string) => { body: unknown }[] }) => {
  const all = mock.requests(FIND_ENT);
  return all[all.length - 1]?.body as EntListBody | undefined;
};

test.describe('name list conditions and filters', () => {
  // Grants the browser's permission and fixes the position for this whole group, so the only
  // question left to answer is the app's own dialog. A test that declines there shows that the app
  // withholds a position the browser would have given.
  test.use({ geolocation: { latitude: 30.2741, longitude: 120.1551 }, permissions: ['geolocation'] });

  test('keyword, a number range, an industry and the own district narrow the list; the location is asked once', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openDetail(page, 'roster-802-hy');
    await expect(page.getByText(LOCATION_QUESTION)).toBeVisible();
    await page.getByTestId('auth-dialog').getByTestId('dialog-confirm').click();
    await expect(page.getByText(LOCATION_QUESTION)).toHaveCount(0);

    const bar = page.getByTestId('condition-section');
    await expect(bar.getByText('基本信息', { exact: true })).toBeVisible();
    // Packs shown elsewhere stay out of the bar.
    await expect(bar.getByText('财务分析')).toHaveCount(0);
    await expect(bar.getByText('所属行业')).toHaveCount(0);
    const total = page.getByTestId('name-list-detail-total');
    await expect(total).toHaveText(/^共 81 +家企业$/);

    // Typing reports once, after the pause.
    mock.clearLog();
    await page.getByTestId('condition-keyword-qymc-input').pressSequentially('科技', { delay: 60 });
    // `condition` is a list of groups, each of them a list of entries. The single entry sits in
    // its own group, hence the double brackets.
    await expect.poll(() => lastEntList(mock)?.condition).toEqual([[{ id: 'CONDITION_ENT_NAME', params: { keyword: '科技' } }]]);
    expect(mock.requests(FIND_ENT)).toHaveLength(1);
    await expect(total).not.toHaveText(/^共 81 /);
    await page.getByTestId('condition-keyword-qymc-input').fill('');
    // Emptying the keyword removes its group altogether, giving `[]`. A menu that is reset behaves
    // differently further down and leaves an empty group behind.
    await expect.poll(() => lastEntList(mock)?.condition).toEqual([]);
    await expect(total).toHaveText(/^共 81 +家企业$/);

    // A low end alone: "100万元以上".
    await page.getByTestId('condition-trigger-regcap').click();
    const sheet = page.getByTestId('condition-sheet');
    await expect(sheet.getByText('注册资本', { exact: true })).toBeVisible();
    await sheet.getByTestId('range-min-input').fill('100');
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/name_list_detail_sheet.png' });
    mock.clearLog();
    await sheet.getByTestId('condition-sheet-confirm').click();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('condition-trigger-regcap')).toHaveText('100万元以上');
    await expect.poll(() => mock.requests(FIND_ENT).length).toBe(1);
    // An end left blank is sent as an empty string. The group is kept in a constant because it
    // must stay first in the conditions expected after each later filter.
    const capGroup = [{ id: 'REGCAP_CUSTOM', params: { p0: '100', p1: '' } }];
    expect(lastEntList(mock)).toMatchObject({
      condition: [capGroup],
      sorts: [{ field: 'reco_final_score', order: 'DESC' }],
      selectMode: '',
      source: 'app',
      pageNum: 1,
    });
    await expect(total).not.toHaveText(/^共 81 /);

    // Closing with the icon keeps what was confirmed.
    await page.getByTestId('condition-trigger-esdate').click();
    await page.getByTestId('condition-sheet').getByTestId('condition-option-1年内').click();
    await page.getByTestId('condition-sheet-close').click();
    await expect(page.getByTestId('condition-trigger-esdate')).toHaveAttribute('aria-label', '成立时间');

    // A date range picked on the wheels, then the menu reset: an empty group keeps its place.
    await page.getByTestId('condition-trigger-esdate').click();
    await page.getByTestId('condition-sheet').getByTestId('range-date-start').click();
    // Confirmed without turning the wheels, so the start date is the one they open on, which is
    // today.
    await page.getByTestId('date-wheel-confirm').click();
    await expect(page.getByTestId('date-wheel-picker')).toHaveCount(0);
    // Asks the page for the date, since the browser's time zone may differ from that of the test
    // process. Month and day are padded to two digits, as in 2024-03-05, to match the text sent.
    const today = await page.evaluate(() => {
      const t = new Date();
      return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId('condition-sheet-confirm').click();
    await expect(page.getByTestId('condition-trigger-esdate')).toHaveAttribute('aria-label', `${today}以上`);
    await expect.poll(() => lastEntList(mock)?.condition).toEqual([capGroup, [{ id: 'ESDATE_CUSTOM', params: { p0: today, p1: '' } }]]);
    await page.getByTestId('condition-trigger-esdate').click();
    await page.getByTestId('condition-sheet-reset').click();
    await expect(page.getByTestId('condition-trigger-esdate')).toHaveAttribute('aria-label', '成立时间');
    await expect.poll(() => lastEntList(mock)?.condition).toEqual([capGroup, []]);

    // An industry, included.
    await page.getByTestId('industry-trigger').click();
    const industry = page.getByTestId('industry-sheet');
    await expect(industry.getByText('所有行业', { exact: true })).toBeVisible();
    // Selects inclusion, which arrives in the request as `condition: 'must'`.
    await industry.getByTestId('industry-must').click();
    await industry.getByTestId('cascade-row-制造业').click();
    await industry.getByTestId('cascade-row-制造业-计算机、通信和其他电子设备制造业').click();
    await page.screenshot({ path: 'docs/screenshots/name_list_industry_sheet.png' });
    mock.clearLog();
    await industry.getByTestId('cascade-confirm').click();
    await expect(industry).toHaveCount(0);
    await expect(page.getByTestId('industry-trigger')).toHaveAttribute('aria-label', '计算机、通信和其他电子设备制造业');
    await expect
      .poll(() => lastEntList(mock)?.condition)
      .toEqual([
        capGroup,
        [],
        [
          {
            id: 'CONDITION_LEASE_INDUSTRY',
            params: {
              condition: 'must',
              filed: 'industry',
              paramsList: [
                { industry_ml: '制造业', industry_dl: '计算机、通信和其他电子设备制造业', industry_zl: null, industry_xl: null },
              ],
            },
          },
        ],
      ]);
    await expect(total).toHaveText(/^共 31 +家企业$/);
    // Only the cards loaded so far are read, not all 31 companies.
    for (const card of await companyTexts(page)) expect(card).toContain('计算机、通信和其他电子设备制造业');

    // The own district, saved before the query.
    await page.getByTestId('area-trigger').click();
    const area = page.getByTestId('area-sheet');
    await area.getByTestId('area-sheet-mine').click();
    // Cleared after the choice and before the confirmation, so the first save in the log is the
    // one that confirming sends.
    mock.clearLog();
    await area.getByTestId('area-sheet-confirm').click();
    await expect(area).toHaveCount(0);
    await expect(page.getByTestId('area-trigger')).toHaveText(/^我的辖区/);
    const [save] = mock.requests(SAVE_REGION);
    // `drawValue` and `areaSelectValue` are JSON texts inside the JSON body, so each needs a
    // second parse before it can be compared.
    const saved = save.body as { drawValue: string; areaSelectValue: string; selectMode: string };
    expect(saved.selectMode).toBe('2');
    expect(JSON.parse(saved.areaSelectValue)).toEqual({ condition: 'must', paramsList: [], showAreaInfo: '全国', cascaderValue: [] });
    const draw = JSON.parse(saved.drawValue) as { radius: number; center: { lat: number | null; lng: number | null } };
    expect(draw.radius).toBe(4);
    // The configured latitude is 30.2741, so a value above 30.27 shows that the consented position
    // was filled in; without consent it would be `null`.
    expect(draw.center.lat).toBeGreaterThan(30.27);
    await expect.poll(() => lastEntList(mock)?.selectMode).toBe('2');
    // Besides checking the number, this waits for the narrowed list, so the card texts read next
    // are not those of the previous filter.
    await expect(total).toHaveText(/^共 4 +家企业$/);
    const inDistrict = await companyTexts(page);
    expect(inDistrict).toHaveLength(4);
    for (const card of inDistrict) expect(card).toContain('杭州');

    // Back and in again: the consent is remembered, so no question.
    await page.getByTestId('page-nameListDetailPage').getByTestId('app-bar-back').click();
    await openDetail(page, 'roster-801-hy');
    await expect(page.getByTestId('industry-trigger')).toHaveText(/^所有行业/);
    // A count of zero passes immediately, even if the dialog were about to open. The pause gives a
    // late question time to appear first.
    await page.waitForTimeout(600);
    await expect(page.getByText(LOCATION_QUESTION)).toHaveCount(0);
  });

  test('without a district: picked areas, nationwide and reset; no consent sends no position', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    // This account has no district of its own, so the area sheet offers the nationwide switch
    // where the other account gets its own district.
    await openSignedIn('13800138005');
    await openDetail(page, 'roster-804-zz');
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    const total = page.getByTestId('name-list-detail-total');
    await expect(total).toHaveText(/^共 214 +家企业$/);

    await page.getByTestId('area-trigger').click();
    const area = page.getByTestId('area-sheet');
    await expect(area.getByTestId('area-sheet-nationwide')).toBeVisible();
    await expect(area.getByTestId('area-sheet-mine')).toHaveCount(0);
    await area.getByTestId('cascade-row-浙江省').click();
    await area.getByTestId('cascade-row-浙江省-杭州市').click();
    // 浙江省 is narrowed to one city while 北京市 is taken whole. That yields two entries below, the
    // second with `city: null`, and the label joins both picks.
    await area.getByTestId('cascade-row-北京市').click();
    await page.screenshot({ path: 'docs/screenshots/name_list_area_sheet.png' });
    // A failed save keeps the sheet and the list as they were.
    await mock.script({ path: SAVE_REGION, code: '500001', message: '区域保存失败' });
    mock.clearLog();
    await area.getByTestId('area-sheet-confirm').click();
    await expect(page.getByText('区域保存失败')).toBeVisible();
    await expect(area).toBeVisible();
    expect(mock.requests(FIND_ENT)).toHaveLength(0);
    // The refused save is in the log as well. Without clearing it, index 0 below would pick that
    // request instead of the one that succeeded.
    mock.clearLog();
    await area.getByTestId('area-sheet-confirm').click();
    await expect(area).toHaveCount(0);
    await expect(page.getByTestId('area-trigger')).toHaveAttribute('aria-label', '浙江省-杭州市，北京市');
    const saved = mock.requests(SAVE_REGION)[0].body as { drawValue: string; areaSelectValue: string; selectMode: string };
    expect(saved.selectMode).toBe('1');
    expect(JSON.parse(saved.areaSelectValue)).toMatchObject({
      paramsList: [
        { province: '浙江省', city: '杭州市', county: null },
        { province: '北京市', city: null, county: null },
      ],
      showAreaInfo: '',
    });
    // The location question was declined, so the centre is sent with `null` coordinates although
    // the browser has a position to give. The radius is still sent.
    expect(JSON.parse(saved.drawValue)).toEqual({
      drawingMode: 'circle',
      radius: 4,
      center: { lng: null, lat: null },
      selectCity: null,
      addressName: null,
    });
    await expect.poll(() => lastEntList(mock)?.selectMode).toBe('1');
    await expect(total).not.toHaveText(/^共 214 /);

    // "切换全国" clears the picks at once; "重置" saves nationwide.
    await page.getByTestId('area-trigger').click();
    // The sheet stays open after this click; the reset button pressed next belongs to the same
    // sheet.
    await page.getByTestId('area-sheet-nationwide').click();
    await expect(page.getByTestId('area-trigger')).toHaveAttribute('aria-label', '全国');
    mock.clearLog();
    await page.getByTestId('area-sheet-reset').click();
    await expect(page.getByTestId('area-sheet')).toHaveCount(0);
    const reset = mock.requests(SAVE_REGION)[0].body as { areaSelectValue: string; selectMode: string };
    expect(reset.selectMode).toBe('1');
    expect(JSON.parse(reset.areaSelectValue)).toMatchObject({ paramsList: [], showAreaInfo: '全国' });
    // The same number as before any area was picked, so the reset also reloaded the list and did
    // not just change the label.
    await expect(total).toHaveText(/^共 214 +家企业$/);
  });

  test('a stored filter that is not a list shows no condition bar', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openDetail(page, 'roster-808-qy');
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    await expect(page.getByTestId('name-list-detail-total')).toHaveText(/^共 0 +家企业$/);
    // Waited for before the absence check below, so that the missing bar is judged on a page whose
    // filter area is already drawn.
    await expect(page.getByTestId('industry-area-section')).toBeVisible();
    await expect(page.getByTestId('condition-section')).toHaveCount(0);
  });
});

test.describe('district companies', () => {
  test('tabs, day strip centred on today, calendar pick and a follow without a company', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'areaCompanyPage');
    const area = page.getByTestId('page-areaCompanyPage');
    await expect(area.getByText('辖区企业', { exact: true })).toBeVisible();
    for (const t of ['新注册', '新迁入', '新注销']) await expect(page.getByTestId(`area-tab-${t}`)).toBeVisible();
    await expect(page.getByTestId('area-company-card')).toHaveCount(9);
    const strip = page.getByTestId('date-select-strip');
    await expect(page.getByTestId('date-chosen')).toHaveCount(1);
    await expect(strip.locator('[data-testid^="date-card-"]')).toHaveCount(29);

    // The page's own clock and time zone decide what today is.
    const [y, m, d] = await page.evaluate(() => {
      const t = new Date();
      return [t.getFullYear(), t.getMonth(), t.getDate()];
    });
    const todayText = `${m + 1}.${d}`;
    // Looks the chosen card up again on each call, so one helper serves both today's card and the
    // day picked later, and polling can follow the strip while it scrolls.
    const centre = async () => {
      const box = (await page.getByTestId('date-chosen').boundingBox())!;
      return box.x + box.width / 2;
    };
    await expect(page.getByTestId('date-chosen')).toContainText(todayText);
    // In the middle of the screen, though the strip is inset in its box.
    await expect.poll(async () => Math.abs((await centre()) - 375 / 2)).toBeLessThan(1.5);
    await page.getByTestId('area-tab-新注销').click();
    await expect(page.getByTestId('area-company-card')).toHaveCount(9);
    await page.screenshot({ path: 'docs/screenshots/area_company.png' });

    await page.getByTestId('date-select-calendar-open').click();
    await expect(page.getByText('选择日期')).toBeVisible();
    await page.getByTestId('calendar-prev').click();
    await page.getByTestId('calendar-day-10').click();
    await expect(page.getByText('选择日期')).toHaveCount(0);
    // In January `m - 1` is -1, which `Date` turns into December of the year before, so the label
    // becomes 12.10. Day 10 exists in every month, so stepping back cannot spill over into another
    // one.
    const picked = new Date(y, m - 1, 10);
    await expect(page.getByTestId('date-chosen')).toContainText(`${picked.getMonth() + 1}.10`);
    await expect.poll(async () => Math.abs((await centre()) - 375 / 2)).toBeLessThan(1.5);

    mock.clearLog();
    await page.getByTestId('area-company-follow-0').click();
    await expect(page.getByText('eid不能为空')).toBeVisible();
    // Takes a pattern instead of a fixed path, so a request to any address containing `collect`
    // would count. The follow is refused before anything is sent.
    expect(mock.requests(/collect/)).toHaveLength(0);
  });
});
