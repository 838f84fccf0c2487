// The filter bars stored with each target name list ("filterJson"), and how the company query
// applies the condition groups the app builds from them: every group must hold, and a group
// holds when any of its items does (an empty group holds always).
import type { Company } from './companies';

const option = (title: string, value: string) => ({ title, value });

const NAME_KEYWORD = {
  packId: 'qymc',
  componentType: 'Keyword',
  packName: '企业名称',
  componentConf: { placeholder: '请输入企业名称关键词', id: 'CONDITION_ENT_NAME', blurSearchConf: { templateParams: ['keyword'] } },
};

const REGCAP_MENU = {
  menuId: 'regcap',
  title: '注册资本',
  componentConf: {
    labelList: [
      option('100万以内', 'REGCAP_0_100'),
      option('100-500万', 'REGCAP_100_500'),
      option('500-1000万', 'REGCAP_500_1000'),
      option('1000万以上', 'REGCAP_1000_UP'),
      { title: '自定义', value: 'REGCAP_CUSTOM', isCustomer: true, customerType: 'dropInput', customerUnit: '万元', templateParams: ['p0', 'p1'] },
    ],
  },
};

const ESDATE_MENU = {
  menuId: 'esdate',
  title: '成立时间',
  componentConf: {
    labelList: [
      option('1年内', 'ESDATE_0_1'),
      option('1-3年', 'ESDATE_1_3'),
      option('3-5年', 'ESDATE_3_5'),
      option('5-10年', 'ESDATE_5_10'),
      option('10年以上', 'ESDATE_10_UP'),
      { title: '自定义', value: 'ESDATE_CUSTOM', isCustomer: true, customerType: 'dropDate', templateParams: ['p0', 'p1'] },
    ],
  },
};

const STATUS_MENU = {
  menuId: 'entStatus',
  title: '经营状态',
  componentConf: { labelList: [option('存续', 'STATUS_存续'), option('在业', 'STATUS_在业'), option('迁出', 'STATUS_迁出'), option('注销', 'STATUS_注销')] },
};

const CONTACT_MENU = {
  menuId: 'contact',
  title: '联系方式',
  componentConf: { labelList: [option('有手机号', 'HAS_MOBILE'), option('有固话', 'HAS_TEL'), option('有邮箱', 'HAS_EMAIL')] },
};

const BASIC = {
  packId: 'jbxx',
  componentType: 'MarketDropdown',
  packName: '基本信息',
  componentConf: { dropmenuList: [REGCAP_MENU, ESDATE_MENU, STATUS_MENU, CONTACT_MENU] },
};

// Packs that other parts of the page show; the app leaves them out of its bar.
const FINANCE = {
  packId: 'cwfx',
  componentType: 'MarketDropdown',
  packName: '财务分析',
  componentConf: { dropmenuList: [{ menuId: 'revenue', title: '营业收入', componentConf: { labelList: [option('1亿以上', 'REVENUE_100M_UP')] } }] },
};
const INDUSTRY_PACK = {
  packId: 'sshy',
  componentType: 'MarketDropdown',
  packName: '所属行业',
  componentConf: { dropmenuList: [{ menuId: 'industry', title: '行业', componentConf: { labelList: [option('制造业', 'INDUSTRY_C')] } }] },
};
// A kind the app does not know yet: it keeps its place and shows nothing.
const PORTRAIT = { packId: 'qyhx', componentType: 'PortraitChart', packName: '企业画像', componentConf: {} };

export const ROSTER_FILTER = JSON.stringify([NAME_KEYWORD, FINANCE, BASIC, INDUSTRY_PACK, PORTRAIT]);
/** Stored by an older editor: a map, not a list, so the app shows no condition bar. */
export const LEGACY_FILTER = JSON.stringify({ packId: 'qymc', componentType: 'Keyword' });

type Item = { id?: unknown; params?: Record<string, unknown> };

const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

function yearsSince(date: string, now: Date): number {
  const d = new Date(`${date}T00:00:00`);
  return (now.getTime() - d.getTime()) / (365.25 * 86400000);
}

function inRange(value: number, low: string, high: string): boolean {
  if (low !== '' && !(value >= Number(low))) return false;
  if (high !== '' && !(value <= Number(high))) return false;
  return true;
}

const AGE: Record<string, [number, number]> = {
  ESDATE_0_1: [0, 1],
  ESDATE_1_3: [1, 3],
  ESDATE_3_5: [3, 5],
  ESDATE_5_10: [5, 10],
  ESDATE_10_UP: [10, Infinity],
};
const REGCAP: Record<string, [number, number]> = {
  REGCAP_0_100: [0, 100],
  REGCAP_100_500: [100, 500],
  REGCAP_500_1000: [500, 1000],
  REGCAP_1000_UP: [1000, Infinity],
};

function industryMatch(c: Company, params: Record<string, unknown>): boolean {
  const list = Array.isArray(params.paramsList) ? (params.paramsList as Record<string, unknown>[]) : [];
  const levels = [c.industry.section, c.industry.division, c.industry.group, c.industry.cls].map((n) => n.industryName);
  const hit = list.some((p) =>
    ['industry_ml', 'industry_dl', 'industry_zl', 'industry_xl'].every((k, i) => p?.[k] === null || p?.[k] === undefined || p[k] === levels[i]),
  );
  return params.condition === 'must_not' ? !hit : hit;
}

function itemMatch(c: Company, item: Item, now: Date): boolean {
  const id = text(item?.id);
  const params = item?.params ?? {};
  if (id === 'CONDITION_ENT_NAME') return c.entName.includes(text(params.keyword));
  if (id === 'CONDITION_LEASE_INDUSTRY') return industryMatch(c, params);
  if (id in REGCAP) return c.regCapNum >= REGCAP[id][0] && c.regCapNum < REGCAP[id][1];
  if (id === 'REGCAP_CUSTOM') return inRange(c.regCapNum, text(params.p0), text(params.p1));
  if (id in AGE) {
    const age = yearsSince(c.esDate, now);
    return age >= AGE[id][0] && age < AGE[id][1];
  }
  if (id === 'ESDATE_CUSTOM') {
    const low = text(params.p0);
    const high = text(params.p1);
    return (low === '' || c.esDate >= low) && (high === '' || c.esDate <= high);
  }
  if (id.startsWith('STATUS_')) return c.entStatus === id.slice('STATUS_'.length);
  if (id === 'HAS_MOBILE') return c.hasMobile;
  if (id === 'HAS_TEL') return c.hasTel;
  if (id === 'HAS_EMAIL') return c.hasEmail;
  // A condition this backend does not know narrows nothing.
  return true;
}

/** Whether a company passes the sent condition groups. */
export function rosterConditionTest(condition: unknown, now = new Date()): (c: Company) => boolean {
  const groups = Array.isArray(condition) ? condition.filter(Array.isArray) : [];
  return (c) => groups.every((g: Item[]) => g.length === 0 || g.some((item) => itemMatch(c, item, now)));
}
