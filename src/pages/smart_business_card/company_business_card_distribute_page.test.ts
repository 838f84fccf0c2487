/*
 * Pins down which values an issue is refused for, in what order, and the exact body sent when it
 * passes.
 */
import { distributeBody, distributeRefusal, type DistributeValues } from './company_business_card_distribute_page';

/**
 * A valid set with the optional texts empty; each row below changes only what it tests.
 */
const filled: DistributeValues = {
  phone: '13912345678',
  name: '周雨桐',
  companyName: '杭州澜帆',
  address: '文三路90号',
  dept: '',
  position: '',
  email: '',
};

describe('issuing checks', () => {
  // With phone and name both empty the phone is reported first, and an address of one space passes
  // because only its length counts.
  it.each([
    [{ phone: '1391234567' }, '请输入正确的手机号码'],
    [{ phone: '12912345678' }, '请输入正确的手机号码'],
    [{ phone: '23912345678' }, '请输入正确的手机号码'],
    [{ phone: '', name: '' }, '请输入正确的手机号码'],
    [{ name: '' }, '请输入姓名'],
    [{ companyName: '' }, '请输入公司名称'],
    [{ address: '' }, '请输入公司地址'],
    [{ address: ' ' }, null],
    [{}, null],
  ])('%j gives %s', (change, refusal) => {
    expect(distributeRefusal({ ...filled, ...change })).toBe(refusal);
  });

  it('sends the empty optional texts, the company name and the address', () => {
    // Comparing entries fixes the order of the keys too, which comparing objects would not.
    expect(Object.entries(distributeBody(7, filled))).toEqual([
      ['companyId', 7],
      ['dept', ''],
      ['email', ''],
      ['name', '周雨桐'],
      ['phone', '13912345678'],
      ['position', ''],
      ['companyName', '杭州澜帆'],
      ['addr', '文三路90号'],
    ]);
  });
});
