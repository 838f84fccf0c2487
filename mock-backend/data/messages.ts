// Seed of a user's message center: categories and their messages.
import { companies } from './companies';
import { opportunities } from './opportunities';
import { riskSignals } from './risks';
import { ago } from './time_text';

export interface Message {
  msgId: string;
  /**
   * Must be the msgTypeId of an entry in CATEGORIES.
   */
  typeId: number;
  title: string;
  content: string;
  name: string;
  actionUrl: string | null;
  actionUrlText: string | null;
  /**
   * Kept as a Date so that the seed can sort by it; isoWithOffset turns such a value into text.
   */
  happenedAt: Date;
  read: boolean;
  handleStatus: number;
  template: string;
  pid: string | null;
  remark: string | null;
}

export interface MessageCategory {
  msgTypeId: number;
  msgType: string;
  iconFile: string;
  remindShowType: string;
}

/**
 * Ids must run from 1 without gaps in this order, because seedMessages finds a category at
 * position typeId - 1.
 */
export const CATEGORIES: MessageCategory[] = [
  { msgTypeId: 1, msgType: '系统通知', iconFile: 'msg_system.png', remindShowType: 'number' },
  { msgTypeId: 2, msgType: '商机提醒', iconFile: 'msg_clue.png', remindShowType: 'number' },
  { msgTypeId: 3, msgType: '风险预警', iconFile: 'msg_risk.png', remindShowType: 'number' },
  { msgTypeId: 4, msgType: '名片访客', iconFile: 'msg_visitor.png', remindShowType: 'dot' },
];

export interface MessageState {
  messages: Message[];
}

export interface MessageSeedOptions {
  /** The user's card whose visits the "名片访客" messages tell of; their link opens its visitors. */
  visitedCardId?: string | null;
}

export function seedMessages(_userId: number, opts: MessageSeedOptions = {}): MessageState {
  const out: Message[] = [];
  let n = 1;
  // Fills in the defaults; m is spread last, so a caller can override any of them. The number is
  // raised while msgId is built, so the first message is M000001 but its time uses n = 2, giving
  // 74 as the second argument of ago. Ids follow the order of the add calls, so a call inserted in
  // between renumbers the later messages. Messages more than three days old start as read.
  const add = (typeId: number, daysAgo: number, m: Partial<Message> & { title: string; content: string }) =>
    out.push({
      msgId: `M${String(n++).padStart(6, '0')}`,
      typeId,
      name: CATEGORIES[typeId - 1].msgType,
      actionUrl: null,
      actionUrlText: null,
      happenedAt: ago(daysAgo, n * 37),
      read: daysAgo > 3,
      handleStatus: 0,
      template: 'default',
      pid: null,
      remark: null,
      ...m,
    });

  add(1, 0, { title: '欢迎使用澜帆商通', content: '您的账号已开通，快去首页看看附近的商机吧。', actionUrl: 'messageCenter', actionUrlText: '查看消息' });
  add(1, 2, { title: '系统升级通知', content: '本周六凌晨2:00-4:00进行系统维护，期间部分功能暂不可用。' });
  // Opens the seeded feedback with id 1, which has a reply.
  add(1, 6, { title: '意见反馈已回复', content: '您提交的意见反馈已有回复，点击查看。', actionUrl: 'feedBackDetail?id=1', actionUrlText: '查看回复' });
  add(1, 9, { title: '区域商机已开通', content: '您申请的辖区已审核通过，可在首页查看区域商机。', actionUrl: 'nearbyCompanyPage?location=30.2799,120.1617&address=浙江省杭州市西湖区文三路', actionUrlText: '查看附近企业' });

  // The list is sorted newest first, so these are the twelve latest opportunities.
  opportunities().slice(0, 12).forEach((o, i) => {
    const args = [
      `id=${o.id}`, `eid=${o.eid}`, `entname=${o.entname}`, `clue_group=${o.clue_group}`,
      `clue_name=${o.clue_name}`, `clue_time=${o.clue_time}`, `clue_value=${o.clue_value}`, `clue_chance=${o.clue_chance}`,
    ].join('&');
    // Two messages share a day: i = 0 and 1 give 0, i = 10 and 11 give 5. The first eight, up to
    // day 3, are unread. The message time comes from the position in the list, not from clue_time.
    add(2, Math.floor(i / 2), {
      title: `${o.clue_group}：${o.clue_name}`,
      content: `您关注的${o.entname}有新的商机：${o.clue_name}。`,
      actionUrl: `clueDetailPage?${args}`,
      actionUrlText: '查看商机',
    });
  });

  // One message a day, so days 0 to 3 are unread and days 4 to 9 read.
  riskSignals().slice(0, 10).forEach((s, i) => {
    add(3, i, {
      title: `风险预警：${s.risk_name}`,
      content: `${s.entname}：${s.content}`,
      actionUrl: `riskDetailPage?monitorInfoId=${s.monitorInfoId}`,
      actionUrlText: '查看详情',
    });
  });

  // Up to six visitors, two days apart; a shorter company list gives fewer, or none. Without a
  // visitedCardId the link opens the visitor page with no card named.
  companies().slice(20, 26).forEach((c, i) => {
    add(4, i * 2, {
      title: '有人查看了您的名片',
      content: `${c.frName}（${c.entName}）查看了您的名片`,
      actionUrl: opts.visitedCardId ? `visitorRadarListPage?cardId=${opts.visitedCardId}` : 'visitorRadarListPage',
      actionUrlText: '查看访客',
    });
  });

  // The district page is reached from a message, as the nearby companies are.
  add(1, 12, {
    title: '辖区企业动态',
    content: '您的辖区本周有新注册、新迁入和新注销的企业，点击查看。',
    actionUrl: 'areaCompanyPage',
    actionUrlText: '查看辖区企业',
  });

  // The messages were added category by category, so only this sort brings them into one order,
  // newest first.
  out.sort((a, b) => b.happenedAt.getTime() - a.happenedAt.getTime());
  return { messages: out };
}

/** Local ISO 8601 text with an offset, as the backend writes its times. */
export function isoWithOffset(d: Date): string {
  // Drops the minus because the sign of the offset is written separately.
  const pad = (x: number, w = 2) => String(Math.abs(x)).padStart(w, '0');
  // getTimezoneOffset counts minutes from local time to UTC, so it is -480 at UTC+8; negated, it
  // gives +08:00.
  const off = -d.getTimezoneOffset();
  const sign = off >= 0 ? '+' : '-';
  // The absolute value is taken before dividing: an offset of -210 gives 3 and 30, hence -03:30,
  // while rounding down -3.5 would give 4 hours. Milliseconds are dropped and written as 000.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000${sign}${pad(Math.floor(Math.abs(off) / 60))}:${pad(Math.abs(off) % 60)}`;
}
