// Business cards: the users' own cards, company cards and their members, the card holders,
// company materials and the visitor radar. Seeded deterministically; each app user gets their
// own cards on first use (ensureUser), the demo user 10001 the richest set.
import { createHmac, randomBytes } from 'node:crypto';
import { SeededRandom } from '../core/random';

export const DEMO_USER_ID = 10001;
export const MAX_COMPANY_COUNT = 5;
export const COMPANY_QUOTA = 20;
const DEMO = '/static/demo';

export type CardStyle = '1' | '2' | '3';

export interface CardRec {
  cardId: string;
  id: number;
  /** the app user who holds it as an own card (personal, or a received member card) */
  ownerUserId: number | null;
  /** the "userId" of the card: the owner's id as text (app user or seeded person) */
  userId: string | null;
  type: 0 | 1;
  name: string;
  phone: string | null;
  tel: string | null;
  email: string | null;
  position: string | null;
  dept: string | null;
  company: string | null;
  brand: string | null;
  addr: string | null;
  eid: string | null;
  logo: string | null;
  companyLogo: string | null;
  style: CardStyle | null;
  allowShare: number;
  authentication: number;
  companyId: number | null;
  delStatus: 0 | -1;
  /** member cards: issued and waiting, or received */
  memberState: 'pending' | 'active' | null;
  /** pending member cards: who is to receive it */
  targetPhone: string | null;
  /** cards saved into a holder from a scan: the user who made it */
  createdBy: number | null;
  createdAt: number;
}

export interface HolderEntry {
  cardId: string;
  addTime: number;
  /** the holder's own corrections of a card someone else owns */
  overrides: Partial<CardRec>;
}

export interface PictureRec {
  sourceId: string;
  linkUrl: string | null;
  title: string | null;
  createdAt: number;
  visitorTotal: number;
}

export interface VideoRec {
  sourceId: string;
  linkUrl: string | null;
  title: string | null;
  createdAt: number;
}

export interface ArticleRec {
  sourceId: string;
  articleId: string;
  title: string;
  linkUrl: string;
  pictureUrl: string | null;
  ossUrl: string | null;
  createdAt: number;
}

export interface ProfileRec {
  companyName: string | null;
  companyProfile: string | null;
  companyWebsite: string | null;
  imageUrl: string | null;
}

export interface CompanyRec {
  id: number;
  companyName: string;
  brand: string | null;
  addr: string | null;
  email: string | null;
  eid: string;
  companyLogo: string | null;
  allowShare: number;
  authentication: number;
  /** the administrator: an app user id, or a seeded person's id text */
  adminUserId: string;
  quota: number;
  createdAt: number;
  profile: ProfileRec | null;
  pictures: PictureRec[];
  videos: VideoRec[];
  articles: ArticleRec[];
}

/** Someone outside the app's users: a visitor, a card holder's contact, a company member. */
export interface PersonRec {
  userId: string;
  name: string;
  company: string;
  brand: string;
  eid: string;
  position: string;
  dept: string;
  phone: string;
  tel: string | null;
  email: string;
  addr: string;
  logo: string;
  ipAddr: string;
  /** the person's own card, when they have one */
  cardId: string | null;
}

export interface VisitEvent {
  id: number;
  cardId: string;
  visitorUserId: string;
  visitorType: 1 | 2 | 3 | 4;
  at: number;
  action: string;
  /** true for a view of the card (counted in visitTotal and PV) */
  view: boolean;
  extra: string[];
}

export interface ShareEvent {
  cardId: string;
  at: number;
  /** the app user who sent it (none for seeded ones) */
  by?: number;
}

export interface ParseTask {
  articleId: string;
  id: number;
  url: string;
  title: string;
  logo: string;
  pubTime: string;
  createdAt: number;
}

export interface UserCards {
  selectedCardId: string | null;
  holder: HolderEntry[];
}

export interface CardsData {
  cards: Map<string, CardRec>;
  companies: Map<number, CompanyRec>;
  persons: Map<string, PersonRec>;
  users: Map<number, UserCards>;
  visits: VisitEvent[];
  shares: ShareEvent[];
  tasks: Map<string, ParseTask>;
  /** visitor row ids, one per (card, visitor) */
  visitorRowIds: Map<string, number>;
  seq: number;
  now: () => number;
  /** the key card ids are drawn with: the same ids after a reset, none derivable from another */
  idKey: Buffer;
}

// ---- texts of the seed ----

const SURNAMES = ['王', '李', '张', '刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '林', '罗', '高'];
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛', '明', '超', '秀英', '晓东', '海燕', '志强', '雪梅', '建华', '思远', '一鸣', '子涵'];
const POSITIONS = ['销售经理', '市场总监', '采购主管', '总经理', '技术总监', '客户经理', '运营专员', '商务经理', '区域经理', '产品经理'];
const DEPTS = ['销售部', '市场部', '采购部', '总经办', '技术部', '客户服务部', '运营部', '商务部'];

/** Companies of the card seed (name, short name, city address, enterprise id). */
export const CARD_COMPANIES: readonly { name: string; brand: string; addr: string; eid: string; domain: string }[] = [
  { name: '杭州云帆数字科技有限公司', brand: '云帆科技', addr: '浙江省杭州市滨江区江南大道3850号创新大厦12楼', eid: 'e8a1c2d3f4001', domain: 'yunfan-tech.cn' },
  { name: '上海启明智能装备有限公司', brand: '启明智能', addr: '上海市浦东新区张江路665号', eid: 'e8a1c2d3f4002', domain: 'qiming-ie.com' },
  { name: '深圳市星河电子有限公司', brand: '星河电子', addr: '广东省深圳市南山区科技园南区高新南七道18号', eid: 'e8a1c2d3f4003', domain: 'xinghe-e.com' },
  { name: '广州优品供应链管理有限公司', brand: '优品供应链', addr: '广东省广州市天河区天河路385号', eid: 'e8a1c2d3f4004', domain: 'youpin-scm.cn' },
  { name: '北京京华信息技术股份有限公司', brand: '京华信息', addr: '北京市海淀区中关村大街27号', eid: 'e8a1c2d3f4005', domain: 'jinghua-it.com' },
  { name: '宁波海瑞精密机械有限公司', brand: '海瑞精机', addr: '浙江省宁波市北仑区新碶街道明州路', eid: 'e8a1c2d3f4006', domain: 'hairui-jm.com' },
  { name: '东莞市新锐包装材料有限公司', brand: '新锐包装', addr: '广东省东莞市松山湖高新区工业北路6号', eid: 'e8a1c2d3f4007', domain: 'xinrui-pack.cn' },
  { name: '杭州绿源生物科技有限公司', brand: '绿源生物', addr: '浙江省杭州市余杭区文一西路998号', eid: 'e8a1c2d3f4008', domain: 'lvyuan-bio.com' },
];

const CITIES_IP = ['浙江省杭州市', '上海市', '广东省深圳市', '广东省广州市', '北京市', '浙江省宁波市', '江苏省苏州市', '四川省成都市'];

const ACTIONS: readonly { text: string; view: boolean }[] = [
  { text: '查看了我的名片', view: true },
  { text: '查看了我的名片', view: true },
  { text: '查看了我的名片', view: true },
  { text: '查看了我的企业介绍', view: false },
  { text: '浏览了我的产品宣传册', view: false },
  { text: '保存了我的名片到通讯录', view: false },
  { text: '转发了我的名片', view: false },
  { text: '拨打了我的电话', view: false },
];

const PICTURE_TITLES = ['核心产品展示', '智能生产线', '旗舰门店', '展会现场', '研发中心', '客户案例'];
const VIDEO_TITLES = ['企业宣传片', '产品演示视频', '工厂参观'];
export const ARTICLE_TITLES = [
  '数字化转型下的销售增长新路径',
  '三个方法，让客户主动记住你',
  '2025年行业趋势报告解读',
  '我们又签约了一家行业龙头企业',
  '新品发布会圆满落幕',
  '如何用名片裂变获客',
  '客户拜访前必须做好的五件事',
  '公司荣获年度创新企业称号',
  '一线销售的日常：从线索到成交',
  '供应链协同的实践与思考',
];

export const OCR_SAMPLES: readonly Record<string, string>[] = [
  { name: '赵子涵', company: '苏州恒通物流有限公司', addr: '江苏省苏州市工业园区星湖街328号', position: '物流经理', mobile: '13962218890', tel: '0512-62778899', email: 'zhaozh@hengtong-wl.cn' },
  { name: '钱思远', company: '成都蜀创软件有限公司', addr: '四川省成都市高新区天府大道中段1388号', position: '技术总监', mobile: '18080012345', tel: '028-85556677', email: 'qiansy@shuchuang.com' },
  { name: '孙雪梅', company: '武汉楚天医疗器械有限公司', addr: '湖北省武汉市东湖新技术开发区光谷大道77号', position: '区域销售', mobile: '15927001122', tel: '027-87654321', email: 'sunxm@chutian-med.cn' },
];

// ---- time texts ----

const pad = (n: number) => String(n).padStart(2, '0');

export function dateTimeText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

export function dateText(ms: number): string {
  return dateTimeText(ms).slice(0, 10);
}

function startOfDay(ms: number): number {
  const d = new Date(ms);
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

export function isToday(ms: number, now: number): boolean {
  return startOfDay(ms) === startOfDay(now);
}

/** "刚刚", "5分钟前", "3小时前", "昨天 14:03", "05-12 14:03", or a full date for another year. */
export function agoText(ms: number, now: number): string {
  const diff = now - ms;
  const d = new Date(ms);
  const hm = `${pad(d.getHours())}:${pad(d.getMinutes())}`;
  if (diff < 60_000) return '刚刚';
  if (diff < 3_600_000) return `${Math.floor(diff / 60_000)}分钟前`;
  if (isToday(ms, now)) return `${Math.floor(diff / 3_600_000)}小时前`;
  if (startOfDay(now) - startOfDay(ms) === 86_400_000) return `昨天 ${hm}`;
  if (d.getFullYear() === new Date(now).getFullYear()) return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${hm}`;
  return `${dateText(ms)} ${hm}`;
}

/** The day of a log entry: "今天", "昨天" or "5月12日". */
export function dayText(ms: number, now: number): string {
  if (isToday(ms, now)) return '今天';
  if (startOfDay(now) - startOfDay(ms) === 86_400_000) return '昨天';
  const d = new Date(ms);
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

export function hourText(ms: number): string {
  const d = new Date(ms);
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

// ---- ids and phones ----

export function nextSeq(data: CardsData): number {
  data.seq += 1;
  return data.seq;
}

/** A 16-digit card id: a keyed hash of a counter, so knowing some ids tells nothing of others. */
export function newCardId(data: CardsData): string {
  for (;;) {
    const h = createHmac('sha256', data.idKey).update(`card:${nextSeq(data)}`).digest();
    const id = String(10n ** 15n + (h.readBigUInt64BE(0) % (9n * 10n ** 15n)));
    if (!data.cards.has(id)) return id;
  }
}

/** The phone number of an app user in this mock. */
export function phoneOfUser(userId: number): string {
  return `138${String(userId).padStart(8, '0')}`;
}

function blankCard(data: CardsData, init: Partial<CardRec> & { name: string }): CardRec {
  const card: CardRec = {
    cardId: newCardId(data),
    id: nextSeq(data),
    ownerUserId: null,
    userId: null,
    type: 0,
    phone: null,
    tel: null,
    email: null,
    position: null,
    dept: null,
    company: null,
    brand: null,
    addr: null,
    eid: null,
    logo: null,
    companyLogo: null,
    style: '1',
    allowShare: 1,
    authentication: 0,
    companyId: null,
    delStatus: 0,
    memberState: null,
    targetPhone: null,
    createdBy: null,
    createdAt: data.now(),
    ...init,
  };
  data.cards.set(card.cardId, card);
  return card;
}

export function newCompany(
  data: CardsData,
  init: Omit<CompanyRec, 'id' | 'createdAt' | 'profile' | 'pictures' | 'videos' | 'articles' | 'quota'> &
    Partial<Pick<CompanyRec, 'profile' | 'quota'>>,
): CompanyRec {
  const company: CompanyRec = {
    id: 0,
    quota: COMPANY_QUOTA,
    createdAt: data.now(),
    profile: null,
    pictures: [],
    videos: [],
    articles: [],
    ...init,
  };
  company.id = 3000 + nextSeq(data);
  data.companies.set(company.id, company);
  return company;
}

/** A member card of a company, for an app user or a seeded person. */
export function newMemberCard(
  data: CardsData,
  company: CompanyRec,
  init: Partial<CardRec> & { name: string },
): CardRec {
  return blankCard(data, {
    type: 1,
    company: company.companyName,
    brand: company.brand,
    addr: company.addr,
    eid: company.eid,
    companyLogo: company.companyLogo,
    logo: company.companyLogo,
    allowShare: company.allowShare,
    authentication: company.authentication,
    companyId: company.id,
    memberState: 'active',
    style: '1',
    ...init,
  });
}

// ---- seed ----

function makePersons(data: CardsData, rnd: SeededRandom, count: number): void {
  for (let i = 0; i < count; i++) {
    const company = CARD_COMPANIES[(i + 1) % CARD_COMPANIES.length];
    const name = SURNAMES[i % SURNAMES.length] + GIVEN[(i * 7 + 3) % GIVEN.length];
    const person: PersonRec = {
      userId: String(20001 + i),
      name,
      company: company.name,
      brand: company.brand,
      eid: company.eid,
      position: rnd.pick(POSITIONS),
      dept: rnd.pick(DEPTS),
      phone: `1${rnd.pick(['35', '37', '39', '58', '86', '89'])}${String(rnd.int(10000000, 99999999))}`,
      tel: rnd.chance(0.5) ? `0571-${rnd.int(80000000, 89999999)}` : null,
      email: `user${20001 + i}@${company.domain}`,
      addr: company.addr,
      logo: `${DEMO}/avatar_${(i % 8) + 1}.png`,
      ipAddr: rnd.pick(CITIES_IP),
      cardId: null,
    };
    // Most people have a card of their own; a few visit without one.
    if (i % 6 !== 5) {
      const card = blankCard(data, {
        userId: person.userId,
        name,
        phone: person.phone,
        tel: person.tel,
        email: person.email,
        position: person.position,
        dept: person.dept,
        company: person.company,
        brand: person.brand,
        addr: person.addr,
        eid: person.eid,
        logo: person.logo,
        style: (['1', '2', '3'] as const)[i % 3],
        allowShare: i % 4 === 3 ? 0 : 1,
        authentication: i % 3 === 0 ? 1 : 0,
        createdAt: data.now() - (40 + i) * 86_400_000,
      });
      person.cardId = card.cardId;
    }
    data.persons.set(person.userId, person);
  }
}

function seedMaterials(data: CardsData, company: CompanyRec, rnd: SeededRandom, richness: number): void {
  const now = data.now();
  company.profile = {
    companyName: company.companyName,
    companyProfile: `${company.companyName}成立于2012年，专注于为企业客户提供数字化营销与供应链解决方案，服务客户超过3000家，覆盖制造、零售、医疗等多个行业。`,
    companyWebsite: `https://www.${CARD_COMPANIES.find((c) => c.eid === company.eid)?.domain ?? 'example.cn'}`,
    imageUrl: `${DEMO}/cover_${(company.id % 3) + 1}.png`,
  };
  for (let i = 0; i < Math.min(4, 1 + richness); i++) {
    company.pictures.push({
      sourceId: String(50000 + nextSeq(data)),
      linkUrl: `${DEMO}/product_${((company.id + i) % 6) + 1}.png`,
      title: PICTURE_TITLES[(company.id + i) % PICTURE_TITLES.length],
      createdAt: now - (30 - i) * 86_400_000,
      visitorTotal: rnd.int(3, 15000),
    });
  }
  for (let i = 0; i < Math.min(2, richness); i++) {
    company.videos.push({
      sourceId: String(60000 + nextSeq(data)),
      linkUrl: `${DEMO}/video_${i + 1}.webm`,
      title: VIDEO_TITLES[i % VIDEO_TITLES.length],
      createdAt: now - (20 - i) * 86_400_000,
    });
  }
  const articles = richness >= 3 ? 23 : 3;
  for (let i = 0; i < articles; i++) {
    const articleId = `art${company.id}${String(i).padStart(3, '0')}`;
    company.articles.push({
      sourceId: String(70000 + nextSeq(data)),
      articleId,
      title: ARTICLE_TITLES[i % ARTICLE_TITLES.length],
      linkUrl: `https://mp.weixin.qq.com/s/${articleId}`,
      pictureUrl: `${DEMO}/news_${(i % 4) + 1}.png`,
      ossUrl: `articles/${articleId}.html`,
      createdAt: now - i * 2 * 86_400_000 - 3_600_000,
    });
  }
}

/** Visits of a card by some of the persons, spread over the last weeks, some today. */
function seedVisits(data: CardsData, cardId: string, rnd: SeededRandom, visitorCount: number): void {
  const now = data.now();
  const persons = [...data.persons.values()];
  const start = rnd.int(0, persons.length - 1);
  for (let v = 0; v < visitorCount; v++) {
    const person = persons[(start + v) % persons.length];
    const types: (1 | 2 | 3 | 4)[] = [((v % 4) + 1) as 1 | 2 | 3 | 4];
    if (v % 5 === 0) types.push((((v + 1) % 4) + 1) as 1 | 2 | 3 | 4);
    const events = rnd.int(1, 5);
    // Newer visitors first: the first ones visited within the last hours.
    let at = now - (v * 5 + rnd.int(2, 50)) * 3_600_000 * (v < 3 ? 0.05 : 1);
    for (let e = 0; e < events; e++) {
      const action = e === 0 ? ACTIONS[0] : rnd.pick(ACTIONS);
      const type = types[e % types.length];
      data.visits.push({
        id: nextSeq(data),
        cardId,
        visitorUserId: person.userId,
        visitorType: type,
        at: Math.round(at),
        action: action.text,
        view: action.view,
        extra: action.view ? [`停留${rnd.int(5, 180)}秒`, `来源：${VISITOR_TYPE_TEXT[type]}`] : [],
      });
      at -= rnd.int(1, 30) * 3_600_000;
    }
  }
}

function seedShares(data: CardsData, cardId: string, rnd: SeededRandom, count: number, today: number): void {
  const now = data.now();
  // Today's shares are minutes old, but never older than today: seeded just after midnight, they
  // would otherwise fall on yesterday and the day's count would depend on the hour.
  const sinceMidnight = now - startOfDay(now);
  for (let i = 0; i < count; i++) {
    const at = i < today ? now - Math.min(rnd.int(1, 120) * 6_000, sinceMidnight) : now - rnd.int(1, 40) * 86_400_000;
    data.shares.push({ cardId, at: Math.round(at) });
  }
}

/**
 * A visitor who viewed the card three times, the last time ten minutes ago, and whose card is
 * not in the holder yet.
 */
function seedRegularVisitor(data: CardsData, cardId: string, user: UserCards): void {
  const now = data.now();
  const visited = new Set(data.visits.filter((v) => v.cardId === cardId).map((v) => v.visitorUserId));
  const person = [...data.persons.values()].find(
    (p) => p.cardId !== null && !visited.has(p.userId) && !user.holder.some((h) => h.cardId === p.cardId),
  );
  if (!person) return;
  for (const minutesAgo of [10, 26 * 60, 5 * 24 * 60]) {
    data.visits.push({
      id: nextSeq(data),
      cardId,
      visitorUserId: person.userId,
      visitorType: 1,
      at: now - minutesAgo * 60_000,
      action: '查看了我的名片',
      view: true,
      extra: ['停留36秒', `来源：${VISITOR_TYPE_TEXT[1]}`],
    });
  }
}

export const VISITOR_TYPE_TEXT: Record<number, string> = {
  0: '全部访客',
  1: '直发名片',
  2: '转发名片',
  3: '邀请好友',
  4: 'APP访客',
};

// The names of the app's seeded users (data/users.ts), so each one's own card carries it.
const USER_NAMES: Record<number, string> = {
  10001: '张晓明',
  10002: '李静',
  10003: '王磊',
  10004: '赵敏',
  10005: '陈晨',
  10006: '刘洋',
  10007: '孙悦',
  10008: '周婷',
};

/** A user whose card nobody has visited yet. */
export const NO_VISITOR_USER_ID = 10005;
/** A user to whom the demo user's company has issued two cards that wait to be received. */
export const CARD_RECEIVER_USER_ID = 10008;

function userName(userId: number): string {
  return USER_NAMES[userId] ?? `${SURNAMES[userId % SURNAMES.length]}${GIVEN[(userId * 3) % GIVEN.length]}`;
}

/** The card data of one app user, created on the user's first request. */
export function ensureUser(data: CardsData, userId: number): UserCards {
  const existing = data.users.get(userId);
  if (existing) return existing;
  const rnd = new SeededRandom(userId * 7919);
  const user: UserCards = { selectedCardId: null, holder: [] };
  data.users.set(userId, user);
  const now = data.now();
  const home = userId === DEMO_USER_ID ? CARD_COMPANIES[0] : CARD_COMPANIES[(userId % (CARD_COMPANIES.length - 2)) + 2];
  const personal = blankCard(data, {
    ownerUserId: userId,
    userId: String(userId),
    name: userName(userId),
    phone: phoneOfUser(userId),
    tel: userId === DEMO_USER_ID ? '0571-86001234' : null,
    email: `${userId}@${home.domain}`,
    // The demo user's card is as a new user leaves it: no department, position or style yet.
    position: userId === DEMO_USER_ID ? null : rnd.pick(POSITIONS),
    dept: userId === DEMO_USER_ID ? null : rnd.pick(DEPTS),
    company: home.name,
    brand: home.brand,
    addr: home.addr,
    eid: home.eid,
    logo: `${DEMO}/avatar_${(userId % 8) + 1}.png`,
    style: userId === DEMO_USER_ID ? null : '1',
    authentication: 1,
    createdAt: now - 90 * 86_400_000,
  });
  user.selectedCardId = personal.cardId;

  const persons = [...data.persons.values()];
  const keep = (cardId: string, daysAgo: number) => user.holder.push({ cardId, addTime: now - daysAgo * 86_400_000, overrides: {} });

  if (userId === DEMO_USER_ID) {
    // A company card the demo user manages, with members, one card still waiting for its member.
    const own = CARD_COMPANIES[0];
    const company = newCompany(data, {
      companyName: own.name,
      brand: own.brand,
      addr: own.addr,
      email: `contact@${own.domain}`,
      eid: own.eid,
      companyLogo: `${DEMO}/logo_1.png`,
      allowShare: 1,
      authentication: 0,
      adminUserId: String(userId),
    });
    seedMaterials(data, company, rnd, 3);
    const adminCard = newMemberCard(data, company, {
      ownerUserId: userId,
      userId: String(userId),
      name: personal.name,
      phone: personal.phone,
      email: `linxf@${own.domain}`,
      position: '销售总监',
      dept: '华东销售部',
      style: '2',
      createdAt: now - 60 * 86_400_000,
    });
    for (let i = 0; i < 6; i++) {
      const p = persons[i + 20];
      const member = newMemberCard(data, company, {
        userId: p.userId,
        name: p.name,
        phone: p.phone,
        email: `member${i + 1}@${own.domain}`,
        position: POSITIONS[i % POSITIONS.length],
        dept: DEPTS[i % DEPTS.length],
        logo: p.logo,
        style: (['1', '2', '3'] as const)[i % 3],
        createdAt: now - (50 - i * 5) * 86_400_000,
      });
      seedVisits(data, member.cardId, rnd, 2 + (i % 3));
      seedShares(data, member.cardId, rnd, 3 + i, i % 2);
    }
    newMemberCard(data, company, {
      memberState: 'pending',
      targetPhone: phoneOfUser(10002),
      name: userName(10002),
      phone: phoneOfUser(10002),
      position: '客户经理',
      dept: '华南销售部',
      style: '1',
      createdAt: now - 2 * 86_400_000,
    });
    seedVisits(data, adminCard.cardId, rnd, 6);
    seedShares(data, adminCard.cardId, rnd, 9, 2);

    // A member card of another company, which the demo user received.
    const other = CARD_COMPANIES[1];
    const admin = persons[30];
    const company2 = newCompany(data, {
      companyName: other.name,
      brand: other.brand,
      addr: other.addr,
      email: `hr@${other.domain}`,
      eid: other.eid,
      companyLogo: `${DEMO}/logo_2.png`,
      allowShare: 0,
      authentication: 1,
      adminUserId: admin.userId,
    });
    seedMaterials(data, company2, rnd, 1);
    newMemberCard(data, company2, {
      userId: admin.userId,
      name: admin.name,
      phone: admin.phone,
      position: '总经理',
      logo: admin.logo,
      style: '1',
      createdAt: now - 200 * 86_400_000,
    });
    newMemberCard(data, company2, {
      ownerUserId: userId,
      userId: String(userId),
      name: personal.name,
      phone: personal.phone,
      email: `linxiaofeng@${other.domain}`,
      position: '渠道合作顾问',
      dept: '合作伙伴部',
      style: '3',
      createdAt: now - 30 * 86_400_000,
    });

    seedVisits(data, personal.cardId, rnd, 25);
    seedShares(data, personal.cardId, rnd, 14, 3);
    for (const position of ['市场经理', '大客户经理']) {
      newMemberCard(data, company, {
        memberState: 'pending',
        targetPhone: phoneOfUser(CARD_RECEIVER_USER_ID),
        name: userName(CARD_RECEIVER_USER_ID),
        phone: phoneOfUser(CARD_RECEIVER_USER_ID),
        position,
        dept: '华东销售部',
        style: '1',
        createdAt: now - 86_400_000,
      });
    }

    // The card holder: people met over the last months, one of them a card that has been voided.
    for (let i = 0; i < 13; i++) {
      const p = persons[i];
      if (p.cardId) keep(p.cardId, i * 3 + 1);
    }
    const voided = blankCard(data, {
      userId: persons[35].userId,
      name: persons[35].name,
      company: persons[35].company,
      position: persons[35].position,
      phone: persons[35].phone,
      logo: persons[35].logo,
      type: 1,
      delStatus: -1,
      style: '2',
      createdAt: now - 120 * 86_400_000,
    });
    keep(voided.cardId, 45);
    const scanned = blankCard(data, {
      createdBy: userId,
      name: OCR_SAMPLES[0].name,
      company: OCR_SAMPLES[0].company,
      addr: OCR_SAMPLES[0].addr,
      position: OCR_SAMPLES[0].position,
      phone: OCR_SAMPLES[0].mobile,
      tel: OCR_SAMPLES[0].tel,
      email: OCR_SAMPLES[0].email,
      logo: null,
      style: '3',
      createdAt: now - 10 * 86_400_000,
    });
    keep(scanned.cardId, 10);
    seedRegularVisitor(data, personal.cardId, user);
  } else if (userId !== NO_VISITOR_USER_ID) {
    seedVisits(data, personal.cardId, rnd, 6);
    seedShares(data, personal.cardId, rnd, 3, 1);
    for (let i = 0; i < 4; i++) {
      const p = persons[(userId + i * 5) % persons.length];
      if (p.cardId && !user.holder.some((h) => h.cardId === p.cardId)) keep(p.cardId, i * 4 + 2);
    }
  }
  user.holder.sort((a, b) => b.addTime - a.addTime);
  return user;
}

export function seedCards(now: () => number = Date.now, idKey: Buffer = randomBytes(32)): CardsData {
  const data: CardsData = {
    cards: new Map(),
    companies: new Map(),
    persons: new Map(),
    users: new Map(),
    visits: [],
    shares: [],
    tasks: new Map(),
    visitorRowIds: new Map(),
    seq: 0,
    now,
    idKey,
  };
  makePersons(data, new SeededRandom(4242), 40);
  // The demo user's data exists from the start, so other users' issued cards can refer to it.
  ensureUser(data, DEMO_USER_ID);
  return data;
}
