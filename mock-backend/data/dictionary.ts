// The filter dictionary of the nearby search ("more conditions"), and what each code selects.
import type { Company } from './companies';

export interface DictEntry {
  dictTypeCode: string;
  dictCode: string;
  dictValue: string;
  pidCode: string;
  dataOrder: string;
  remark: string;
}

type Rule = [code: string, label: string, test: (c: Company, now: Date) => boolean];

/**
 * Age in fractional years of 365.25 days. Without an offset the text is read as local midnight.
 * 1096 days give 3.0007, which falls into ED03. A date that cannot be parsed gives NaN, and then
 * every ED rule is false.
 */
function age(c: Company, now: Date): number {
  return (now.getTime() - new Date(`${c.esDate}T00:00:00`).getTime()) / (365.25 * 86400000);
}

/**
 * Both the entries sent to the app and the tests come from this table, so a rule added here
 * appears in both. Ranges include the lower bound and exclude the upper one: a regCapNum of 500
 * fails RC02 and matches RC03. Codes must be unique across all sections, not just within one,
 * because TESTS looks them up without the section.
 */
const SECTIONS: [type: string, title: string, rules: Rule[]][] = [
  ['regCapRange', '注册资本', [
    ['RC01', '100万以内', (c) => c.regCapNum < 100],
    ['RC02', '100万-500万', (c) => c.regCapNum >= 100 && c.regCapNum < 500],
    ['RC03', '500万-1000万', (c) => c.regCapNum >= 500 && c.regCapNum < 1000],
    ['RC04', '1000万-5000万', (c) => c.regCapNum >= 1000 && c.regCapNum < 5000],
    ['RC05', '5000万以上', (c) => c.regCapNum >= 5000],
  ]],
  ['esDateRange', '成立年限', [
    ['ED01', '1年内', (c, n) => age(c, n) < 1],
    ['ED02', '1-3年', (c, n) => age(c, n) >= 1 && age(c, n) < 3],
    ['ED03', '3-5年', (c, n) => age(c, n) >= 3 && age(c, n) < 5],
    ['ED04', '5-10年', (c, n) => age(c, n) >= 5 && age(c, n) < 10],
    ['ED05', '10年以上', (c, n) => age(c, n) >= 10],
  ]],
  ['entStatus', '经营状态', [
    ['ES01', '存续', (c) => c.entStatus === '存续'],
    ['ES02', '在业', (c) => c.entStatus === '在业'],
    ['ES03', '迁出', (c) => c.entStatus === '迁出'],
    ['ES04', '注销', (c) => c.entStatus === '注销'],
  ]],
  ['contactType', '联系方式', [
    ['CT01', '有手机号', (c) => c.hasMobile],
    ['CT02', '有固定电话', (c) => c.hasTel],
    ['CT03', '有邮箱', (c) => c.hasEmail],
  ]],
  ['entType', '企业类型', [
    ['ET01', '有限责任公司', (c) => c.entType === '有限责任公司'],
    ['ET02', '股份有限公司', (c) => c.entType === '股份有限公司'],
    ['ET03', '自然人独资', (c) => c.entType.includes('自然人独资')],
  ]],
];

export function dictEntries(): DictEntry[] {
  const out: DictEntry[] = [];
  for (const [type, title, rules] of SECTIONS) {
    // The order number starts again at 1 in each section: RC05 gets '5' and the next entry, ED01,
    // gets '1'.
    rules.forEach(([code, label], i) =>
      out.push({ dictTypeCode: type, dictCode: code, dictValue: label, pidCode: '0', dataOrder: String(i + 1), remark: `more-${title}` }),
    );
  }
  return out;
}

/**
 * Flattened to code → test. With a repeated code the later rule would replace the earlier one.
 */
const TESTS = new Map<string, Rule[2]>(SECTIONS.flatMap(([, , rules]) => rules.map(([code, , test]) => [code, test] as const)));

/** Each inner list is one section: a company matches when it matches a code of every non-empty list. */
export function matchesTags(c: Company, tagList: unknown, now = new Date()): boolean {
  if (!Array.isArray(tagList)) return true;
  for (const inner of tagList) {
    if (!Array.isArray(inner) || inner.length === 0) continue;
    // Codes are compared as strings, here and in the lookup below, so the lookup finds a test for
    // each code kept.
    const known = inner.filter((code) => TESTS.has(String(code)));
    // A list holding only unknown codes is skipped like an empty one instead of ruling out every
    // company.
    if (known.length === 0) continue;
    // One match within a list is enough, but each list must have one: [['RC01', 'RC02'], ['CT01']]
    // keeps companies with a regCapNum below 500 that also have a mobile number.
    if (!known.some((code) => TESTS.get(String(code))!(c, now))) return false;
  }
  return true;
}
