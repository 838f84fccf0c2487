/*
 * Drives the screens that create a company card, edit it and edit a member card, and checks both
 * what the user sees and what the mock backend received. A test signs in, opens a form through the
 * card tab or a pushed route, works through the input checks, then saves. Where a loaded value is
 * compared, the test first reads it from the backend with the user's token, so that read must come
 * before the form changes anything. Delays and failures are scripted just before the click that
 * should meet them, and the request log then tells how often and with which body the form called.
 */
import type { Locator, Page } from '@playwright/test';
import { companies } from '../mock-backend/data/companies';
import { expect, test, type MockControl } from './support/fixtures';

/**
 * Shared by the direct calls, the scripted answers and the log queries, so a count refers to the
 * same endpoint that was delayed or refused.
 */
const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
type Json = Record<string, unknown>;

// A small PNG (1 x 1, red) for the logo upload.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');

/**
 * Pushes a route by name through the hook the app puts on window, which lets a test start on an
 * inner page with chosen arguments. Playwright hands a single serialised argument to the page, so
 * the name and the arguments travel as one tuple.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  // The hook appears only once the app has started; calling it earlier would throw on undefined.
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

function tab(page: Page) {
  return page.getByTestId('main-tab-page-smartCard');
}

/**
 * The label on the switch marks the tab as drawn, so callers can click the switch straight after
 * this returns.
 */
async function openCardTab(page: Page): Promise<void> {
  await page.getByTestId('tab-smartCard').click();
  await expect(page.getByTestId('card-home-switch')).toContainText('我的名片');
}

/**
 * Picks a company through the search page and returns the name its row showed. The callers use
 * index 0 to take the typed word itself as the company, which is later sent with the eid "", and
 * index 1 to take a company that exists in the mock data. It returns only after the picker has
 * closed, so the caller can go on with the form below.
 */
async function pickCompany(page: Page, row: Locator, word: string, index: number): Promise<string> {
  await row.click();
  const picker = page.getByTestId('page-companySearchSelect');
  await picker.getByTestId('company-search-input-field').fill(word);
  const hit = picker.getByTestId(`picker-row-${index}`);
  await expect(hit).toBeVisible({ timeout: 15_000 });
  // Read before the click, because the row disappears together with the picker.
  const name = await hit.innerText();
  await hit.click();
  await expect(picker).toHaveCount(0);
  return name;
}

/**
 * Asks the backend directly with the user's token, so the result does not depend on what the page
 * has loaded or drawn.
 */
async function cardList(mock: MockControl, token: string): Promise<Json[]> {
  return ((await mock.call('GET', `${CARD}/list`, {}, undefined, token)).body as { datas: Json[] }).datas;
}

test.describe('creating a company card', () => {
  test('two steps with their checks, the logo, a 1/0 switch, one request while it runs; the sheet lists the card', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const user = await openSignedIn();
    await openCardTab(page);
    await tab(page).getByTestId('card-home-switch').click();
    await page.getByTestId('business-card-switch').getByText('创建企业名片').click();
    const form = page.getByTestId('page-createCompanyCardPage');
    await expect(form.getByText('填写企业名称')).toBeVisible();

    // Nothing is picked yet: the step must show its message and stay where it is.
    await form.getByText('下一步').click();
    await expect(page.getByTestId('toast')).toHaveText('请先输入企业名称');
    await expect(form.getByText('填写企业名称')).toBeVisible();

    const picked = await pickCompany(page, form.getByTestId('company-form-item-value'), '科技', 1);
    // The expected eid comes from the mock data by name. The picked row therefore has to be a
    // listed company; a typed name would find nothing here and stop the test.
    const eid = companies().find((c) => c.entName === picked)!.eid;
    await expect(form.getByTestId('company-form-item-value')).toHaveText(picked);
    await form.getByText('下一步').click();
    await expect(form.getByText('完善企业信息')).toBeVisible();
    await expect(form.getByTestId('company-form-item-value')).toHaveText(picked);

    await form.getByTestId('create-company-action').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入公司地址');
    // The address check has to stop the form before it calls the backend. This zero also means
    // that the single request counted later belongs to the real save.
    expect(mock.requests(`${CARD}/company/create`)).toHaveLength(0);

    // The logo: the consent once, then the album; the avatar shows the upload.
    await form.getByTestId('create-company-logo').click();
    await expect(page.getByText('公司logo上传需要访问您的相册/相机权限，请授权，否则将影响正常使用')).toBeVisible();
    await page.getByText('同意', { exact: true }).click();
    // The wait starts before the click that opens the chooser and is awaited afterwards; started
    // later, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    // A source under /uploads/ shows that the stored file is displayed, so the upload has finished
    // before the form is sent.
    await expect(form.getByTestId('create-company-logo').locator('img[src*="/uploads/"]')).toHaveCount(1);

    await form.getByTestId('create-company-addr').fill('浙江省杭州市滨江区网商路599号');
    // One click turns the switch on, which the body must carry as the number 1. The next test
    // leaves it alone and expects 0.
    await form.getByTestId('create-company-allow-share').click();
    // The toast of the address check must be gone before the screenshot is taken.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'docs/screenshots/company_card_create.png' });

    // The delay keeps the first request open for 800 ms, so the second click below lands while it
    // is still running. Without it the first could finish before the second click and the test
    // would prove nothing about double sending.
    await mock.script({ method: 'POST', path: `${CARD}/company/create`, delayMs: 800 });
    await form.getByTestId('create-company-action').click();
    await expect(page.getByText('创建中...')).toBeVisible();
    await form.getByTestId('create-company-action').click();
    await expect(page.getByText('创建成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/create`);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Json;
    // The whole body is compared, so an additional field with a value would fail too. The
    // untouched brand and email are sent as empty texts, and the logo is matched by pattern
    // because its file name is not known beforehand.
    expect(body).toEqual({
      companyLogo: expect.stringMatching(/\/uploads\/[0-9a-f]+\.\w+$/),
      brand: '',
      addr: '浙江省杭州市滨江区网商路599号',
      email: '',
      allowShare: 1,
      companyName: picked,
      eid,
    });
    await expect(form).toHaveCount(0, { timeout: 6000 });
    // Reads the list again from the backend to show that the card was stored and not merely
    // announced. A type of 1 marks a company card in these tests.
    expect((await cardList(mock, String(user.token))).some((c) => c.type === 1 && c.company === picked)).toBe(true);

    await tab(page).getByTestId('card-home-switch').click();
    const sheet = page.getByTestId('business-card-switch');
    await expect(sheet.locator('[data-testid^="switch-card-"]', { hasText: picked })).toContainText('企业名片');
  });

  // Covers the smallest input the form accepts and what happens to that input when the backend
  // refuses it.
  test('only the address: empty texts and 0; the typed name alone has the eid ""; a refusal keeps the values', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    await openSignedIn();
    await openRoute(page, 'createCompanyCardPage');
    const form = page.getByTestId('page-createCompanyCardPage');
    await pickCompany(page, form.getByTestId('company-form-item-value'), '澜帆新建测试公司', 0);
    await form.getByText('下一步').click();
    // Re-picking in step 2 replaces the name and the eid.
    const picked = await pickCompany(page, form.getByTestId('company-form-item-value'), '科技', 1);
    // Goes back to the typed name after a listed company. The body below must have the eid ""
    // again, so an eid left over from the pick in between would be caught.
    await pickCompany(page, form.getByTestId('company-form-item-value'), '澜帆新建测试公司', 0);
    // Makes sure the pick in between really was a different company; otherwise the change back
    // would test nothing.
    expect(picked).not.toBe('澜帆新建测试公司');
    await form.getByTestId('create-company-addr').fill('杭州市上城区');

    // The refusal answers the first attempt; the second click, with nothing scripted anew, gets
    // the normal answer.
    await mock.script({ method: 'POST', path: `${CARD}/company/create`, status: 400, body: { code: 400, message: '名片数量已达上限' } });
    await form.getByTestId('create-company-action').click();
    await expect(page.getByText('名片数量已达上限')).toBeVisible();
    await expect(form.getByTestId('create-company-addr')).toHaveValue('杭州市上城区');

    await form.getByTestId('create-company-action').click();
    await expect(page.getByText('创建成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/create`);
    // Takes the last request because refused attempts are logged as well.
    expect(sent.at(-1)!.body).toEqual({
      companyLogo: '',
      brand: '',
      addr: '杭州市上城区',
      email: '',
      allowShare: 0,
      companyName: '澜帆新建测试公司',
      eid: '',
    });
  });
});

/**
 * Finds the two company cards the edit tests need: one the user administers and one where the user
 * is a plain member. The signed-in user must hold both kinds. A missing one comes back as
 * undefined and fails only where the caller reads a field of it.
 */
async function companyCards(mock: MockControl, token: string): Promise<{ own: Json; other: Json }> {
  const list = await cardList(mock, token);
  return { own: list.find((c) => c.type === 1 && c.isAdmin === true)!, other: list.find((c) => c.type === 1 && c.isAdmin !== true)! };
}

/**
 * The id is that of the company, not of the card. The status is not looked at, so for a refused
 * call the body returned is the error answer.
 */
async function companyDetail(mock: MockControl, token: string, id: unknown): Promise<Json> {
  return (await mock.call('GET', `${CARD}/company/detail`, { id: id as number }, undefined, token)).body as Json;
}

test.describe('editing a company card', () => {
  test('from "编辑" of the management page: loaded values, the address check, logo and switch, the body in its order', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const user = await openSignedIn();
    const token = String(user.token);
    const { own } = await companyCards(mock, token);
    // Read before the page opens: these are the values the form must show and, where untouched,
    // send back.
    const before = await companyDetail(mock, token, own.companyId);
    await openRoute(page, 'companyBusinessCardManagePage', { companyId: own.companyId });
    await page.getByTestId('page-companyBusinessCardManagePage').getByTestId('manage-edit').click();
    const form = page.getByTestId('page-companyBusinessCardEditPage');
    await expect(form.getByText('编辑企业名片')).toBeVisible();
    await expect(form.getByTestId('company-form-item-value')).toHaveText(String(before.companyName));
    await expect(form.getByTestId('company-edit-addr')).toHaveValue(String(before.addr ?? ''));
    await expect(form.getByTestId('company-edit-brand')).toHaveValue(String(before.brand ?? ''));
    await expect(form.getByTestId('company-edit-email')).toHaveValue(String(before.email ?? ''));
    // The company cannot be changed here.
    await form.getByTestId('company-form-item-value').click();
    await expect(page.getByTestId('page-companySearchSelect')).toHaveCount(0);

    // The brand is cleared along with the address, but only the address is filled again. The save
    // must then send the brand as "" and not fall back to the loaded text.
    await form.getByTestId('company-edit-addr').fill('');
    await form.getByTestId('company-edit-brand').fill('');
    await form.getByTestId('company-edit-save').click();
    await expect(page.getByTestId('toast')).toHaveText('请输入公司地址');
    expect(mock.requests(`${CARD}/company/edit`)).toHaveLength(0);
    await form.getByTestId('company-edit-addr').fill('浙江省杭州市余杭区文一西路969号');

    await form.getByTestId('company-edit-logo').click();
    await expect(page.getByText('为了方便您上传企业logo，请同意相册/相机等权限，否则将影响功能使用')).toBeVisible();
    // The consent sentence itself contains 同意, so without the exact match the locator would find
    // two elements and the click would fail.
    await page.getByText('同意', { exact: true }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PNG });
    await expect(form.getByTestId('company-edit-logo').locator('img[src*="/uploads/"]')).toHaveCount(1);

    // On and off again: 0, not the loaded value.
    const wasOn = before.allowShare === 1;
    await form.getByTestId('company-edit-allow-share').click();
    await form.getByTestId('company-edit-allow-share').click();
    // Both starting states must end at off after being touched. Loaded as 0, two clicks give 1 and
    // 0; loaded as 1, they give 0 and 1, so a third click is needed to reach 0.
    if (wasOn) await form.getByTestId('company-edit-allow-share').click();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'docs/screenshots/company_card_edit.png' });

    await mock.script({ method: 'POST', path: `${CARD}/company/edit`, delayMs: 800 });
    await form.getByTestId('company-edit-save').click();
    await expect(page.getByText('正在保存')).toBeVisible();
    await form.getByTestId('company-edit-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/edit`);
    expect(sent).toHaveLength(1);
    const body = sent[0].body as Json;
    // Compares the names in the order they were sent, which also rules out extra fields; the value
    // check below would let both pass.
    expect(Object.keys(body)).toEqual(['companyName', 'brand', 'addr', 'email', 'eid', 'id', 'allowShare', 'companyLogo']);
    expect(body).toMatchObject({
      companyName: before.companyName,
      brand: '',
      addr: '浙江省杭州市余杭区文一西路969号',
      email: before.email ?? '',
      eid: before.eid,
      id: before.id,
      allowShare: 0,
      companyLogo: expect.stringMatching(/\/uploads\//),
    });
    await expect(form).toHaveCount(0, { timeout: 6000 });
    const after = await companyDetail(mock, token, own.companyId);
    // The stored logo is compared with the address the form sent, since the upload chose its name
    // during the test.
    expect(after).toMatchObject({ addr: '浙江省杭州市余杭区文一西路969号', allowShare: 0, companyLogo: body.companyLogo });
  });

  test('"取消" sends nothing; a failed save keeps the edits; a non-admin sees the refusal and cannot save', async ({
    page,
    mock,
    openSignedIn,
    expectedErrors,
  }) => {
    // Another company's card is refused to a member who is not its admin.
    expectedErrors.status(`${CARD}/company/detail`, 403);
    const user = await openSignedIn();
    const { own, other } = await companyCards(mock, String(user.token));
    await openRoute(page, 'companyBusinessCardEditPage', { cardId: own.cardId, companyId: own.companyId });
    const form = page.getByTestId('page-companyBusinessCardEditPage');
    // Waits until the loaded company has replaced the placeholder, so that the typing below
    // happens in a filled form.
    await expect(form.getByTestId('company-form-item-value')).not.toHaveText('请选择公司');
    await form.getByTestId('company-edit-email').fill('sales@lanfan.cn');
    await mock.script({ method: 'POST', path: `${CARD}/company/edit`, status: 500, body: { message: '服务繁忙' } });
    await form.getByTestId('company-edit-save').click();
    await expect(page.getByText('服务繁忙')).toBeVisible();
    await expect(form.getByTestId('company-edit-email')).toHaveValue('sales@lanfan.cn');
    await form.getByTestId('company-edit-cancel').click();
    await expect(form).toHaveCount(0);
    // The one request is the failed save. Cancelling must not add another.
    expect(mock.requests(`${CARD}/company/edit`)).toHaveLength(1);

    // The form locator is looked up again at each use, so it now stands for this newly opened
    // page.
    await openRoute(page, 'companyBusinessCardEditPage', { companyId: other.companyId });
    await expect(page.getByText('无权管理该企业名片')).toBeVisible();
    await expect(form.getByTestId('company-edit-addr')).toHaveValue('');
    // The refused load left the form without a company, so the save stops at the company check and
    // the count stays at one.
    await form.getByTestId('company-edit-save').click();
    await expect(page.getByTestId('toast')).toHaveText('请选择公司');
    expect(mock.requests(`${CARD}/company/edit`)).toHaveLength(1);
  });
});

test.describe('editing a member card', () => {
  test('from "编辑名片": checks, the face follows, another company and position saved; the detail reloads', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const user = await openSignedIn();
    const token = String(user.token);
    const { own } = await companyCards(mock, token);
    const members = (
      await mock.call(
        'GET',
        `${CARD}/company/member/list`,
        { pageIndex: 1, pageSize: 10, keyword: '', companyId: own.companyId as number },
        undefined,
        token,
      )
    ).body as { data: Json[] };
    // Someone other than the signed-in administrator has to be among the first ten members for
    // this to find a card.
    const member = members.data.find((c) => c.userId !== String(user.userId))!;
    await openRoute(page, 'smartCardDetailPage', { cardId: member.cardId, isCompany: true });
    const detail = page.getByTestId('page-smartCardDetailPage');
    await detail.getByText('编辑名片').click();
    const form = page.getByTestId('page-companyMemberEditPage');
    await expect(form.getByText('名片编辑')).toBeVisible();
    await expect(form.getByTestId('member-edit-name')).toHaveValue(String(member.name));

    // Each field is emptied while the others keep their values, so the message must belong to that
    // field.
    const checks: [string, string][] = [
      ['member-edit-name', '姓名必填'],
      ['member-edit-phone', '联系方式必填'],
      ['member-edit-addr', '公司地址必填'],
    ];
    for (const [field, message] of checks) {
      const input = form.getByTestId(field);
      const was = await input.inputValue();
      await input.fill('');
      await form.getByTestId('member-edit-save').click();
      await expect(page.getByTestId('toast')).toHaveText(message);
      // Puts the old value back so the next round fails on its own field. A field that was empty
      // from the start gets a text instead, because the final save needs all three filled.
      await input.fill(was || '杭州市西湖区');
    }
    expect(mock.requests(`${CARD}/company/member/edit`)).toHaveLength(0);

    await form.getByTestId('member-edit-name').fill('周雨桐桐');
    // The card face must follow the typing, before anything is saved.
    await expect(form.getByTestId('face-name')).toHaveText('周雨桐桐');
    await pickCompany(page, form.getByTestId('company-form-item-value'), '澜帆成员测试公司', 0);
    await form.getByTestId('member-edit-position').fill('华东区销售总监');
    // Any text of any length is a contact.
    await form.getByTestId('member-edit-phone').fill('0571-86001234 转 8001');
    // Leaving the field and scrolling back to the top prepare the form for the screenshot.
    await form.getByTestId('member-edit-phone').blur();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    await form.getByTestId('member-edit-scroll').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: 'docs/screenshots/company_member_edit.png' });

    await mock.script({ method: 'POST', path: `${CARD}/company/member/edit`, delayMs: 600 });
    await form.getByTestId('member-edit-save').click();
    await form.getByTestId('member-edit-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/member/edit`);
    expect(sent).toHaveLength(1);
    // The same card id shows that the existing card is changed. The company was typed and not
    // chosen from the list, hence the eid "".
    expect(sent[0].body).toMatchObject({
      cardId: member.cardId,
      name: '周雨桐桐',
      company: '澜帆成员测试公司',
      eid: '',
      position: '华东区销售总监',
      phone: '0571-86001234 转 8001',
    });
    await expect(form).toHaveCount(0, { timeout: 6000 });
    // The detail page below was never reopened, so the new name proves that it loaded the card
    // again after the save.
    await expect(detail.getByTestId('face-name')).toHaveText('周雨桐桐');
  });

  test('without a card id: starts from the values handed in and saves a new card into the holder', async ({ page, mock, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'companyMemberEditPage', {
      name: '李思远',
      company: '杭州远景贸易有限公司',
      phone: '13912340000',
      addr: '杭州市拱墅区',
    });
    const form = page.getByTestId('page-companyMemberEditPage');
    await expect(form.getByTestId('member-edit-name')).toHaveValue('李思远');
    await expect(form.getByTestId('company-form-item-value')).toHaveText('杭州远景贸易有限公司');
    await expect(form.getByTestId('face-name')).toHaveText('李思远');
    await form.getByTestId('member-edit-save').click();
    await expect(page.getByText('保存成功')).toBeVisible();
    // With no card id the form saves to another endpoint than the member edit above, and marks the
    // card as new with the card id "" and the id 0.
    const sent = mock.requests(`${CARD}/package/save`);
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({
      cardId: '',
      id: 0,
      name: '李思远',
      company: '杭州远景贸易有限公司',
      phone: '13912340000',
      addr: '杭州市拱墅区',
    });
    // The holder page takes the place of the form, so the closed form is not left among the open
    // pages.
    await expect(page.getByTestId('page-businessCardHolderPage')).toBeVisible();
    await expect(form).toHaveCount(0);
  });
});
