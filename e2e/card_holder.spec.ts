/*
 * Follows business cards through the app: the collected cards in the holder, their detail and edit
 * pages, the visitors of the user's own card, scanning a paper card, and a company's member cards.
 * Expected values are not written into the tests where the seeds decide them; they are read from
 * the mock backend with the signed-in user's token. The mock's request log then shows what the app
 * itself sent. Its clearLog calls mark where an action begins, so moving one changes which
 * requests the later counts cover. Several tests also write screenshots into docs/screenshots.
 */
import type { Page } from '@playwright/test';
import { OCR_SAMPLES } from '../mock-backend/data/cards';
import { expect, test, type MockControl } from './support/fixtures';

/**
 * Shared by the direct backend calls and the log queries, so both refer to the same endpoints.
 */
const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
type Row = Record<string, unknown>;

/**
 * Reads an endpoint as the signed-in user and returns the whole body. Callers have to pick the
 * right field: /list keeps its rows under datas, the paged endpoints under data.
 */
async function asUser(mock: MockControl, user: Row, path: string, query: Record<string, string | number> = {}) {
  const res = await mock.call('GET', `${CARD}${path}`, query, undefined, String(user.token));
  return res.body as Row;
}

/** The seeded regular visitor of the user's current card: three views, the last ten minutes ago. */
async function regularVisitorName(mock: MockControl, user: Record<string, unknown>): Promise<string> {
  // The current card is the one with selected set to 1; the visitor list is asked for that card.
  const cardId = String(((await asUser(mock, user, '/list')).datas as Record<string, unknown>[]).find((c) => c.selected === 1)!.cardId);
  const rows = (await asUser(mock, user, '/visitor/list', { cardId, pageIndex: 1, pageSize: 10, visitorType: 0 })).data as Record<
    string,
    unknown
  >[];
  // Both values must match the seeds. If no visitor fits, reading userName throws here instead of
  // letting a test go on with a wrong name.
  return String(rows.find((v) => v.visitTotal === 3 && v.createDateDesc === '10分钟前')!.userName);
}

/** Every card of the user's holder, straight from the backend. */
async function holderCards(mock: MockControl, user: Row): Promise<Row[]> {
  // A single page of 100 stands for the whole holder, so the seeds have to stay within that number
  // for the counts to hold.
  const body = await asUser(mock, user, '/package/list', { pageIndex: 1, pageSize: 100, keyword: '' });
  return body.data as Row[];
}

/**
 * Opens the holder by way of the card tab. It returns only once a row shows, so a caller that
 * clears the log afterwards has the first page's request behind it.
 */
async function openHolder(page: Page) {
  await page.getByTestId('tab-smartCard').click();
  await page.getByTestId('main-tab-page-smartCard').getByRole('button', { name: '名片夹' }).click();
  const holder = page.getByTestId('page-businessCardHolderPage');
  await expect(holder.getByTestId('holder-row').first()).toBeVisible();
  return holder;
}

/**
 * Opens a card through the search, which also reaches cards beyond the first page. Of several
 * cards with the same name it takes the first. The name stays in the search field afterwards, and
 * the delete test relies on that.
 */
async function openDetailOf(page: Page, holder: ReturnType<Page['getByTestId']>, name: string) {
  await holder.getByTestId('holder-search').fill(name);
  // The search runs only after a pause. Waiting for the name in the first row makes sure the click
  // meets the filtered list.
  await expect(holder.getByTestId('holder-row').first()).toContainText(name);
  await holder.getByTestId('holder-row').filter({ hasText: name }).first().click();
  const detail = page.getByTestId('page-businessCardHolderDetailPage');
  await expect(detail.getByText(`${name}的名片详情`)).toBeVisible();
  return detail;
}

test.describe('the card holder', () => {
  test('lists the cards with their tags and pages on, and searches after a pause', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    const all = await holderCards(mock, user);
    const holder = await openHolder(page);
    // The first page is already loaded here, so the log below holds only what scrolling asks for.
    mock.clearLog();
    await expect(holder.getByTestId('holder-count')).toHaveText(`所有名片(${all.length})`);
    await expect(holder.getByTestId('holder-row').first()).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_holder.png' });

    // The voided card sits past the first page.
    const rows = holder.getByTestId('holder-row');
    const voided = all.find((c) => c.delStatus === -1)!;
    // One wheel turn may come too early to trigger the next page, so the scroll is repeated until
    // all rows are there. The short inner timeout hands control back for another scroll instead of
    // waiting in place.
    await expect(async () => {
      await rows.last().hover();
      await page.mouse.wheel(0, 4000);
      await expect(rows).toHaveCount(all.length, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    await expect(holder.getByText('已经到底了')).toBeVisible();
    await expect(rows.filter({ hasText: String(voided.name) }).getByTestId('holder-tag-void')).toHaveText('已失效');
    // With ten cards a page, one further request is enough for a holder of 11 to 20 cards. A
    // repeated request for page 2 would fail here.
    expect(mock.requests(`${CARD}/package/list`).map((r) => Object.fromEntries(r.query).pageIndex)).toEqual(['2']);

    // The backend is asked for the same keyword before typing, which gives the number the app has
    // to arrive at.
    const matching = (await asUser(mock, user, '/package/list', { pageIndex: 1, pageSize: 100, keyword: '王' })).data as Row[];
    mock.clearLog();
    await holder.getByTestId('holder-search').fill('王');
    // The count line switches at once; the request waits for the pause.
    await expect(holder.getByTestId('holder-count')).toHaveText(`相关名片(${all.length})`);
    // Read at once and without polling: the label has changed, but the number is still the old
    // total and nothing has been sent.
    expect(mock.requests(`${CARD}/package/list`)).toHaveLength(0);
    await expect(holder.getByTestId('holder-count')).toHaveText(`相关名片(${matching.length})`);
    // Exactly one request, and it starts again at page 1 although page 2 had been loaded before.
    // Query values are logged as strings.
    expect(mock.requests(`${CARD}/package/list`).map((r) => Object.fromEntries(r.query))).toMatchObject([
      { pageIndex: '1', pageSize: '10', keyword: '王' },
    ]);

    await holder.getByTestId('holder-search').fill('没有这个人');
    await expect(holder.getByText('暂无数据')).toBeVisible();
    await expect(holder.getByTestId('holder-count')).toHaveText('相关名片(0)');
    // Emptying the field must end the search and bring back both the full list and the first
    // label.
    await holder.getByTestId('holder-search').fill('');
    await expect(holder.getByTestId('holder-count')).toHaveText(`所有名片(${all.length})`);
  });

  test('the detail page: contacts, forwarding rules and deleting', async ({ page, mock, openSignedIn, context }) => {
    // Reading the clipboard back further down needs this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const user = await openSignedIn();
    const all = await holderCards(mock, user);
    // Someone else's card that may not be sent on, without an e-mail address.
    const locked = all.find((c) => c.allowShare !== 1 && c.userId !== String(user.userId) && c.delStatus !== -1 && c.phone)!;
    const holder = await openHolder(page);
    const detail = await openDetailOf(page, holder, String(locked.name));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_holder_detail.png' });

    // The refusal has to come from the app itself. The pause before the count gives a wrongly sent
    // request time to reach the log.
    mock.clearLog();
    await detail.getByTestId('holder-forward').click();
    await expect(page.getByTestId('toast')).toHaveText('该名片不允许分享');
    await page.waitForTimeout(300);
    expect(mock.requests(`${CARD}/visitor/interview/step/one`)).toHaveLength(0);

    await detail.getByTestId('holder-action-card').click();
    await expect(page.getByTestId('toast')).toHaveText('功能暂未开放，敬请期待');

    await detail.getByTestId('holder-action-phone').click();
    await expect(page.getByText('电话', { exact: true })).toBeVisible();
    await page.getByText('复制').first().click();
    await expect(page.getByTestId('toast')).toContainText('已复制');
    // The clipboard must hold the number as the backend has it, whatever form the page displays.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(String(locked.phone));
    // A click outside the phone sheet dismisses it, and it has to be gone before the next button
    // is used.
    await page.mouse.click(187, 120);
    await expect(page.getByText('电话', { exact: true })).toHaveCount(0);

    const before = all.length;
    await detail.getByTestId('holder-manage').click();
    await page.getByText('删除名片').click();
    await expect(page.getByText('确定要删除名片吗?')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByTestId('toast')).toContainText('已删除');
    // The holder reloads once the toast has gone.
    await expect(detail).toHaveCount(0, { timeout: 8000 });
    // Looks at the latest list request only. The reload must start at page 1 and keep the name
    // that openDetailOf left in the search field.
    await expect
      .poll(() =>
        mock
          .requests(`${CARD}/package/list`)
          .map((r) => Object.fromEntries(r.query))
          .at(-1),
      )
      .toMatchObject({ pageIndex: '1', pageSize: '10', keyword: String(locked.name) });
    mock.clearLog();
    // Asks the backend as well, since a row missing from the screen alone would not prove the
    // deletion.
    expect((await holderCards(mock, user)).some((c) => c.cardId === locked.cardId)).toBe(false);
    // Several cards may share the name, so the expected number is one less than before: two cards
    // with this name leave one row, a single one leaves none.
    await expect(holder.getByTestId('holder-row').filter({ hasText: String(locked.name) })).toHaveCount(
      all.filter((c) => c.name === locked.name).length - 1,
    );
    await holder.getByTestId('holder-search').fill('');
    // Back in the full list, the total is smaller by exactly the one deleted card.
    await expect(holder.getByTestId('holder-count')).toHaveText(`所有名片(${before - 1})`);
    expect((await holderCards(mock, user)).some((c) => c.cardId === locked.cardId)).toBe(false);
  });

  test('forwards a card that allows it and says so when it has no e-mail', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    const all = await holderCards(mock, user);
    // Takes a card that may be passed on and is not voided, the opposite case to the refused one
    // above.
    const open = all.find((c) => c.allowShare === 1 && c.delStatus !== -1)!;
    const holder = await openHolder(page);
    const detail = await openDetailOf(page, holder, String(open.name));
    await detail.getByTestId('holder-forward').click();
    // Here the request that the refused card must not send is sent once, with the id of the card
    // on show.
    await expect.poll(() => mock.requests(`${CARD}/visitor/interview/step/one`).length).toBe(1);
    expect(mock.requests(`${CARD}/visitor/interview/step/one`)[0].body).toMatchObject({ cardId: open.cardId });
    // In the test browser the forwarding ends in this message, which may take a while to appear.
    await expect(page.getByTestId('toast')).toContainText('未安装微信', { timeout: 15_000 });

    // The card without an e-mail address can be a different one, so the test returns to the holder
    // and searches again; the new name replaces the old search text.
    const noMail = all.find((c) => !c.email)!;
    await detail.getByTestId('app-bar-back').click();
    const other = await openDetailOf(page, holder, String(noMail.name));
    await other.getByTestId('holder-action-email').click();
    await expect(page.getByTestId('toast')).toHaveText('没有邮箱');
  });
});

test('editing a collected card saves it and the holder reloads when the detail page is left', async ({ page, mock, openSignedIn }) => {
  const user = await openSignedIn();
  // The card needs a phone, which shows that the editor is filled, and a company, which must come
  // through the save unchanged.
  const card = (await holderCards(mock, user)).find((c) => c.delStatus !== -1 && c.phone && c.company)!;
  const holder = await openHolder(page);
  const detail = await openDetailOf(page, holder, String(card.name));
  await detail.getByTestId('holder-manage').click();
  await page.getByText('编辑名片').click();
  const editor = page.getByTestId('page-businessCardOthersEditPage');
  // Waits until the editor carries the card's values, so that the position typed next is not
  // entered into a form still being filled.
  await expect(editor.getByTestId('others-edit-phone')).toHaveValue(String(card.phone));
  await editor.getByTestId('others-edit-position').fill('大客户总监');
  mock.clearLog();
  await editor.getByTestId('others-edit-save').click();
  await expect(page.getByTestId('toast')).toContainText('保存成功');
  await expect(editor).toHaveCount(0);
  // The untouched company has to be sent along with the changed position. toMatchObject ignores
  // further fields in the body.
  expect(mock.requests(`${CARD}/package/edit`)[0].body).toMatchObject({
    cardId: card.cardId,
    position: '大客户总监',
    company: card.company,
  });
  await expect(detail.getByTestId('face-position')).toHaveText('大客户总监');
  // Cleared after the save, so the single list request below belongs to leaving the detail page.
  mock.clearLog();
  await detail.getByTestId('app-bar-back').click();
  // The holder lies beneath the detail page and has to fetch again, otherwise its row would keep
  // the old position.
  await expect.poll(() => mock.requests(`${CARD}/package/list`).length).toBe(1);
  await expect(
    holder
      .getByTestId('holder-row')
      .filter({ hasText: String(card.name) })
      .first(),
  ).toContainText('大客户总监');
});

test.describe('the visitor detail', () => {
  test('shows the visitor, the view count and the log by day, and invites an update without a visit event', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const user = await openSignedIn();
    await page.getByTestId('tab-smartCard').click();
    const tab = page.getByTestId('main-tab-page-smartCard');
    await expect(tab.getByTestId('visitor-card').first()).toBeVisible();
    await tab.getByTestId('visitor-radar-statistics').click();
    const list = page.getByTestId('page-visitorRadarListPage');
    // The row is found by the name read from the backend, so the test doesn't depend on the order
    // of the visitors.
    await list
      .getByTestId('visitor-card')
      .filter({ hasText: await regularVisitorName(mock, user) })
      .click();

    const detail = page.getByTestId('page-visitorRadarDetailPage');
    await expect(detail.getByText('雷达详情')).toBeVisible();
    // The 3 is the visitTotal by which regularVisitorName chose this visitor.
    await expect(detail.getByTestId('visitor-detail-count')).toHaveText('第3次查看我的名片');
    await expect(detail.getByText('操作记录')).toBeVisible();
    await expect(detail.getByTestId('visitor-log-entry').first()).toBeVisible();

    // Every entry of the visitor shows, each day once, in the backend's order.
    const cardId = String(((await asUser(mock, user, '/list')).datas as Row[]).find((c) => c.selected === 1)!.cardId);
    // The app's own first request supplies the visitorUserId, so the comparison below asks for
    // exactly the visitor that is open.
    const logReq = mock.requests(`${CARD}/visitor/detail`)[0];
    const visitorUserId = String(Object.fromEntries(logReq.query).visitorUserId);
    const entries = (await asUser(mock, user, '/visitor/detail', { cardId, visitorUserId, pageIndex: 1, pageSize: 100 })).data as Row[];
    // A Set keeps the order of first appearance: entries of days A, A, B give the titles A, B.
    const dayOrder = [...new Set(entries.map((e) => String(e.day)))];
    // Scrolls again and again until the log is complete, as one turn may load only one more page.
    await expect(async () => {
      await detail.getByTestId('visitor-log-entry').last().hover();
      await page.mouse.wheel(0, 3000);
      await expect(detail.getByTestId('visitor-log-entry')).toHaveCount(entries.length, { timeout: 1000 });
    }).toPass({ timeout: 20_000 });
    // An array makes toHaveText compare number, text and order. A day whose entries are spread
    // over two pages must therefore still have a single title.
    await expect(detail.getByTestId('visitor-log-day-title')).toHaveText(dayOrder);
    // Returns to the top of the log, so the screenshot doesn't show its end.
    await detail.getByTestId('visitor-log-day').first().scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/visitor_detail.png' });

    mock.clearLog();
    await detail.getByTestId('visitor-detail-invite').click();
    // Reads the shares recorded by the test hook. If the hook is missing the result is an empty
    // list, so the poll keeps waiting instead of throwing.
    const shares = async () =>
      page.evaluate(() => (window.__lfTest?.chatSdkShares as (() => Record<string, unknown>[]) | undefined)?.() ?? []);
    await expect.poll(async () => (await shares()).length, { timeout: 15_000 }).toBe(1);
    expect((await shares())[0].title).toBe('邀请您更新名片');
    // An invitation is shared without the request that forwarding a card makes.
    expect(mock.requests(`${CARD}/visitor/interview/step/one`)).toHaveLength(0);
  });
});

test("the visitor detail collects the visitor's card and gives it back, the button turning in place", async ({
  page,
  mock,
  openSignedIn,
}) => {
  const user = await openSignedIn();
  await page.getByTestId('tab-smartCard').click();
  await page.getByTestId('main-tab-page-smartCard').getByTestId('visitor-radar-statistics').click();
  const list = page.getByTestId('page-visitorRadarListPage');
  await list
    .getByTestId('visitor-card')
    .filter({ hasText: await regularVisitorName(mock, user) })
    .click();
  const detail = page.getByTestId('page-visitorRadarDetailPage');
  const collect = detail.getByTestId('visitor-detail-collect');
  // The name reads "--" as long as there is no card data. Reading the button before that changes
  // could give the wrong starting state.
  await expect(detail.getByTestId('visitor-detail-name')).not.toHaveText('--');
  // The seeds decide whether the card is already collected, so the test takes the state from the
  // button instead of assuming one.
  const before = (await collect.textContent()) === '已收藏';
  mock.clearLog();
  // Two rounds from either state: if collected, the values are true then false, so it removes and
  // then adds; if not, it adds and then removes. The card ends as it began.
  for (const collected of [before, !before]) {
    await collect.click();
    await expect(page.getByTestId('confirm-dialog')).toContainText(collected ? '是否确认取消关注该名片?' : '是否确认关注该名片?');
    await page.getByTestId('confirm-dialog').getByText('确定').click();
    await expect(page.getByTestId('toast')).toContainText(collected ? '已取消收藏' : '收藏成功');
    // The button must have turned before the next round clicks it, because its state decides which
    // question the dialog asks.
    await expect(collect).toHaveText(collected ? '收藏' : '已收藏');
  }
  // Whichever round came first, there is one add and one remove.
  expect(mock.requests(`${CARD}/package/${before ? 'remove' : 'add'}`)).toHaveLength(1);
  expect(mock.requests(`${CARD}/package/${before ? 'add' : 'remove'}`)).toHaveLength(1);
  // The button turns on the result of the action itself; the app doesn't ask for the state again.
  expect(mock.requests(`${CARD}/package/isAdd`)).toHaveLength(0);
});

test('a visitor without a card of their own: placeholders, an empty log, and nothing to collect', async ({ page, mock, openSignedIn }) => {
  const user = await openSignedIn();
  const cardId = String(((await asUser(mock, user, '/list')).datas as Row[]).find((c) => c.selected === 1)!.cardId);
  const visitors = (await asUser(mock, user, '/visitor/list', { cardId, pageIndex: 1, pageSize: 10, visitorType: 0 })).data as Row[];
  // A visitor without a card is recognised by an empty visitorCardId.
  const cardless = visitors.find((v) => !v.visitorCardId)!;
  const name = String(cardless.userName);

  await page.getByTestId('tab-smartCard').click();
  const tab = page.getByTestId('main-tab-page-smartCard');
  await expect(tab.getByTestId('visitor-card').first()).toBeVisible();
  await tab.getByTestId('visitor-radar-statistics').click();
  const list = page.getByTestId('page-visitorRadarListPage');
  const row = list.getByTestId('visitor-card').filter({ hasText: name });
  await expect(row).toBeVisible();
  // The row offers no "收藏名片": it would keep the user's own card.
  await expect(row.getByText('收藏名片')).toHaveCount(0);
  // The counter-check: a visitor who has a card does get the button in the same list, so its
  // absence above is due to the missing card.
  await expect(
    list
      .getByTestId('visitor-card')
      .filter({ hasText: await regularVisitorName(mock, user) })
      .getByText('收藏名片'),
  ).toBeVisible();
  // From here on the log shows what opening the detail page sends.
  mock.clearLog();
  await row.click();

  const detail = page.getByTestId('page-visitorRadarDetailPage');
  await expect(detail.getByTestId('visitor-detail-count')).toHaveText(`第${cardless.visitTotal}次查看我的名片`);
  // With no card to show, the placeholder stays for good; here it does not mean that data is still
  // loading.
  await expect(detail.getByTestId('visitor-detail-name')).toHaveText('--');
  for (const text of ['职位待完善', '公司待完善', '地址待完善', '操作记录']) await expect(detail.getByText(text)).toBeVisible();
  await expect(detail.getByTestId('visitor-detail-invite')).toHaveCount(0);
  await expect(detail.getByTestId('visitor-detail-collect')).toHaveCount(0);
  // The checks below expect nothing to be there and would pass at once, so the page first gets
  // time for a late loading text, entry or toast to appear.
  await page.waitForTimeout(500);
  await expect(detail.getByText('加载中')).toHaveCount(0);
  await expect(detail.getByTestId('visitor-log-entry')).toHaveCount(0);
  await expect(page.getByTestId('toast')).toHaveCount(0);
  // The pattern covers each package endpoint as well as the visitor log: without a card there is
  // nothing to ask about.
  expect(mock.requests(/\/smartCard\/(package|visitor\/detail)/)).toEqual([]);
  await page.screenshot({ path: 'docs/screenshots/visitor_detail_without_card.png' });
});

/** A small real JPEG, drawn in the page. */
async function jpegBytes(page: Page): Promise<Buffer> {
  // Only serializable values come back from the browser, so the picture travels as base64 text and
  // becomes bytes on the Node side.
  const b64 = await page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 320;
    c.height = 200;
    const g = c.getContext('2d')!;
    // JPEG has no transparency, and unpainted canvas would turn black. The white ground keeps the
    // dark text visible.
    g.fillStyle = '#ffffff';
    g.fillRect(0, 0, 320, 200);
    g.fillStyle = '#123456';
    g.fillText('card', 20, 40);
    // A data URL has its type before the comma and the data after it; only the data is wanted.
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  return Buffer.from(b64, 'base64');
}

test.describe('card scanning', () => {
  test('scans a paper card, checks it in the editor and keeps it in the holder', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    // Taken before the scan, so that the holder can be expected to grow by exactly one.
    const before = (await holderCards(mock, user)).length;
    await page.getByTestId('tab-smartCard').click();
    await page.getByTestId('main-tab-page-smartCard').getByRole('button', { name: '扫名片' }).click();
    const scan = page.getByTestId('page-scanBusinessCardPage');
    await expect(scan.getByText('点击下方【名片扫描】立即添加')).toBeVisible();
    await expect(scan.getByText('澜帆数字科技有限公司')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/scan_card.png' });

    await scan.getByTestId('scan-card-button').click();
    await expect(page.getByText('为了识别名片信息，需要访问相册/相机权限，否则将影响功能使用')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    // The wait is set up before the click that opens the chooser and is awaited only later.
    // Awaiting it here would block forever, as the click would never run.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册中选取').click();
    mock.clearLog();
    // The backend's canned recognition, slowed so the busy state shows.
    await mock.script({ method: 'POST', path: `${CARD}/package/ocr`, body: OCR_SAMPLES[1], delayMs: 1000 });
    // The file is handed over only once the answer has been scripted. The delay of one second is
    // what makes the busy text observable.
    await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: await jpegBytes(page) });
    await expect(scan.getByText('识别中...')).toBeVisible();

    const editor = page.getByTestId('page-businessCardOthersEditPage');
    await expect(editor.getByText('核对名片信息')).toBeVisible();
    const ocr = mock.requests(`${CARD}/package/ocr`);
    expect(ocr).toHaveLength(1);
    // The picture has to be sent as a complete data URL with its prefix, and still as a JPEG.
    expect(String((ocr[0].body as Row).base64Image)).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const canned = OCR_SAMPLES[1];
    // The editor's fields are compared with the same sample that the mock was told to answer with.
    const name = canned.name;
    await expect(editor.getByTestId('others-edit-name')).toHaveValue(name);
    await expect(editor.getByTestId('others-edit-phone')).toHaveValue(canned.mobile);
    await expect(editor.getByTestId('others-edit-email')).toHaveValue(canned.email);
    await expect(editor.getByTestId('company-form-item-value')).toHaveText(canned.company);

    // An emptied phone number must stop the save and leave the editor open, so the number can be
    // put back.
    await editor.getByTestId('others-edit-phone').fill('');
    await editor.getByTestId('others-edit-save').click();
    await expect(page.getByTestId('toast')).toHaveText('手机号必填');
    await editor.getByTestId('others-edit-phone').fill(canned.mobile);
    // The added character tells the new card apart from other cards with the sample's name and
    // shows that the card face follows the typing.
    await editor.getByTestId('others-edit-name').fill(`${name}新`);
    await expect(editor.getByTestId('face-name')).toHaveText(`${name}新`);
    await editor.getByTestId('others-edit-save').click();
    await expect(page.getByTestId('toast')).toContainText('保存成功');

    const holder = page.getByTestId('page-businessCardHolderPage');
    // After saving, the holder opens with one card more, and the new card comes first.
    await expect(holder.getByTestId('holder-count')).toHaveText(`所有名片(${before + 1})`);
    await expect(holder.getByTestId('holder-row').first()).toContainText(`${name}新`);
    await expect(editor).toHaveCount(0);
    // Back from the holder leads to the scan page, so the finished editor must no longer lie
    // between them.
    await holder.getByTestId('app-bar-back').click();
    await expect(scan.getByText('点击下方【名片扫描】立即添加')).toBeVisible();

    // Consent is asked once; a picture over 10 MB is refused.
    await scan.getByTestId('scan-card-button').click();
    // This time the album choice follows the scan button directly, with no consent step in
    // between.
    const chooser2 = page.waitForEvent('filechooser');
    await page.getByText('从相册中选取').click();
    // 11 * 1024 * 1024 is 11,534,336 bytes, above the limit whether 10 MB is counted as 10,000,000
    // or 10,485,760.
    await (await chooser2).setFiles({ name: 'big.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(11 * 1024 * 1024, 1) });
    await expect(page.getByTestId('toast')).toHaveText('图片大小不能超过10M');
    // After the refusal the button carries its idle label again, so another scan can be started.
    await expect(scan.getByTestId('scan-card-button')).toHaveText('名片扫描');
  });
});

test('the group address book prompt', async ({ page, openSignedIn }) => {
  await openSignedIn();
  // Signing in doesn't guarantee that the hook is installed yet, and calling it too early would
  // throw inside the page.
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(() => (window.__lfTest!.openRoute as unknown as (m: string, n: string) => boolean)('push', 'groupAddressBookPage'));
  const book = page.getByTestId('page-groupAddressBookPage');
  await expect(book.getByText('分享到微信群，自动加入群通讯录查看群友名片')).toBeVisible();
  await book.getByText('立即分享').click();
  // The share must leave the prompt open instead of closing it or moving on.
  await expect(book).toBeVisible();
});

test("member-card mode lists a company's member cards and opens their card detail", async ({ page, mock, openSignedIn }) => {
  const user = await openSignedIn();
  // Member cards belong to a company, so a card of type 1 that also has a companyId is needed.
  const company = ((await asUser(mock, user, '/list')).datas as Row[]).find((c) => c.type === 1 && c.companyId)!;
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  // The function runs in the browser and can't see variables of the test, so the id is passed in
  // as an argument. It goes in as a number, while the request log below shows it as text.
  await page.evaluate(
    (id) =>
      (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', 'businessCardHolderPage', {
        companyId: id,
        isCompany: true,
      }),
    Number(company.companyId),
  );
  const holder = page.getByTestId('page-businessCardHolderPage');
  // The same route serves the user's own holder; the company arguments turn it into the member
  // list, which this title confirms.
  await expect(holder.getByText('成员名片管理')).toBeVisible();
  await expect(holder.getByTestId('holder-row').first()).toBeVisible();
  expect(Object.fromEntries(mock.requests(`${CARD}/company/member/list`)[0].query)).toMatchObject({
    companyId: String(company.companyId),
    pageIndex: '1',
  });
  // Exactly one of the members' cards on show is marked as the user's own.
  await expect(holder.getByTestId('holder-tag-mine')).toHaveCount(1);
  await holder.getByTestId('holder-row').first().click();
  // In this mode a row opens the ordinary card detail page, not the holder's detail page.
  await expect(page.getByTestId('page-smartCardDetailPage')).toBeVisible();
});
