import type { Page } from '@playwright/test';
import { expect, test, type MockControl } from './support/fixtures';

const CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
type Json = Record<string, unknown>;

async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

async function adminCompany(mock: MockControl, token: string): Promise<Json> {
  const list = (await mock.call('GET', `${CARD}/list`, {}, undefined, token)).body as { datas: Json[] };
  const id = list.datas.find((c) => c.type === 1 && c.isAdmin === true)!.companyId;
  return (await mock.call('GET', `${CARD}/company/detail`, { id: id as number }, undefined, token)).body as Json;
}

test.describe('issuing a company card', () => {
  test('phone rule, step 2 checks, one issue while it runs; the remaining count drops; a screenshot', async ({ page, mock, openSignedIn }) => {
    const record = await openSignedIn();
    const token = String(record.token);
    const before = await adminCompany(mock, token);
    await openRoute(page, 'companyBusinessCardDistributePage', { companyId: before.id });
    const form = page.getByTestId('page-companyBusinessCardDistributePage');
    await expect(form.getByText('请填写企业名片发放用户手机号')).toBeVisible();

    for (const wrong of ['1380013800', '23800138000', '12800138000']) {
      await form.getByTestId('distribute-phone').fill(wrong);
      await form.getByText('下一步').click();
      await expect(page.getByText('请输入正确的手机号码')).toBeVisible();
      await expect(form.getByText('请填写企业名片发放用户手机号')).toBeVisible();
    }
    await form.getByTestId('distribute-phone').fill('13912345678');
    await form.getByText('下一步').click();
    await expect(form.getByText('完善企业名片信息')).toBeVisible();
    await expect(form.getByTestId('distribute-phone')).toHaveValue('13912345678');
    await expect(form.getByTestId('distribute-companyName')).toHaveValue(String(before.companyName));
    await expect(form.getByTestId('distribute-companyName')).not.toBeEditable();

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

    await mock.script({ method: 'POST', path: `${CARD}/company/member/create`, delayMs: 800 });
    await form.getByText('确认').click();
    await expect(page.getByText('正在发放...')).toBeVisible();
    await form.getByText('确认').click();
    await expect(page.getByText('发放成功')).toBeVisible();
    const sent = mock.requests(`${CARD}/company/member/create`);
    expect(sent).toHaveLength(1);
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
    expect(after.leftCount).toBe((before.leftCount as number) - 1);
  });
});
