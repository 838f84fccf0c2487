// Business opportunities (clues) of the seeded companies.
import { SeededRandom } from '../core/random';
import { companies, type Company } from './companies';
import { ago, dateTimeText, dayText, withinDays } from './time_text';

export interface Opportunity {
  id: number;
  eid: string;
  entname: string;
  content: string;
  event_date: string;
  esdate: string;
  regorg_province: string;
  regorg_city: string;
  regorg_county: string;
  clue_chance: string;
  clue_group: string;
  clue_name: string;
  clue_time: string;
  clue_value: string;
  typeId: string;
}

// tags: the ids of the opportunity type tree of the condition configuration that select the type.
export const CLUE_TYPES: { id: string; name: string; names: string[]; chances: string[]; tags: string[] }[] = [
  { id: '101', name: '招投标', names: ['中标公告', '招标公告', '采购意向公开'], chances: ['设备采购', '工程施工', '信息化建设'], tags: ['zbxx', 'zbgg', 'gkzb', 'yqzb', 'zbgs'] },
  { id: '102', name: '融资动态', names: ['完成A轮融资', '完成天使轮融资', '获得战略投资'], chances: ['财税服务', '办公场地', '人力外包'], tags: ['zbsc', 'rzxx', 'hdrz', 'tzbd'] },
  { id: '103', name: '招聘扩张', names: ['大规模招聘', '新增招聘岗位', '校园招聘启动'], chances: ['招聘服务', '员工福利', '办公用品'], tags: ['jyfz', 'rcjl', 'dlzp', 'gczp'] },
  { id: '104', name: '新增分支机构', names: ['设立分公司', '新设子公司'], chances: ['办公场地', '工商代办', '网络建设'], tags: ['jyfz', 'kzkz', 'xsgs'] },
  { id: '105', name: '资质荣誉', names: ['获评高新技术企业', '入选专精特新企业', '取得ISO认证'], chances: ['知识产权', '政策申报', '品牌推广'], tags: [] },
  { id: '106', name: '知识产权', names: ['新增发明专利', '新增软件著作权', '商标注册成功'], chances: ['知识产权', '法律服务'], tags: [] },
  { id: '107', name: '土地厂房', names: ['竞得工业用地', '新建厂房开工'], chances: ['工程施工', '设备采购', '物流仓储'], tags: ['jyfz', 'kzkz', 'xmjs'] },
  { id: '108', name: '政府补贴', names: ['获得专项资金补贴', '入选示范项目'], chances: ['财税服务', '政策申报'], tags: [] },
];

const VALUES = ['1', '2', '2.5', '3', '3.5', '4', '4.5', '5'];

function contentFor(c: Company, type: (typeof CLUE_TYPES)[number], name: string, r: SeededRandom): string {
  const amount = r.int(50, 3000);
  switch (type.id) {
    case '101':
      return `${c.entName}发布<span style="color:#0080FF">${name}</span>，项目预算约${amount}万元，涉及${type.chances[r.int(0, 2)]}。`;
    case '102':
      return `${c.entName}<span style="color:#0080FF">${name}</span>，融资金额约${amount}万元，资金将用于产品研发与市场拓展。`;
    case '103':
      return `${c.entName}近期发布<span style="color:#0080FF">${r.int(10, 120)}个</span>招聘岗位，业务处于扩张期。`;
    default:
      return `${c.entName}<span style="color:#0080FF">${name}</span>，相关业务需求明显，建议尽快跟进。`;
  }
}

let cache: Opportunity[] | null = null;

/** How many companies the seeded users follow at most, and which: every 7th from the 4th. */
export const SEED_FOLLOW_MAX = 36;
export function seededFollowIndex(i: number, count: number): number {
  return (i * 7 + 3) % count;
}
/** The first three followed companies each had four opportunities in the last days; the other followed ones none this week. */
export const RECENT_FOLLOWED = 3;
const RECENT_PER_COMPANY = 4;

export function opportunities(): readonly Opportunity[] {
  if (cache) return cache;
  const r = new SeededRandom(7301);
  const recentRandom = new SeededRandom(7302);
  const out: Opportunity[] = [];
  let id = 50001;
  let recentId = 59001;
  const all = companies();
  const followed = new Set(Array.from({ length: SEED_FOLLOW_MAX }, (_, i) => seededFollowIndex(i, all.length)));
  const recent = new Set(Array.from({ length: RECENT_FOLLOWED }, (_, i) => seededFollowIndex(i, all.length)));
  for (const [index, c] of all.entries()) {
    const n = r.int(0, 3);
    // The recent ones draw from a random source of their own, so every other record stays as it was.
    const extra = recent.has(index) ? RECENT_PER_COMPANY : 0;
    for (let i = 0; i < n + extra; i++) {
      const fresh = i >= n;
      const rr = fresh ? recentRandom : r;
      const type = rr.pick(CLUE_TYPES);
      const name = rr.pick(type.names);
      // The weekly figures of a followed company are exactly its fresh records.
      const days = rr.int(0, 75);
      const when = fresh ? ago(i - n, rr.int(0, 600)) : ago(followed.has(index) ? 10 + (days % 66) : days, rr.int(0, 600));
      const chances = [...type.chances].sort(() => rr.next() - 0.5).slice(0, rr.int(1, 2));
      out.push({
        id: fresh ? recentId++ : id++,
        eid: c.eid,
        entname: c.entName,
        content: contentFor(c, type, name, rr),
        event_date: dayText(when),
        esdate: c.esDate,
        regorg_province: c.city.province,
        regorg_city: c.city.name,
        regorg_county: c.district,
        clue_chance: chances.join(','),
        clue_group: type.name,
        clue_name: name,
        clue_time: dateTimeText(when),
        clue_value: rr.pick(VALUES),
        typeId: type.id,
      });
    }
  }
  out.sort((a, b) => (a.clue_time < b.clue_time ? 1 : a.clue_time > b.clue_time ? -1 : 0));
  cache = out;
  return out;
}

/** The record as the replies carry it (the helper key left out). */
export function opportunityRow(o: Opportunity): Omit<Opportunity, 'typeId'> {
  const { typeId: _typeId, ...row } = o;
  return row;
}

type Group = { id?: unknown; params?: { startDate?: unknown; endDate?: unknown } }[];

/** Applies the condition groups of the opportunity lists; a group of unknown ids narrows nothing. */
export function matchesCondition(o: Opportunity, condition: unknown): boolean {
  if (!Array.isArray(condition)) return true;
  const typeOf = new Map(CLUE_TYPES.map((t) => [t.id, new Set([t.id, ...t.tags])]));
  const typeIds = new Set(CLUE_TYPES.flatMap((t) => [t.id, ...t.tags]));
  for (const g of condition as Group[]) {
    if (!Array.isArray(g) || g.length === 0) continue;
    const date = g.find((e) => e && e.id === 'CLUE_DATE_CUSTOMIZED');
    if (date) {
      if (!withinDays(o.clue_time, date.params?.startDate, date.params?.endDate)) return false;
      continue;
    }
    const ids = g.map((e) => String(e?.id ?? ''));
    const types = ids.filter((id) => typeIds.has(id));
    if (types.length > 0) {
      const mine = typeOf.get(o.typeId)!;
      if (!types.some((id) => mine.has(id))) return false;
      continue;
    }
    const stars = ids.filter((id) => /^[1-5]$/.test(id));
    if (stars.length > 0 && !stars.includes(String(Math.floor(Number(o.clue_value))))) return false;
  }
  return true;
}
