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

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);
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
    await expect(editor).toHaveCount(0);
    await page.getByTestId('follow-record-add').click();

    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('跟进内容不能为空')).toBeVisible();
    await page.getByTestId('follow-editor-text').fill('电话沟通了采购需求😀');
    // An emoji counts as one character.
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('10/500');
    await page.getByTestId('follow-editor-save').click();
    await expect(page.getByText('跟进方式不能为空')).toBeVisible();
    await page.getByTestId('follow-editor-method').fill('电话');
    await page.getByTestId('follow-tag-无意向').click();
    await page.getByTestId('follow-tag-跟进中').click();

    await page.getByTestId('follow-editor-add-picture').click();
    await page.getByText('同意', { exact: true }).click();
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
    expect(Object.keys(body)).toEqual([
      'id', 'eid', 'gjjl', 'pics', 'gjfs', 'lxr', 'gjzt', 'deleted', 'creator', 'updater', 'createTime', 'updateTime', 'fileList',
    ]);
    expect(body).toMatchObject({ id: null, eid: 'e2e-new-company', gjjl: '电话沟通了采购需求😀', gjfs: '电话', lxr: '', gjzt: '跟进中' });
    expect(body.pics).toHaveLength(1);

    await records.locator('[data-testid^="follow-record-edit-"]').first().click();
    await expect(editor.getByText('编辑跟进', { exact: true })).toBeVisible();
    await expect(page.getByTestId('follow-editor-counter')).toHaveText('10/500');
    await page.getByTestId('follow-editor-text').fill('上门拜访，确认了报价');
    // An edited form asks before it is left.
    await editor.getByTestId('app-bar-back').click();
    await expect(page.getByText('确定要退出编辑吗?')).toBeVisible();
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

const FIND_ENT = '/product-map/app/fxRoster/findEntList';

test.describe('name list detail', () => {
  test('header, pinned total, paging and a follow that survives scrolling', async ({ page, mock, openSignedIn }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await openSignedIn();
    await openRoute(page, 'nameListDetailPage', { uuid: 'roster-802-hy' });
    const detail = page.getByTestId('page-nameListDetailPage');
    await expect(detail.getByText('名单详情', { exact: true })).toBeVisible();
    await expect(page.getByTestId('name-list-header')).toContainText('先进制造企业');
    const total = page.getByTestId('name-list-detail-total');
    await expect(total).toHaveText(/^共 \d+ +家企业$/);
    const cards = detail.locator('[data-testid^="name-company-follow-"]');
    await expect(cards).toHaveCount(10);
    const [first] = mock.requests(FIND_ENT);
    expect(first.body).toMatchObject({
      rosterUuid: 'roster-802-hy', isPz: 0, pageNum: 1, pageSize: 10, condition: [],
      sorts: [{ field: 'reco_final_score', order: 'DESC' }], selectMode: '', source: 'app',
    });

    const btn = cards.first();
    const followId = (await btn.getAttribute('data-testid'))!;
    await btn.click();
    await expect(page.getByTestId('follow-bar')).toBeVisible();
    await expect(page.getByTestId(followId)).toHaveAttribute('aria-label', '已关注');
    await page.screenshot({ path: 'docs/screenshots/name_list_detail.png' });

    // Scroll down until a second page is loaded, then back to the top.
    for (let i = 0; i < 8 && (await cards.count()) <= 10; i++) {
      await page.mouse.move(187, 600);
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(200);
    }
    await expect.poll(() => cards.count()).toBeGreaterThan(10);
    expect(mock.requests(FIND_ENT).map((r) => (r.body as { pageNum: number }).pageNum)).toEqual([1, 2]);
    await expect(total).toBeVisible();
    await page.mouse.wheel(0, -20000);
    await expect(page.getByTestId(followId)).toHaveAttribute('aria-label', '已关注');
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
    const centre = async () => {
      const box = (await page.getByTestId('date-chosen').boundingBox())!;
      return box.x + box.width / 2;
    };
    await expect(page.getByTestId('date-chosen')).toContainText(todayText);
    await expect.poll(centre).toBeGreaterThan(187 - 30);
    expect(await centre()).toBeLessThan(187 + 30);
    await page.getByTestId('area-tab-新注销').click();
    await expect(page.getByTestId('area-company-card')).toHaveCount(9);
    await page.screenshot({ path: 'docs/screenshots/area_company.png' });

    await page.getByTestId('date-select-calendar-open').click();
    await expect(page.getByText('选择日期')).toBeVisible();
    await page.getByTestId('calendar-prev').click();
    await page.getByTestId('calendar-day-10').click();
    await expect(page.getByText('选择日期')).toHaveCount(0);
    const picked = new Date(y, m - 1, 10);
    await expect(page.getByTestId('date-chosen')).toContainText(`${picked.getMonth() + 1}.10`);
    await expect.poll(centre).toBeGreaterThan(187 - 30);
    expect(await centre()).toBeLessThan(187 + 30);

    mock.clearLog();
    await page.getByTestId('area-company-follow-0').click();
    await expect(page.getByText('eid不能为空')).toBeVisible();
    expect(mock.requests(/collect/)).toHaveLength(0);
  });
});
