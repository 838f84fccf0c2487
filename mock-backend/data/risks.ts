// Risk types and the risk signals of the seeded companies.
import { SeededRandom } from '../core/random';
import { companies } from './companies';
import { ago, dayText } from './time_text';

export interface RiskTypeNode {
  id: number;
  name: string;
  children?: RiskTypeNode[];
}

/**
 * Each leaf pairs a risk name with its level; level 1 is the one that earns a red flag in
 * riskSignals. A new leaf also needs an entry in CONTENT under the same name, because the lookup
 * there is unchecked. Order matters too: it sets the ids of the type tree and what the seeded
 * picks land on.
 */
const TYPES: [string, [string, number][]][] = [
  ['司法风险', [['失信被执行人', 1], ['被执行人', 1], ['限制高消费', 1], ['裁判文书', 2], ['开庭公告', 3]]],
  ['经营风险', [['经营异常', 2], ['行政处罚', 2], ['股权出质', 3], ['动产抵押', 3], ['欠税公告', 1]]],
  ['舆情风险', [['负面新闻', 2], ['投诉举报', 3]]],
  ['变更风险', [['法定代表人变更', 3], ['股东变更', 3], ['注册资本减少', 2]]],
];

export function riskTypeTree(): RiskTypeNode[] {
  let id = 1;
  return TYPES.map(([group, leaves]) => {
    // The group takes its id before its leaves do, so numbering runs depth first: 司法风险 is 1 with
    // leaves 2 to 6, then 经营风险 is 7 with leaves 8 to 12.
    const groupId = id++;
    return { id: groupId, name: group, children: leaves.map(([name]) => ({ id: id++, name })) };
  });
}

export interface RiskSignal {
  monitorInfoId: string;
  _id_: string;
  eid: string;
  entname: string;
  level: number;
  risk_group: string;
  risk_name: string;
  risk_rule: unknown;
  event_date: string;
  business_info: Record<string, unknown>;
  content: string;
  contentDetail: string;
  tableList: unknown;
  riskDimension: unknown;
  redFlags: unknown;
}

/**
 * Sentence builders keyed by risk name. Amounts are in 万元, and a builder ignores the arguments its
 * sentence has no use for.
 */
const CONTENT: Record<string, (amount: number, court: string) => string> = {
  失信被执行人: (a, c) => `被${c}列入失信被执行人名单，涉案金额${a}万元`,
  被执行人: (a, c) => `新增被执行人信息，执行法院${c}，执行标的${a}万元`,
  限制高消费: (_a, c) => `${c}对企业及其法定代表人发布限制消费令`,
  裁判文书: (a) => `新增买卖合同纠纷裁判文书，涉案金额${a}万元`,
  开庭公告: (_a, c) => `${c}发布开庭公告，案由为合同纠纷`,
  经营异常: () => '因通过登记的住所或者经营场所无法联系被列入经营异常名录',
  行政处罚: (a) => `因违反相关规定被处以罚款${a}万元`,
  股权出质: (a) => `新增股权出质登记，出质股权数额${a}万元`,
  动产抵押: (a) => `新增动产抵押登记，被担保债权数额${a}万元`,
  欠税公告: (a) => `税务机关公告欠缴税款${a}万元`,
  负面新闻: () => '媒体报道企业存在拖欠货款情况',
  投诉举报: () => '消费者投诉平台新增多条投诉',
  法定代表人变更: () => '法定代表人发生变更',
  股东变更: () => '主要股东发生变更，持股比例调整',
  注册资本减少: (a) => `注册资本减少${a}万元`,
};

/**
 * Matched by position with COURT_PLACES, so both lists must grow and be reordered together.
 */
const COURTS = ['北京市海淀区人民法院', '上海市浦东新区人民法院', '深圳市南山区人民法院', '杭州市西湖区人民法院', '成都市武侯区人民法院'];
// Province, city and case-number code of each court above.
const COURT_PLACES: [string, string, string][] = [
  ['北京市', '北京市', '京0108'],
  ['上海市', '上海市', '沪0115'],
  ['广东省', '深圳市', '粤0305'],
  ['浙江省', '杭州市', '浙0106'],
  ['四川省', '成都市', '川0107'],
];

type Row = { label: string; value: string };

/**
 * The detail rows of a signal. A court hearing notice carries the hearing's details; the rows are
 * made from the signal's own seeded values, so the seed's random sequence stays as it was.
 */
function detailRows(name: string, n: number, day: string, court: string, parties: [string, string, string]): Row[] {
  if (name !== '开庭公告') return [{ label: '发生日期', value: day }, { label: '风险类型', value: name }];
  // The court has to come from COURTS: for any other text indexOf gives -1 and the destructuring
  // throws.
  const [province, city, code] = COURT_PLACES[COURTS.indexOf(court)];
  // The signal's running number n feeds these rows: n = 12 gives a case number ending in 民初1012号
  // and courtroom 第4法庭.
  const rows: [string, string][] = [
    ['案号', `（${day.slice(0, 4)}）${code}民初${1000 + n}号`],
    ['案由', '建设工程施工合同纠纷'],
    ['法院层级', '基层法院'],
    ['法院名称', court],
    ['法院所在省份', province],
    ['法院所在市', city],
    ['开庭地点', `第${(n % 9) + 1}法庭`],
    ['开庭时间', day],
    ['当事人', `##上诉人：${parties[0]}；被上诉人：${parties[1]}，${parties[2]}`],
    ['法官', '王建国；李明；张晓燕'],
  ];
  return rows.map(([label, value]) => ({ label, value }));
}

let cache: RiskSignal[] | null = null;

/**
 * Builds the signals once and hands every caller the same array. Event dates count back from the
 * moment of that first call and stay put afterwards.
 */
export function riskSignals(): readonly RiskSignal[] {
  if (cache) return cache;
  const r = new SeededRandom(9127);
  const out: RiskSignal[] = [];
  let n = 1;
  const all = companies();
  for (const [ci, c] of all.entries()) {
    const count = r.chance(0.6) ? r.int(1, 6) : 0;
    for (let i = 0; i < count; i++) {
      const [group, leaves] = r.pick(TYPES);
      const [name, level] = r.pick(leaves);
      // Amount and court are drawn even for risks whose text uses neither. Making a draw
      // conditional, or moving one, would shift the random sequence and change all later signals.
      const amount = r.int(5, 900);
      const court = r.pick(COURTS);
      const day = dayText(ago(r.int(0, 60)));
      const content = CONTENT[name](amount, court);
      out.push({
        monitorInfoId: `MI${String(n).padStart(8, '0')}`,
        _id_: `rs_${String(n).padStart(8, '0')}`,
        eid: c.eid,
        entname: c.entName,
        level,
        risk_group: group,
        risk_name: name,
        risk_rule: { ruleCode: `R${String(r.int(100, 999))}`, ruleName: name },
        event_date: day,
        business_info: { creditCode: c.creditCode, frName: c.frName, regCap: c.regCap },
        content,
        contentDetail: `${c.entName}：${content}。`,
        tableList: detailRows(name, n, day, court, [c.entName, all[(ci + 1) % all.length].entName, all[(ci + 2) % all.length].entName]),
        riskDimension: group,
        redFlags: level === 1 ? ['高风险'] : [],
      });
      // Counts signals across all companies, which keeps monitorInfoId and _id_ unique.
      n++;
    }
  }
  // Newest first. YYYY-MM-DD texts compare correctly as plain strings, and signals of the same day
  // keep the order they were generated in. Ids were given out before this sort, so they don't
  // follow the dates.
  out.sort((a, b) => (a.event_date < b.event_date ? 1 : a.event_date > b.event_date ? -1 : 0));
  cache = out;
  return out;
}
