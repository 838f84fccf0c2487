/*
 * Follows company cards from issuing through receiving, viewing and collecting to withdrawal and
 * voiding, in the browser against the mock backend. Most expected names, counts and ids are first
 * read through direct backend calls with the user's token, and the pages must then show or change
 * them accordingly. Because of this, the order of reading, acting and clearing the request log
 * matters within a test. Toasts and closing pages serve as the signs that an action has finished,
 * before requests are counted or the data is read again.
 */
import type { Page } from '@playwright/test';
import { phoneOfUser } from '../mock-backend/data/cards';
import { expect, test, type MockControl } from './support/fixtures';

const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
type Json = Record<string, unknown>;

/**
 * Opens a page directly by route name once the app has installed its test hook. The name and the
 * arguments go over as one tuple because the browser call takes a single argument.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/**
 * Finds the company the user administers in the card list, then loads its detail, which carries
 * the counts the list lookup is not used for. It asks afresh at each call, so a result from before
 * an action can be compared with one from after it. The user must administer at least one company.
 */
async function adminCompany(mock: MockControl, token: string): Promise<Json> {
  const list = (await mock.call('GET', `${CARD}/list`, {}, undefined, token)).body as { datas: Json[] };
  const id = list.datas.find((c) => c.type === 1 && c.isAdmin === true)!.companyId;
  return (await mock.call('GET', `${CARD}/company/detail`, { id: id as number }, undefined, token)).body as Json;
}

test.describe('issuing a company card', () => {
  test('phone rule, step 2 checks, one issue while it runs; the remaining count drops; a screenshot', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const record = await openSignedIn();
    const token = String(record.token);
    // Taken before issuing, as the base for the remaining count at the end.
    const before = await adminCompany(mock, token);
    await openRoute(page, 'companyBusinessCardDistributePage', { companyId: before.id });
    const form = page.getByTestId('page-companyBusinessCardDistributePage');
    await expect(form.getByText('请填写企业名片发放用户手机号')).toBeVisible();

    // One number for each way to be wrong: ten digits, eleven digits starting with 2, and eleven
    // digits starting with 12. The accepted one below has eleven digits and starts with 139.
    for (const wrong of ['1380013800', '23800138000', '12800138000']) {
      await form.getByTestId('distribute-phone').fill(wrong);
      await form.getByText('下一步').click();
      await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
      await expect(form.getByText('请填写企业名片发放用户手机号')).toBeVisible();
    }
    await form.getByTestId('distribute-phone').fill('13912345678');
    await form.getByText('下一步').click();
    await expect(form.getByText('完善企业名片信息')).toBeVisible();
    // The phone number is carried from the first step into the second, and the company name is
    // filled in but locked.
    await expect(form.getByTestId('distribute-phone')).toHaveValue('13912345678');
    await expect(form.getByTestId('distribute-companyName')).toHaveValue(String(before.companyName));
    await expect(form.getByTestId('distribute-companyName')).not.toBeEditable();

    // With both fields empty the message is about the name. Only when that is filled does the same
    // button ask for the address, so the order of the checks is tested too.
    await form.getByText('确认').click();
    await expect(page.getByText('请输入姓名')).toBeVisible();
    await form.getByTestId('distribute-name').fill('周雨桐');
    await form.getByText('确认').click();
    await expect(page.getByText('请输入公司地址')).toBeVisible();
    await form.getByTestId('distribute-address').fill('浙江省杭州市西湖区文三路90号');
    await form.getByTestId('distribute-position').fill('客户经理');
    await form.getByTestId('distribute-position').blur();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    await page.screenshot({ path: 'docs/screenshots/company_card_distribute.png' });

    // Holds the first request open for 800 ms so that the second confirmation arrives during it;
    // one logged request then shows that the repeat was held back.
    await mock.script({ method: 'POST', path: `${CARD}/company/member/create`, delayMs: 800 });
    await form.getByText('确认').click();
    await expect(page.getByText('正在发放...')).toBeVisible();
    await form.getByText('确认').click();
    await expect(page.getByText('发放成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/member/create`);
    expect(sent).toHaveLength(1);
    // The whole body is compared: the department and email, which were never filled in, have to be
    // sent as empty texts.
    expect(sent[0].body).toEqual({
      companyId: before.id,
      dept: '',
      email: '',
      name: '周雨桐',
      phone: '13912345678',
      position: '客户经理',
      companyName: before.companyName,
      addr: '浙江省杭州市西湖区文三路90号',
    });
    await expect(form).toHaveCount(0, { timeout: 6000 });
    const after = await adminCompany(mock, token);
    // Two confirmations must use up a single card: from 20 left, for example, the count goes to 19
    // and not 18.
    expect(after.leftCount).toBe((before.leftCount as number) - 1);
  });
});

test.describe('receiving company cards', () => {
  test('return one of two, accept the other: the card tab, with nothing to go back to; a screenshot', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    // The demo administrator issues cards of two companies to a user who has the card tab.
    const admin = await mock.signIn();
    const token = String(admin.token);
    const first = await adminCompany(mock, token);
    // Gives the administrator a second company through the backend alone, since one company could
    // not provide two waiting cards from different issuers.
    const created = await mock.call(
      'POST',
      `${CARD}/company/create`,
      {},
      { companyLogo: '', brand: '', addr: '杭州市滨江区', email: '', allowShare: 1, companyName: '杭州澜帆华东分公司', eid: '' },
      token,
    );
    const second = (created.body as Json).companyId as number;
    // The two cards carry different names, so the one that remains after the return can be
    // recognised.
    for (const [companyId, name] of [
      [first.id, '陈晨'],
      [second, '陈晨（华东）'],
    ] as const) {
      // The cards are tied to a phone number. It has to be the number of the user who signs in
      // below, or nothing would be waiting there.
      const res = await mock.call(
        'POST',
        `${CARD}/company/member/create`,
        {},
        { companyId, dept: '', email: '', name, phone: phoneOfUser(10005), position: '顾问', addr: '杭州' },
        token,
      );
      // Stops here if the preparation fails, and not later at a missing notice in the page.
      expect(res.status).toBe(200);
    }
    // Signs in after both cards were issued, so they are already waiting when the page first asks.
    await openSignedIn('13800138004');
    // The card tab finds the waiting cards and offers them.
    await expect(page.getByText('张企业名片待领取')).toBeVisible();
    await page.getByText('查看详情').click();
    const receive = page.getByTestId('page-companyBusinessCardReceivePage');
    await expect(receive.getByText('名片领取(1/2)')).toBeVisible();
    await expect(receive.getByText('请核对你的企业名片信息')).toBeVisible();
    await expect(receive.getByTestId('receive-card-face')).toContainText('陈晨');
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    // Lets the remaining loads finish so the picture is complete.
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'docs/screenshots/company_card_receive.png' });

    await receive.getByText('退回名片').click();
    await expect(page.getByText('确定要退回名片吗?')).toBeVisible();
    // The question in the dialog also begins with 确定, so only the exact text singles out the
    // button.
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已退回')).toBeVisible();
    // Returning a card removes it from the total: the counter goes from 1/2 to 1/1, not to 2/2.
    await expect(receive.getByText('名片领取(1/1)')).toBeVisible();
    await expect(receive.getByTestId('receive-card-face')).toContainText('陈晨（华东）');

    await receive.getByText('确认并领取').click();
    await expect(page.getByText('领取成功')).toBeVisible();
    await expect(page.getByTestId('main-tab-page-smartCard').first()).toBeVisible();
    // The stack holds nothing but the main page, so going back cannot reopen the finished
    // receiving page.
    expect(await page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])())).toEqual(['mainPage']);
    // One card was returned and the other accepted, so each endpoint must have been called exactly
    // once.
    expect(mock.requests(`${CARD}/company/member/return`)).toHaveLength(1);
    expect(mock.requests(`${CARD}/company/member/draw`)).toHaveLength(1);
  });
});

test.describe('card detail page', () => {
  test('preview of the own company card: banner, refusals, no bar, and the company sections; a screenshot', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const record = await openSignedIn();
    const token = String(record.token);
    const list = (await mock.call('GET', `${CARD}/list`, {}, undefined, token)).body as { datas: Json[] };
    const own = list.datas.find((c) => c.type === 1 && c.isAdmin === true)!;
    // The videos come as a plain list, while the articles below are wrapped in a data field. Only
    // the first of each is needed, because the sections show that title.
    const videos = (await mock.call('GET', `${CARD}/company/videos`, { companyId: own.companyId as number }, undefined, token))
      .body as Json[];
    const news = (
      await mock.call(
        'GET',
        `${CARD}/company/articles`,
        { companyId: own.companyId as number, pageIndex: 1, pageSize: 1 },
        undefined,
        token,
      )
    ).body as { data: Json[] };

    // The preview flag shows the user's own card as a visitor would see it, which is why the edit
    // button must be missing below.
    await openRoute(page, 'smartCardDetailPage', { cardId: own.cardId, isPreview: true });
    const detail = page.getByTestId('page-smartCardDetailPage');
    await expect(detail.getByText('当前正以名片访客的视角，预览您的名片')).toBeVisible();
    await expect(detail.getByTestId('section-company-profile')).toContainText('公司简介');
    await expect(detail.getByTestId('section-product-promotion-description')).toHaveText(String(videos[0].title));
    await expect(detail.getByTestId('section-article-description')).toHaveText(String(news.data[0].title));
    await expect(detail.getByText('编辑名片')).toHaveCount(0);
    // In the preview both buttons stay visible but answer with a refusal instead of acting.
    await detail.getByText('收藏名片').click();
    await expect(page.getByText('预览名片不能收藏')).toBeVisible();
    await detail.getByText('分享名片').click();
    await expect(page.getByText('预览名片不能分享')).toBeVisible();
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'docs/screenshots/smart_card_detail_company.png' });

    // The promotion opens the first video's playback.
    await detail.getByTestId('section-product-promotion-open').click();
    await expect(page.getByTestId('video-play-title')).toHaveText(String(videos[0].title));
  });

  test('the admin withdraws a member card after the confirmation', async ({ page, mock, openSignedIn }) => {
    const record = await openSignedIn();
    const token = String(record.token);
    const company = await adminCompany(mock, token);
    const members = (
      await mock.call(
        'GET',
        `${CARD}/company/member/list`,
        { pageIndex: 1, pageSize: 10, keyword: '', companyId: company.id as number },
        undefined,
        token,
      )
    ).body as { data: Json[] };
    // The user's own card is left out, because withdrawing is meant for the card of another
    // member; the own one is voided in a separate test.
    const other = members.data.find((c) => c.userId !== String(record.userId))!;
    await openRoute(page, 'smartCardDetailPage', { cardId: other.cardId, isCompany: true });
    const detail = page.getByTestId('page-smartCardDetailPage');
    // Opened as a company card by its administrator, the page offers editing and withdrawal in
    // place of collecting.
    await expect(detail.getByText('编辑名片')).toBeVisible();
    await expect(detail.getByText('收藏名片')).toHaveCount(0);
    await detail.getByText('名片回收').click();
    await expect(page.getByText('确定要回收该名片吗？')).toBeVisible();
    await page.getByText('确定', { exact: true }).click();
    await expect(page.getByText('已回收')).toBeVisible();
    await expect(detail).toHaveCount(0, { timeout: 4000 });
    // The card id travels in the query, not in the body; the first entry there is the pair of its
    // name and value.
    expect(mock.requests(`${CARD}/company/member/delete`)[0].query[0]).toEqual(['cardId', other.cardId]);
  });

  test("another user's card is collected once; the button says so without asking again", async ({ page, mock, openSignedIn }) => {
    const record = await openSignedIn();
    const token = String(record.token);
    const list = (await mock.call('GET', `${CARD}/list`, {}, undefined, token)).body as { datas: Json[] };
    // Visitors are listed for one card, so the test takes the one currently selected.
    const cardId = String(list.datas.find((c) => c.selected === 1)!.cardId);
    const visitors = (
      await mock.call('GET', `${CARD}/visitor/list`, { cardId, pageIndex: 1, pageSize: 50, visitorType: 0 }, undefined, token)
    ).body as {
      data: Json[];
    };
    // The visitor needs a card that can be opened and must not have been collected yet. A missing
    // flag counts as not collected.
    const stranger = visitors.data.find((v) => v.visitorCardId && v.isAdded !== true)!;
    // Cleared after the preparation, so the counts below cover only what the detail page does.
    mock.clearLog();
    await openRoute(page, 'smartCardDetailPage', { cardId: stranger.visitorCardId });
    const detail = page.getByTestId('page-smartCardDetailPage');
    const collect = detail.getByTestId('detail-collect');
    await expect(collect).toHaveText('收藏名片');
    // The page asks on its own whether the card is already collected, possibly after the button is
    // drawn, hence the polling. The click must wait for this answer to be requested, as the last
    // check allows exactly one such question.
    await expect.poll(() => mock.requests(`${CARD}/package/isAdd`).length).toBe(1);
    await collect.click();
    await expect(page.getByTestId('toast')).toContainText('已收藏');
    await expect(collect).toHaveText('已收藏');
    await collect.click();
    // Waiting for the toast to go also leaves time for an unwanted second request to reach the log
    // before it is counted.
    await expect(page.getByTestId('toast')).toHaveCount(0, { timeout: 6000 });
    // A single entry shows both that the second click added nothing and that the right card was
    // collected.
    expect(mock.requests(`${CARD}/package/add`).map((r) => r.query[0])).toEqual([['cardId', stranger.visitorCardId]]);
    expect(mock.requests(`${CARD}/package/isAdd`)).toHaveLength(1);
  });
});

// Walks the way a user would, so that management page, member list and card detail lie on top of
// each other when the card is voided. All three depend on that card, so all must close, and the
// tab below must load its cards again.
test('voiding the company card drops it from the member list, the management page and the card tab', async ({
  page,
  mock,
  openSignedIn,
}) => {
  await openSignedIn();
  await page.getByTestId('tab-smartCard').click();
  const tabPage = page.getByTestId('main-tab-page-smartCard');
  await tabPage.getByTestId('card-home-switch').click();
  const sheet = page.getByTestId('business-card-switch');
  // Selects the company card first; the management entry used next belongs to the card shown in
  // the tab.
  await sheet.getByText('杭州云帆数字科技有限公司').click();
  await tabPage.getByText('名片管理').click();
  const manage = page.getByTestId('page-companyBusinessCardManagePage');
  await manage.getByTestId('manage-members').click();
  const holder = page.getByTestId('page-businessCardHolderPage');
  // The tag marks the user's own row in the member list, and voiding is offered on that card.
  await holder
    .getByTestId('holder-row')
    .filter({ has: page.getByTestId('holder-tag-mine') })
    .click();
  const detail = page.getByTestId('page-smartCardDetailPage');
  await detail.getByText('企业名片注销').click();
  await page.getByText('确定', { exact: true }).click();
  await expect(page.getByText('已注销')).toBeVisible();
  // Cleared once the voiding is confirmed. What follows in the log comes from the pages closing
  // and refreshing, which the last two log checks rely on.
  mock.clearLog();
  await expect(detail).toHaveCount(0, { timeout: 6000 });
  await expect(holder).toHaveCount(0);
  await expect(manage).toHaveCount(0);
  // The tab shows another card of the user's and the sheet no longer offers the voided one.
  await expect(tabPage.getByText('名片管理')).toHaveCount(0);
  // A new list request shows that the tab asked the backend again instead of only hiding the card.
  await expect.poll(() => mock.requests(`${CARD}/list`).length).toBeGreaterThan(0);
  await tabPage.getByTestId('card-home-switch').click();
  await expect(sheet.getByText('个人名片')).toBeVisible();
  await expect(sheet.getByText('杭州云帆数字科技有限公司')).toHaveCount(0);
  // No page may still ask for the voided card and be refused. Turning the entries into status and
  // path makes a failure name the request at fault.
  expect(
    mock
      .log()
      .filter((r) => r.status >= 400)
      .map((r) => `${r.status} ${r.path}`),
  ).toEqual([]);
});

test.describe('company card management', () => {
  test('header, counts, library and dynamics; issuing from it lowers the remaining count; a screenshot', async ({
    page,
    mock,
    openSignedIn,
  }) => {
    const record = await openSignedIn();
    // Read before the page opens, so the header and counts are checked against the backend's own
    // numbers.
    const company = await adminCompany(mock, String(record.token));
    await openRoute(page, 'companyBusinessCardManagePage', { companyId: company.id });
    const manage = page.getByTestId('page-companyBusinessCardManagePage');
    await expect(manage.getByTestId('manage-company-name')).toHaveText(String(company.companyName));
    await expect(manage.getByText('未认证', { exact: true })).toBeVisible();
    await expect(manage.getByTestId('manage-member-count')).toHaveText(String(company.memberCount));
    await expect(manage.getByTestId('manage-left-count')).toHaveText(String(company.leftCount));
    await expect(manage.getByText('名片素材库')).toBeVisible();
    await expect(manage.getByText('成员动态')).toBeVisible();
    await expect(manage.getByText('查看更多')).toBeVisible();
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: 'docs/screenshots/company_card_manage.png' });

    await manage.getByTestId('material-profile-edit').click();
    await expect(page.getByTestId('page-companyProfilePage')).toBeVisible();
    // Goes back through the button of the profile page itself, after which the management page is
    // used again.
    await page.getByTestId('page-companyProfilePage').getByTestId('app-bar-back').click();

    await manage.getByText('发放名片').click();
    const form = page.getByTestId('page-companyBusinessCardDistributePage');
    await form.getByTestId('distribute-phone').fill('13912340000');
    await form.getByText('下一步').click();
    await form.getByTestId('distribute-name').fill('吴晓');
    await form.getByTestId('distribute-address').fill('杭州市西湖区');
    await form.getByText('确认').click();
    await expect(page.getByText('发放成功')).toBeVisible();
    await expect(form).toHaveCount(0, { timeout: 6000 });
    // The management page stayed open below the form, so the lower number proves that it refreshed
    // itself: with 20 left before, it must now read 19.
    await expect(manage.getByTestId('manage-left-count')).toHaveText(String((company.leftCount as number) - 1));
  });

  test('a member who is not the admin sees the refusal and no management entries', async ({ page, mock, openSignedIn, expectedErrors }) => {
    // For a user who is not the administrator, the page's detail, visitor count and visitor log
    // calls may each answer 403. The pattern is closed at both ends, so a 403 from another path is
    // not covered by it.
    expectedErrors.status(new RegExp(`^/api${CARD}/(company/detail|visitor/company/static|visitor/company/log)$`), 403);
    const record = await openSignedIn();
    const list = (await mock.call('GET', `${CARD}/list`, {}, undefined, String(record.token))).body as { datas: Json[] };
    // A card whose administrator flag is false or absent both count as a plain member's card.
    const other = list.datas.find((c) => c.type === 1 && c.isAdmin !== true)!;
    await openRoute(page, 'companyBusinessCardManagePage', { companyId: other.companyId });
    await expect(page.getByText('无权管理该企业名片')).toBeVisible();
    const manage = page.getByTestId('page-companyBusinessCardManagePage');
    // Checked after the refusal has appeared, when the page already knows its answer; earlier, the
    // entries could be missing merely because nothing had loaded.
    await expect(manage.getByText('发放名片')).toHaveCount(0);
    await expect(manage.getByText('名片素材库')).toHaveCount(0);
  });
});
