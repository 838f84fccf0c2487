// Seed of a user's followed companies, follow groups, follow-up records and to-dos.
import { SeededRandom } from '../core/random';
import { companies } from './companies';
import { SEED_FOLLOW_MAX, seededFollowIndex } from './opportunities';
import { ago, dateTimeText } from './time_text';

export interface FollowGroup {
  modelId: number;
  modelName: string;
  px: number;
  deleted: number;
}

export interface Collect {
  id: number;
  eid: string;
  /**
   * The modelId of the FollowGroup that the company is filed under.
   */
  modelId: number;
  createTime: string;
  /** what the follow request said of a company the seed does not know */
  entName?: string;
  esdate?: string;
  regcap?: string;
  frname?: string;
}

export interface FollowUpLog {
  id: number;
  eid: string;
  gjjl: string;
  pics: string[];
  gjfs: string;
  lxr: string;
  gjzt: string;
  deleted: number;
  creator: string;
  updater: string;
  createTime: string;
  updateTime: string;
}

export interface Todo {
  [key: string]: string | number | boolean | null;
}

export interface MarketingState {
  groups: FollowGroup[];
  nextGroupId: number;
  collects: Collect[];
  nextCollectId: number;
  followUps: FollowUpLog[];
  nextFollowUpId: number;
  /** stored picture path → Base64 content */
  files: Map<string, string>;
  todos: Todo[];
}

/** The default group: listed first, not editable. */
export const DEFAULT_GROUP_ID = 1;
export const DEFAULT_GROUP_NAME = '未分组';

// A 1x1 blue PNG, the content of the seeded follow-up pictures.
export const SAMPLE_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkaPj/HwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

const METHODS = ['电话沟通', '上门拜访', '微信沟通', '邮件联系'];
// The editor's own status tags, so that editing a seeded record shows its tag chosen.
const TAGS = ['跟进中', '无意向', '联系不上', '已成交'];
const NOTES = [
  '与对方采购负责人电话沟通，了解到明年有设备更新计划，约定下周发送产品资料。',
  '上门拜访，参观了生产车间，对方对我们的数字化方案比较感兴趣。',
  '客户反馈预算已审批，需要我们在月底前提交正式报价。',
  '微信沟通了合同条款，对方法务提出了两处修改意见。',
  '对方暂无采购需求，三个月后再跟进。',
];
const CONTACTS = ['王经理', '李总', '张主管', '陈工', '刘女士'];

/** The personal demo user follows fewer companies (three pages of the list). */
export const PERSONAL_USER_ID = 10009;
/**
 * Users not listed here follow SEED_FOLLOW_MAX companies.
 */
const FOLLOW_COUNTS: Record<number, number> = { [PERSONAL_USER_ID]: 25 };

/**
 * Builds one user's state in a fixed order: groups, followed companies, follow-up records for the
 * first ten of those, pictures for the records, then to-dos. Only the number of follows and the
 * creator name depend on the user.
 */
export function seedMarketing(userId: number): MarketingState {
  // The fixed seed repeats the same choices on each call. All draws share one sequence, so adding,
  // removing or moving a draw changes every choice after it.
  const r = new SeededRandom(4400);
  const all = companies();
  const groups: FollowGroup[] = [
    { modelId: DEFAULT_GROUP_ID, modelName: DEFAULT_GROUP_NAME, px: 0, deleted: 0 },
    { modelId: 101, modelName: '重点客户', px: 1, deleted: 0 },
    { modelId: 102, modelName: '意向客户', px: 2, deleted: 0 },
    { modelId: 103, modelName: '已签约客户', px: 3, deleted: 0 },
  ];
  const collects: Collect[] = [];
  for (let i = 0; i < (FOLLOW_COUNTS[userId] ?? SEED_FOLLOW_MAX); i++) {
    // opportunities() uses the same index function to decide which companies have recent records.
    // Choosing companies differently here would break that agreement. i = 0, 1, 2 give positions
    // 3, 10, 17 when the list is longer than that.
    const c = all[seededFollowIndex(i, all.length)];
    // The day offset is i * 2 plus 0 or 1: i = 3 gives 6 or 7 and i = 4 gives 8 or 9, so later
    // entries get older days. The default group stands twice among the choices to give it a larger
    // share.
    collects.push({
      id: 9001 + i,
      eid: c.eid,
      modelId: r.pick([DEFAULT_GROUP_ID, DEFAULT_GROUP_ID, 101, 102, 103]),
      createTime: dateTimeText(ago(i * 2 + r.int(0, 1), r.int(0, 600))),
    });
  }
  const creator = `用户${userId}`;
  const followUps: FollowUpLog[] = [];
  // Runs on across all companies and ends as the next free id, which the state returns.
  let id = 7001;
  for (const col of collects.slice(0, 10)) {
    const n = r.int(1, 3);
    for (let k = 0; k < n; k++) {
      // The offsets fall into separate five-day bands: 0 to 4 for k = 0, 5 to 9 for k = 1, 10 to
      // 14 for k = 2. A company's records therefore run from newest to oldest, and the newest one
      // carries the picture.
      const when = dateTimeText(ago(k * 5 + r.int(0, 4), r.int(0, 600)));
      // The properties are evaluated in order, so the picture path uses the counter after id++:
      // record 7001 holds the path with 7002. Pictures are found by path, not by record id.
      followUps.push({
        id: id++,
        eid: col.eid,
        gjjl: r.pick(NOTES),
        pics: k === 0 ? [`/followup/seed/${id}.png`] : [],
        gjfs: r.pick(METHODS),
        lxr: r.pick(CONTACTS),
        gjzt: r.pick(TAGS),
        deleted: 0,
        creator,
        updater: creator,
        createTime: when,
        updateTime: when,
      });
    }
  }
  const files = new Map<string, string>();
  // Files are keyed by the very path stored in the record, so each seeded picture has content to
  // return.
  for (const f of followUps) for (const p of f.pics) files.set(p, SAMPLE_PNG_BASE64);
  const todos: Todo[] = [];
  for (let i = 0; i < 8; i++) {
    // Steps of 11 from position 5 spread the to-dos over the list, and the modulo keeps the
    // position inside it. The company list must not be empty.
    const c = all[(i * 11 + 5) % all.length];
    const isCustomer = i % 2 === 0;
    // i - 2 days plus i + 1 hours from now: i = 0 is 47 hours ago, i = 1 is 22 hours ago and i = 2
    // is 3 hours ahead. Two to-dos are thus overdue and six are still open.
    const due = new Date(Date.now() + (i - 2) * 86400000 + 3600000 * (i + 1));
    // Even i gives a customer to-do and odd i an opportunity one. The customer to-do with i = 4
    // leaves out the company's eid, as the opportunity ones do. The overdue fields are worked out
    // once here and do not change as time passes.
    todos.push({
      absTime: Math.abs(due.getTime() - Date.now()),
      companyId: null,
      content: isCustomer ? `回访${c.entName}，确认合作意向` : `跟进商机：${c.entName}设备采购项目`,
      customerId: isCustomer ? `C${1000 + i}` : null,
      customerName: isCustomer ? c.entName : null,
      deleteStatus: 0,
      eid: isCustomer && i !== 4 ? c.eid : '',
      entName: c.entName,
      expire: due.getTime() < Date.now(),
      expireNotice: due.getTime() < Date.now() ? '已逾期' : null,
      fakeEid: `F${c.eid.slice(0, 8)}`,
      id: `T${String(3001 + i)}`,
      name: isCustomer ? '客户待办' : '商机待办',
      pushTo: creator,
      pushType: 'app',
      staffName: '演示用户',
      status: 0,
      statusDesc: '待处理',
      time: dateTimeText(due),
      title: isCustomer ? '客户回访' : '商机跟进',
      todoAt: dateTimeText(due),
      todoAtDesc: due.getTime() < Date.now() ? '已逾期' : '待办',
      todoName: isCustomer ? `回访${c.entName}` : `跟进${c.entName}采购项目`,
      type: isCustomer ? 'customer' : 'opportunity',
      typeId: isCustomer ? '1' : '2',
    });
  }
  // The next ids lie above the seeded ones: groups end at 103 and follows at 9036. Follow ids
  // would reach 9100 with a hundred seeded follows, so a much larger SEED_FOLLOW_MAX needs a
  // higher start.
  return { groups, nextGroupId: 104, collects, nextCollectId: 9100, followUps, nextFollowUpId: id, files, todos };
}
