/*
 * Drives the card tab and the pages reached from it in a browser, and compares what is drawn with
 * what the mock backend answers. A typical test signs in, opens the tab through a shared helper,
 * then asks the backend the same question with the user's own token, so seeded names and counts
 * need not be written down here. The request log is the second witness: it shows what the app sent
 * and how often, which is why some tests empty it at a chosen moment. Changes to a seeded card are
 * made before the app signs in, so that its first load already shows them.
 */
import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from './support/fixtures';

const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
const NO_VISITOR_PHONE = '13800138004';
const CARD_RECEIVER_PHONE = '13800138007';

/**
 * Needs a signed-in page with the main tabs drawn. Waiting for the switch's label means a caller
 * starts on a tab that has rendered, not on one that was merely clicked.
 */
async function openCardTab(page: Page): Promise<void> {
  await page.getByTestId('tab-smartCard').click();
  await expect(page.getByTestId('card-home-switch')).toContainText('我的名片');
}

/** A backend answer as the signed-in user, straight from the test. */
async function asUser(mock: MockControl, user: Record<string, unknown>, path: string, query: Record<string, string | number> = {}) {
  // The status is not looked at: a refused call shows up in the caller as fields missing from the
  // body.
  const res = await mock.call('GET', `${CARD}${path}`, query, undefined, String(user.token));
  return res.body as Record<string, unknown>;
}

/** The seeded regular visitor of the user's current card: three views, the last ten minutes ago. */
async function regularVisitorName(mock: MockControl, user: Record<string, unknown>): Promise<string> {
  // The current card is the one with selected equal to 1. With no such card the property read
  // throws, so a changed seed stops the test here and not at some later comparison.
  const cardId = String(((await asUser(mock, user, '/list')).datas as Record<string, unknown>[]).find((c) => c.selected === 1)!.cardId);
  // One page of ten is asked for, so the visitor has to be among the card's first ten rows.
  const rows = (await asUser(mock, user, '/visitor/list', { cardId, pageIndex: 1, pageSize: 10, visitorType: 0 })).data as Record<
    string,
    unknown
  >[];
  // Both marks must match, the count of three and the age text. The name found this way is what
  // the tests filter rows by, since it stays the same while other texts of the row change.
  return String(rows.find((v) => v.visitTotal === 3 && v.createDateDesc === '10分钟前')!.userName);
}

/**
 * Keeps lookups within the card tab's own page. The editor and the preview draw faces with the
 * same test ids, so an unscoped face-name could match more than one element.
 */
function tab(page: Page) {
  return page.getByTestId('main-tab-page-smartCard');
}

type Box = { x: number; y: number; width: number; height: number };
/**
 * Two boxes are apart when one ends where the other starts, or before, on either axis. Touching is
 * allowed: a box from x 0 to 50 and one starting at 50 pass, because 50 <= 50.
 */
const apart = (a: Box, b: Box) => a.x + a.width <= b.x || b.x + b.width <= a.x || a.y + a.height <= b.y || b.y + b.height <= a.y;
/**
 * Half a pixel of slack on each side absorbs fractional layout. For an outer box from x 10 to 110,
 * left edges from 9.5 and right edges up to 110.5 still count as inside.
 */
const inside = (a: Box, outer: Box) =>
  a.x >= outer.x - 0.5 &&
  a.y >= outer.y - 0.5 &&
  a.x + a.width <= outer.x + outer.width + 0.5 &&
  a.y + a.height <= outer.y + outer.height + 0.5;

/** No two lines of a face overlap, and every line lies within the face. */
async function expectFaceLinesApart(face: ReturnType<Page['getByTestId']>): Promise<void> {
  // Each of these eight lines has to be visible on the face, since an invisible one has no box and
  // the check then throws.
  const ids = ['face-name', 'face-dept', 'face-position', 'face-company', 'face-phone', 'face-tel', 'face-email', 'face-addr'];
  const boxes = await Promise.all(ids.map(async (id) => [id, (await face.getByTestId(id).boundingBox())!] as const));
  // Boxes are measured against the viewport by separate calls, not in one snapshot. On a tab that
  // is still sliding they may belong to different moments, so callers repeat the whole function
  // until it passes.
  const outer = (await face.boundingBox())!;
  for (const [id, box] of boxes) expect(inside(box, outer), `${id} inside the face`).toBe(true);
  // Starting j after i compares each pair once: eight lines give 28 comparisons.
  for (let i = 0; i < boxes.length; i++) {
    for (let j = i + 1; j < boxes.length; j++) {
      expect(apart(boxes[i][1], boxes[j][1]), `${boxes[i][0]} and ${boxes[j][0]} apart`).toBe(true);
    }
  }
}

test.describe('the card tab', () => {
  test('shows the current card, the tiles and the visitor radar with the seeded figures', async ({ page, mock, openSignedIn }) => {
    const regularName = await regularVisitorName(mock, await mock.signIn());
    // Empties the log between the lookup above and the app's own sign-in, so the exact list of
    // visitor requests checked further down starts from the app's first load.
    mock.clearLog();
    const user = await openSignedIn();
    await openCardTab(page);
    const face = tab(page).getByTestId('person-card-grayRound');
    await expect(face.getByTestId('face-name')).toHaveText(String(user.name));
    await expect(face.getByTestId('face-dept')).toHaveText('部门待完善');
    await expect(face.getByTestId('face-position')).toHaveText('职位待完善');
    await expect(tab(page).getByTestId('person-card-edit')).toBeVisible();
    for (const label of ['名片夹', '扫名片', '名片海报']) await expect(tab(page).getByRole('button', { name: label })).toBeVisible();

    const list = await asUser(mock, user, '/list');
    const cardId = String((list.datas as Record<string, unknown>[]).find((c) => c.selected === 1)!.cardId);
    // The expected figures are read for the same card the tab shows, so the test follows the seed;
    // the labels and units are what is fixed here.
    const stats = await asUser(mock, user, '/visitor/static', { cardId });
    const radar = tab(page).getByTestId('visitor-radar-statistics');
    await expect(radar.getByText('访客雷达')).toBeVisible();
    // Label, figure and unit are matched as one run of text: a sumPV of 12 has to read 累计访问(次)12次,
    // which also ties the number to its own label.
    await expect(radar).toContainText(`累计访问(次)${stats.sumPV}次`);
    await expect(radar).toContainText(`今日访问量(次)${stats.todayPV}次`);
    await expect(radar).toContainText(`发名片(次)${stats.todayShareNum}次`);
    const rows = tab(page).getByTestId('visitor-card');
    // Five rows is the page size the tab asks for, as the request check below confirms.
    await expect(rows).toHaveCount(5);
    const regular = rows.filter({ hasText: regularName });
    await expect(regular).toContainText('第3次查看了我的名片');
    await expect(regular).toContainText('10分钟前');
    await expect(regular.getByTestId('visitor-sources')).toHaveText('访客来源：直发名片');
    // One request per figure set and one for the five latest visitors of that card.
    expect(mock.requests(`${CARD}/visitor/list`).map((r) => Object.fromEntries(r.query))).toMatchObject([
      { cardId, pageIndex: '1', pageSize: '5', visitorType: '0' },
    ]);
    // The picture is written out and compared with nothing, so this pause affects how it looks,
    // not whether the test passes.
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_tab_face3.png' });

    await tab(page).getByRole('button', { name: '名片海报' }).click();
    await expect(page.getByTestId('toast')).toHaveText('暂未开通，敬请期待');
  });

  test('the radar panel opens the visitor list: six figures, type tabs, paging and in-place collecting', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const user = await openSignedIn();
    const regularName = await regularVisitorName(mock, user);
    await openCardTab(page);
    await expect(tab(page).getByTestId('visitor-card')).toHaveCount(5);
    const cardId = String(((await asUser(mock, user, '/list')).datas as Record<string, unknown>[]).find((c) => c.selected === 1)!.cardId);
    const stats = await asUser(mock, user, '/visitor/static', { cardId });
    // Cleared after the five rows are drawn: by then the tab's own five-row request has been
    // answered and cannot slip into the log that is counted from here on.
    mock.clearLog();
    await tab(page).getByTestId('visitor-radar-statistics').click();
    const list = page.getByTestId('page-visitorRadarListPage');
    await expect(list.getByText('访客雷达')).toBeVisible();
    const figures = list.getByTestId('visitor-list-statistics');
    // Pairs each label with the field of the statistics answer it must show. Views and persons are
    // separate fields, so a mix-up of todayPV and todayUV fails when the two differ.
    for (const [label, key] of [
      ['今日浏览次数', 'todayPV'],
      ['累计浏览次数', 'sumPV'],
      ['今日访问人数', 'todayUV'],
      ['累计访问人数', 'sumUV'],
      ['今日发送名片次数', 'todayShareNum'],
      ['累计发送名片次数', 'sumShareNum'],
    ]) {
      await expect(figures).toContainText(`${label}${stats[key]}`);
    }
    const rows = list.getByTestId('visitor-card');
    await expect(rows).toHaveCount(10);
    // A function, so that each use reads the log as it stands then. Query values come back as
    // text, hence '1' and not 1 in the comparisons.
    const listRequests = () => mock.requests(`${CARD}/visitor/list`).map((r) => Object.fromEntries(r.query));
    expect(listRequests()).toMatchObject([{ cardId, pageIndex: '1', pageSize: '10', visitorType: '0' }]);

    // The regular visitor's card is collected in place; the list is not asked again.
    const regular = rows.filter({ hasText: regularName });
    await regular.getByText('收藏名片').click();
    await page.getByTestId('confirm-dialog').getByText('确定').click();
    await expect(regular.getByText('已收藏')).toBeVisible();
    expect(listRequests()).toHaveLength(1);

    // A change of type has to start again at page one. The request follows the click with some
    // delay, so the count is polled before the second entry is read.
    await list.getByTestId('visitor-type-3').click();
    await expect.poll(() => listRequests().length).toBe(2);
    expect(listRequests()[1]).toMatchObject({ pageIndex: '1', visitorType: '3' });
    await expect(rows.first()).toBeVisible();
    // This check retries, so it waits for the toast left by collecting to go before the picture is
    // taken.
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/visitor_list.png' });
  });

  test('a user without visitors sees "暂无访客"', async ({ page, openSignedIn }) => {
    await openSignedIn(NO_VISITOR_PHONE);
    await openCardTab(page);
    await expect(tab(page).getByText('暂无访客')).toBeVisible();
    // Without visitors the panel still draws its figures, with a zero in place of a blank.
    await expect(tab(page).getByTestId('visitor-radar-statistics')).toContainText('累计访问(次)0次');
  });

  test("collects a visitor's card from its row", async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    await openCardTab(page);
    const regular = tab(page)
      .getByTestId('visitor-card')
      .filter({ hasText: await regularVisitorName(mock, user) });
    await regular.getByText('收藏名片').click();
    await expect(page.getByTestId('confirm-dialog')).toContainText('是否确认关注该名片?');
    await page.getByTestId('confirm-dialog').getByText('确定').click();
    await expect(page.getByTestId('toast')).toContainText('收藏成功');
    // The row was located by the visitor's name, not by its button, so the same locator still
    // finds it after 收藏名片 has become 已收藏.
    await expect(regular.getByText('已收藏')).toBeVisible();
    // Exactly one add request: asking for confirmation must neither send one early nor send it
    // twice.
    expect(mock.requests(`${CARD}/package/add`)).toHaveLength(1);
  });

  test('switches to the company card and keeps it checked', async ({ page, openSignedIn }) => {
    const user = await openSignedIn();
    await openCardTab(page);
    // The edit entry goes with the personal card. It is seen here first so that its absence after
    // the switch means something.
    await expect(tab(page).getByTestId('person-card-edit')).toBeVisible();
    await tab(page).getByTestId('card-home-switch').click();
    const sheet = page.getByTestId('business-card-switch');
    await expect(page.getByText('切换名片')).toBeVisible();
    // The check mark's own test id begins with switch-card- too; without the exclusion it would be
    // counted as a row and shift the positions used below.
    const rows = sheet.locator('[data-testid^="switch-card-"]:not([data-testid="switch-card-checked"])');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText(String(user.name));
    await expect(rows.nth(0)).toContainText('个人名片');
    await expect(rows.nth(0).getByTestId('switch-card-checked')).toBeVisible();
    await expect(rows.nth(1)).toContainText('杭州云帆数字科技有限公司');
    await expect(rows.nth(1)).toContainText('企业名片');
    await expect(sheet.getByText('创建企业名片')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'docs/screenshots/card_switch_sheet.png' });

    await rows.nth(1).click();
    await expect(sheet).toHaveCount(0);
    // The pick closes the sheet and redraws the tab with the chosen card's face; the edit entry
    // has to go with the personal card.
    await expect(tab(page).getByTestId('person-card-gray')).toBeVisible();
    await expect(tab(page).getByTestId('person-card-edit')).toHaveCount(0);
    await expect(tab(page).getByText('名片管理')).toBeVisible();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_tab_face2.png' });

    // The list loads again as the sheet opens; the picked card stays current and checked.
    await tab(page).getByTestId('card-home-switch').click();
    // The mark has moved while the rows kept their places: the second row now has it and the first
    // has lost it.
    await expect(rows.nth(1).getByTestId('switch-card-checked')).toBeVisible();
    await expect(rows.nth(0).getByTestId('switch-card-checked')).toHaveCount(0);
  });

  test('at the company-card limit the create entry says so before the form opens', async ({ page, mock, openSignedIn }) => {
    // The limit is filled through the backend before the app opens. This relies on both sign-ins
    // without a number meaning the same user.
    const user = await mock.signIn();
    const list = await asUser(mock, user, '/list');
    const companies = (list.datas as Record<string, unknown>[]).filter((c) => c.type === 1).length;
    // Counts on from the company cards already there. With two present and a limit of five it
    // creates numbers 2, 3 and 4, so the last name ends in the limit minus one.
    for (let i = companies; i < Number(list.maxCompanyCount); i++) {
      const res = await mock.call(
        'POST',
        `${CARD}/company/create`,
        {},
        { companyName: `限额测试${i}有限公司`, addr: '杭州市' },
        String(user.token),
      );
      // Each creation has to succeed, otherwise the user stays below the limit and the refusal
      // under test would not come.
      expect(res.status).toBe(200);
    }
    await openSignedIn();
    await openCardTab(page);
    await tab(page).getByTestId('card-home-switch').click();
    const sheet = page.getByTestId('business-card-switch');
    // Seeing the last created card proves that the sheet has loaded the full list before the
    // create entry is tapped.
    await expect(sheet.getByText(`限额测试${Number(list.maxCompanyCount) - 1}有限公司`)).toBeVisible();
    await sheet.getByTestId('switch-create-company-card').click();
    await expect(page.getByTestId('toast')).toHaveText('企业名片数量已达上限，无法继续创建');
    // The refusal leaves the user where they were: the sheet stays open and the form's page is not
    // pushed.
    await expect(sheet).toBeVisible();
    await expect(page.getByTestId('page-createCompanyCardPage')).toHaveCount(0);
  });

  test('shares the card as a picture: the visit event first, then the mini-program message', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    await openCardTab(page);
    // Sharing starts once the face shows the user's name, so the card has been loaded by then.
    await expect(tab(page).getByTestId('face-name')).toHaveText(String(user.name));
    await tab(page).getByTestId('card-home-share').click();
    await expect(page.getByTestId('toast')).toContainText('正在生成名片');
    const cardId = String(((await asUser(mock, user, '/list')).datas as Record<string, unknown>[]).find((c) => c.selected === 1)!.cardId);
    await expect.poll(() => mock.requests(`${CARD}/visitor/interview/step/one`).length).toBe(1);
    // The whole body is compared, so an additional field with a value fails as well as a missing
    // one.
    expect(mock.requests(`${CARD}/visitor/interview/step/one`)[0].body).toEqual({
      cardId,
      parentId: null,
      type: 1,
      userName: user.name,
      visitorType: 1,
    });
    // Gives an empty list while the hook is not there, so the poll below can keep asking instead
    // of throwing.
    const shares = async () =>
      page.evaluate(() => (window.__lfTest?.chatSdkShares as (() => Record<string, unknown>[]) | undefined)?.() ?? []);
    // The message is sent after the picture has been composed, which is why this wait is longer
    // than the usual one.
    await expect.poll(async () => (await shares()).length, { timeout: 15_000 }).toBe(1);
    const [share] = await shares();
    // Both ids are percent-encoded, so a character such as & in one of them cannot split the
    // query.
    expect(share.path).toBe(
      `pages/smartCardDetail/index?cardId=${encodeURIComponent(cardId)}&isShare=true&userId=${encodeURIComponent(String(user.userId))}`,
    );
    expect(share.title).toBe('您好，这是我的名片，请惠存');
    expect(share.description).toBe('');
    // JPEG bytes of the composed picture (face and bar), not of the screen.
    const bytes = Buffer.from(String(share.thumbnailBase64), 'base64');
    // JPEG data begins with these three bytes, whatever the picture shows.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The browser decodes the picture to learn its real size; damaged data makes decode() reject
    // and fails the test here.
    const size = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = `data:image/jpeg;base64,${b64}`;
      await img.decode();
      return { width: img.naturalWidth, height: img.naturalHeight };
    }, String(share.thumbnailBase64));
    // Compares proportions, so the picture may be drawn at any scale. 359 / 308 is about 1.166,
    // and a precision of one decimal accepts a difference below 0.05, roughly 1.116 to 1.215.
    expect(size.width / size.height).toBeCloseTo(359 / (217 + 15 + 60 + 16), 1);
    await expect(page.getByTestId('toast')).toContainText('未安装微信');
  });

  test('a user with issued cards waiting sees the "企业名片" dialog over the home tab', async ({ page, openSignedIn }) => {
    await openSignedIn(CARD_RECEIVER_PHONE);
    const dialog = page.getByTestId('receive-card-dialog');
    // The exact match is needed because the sentence checked next contains 企业名片 as well, and a
    // locator that finds two elements fails.
    await expect(dialog.getByText('企业名片', { exact: true })).toBeVisible();
    await expect(dialog.getByText('你有2张企业名片待领取')).toBeVisible();
    await expect(page.getByTestId('main-tab-page-home')).toBeVisible();
    await dialog.getByText('查看详情').click();
    await expect(page.getByTestId('page-companyBusinessCardReceivePage')).toBeVisible();
  });
});

test.describe('long texts on every face', () => {
  // The company has 14 characters and the department 16, against six for the position, so the
  // department is the one that could squeeze its neighbour.
  const LONG = { company: '上海博安农业发展有限责任公司', dept: '华东大区市场营销与品牌推广事业部', position: '高级客户经理' };
  // Maps the style value stored in a card to the test id of the face drawn for it: style '2' gives
  // person-card-gray. Each pair becomes a test of its own.
  for (const [style, kind] of [
    ['1', 'primary'],
    ['2', 'gray'],
    ['3', 'grayRound'],
  ] as const) {
    test(`face ${style}: a 14-character company and a long department stay clear of the other lines`, async ({
      page,
      mock,
      openSignedIn,
    }) => {
      const user = await mock.signIn();
      const list = await asUser(mock, user, '/list');
      const card = (list.datas as Record<string, unknown>[]).find((c) => c.selected === 1)!;
      // Posts the whole card back with the long texts and the style spread last, so they override
      // the seeded values and the other fields stay as they were.
      expect((await mock.call('POST', `${CARD}/info`, {}, { ...card, ...LONG, style }, String(user.token))).status).toBe(200);
      await openSignedIn();
      await openCardTab(page);
      const face = tab(page).getByTestId(`person-card-${kind}`);
      await expect(face.getByTestId('face-company')).toHaveText(LONG.company);
      // The position keeps its share of the line however long the department is.
      await expect(face.getByTestId('face-position')).toHaveText(LONG.position);
      // The text check passes even for a line that is cut off on screen, since it reads the
      // element's content; the width shows that the position really gets room.
      expect((await face.getByTestId('face-position').boundingBox())!.width).toBeGreaterThan(60);
      // measured once the tab has come to rest (it may still slide or reflow as pictures arrive)
      await expect(() => expectFaceLinesApart(face)).toPass({ timeout: 5000 });
      await page.waitForTimeout(300);
      await face.screenshot({ path: `docs/screenshots/card_face${style}_long_texts.png` });

      await tab(page).getByRole('button', { name: '预览' }).click();
      // The lookup is bound to the preview page, because the tab it was opened from has a face
      // with the same test id.
      const preview = page.getByTestId('page-smartCardDetailPage').getByTestId(`person-card-${kind}`);
      await expect(preview.getByTestId('face-company')).toHaveText(LONG.company);
      await expect(() => expectFaceLinesApart(preview)).toPass({ timeout: 5000 });
    });
  }
});

test.describe('the personal card editor', () => {
  test('checks, follows typing, offers rows, switches the face and saves the whole card', async ({ page, mock, openSignedIn }) => {
    const user = await openSignedIn();
    await openCardTab(page);
    await tab(page).getByTestId('person-card-edit').click();
    const editor = page.getByTestId('page-smartBusinessCardEditPage');
    await expect(editor.getByText('编辑名片')).toBeVisible();
    const name = editor.getByTestId('card-edit-name');
    await expect(name).toHaveValue(String(user.name));

    // An empty name is refused by a toast and the editor stays open, so the test can go on typing
    // in the same form.
    await name.fill('');
    await editor.getByTestId('card-edit-save').click();
    await expect(page.getByTestId('toast')).toHaveText('姓名必填');
    await name.fill('张晓明明');
    // The face in the editor follows the field at once, before anything is saved.
    await expect(editor.getByTestId('face-name')).toHaveText('张晓明明');

    // The company row opens the picker; back without a pick leaves the row as it was.
    const company = editor.getByTestId('company-form-item-value');
    await expect(company).toHaveText('杭州云帆数字科技有限公司');
    await company.click();
    const picker = page.getByTestId('page-companySearchSelect');
    await expect(picker.getByText('选择公司')).toBeVisible();
    await picker.getByTestId('app-bar-back').click();
    await expect(company).toHaveText('杭州云帆数字科技有限公司');
    // A pick fills the row: the typed keyword itself (no eid) is the picker's first row.
    await company.click();
    await picker.getByTestId('company-search-input-field').fill('澜帆测试公司');
    await picker.getByTestId('picker-row-0').click({ timeout: 15_000 });
    await expect(company).toHaveText('澜帆测试公司');

    const phone = editor.getByTestId('card-edit-phone');
    // Keeps the seeded number so that it can be put back once the empty field has been refused.
    const phoneText = await phone.inputValue();
    await phone.fill('');
    await editor.getByTestId('card-edit-save').click();
    await expect(page.getByTestId('toast')).toHaveText('手机号必填');
    await phone.fill(phoneText);

    // Numbers keep every character typed: a 13-character landline, a mobile with its country code.
    await editor.getByTestId('meta-tel').click();
    const tel = editor.getByTestId('card-edit-tel');
    await expect(tel).toHaveValue('0571-86001234');
    await tel.fill('');
    // Sends the keys one at a time, as a user would, so a length limit or filter acting on each
    // key would show. The number has 13 characters and would be cut by a limit of 11.
    await tel.pressSequentially('0571-88886666');
    await expect(tel).toHaveValue('0571-88886666');
    await phone.fill('+8613800010001');
    await expect(phone).toHaveValue('+8613800010001');

    // The department field does not exist until its entry is tapped, so filling it directly would
    // time out.
    await expect(editor.getByTestId('card-edit-dept')).toHaveCount(0);
    await editor.getByTestId('meta-dept').click();
    await editor.getByTestId('card-edit-dept').fill('华东销售部');
    await expect(editor.getByTestId('face-dept')).toHaveText('华东销售部');
    await expect(editor.getByTestId('person-card-grayRound')).toBeVisible();
    await editor.getByTestId('card-style-1').click();
    await expect(editor.getByTestId('person-card-primary')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0);
    // Scrolls the form back to the top for the picture, since filling lower fields may have moved
    // it.
    await editor.getByTestId('card-edit-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_editor.png' });

    await editor.getByTestId('card-edit-save').click();
    await expect(page.getByTestId('toast')).toContainText('保存成功');
    // After the save the tab itself has to show the new face, name and department, not the card it
    // loaded earlier.
    await expect(tab(page).getByTestId('person-card-primary')).toBeVisible();
    await expect(tab(page).getByTestId('face-name')).toHaveText('张晓明明');
    await expect(tab(page).getByTestId('face-dept')).toHaveText('华东销售部');
    // Reads of the card may share this path, so they are filtered out by method. One POST in all
    // means that the two refused saves, without a name and without a phone, sent nothing.
    const saved = mock.requests(`${CARD}/info`).filter((r) => r.method === 'POST');
    expect(saved).toHaveLength(1);
    expect(saved[0].body).toMatchObject({
      name: '张晓明明',
      style: '1',
      dept: '华东销售部',
      phone: '+8613800010001',
      tel: '0571-88886666',
      company: '澜帆测试公司',
      eid: '',
    });
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'docs/screenshots/card_tab_face1.png' });

    // The shown rows are kept per user on the device.
    await tab(page).getByTestId('person-card-edit').click();
    await expect(page.getByTestId('page-smartBusinessCardEditPage').getByTestId('card-edit-dept')).toHaveValue('华东销售部');
  });
});
