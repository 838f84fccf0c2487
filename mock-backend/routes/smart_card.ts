// The business-card endpoints (raw family: the reply body is the payload itself).
import type { MockDb } from '../core/db';
import { httpError, raw, rawPage } from '../core/replies';
import type { Router } from '../core/router';
import type { Handler, MockReply, MockRequest, RouteOptions } from '../core/types';
import {
  MAX_COMPANY_COUNT,
  OCR_SAMPLES,
  ARTICLE_TITLES,
  VISITOR_TYPE_TEXT,
  agoText,
  dateText,
  dateTimeText,
  dayText,
  ensureUser,
  hourText,
  isToday,
  newCardId,
  newCompany,
  newMemberCard,
  nextSeq,
  phoneOfUser,
  seedCards,
  type CardRec,
  type CardsData,
  type CompanyRec,
  type HolderEntry,
  type VisitEvent,
} from '../data/cards';

/**
 * `add` puts this prefix before every path below, so the route paths in this module are written
 * relative to it.
 */
export const SMART_CARD = '/shangtong-crm/vorn-user/api/v1/smartCard';
/**
 * Eleven digits starting with 1 and then 3 to 9. The pattern is anchored at both ends, so spaces,
 * dashes or a country code such as +86 make it fail.
 */
const PHONE = /^1[3-9]\d{9}$/;
// Card-sent events: one user's sends of one card within this time count once, and a user sends
// at most SEND_BURST cards in SEND_BURST_MS.
export const SEND_REPEAT_MS = 10 * 60_000;
/**
 * The tenth send within the window still passes and the eleventh gets a 429, because the check
 * refuses once ten earlier sends are on record.
 */
export const SEND_BURST = 10;
export const SEND_BURST_MS = 60_000;
// The texts that have a limit of their own, in characters as a user sees them; every other text
// is as long as the client sends it (the body size limit still holds).
const TEXT_LIMITS: Record<string, number> = { companyProfile: 1000 };
/**
 * Splitting by grapheme makes an emoji built from several code points, or a letter with a
 * combining mark, count as one character.
 */
const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
/**
 * A three-person family emoji joined by zero-width joiners has a `length` of 8 but counts as 1
 * here.
 */
const charCount = (v: string): number => Array.from(graphemes.segment(v)).length;

/**
 * Carries a finished reply up through any depth of helper calls. `guarded` catches it and returns
 * the reply, so helpers can end a request without handing an error value back through each caller.
 */
class Reject extends Error {
  constructor(readonly reply: MockReply) {
    super('rejected');
  }
}

/**
 * The `never` return type is what lets TypeScript narrow after a check: once `if (!card)
 * reject(...)` has run, `card` is known to be present. Callers rely on that and need no `return`
 * after the call.
 */
function reject(status: number, message: string): never {
  throw new Reject(httpError(status, message));
}

/**
 * Wraps a handler so that a `Reject` thrown anywhere inside it becomes the normal reply of the
 * request.
 */
function guarded(h: Handler): Handler {
  return async (req) => {
    try {
      // The `await` must stay. Returning the bare promise would leave the `try` before an async
      // handler fails, and the catch below would miss its `Reject`.
      return await h(req);
    } catch (err) {
      if (err instanceof Reject) return err.reply;
      // Any other error is a real failure and goes on to the caller unchanged.
      throw err;
    }
  };
}

type Body = Record<string, unknown>;

/**
 * Gives the body as a key-value object or ends the request with a 400. Null and arrays need their
 * own tests because `typeof` reports both as 'object'.
 */
function bodyMap(req: MockRequest): Body {
  const b = req.body;
  if (!b || typeof b !== 'object' || Array.isArray(b)) reject(400, '请求参数格式错误');
  return b as Body;
}

/** A text field of a body: absent or null gives null; numbers are taken as their text. */
function text(body: Body, key: string): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return String(v);
  // Booleans, arrays and objects are refused here with the key in the message, rather than being
  // turned into text.
  if (typeof v !== 'string') reject(400, `${key}格式错误`);
  const limit = TEXT_LIMITS[key];
  // `length` is never smaller than the grapheme count, so the cheap test comes first and the
  // segmenter runs only on texts that might be too long. A profile of 600 two-unit emoji has
  // length 1200 but passes the limit of 1000.
  if (limit !== undefined && v.length > limit && charCount(v) > limit) reject(400, `${key}过长`);
  return v;
}

/**
 * A text of nothing but whitespace counts as missing. The value is returned as sent, with any
 * outer spaces still on it.
 */
function requiredText(body: Body, key: string, message: string): string {
  const v = text(body, key);
  if (v === null || v.trim() === '') reject(400, message);
  return v;
}

/**
 * Absent, null and empty text all give null, so the caller decides whether the number is required.
 * "12" and 12 both give 12; "1.5" and "abc" end in a 400.
 */
function int(body: Body, key: string): number | null {
  const v = body[key];
  if (v === undefined || v === null || v === '') return null;
  const n = typeof v === 'string' ? Number(v) : v;
  if (typeof n !== 'number' || !Number.isInteger(n)) reject(400, `${key}格式错误`);
  return n;
}

/**
 * Accepts true and false as well as 0 and 1, as numbers or text. Null means the field was not
 * sent, which lets the edit routes leave the stored flag alone.
 */
function flag01(body: Body, key: string): number | null {
  const v = body[key];
  if (v === true) return 1;
  if (v === false) return 0;
  const n = int(body, key);
  if (n === null) return null;
  if (n !== 0 && n !== 1) reject(400, `${key}格式错误`);
  return n;
}

/**
 * A client that joins a null into a URL sends the word "null", so that word is treated like an
 * absent or empty parameter. No route can therefore search for the literal text "null".
 */
function qText(req: MockRequest, key: string): string | null {
  const v = req.q(key);
  return v === undefined || v === '' || v === 'null' ? null : v;
}

function qRequired(req: MockRequest, key: string): string {
  const v = qText(req, key);
  if (v === null) reject(400, `${key}不能为空`);
  return v;
}

/**
 * Pages count from 1 and a page holds 1 to 100 rows, 10 by default. Values out of range are pulled
 * to the nearest bound instead of refused: pageIndex 0 with pageSize 500 becomes page 1 with 100
 * rows.
 */
function paging(req: MockRequest): { pageIndex: number; pageSize: number } {
  const pageIndex = Math.max(1, Math.trunc(req.qInt('pageIndex') ?? 1));
  const pageSize = Math.min(100, Math.max(1, Math.trunc(req.qInt('pageSize') ?? 10)));
  return { pageIndex, pageSize };
}

/**
 * No keyword matches every row. Otherwise one field containing it, in any letter case, is enough,
 * and null fields are passed over.
 */
const matches = (keyword: string | null, ...fields: (string | null)[]) =>
  !keyword || fields.some((f) => f !== null && f.toLowerCase().includes(keyword.toLowerCase()));

/**
 * Registers every route on the router. The helpers are closures over `db`, so they all work on the
 * same card data, and a change made by one route is seen by the next request to another.
 */
export default function register(r: Router, db: MockDb): void {
  // The card data is asked for by name on each use instead of being held in a variable; the
  // callback supplies the seed records.
  const data = (): CardsData => db.domain('cards', () => seedCards(Date.now, db.idKey));
  // Every route must be registered through here. One put straight on the router would lack
  // `guarded`, and its `reject` calls would surface as thrown errors instead of replies.
  const add = (method: 'get' | 'post' | 'delete', p: string, h: Handler, o?: RouteOptions) => r[method](`${SMART_CARD}${p}`, guarded(h), o);

  /** The signed-in user, with their cards made on first use. */
  const me = (req: MockRequest): number => {
    // The cast rests on the router having put a user id on the request before the handler runs.
    // Handlers call `me` first, so the user's record exists before other helpers look for it.
    const userId = req.userId as number;
    ensureUser(data(), userId);
    return userId;
  };

  // Looks the card up by id alone. Void cards, with `delStatus` -1, are found too, so a route that
  // must not accept them has to check for itself.
  const cardOr404 = (cardId: string | null): CardRec => {
    const card = cardId === null ? undefined : data().cards.get(cardId);
    if (!card) reject(404, '名片不存在');
    return card;
  };

  const companyOr404 = (id: number | null): CompanyRec => {
    const company = id === null ? undefined : data().companies.get(id);
    if (!company) reject(404, '企业名片不存在');
    return company;
  };

  // An unknown company gives 404 and someone else's gives 403. `adminUserId` is stored as text
  // while user ids are numbers, hence the conversion; a direct comparison would never match.
  const adminCompany = (userId: number, id: number | null): CompanyRec => {
    const company = companyOr404(id);
    if (company.adminUserId !== String(userId)) reject(403, '无权管理该企业名片');
    return company;
  };

  // Gives the stored entry itself, not a copy, and `/package/edit` depends on that when it writes
  // corrections into `overrides`.
  const holderEntry = (userId: number, cardId: string): HolderEntry | undefined =>
    ensureUser(data(), userId).holder.find((h) => h.cardId === cardId);

  /** The user's own cards: personal cards first, then received company cards. */
  const ownCards = (userId: number): CardRec[] =>
    [...data().cards.values()]
      .filter((c) => c.ownerUserId === userId && c.delStatus === 0 && (c.type === 0 || c.memberState === 'active'))
      .sort((a, b) => a.type - b.type || a.createdAt - b.createdAt);

  // Ownership is the only test here, so a void card that the user owns still passes, although
  // `ownCards` leaves it out. A null id ends in the 404 of `cardOr404`.
  const ownCardOr403 = (userId: number, cardId: string | null): CardRec => {
    const card = cardOr404(cardId);
    if (card.ownerUserId !== userId) reject(403, '无权查看该名片');
    return card;
  };

  /** The phone numbers under which company cards reach the user. */
  const phonesOf = (userId: number): Set<string> => {
    const out = new Set([phoneOfUser(userId)]);
    // Company cards are skipped, so a phone number written on one does not widen the set of
    // numbers the user is reached under.
    for (const c of ownCards(userId)) if (c.type === 0 && c.phone) out.add(c.phone);
    return out;
  };

  // A company card waits under a phone number, not a user id, until it is claimed. The match is
  // worked out anew on each call, so changing the phone on a personal card changes what is
  // pending. Oldest cards come first.
  const pendingFor = (userId: number): CardRec[] => {
    const phones = phonesOf(userId);
    return [...data().cards.values()]
      .filter((c) => c.memberState === 'pending' && c.delStatus === 0 && c.targetPhone !== null && phones.has(c.targetPhone))
      .sort((a, b) => a.createdAt - b.createdAt);
  };

  // Only active members count unless the caller asks for pending ones as well, as the quota and
  // duplicate checks do. Void cards are left out in both cases.
  const members = (company: CompanyRec, states: ('active' | 'pending')[] = ['active']): CardRec[] =>
    [...data().cards.values()]
      .filter(
        (c) => c.companyId === company.id && c.type === 1 && c.delStatus === 0 && c.memberState !== null && states.includes(c.memberState),
      )
      .sort((a, b) => a.createdAt - b.createdAt);

  /** The cards whose visitors the user sees: their own, and the member cards of companies they run. */
  const radarCardIds = (userId: number): Set<string> => {
    // A set is used because the owner of a company usually reaches their own member card twice,
    // once as its owner and once through the company.
    const ids = new Set(ownCards(userId).map((c) => c.cardId));
    for (const company of data().companies.values()) {
      if (company.adminUserId === String(userId)) for (const c of members(company)) ids.add(c.cardId);
    }
    return ids;
  };

  /**
   * Who may read a card: its owner or maker, the members of its company, whoever keeps it in their
   * holder (it was shared with them), the user a company card waits for, and the owner of a card
   * its holder visited (the radar hands the visitor's card over). Anyone else gets a 404, as for a
   * card that does not exist, so ids can't be probed.
   */
  const maySee = (userId: number, card: CardRec): boolean => {
    if (card.ownerUserId === userId || card.createdBy === userId || holderEntry(userId, card.cardId)) return true;
    // The company's administrator passes even without holding a card of it. Any other colleague
    // needs an active, non-void company card, since that is what `ownCards` returns.
    if (card.type === 1 && card.companyId !== null) {
      const companyId = card.companyId;
      if (data().companies.get(companyId)?.adminUserId === String(userId)) return true;
      if (ownCards(userId).some((c) => c.type === 1 && c.companyId === companyId)) return true;
    }
    // `includes` compares object identity, which works because `pendingFor` returns the stored
    // records themselves and not copies.
    if (card.memberState === 'pending' && pendingFor(userId).includes(card)) return true;
    // The last way in runs from the card to the visitor it belongs to, and then to that visitor's
    // visits on cards in the user's radar.
    const visitor = card.userId !== null ? data().persons.get(card.userId) : undefined;
    // The person must name exactly this card as theirs; another card with the same `userId` does
    // not qualify. A missing person also fails here, because undefined never equals a card id, so
    // `visitor` can be used below.
    if (visitor?.cardId !== card.cardId) return false;
    const radar = radarCardIds(userId);
    return data().visits.some((v) => v.visitorUserId === visitor.userId && radar.has(v.cardId));
  };

  const visibleCardOr404 = (userId: number, cardId: string | null): CardRec => {
    const card = cardOr404(cardId);
    // Status and message match those of `cardOr404` exactly, and must stay the same for a hidden
    // card to look like a missing one.
    if (!maySee(userId, card)) reject(404, '名片不存在');
    return card;
  };

  // Builds the reply form of a card as one viewer sees it. `extra` is spread last, so a field
  // given there replaces a card field of the same name.
  const cardJson = (card: CardRec, viewer: number, extra: Record<string, unknown> = {}): Record<string, unknown> => {
    const entry = holderEntry(viewer, card.cardId);
    // The spread makes a copy, so the viewer's corrections show in the reply without touching the
    // stored card. If the holder changed the name, that holder sees the new name while everyone
    // else still sees the original. An owner always sees the card as stored.
    const c = { ...card, ...(entry && card.ownerUserId !== viewer ? entry.overrides : {}) };
    // The company may already be deleted while its void cards remain, which leaves this undefined
    // and makes `isAdmin` false.
    const company = c.companyId !== null ? data().companies.get(c.companyId) : undefined;
    return {
      cardId: c.cardId,
      id: c.id,
      name: c.name,
      addr: c.addr,
      allowShare: c.allowShare,
      authentication: c.authentication,
      backGroundImage: null,
      backGroundType: null,
      brand: c.brand,
      company: c.company,
      companyId: c.companyId,
      companyLogo: c.companyLogo,
      delStatus: c.delStatus,
      dept: c.dept,
      eid: c.eid,
      email: c.email,
      isAdmin: c.type === 1 ? company !== undefined && company.adminUserId === c.userId : false,
      logo: c.logo,
      phone: c.phone,
      position: c.position,
      status: 1,
      style: c.style,
      tel: c.tel,
      type: c.type,
      userId: c.userId,
      ...extra,
    };
  };

  // ---- own cards ----

  add('get', '/list', (req) => {
    const userId = me(req);
    const user = ensureUser(data(), userId);
    const own = ownCards(userId);
    // Reading the list also repairs the selection: if the selected card is no longer among the
    // user's own, the first one takes its place, or null when there are none. `/info` relies on
    // this stored value when it gets no id.
    if (!own.some((c) => c.cardId === user.selectedCardId)) user.selectedCardId = own[0]?.cardId ?? null;
    return raw({
      datas: own.map((c) => cardJson(c, userId, { selected: c.cardId === user.selectedCardId ? 1 : 0 })),
      maxCompanyCount: MAX_COMPANY_COUNT,
    });
  });

  add('get', '/info', (req) => {
    const userId = me(req);
    const user = ensureUser(data(), userId);
    // Without an id the user's current card answers.
    const cardId = qText(req, 'cardId') ?? user.selectedCardId;
    // With neither an id in the request nor a selected card, `cardId` is null here and the reply
    // is a 404.
    const card = ownCardOr403(userId, cardId);
    return raw(cardJson(card, userId, { selected: card.cardId === user.selectedCardId ? 1 : 0 }));
  });

  add('post', '/info', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const card = ownCardOr403(userId, text(body, 'cardId'));
    const name = requiredText(body, 'name', '姓名不能为空');
    const style = text(body, 'style');
    if (style !== null && !['1', '2', '3'].includes(style)) reject(400, 'style格式错误');
    card.name = name;
    // `k in body` separates a field that was not sent, which keeps its value, from one sent as
    // null, which clears it. The other edit loops follow the same rule.
    for (const k of ['phone', 'tel', 'email', 'position', 'dept', 'logo'] as const) if (k in body) card[k] = text(body, k);
    // The company of a company card is the company's own; a personal card names any.
    if (card.type === 0) for (const k of ['company', 'brand', 'addr', 'eid'] as const) if (k in body) card[k] = text(body, k);
    if (style !== null) card.style = style as CardRec['style'];
    const allowShare = flag01(body, 'allowShare');
    if (allowShare !== null) card.allowShare = allowShare;
    return raw(true);
  });

  // When each user last sent cards, to hold back a burst.
  const sendTimes = (): Map<number, number[]> => db.domain('cardSendTimes', () => new Map<number, number[]>());

  add('post', '/visitor/interview/step/one', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const card = cardOr404(text(body, 'cardId'));
    // Only the card's owner or a holder of it sends it on; anyone else would inflate its counts.
    if (card.ownerUserId !== userId && !holderEntry(userId, card.cardId)) reject(403, '无权操作该名片');
    const now = data().now();
    // A sliding window for each user: with sends at 0 s and 30 s, a send at 61 s drops the first
    // and keeps the second. Filtering on each send also keeps the list from growing.
    const recent = (sendTimes().get(userId) ?? []).filter((t) => now - t < SEND_BURST_MS);
    // A refused send is not recorded, so trying again while blocked does not lengthen the wait.
    if (recent.length >= SEND_BURST) reject(429, '操作过于频繁，请稍后再试');
    // The send is counted before the repeat check below, so sending the same card again uses up a
    // place in the burst limit even when no new share is recorded.
    recent.push(now);
    sendTimes().set(userId, recent);
    // One user sending one card again soon after is the same send, as repeated views are one visitor.
    const again = data().shares.some((s) => s.by === userId && s.cardId === card.cardId && now - s.at < SEND_REPEAT_MS);
    // Only a recorded share moves the share figures in `statistics`. The caller gets the same
    // answer either way. Because repeats are not stored, the ten minutes run from the last
    // recorded share, not from the last attempt.
    if (!again) data().shares.push({ cardId: card.cardId, at: now, by: userId });
    return raw(true);
  });

  // ---- card holder ----

  add('get', '/package/list', (req) => {
    const userId = me(req);
    const { pageIndex, pageSize } = paging(req);
    const keyword = qText(req, 'keyword');
    const now = data().now();
    // Entries whose card record is gone are dropped, while void cards stay in the list. The
    // keyword is applied after `cardJson`, so the search sees the user's own corrections and not
    // the values they replaced.
    const rows = ensureUser(data(), userId)
      .holder.map((h) => ({ h, card: data().cards.get(h.cardId) }))
      .filter((x): x is { h: HolderEntry; card: CardRec } => x.card !== undefined)
      .map(({ h, card }) => cardJson(card, userId, { addTime: h.addTime, addTimeDesc: agoText(h.addTime, now) }))
      .filter((c) => matches(keyword, c.name as string, c.company as string | null, c.phone as string | null, c.position as string | null));
    return rawPage(rows, pageIndex, pageSize);
  });

  add('get', '/package/detail', (req) => {
    const userId = me(req);
    const card = visibleCardOr404(userId, qText(req, 'cardId'));
    const entry = holderEntry(userId, card.cardId);
    // The adding time is sent only if the user keeps the card; a card visible for another reason
    // comes without those fields.
    return raw(cardJson(card, userId, entry ? { addTime: entry.addTime, addTimeDesc: agoText(entry.addTime, data().now()) } : {}));
  });

  add('post', '/package/add', (req) => {
    const userId = me(req);
    const card = visibleCardOr404(userId, qText(req, 'cardId'));
    // A holder may still see a void card through `visibleCardOr404`, so this check is needed on
    // top of the visibility one.
    if (card.delStatus === -1) reject(400, '该名片已失效');
    const user = ensureUser(data(), userId);
    // Adding a card twice succeeds without a second entry, and the first adding time stays. New
    // entries go to the front, which is what puts the newest first in the holder list.
    if (!user.holder.some((h) => h.cardId === card.cardId)) {
      user.holder.unshift({ cardId: card.cardId, addTime: data().now(), overrides: {} });
    }
    return raw(true);
  });

  add('delete', '/package/remove', (req) => {
    const userId = me(req);
    const cardId = qRequired(req, 'cardId');
    const user = ensureUser(data(), userId);
    // Removing a card that is not in the holder changes nothing and still answers true.
    user.holder = user.holder.filter((h) => h.cardId !== cardId);
    const card = data().cards.get(cardId);
    // A card made from a scan lives only in its maker's holder.
    if (card && card.createdBy === userId) data().cards.delete(cardId);
    return raw(true);
  });

  add('get', '/package/isAdd', (req) => {
    const userId = me(req);
    const cardId = qRequired(req, 'cardId');
    return raw(holderEntry(userId, cardId) !== undefined);
  });

  // No text is recognised in the picture. The image bytes only choose one of the prepared samples,
  // so the same image gives the same card each time.
  add('post', '/package/ocr', (req) => {
    me(req);
    const body = bodyMap(req);
    const image = typeof body.base64Image === 'string' ? body.base64Image : '';
    const m = /^data:image\/[a-zA-Z0-9.+-]+;base64,([A-Za-z0-9+/]+={0,2})$/.exec(image);
    const bytes = m ? Buffer.from(m[1], 'base64') : Buffer.alloc(0);
    // This covers both a text that is not a base64 image data URL and one whose base64 part
    // decodes to no bytes.
    if (bytes.length === 0) reject(400, '名片图片无法识别');
    let sum = 0;
    // The remainder keeps the sum small for large images. As an example, bytes 72 and 101 add up
    // to 173, and with four samples that would pick index 1.
    for (const b of bytes) sum = (sum + b) % 9973;
    return raw({ ...OCR_SAMPLES[sum % OCR_SAMPLES.length] });
  });

  // Shared by saving and editing a holder card. `name` is not in the list because both routes
  // require it and handle it on its own.
  const CARD_TEXT_KEYS = ['phone', 'tel', 'email', 'position', 'dept', 'company', 'brand', 'addr', 'eid', 'logo'] as const;

  add('post', '/package/save', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const name = requiredText(body, 'name', '姓名不能为空');
    // The card has a maker but no owner: `createdBy` lets the user see and edit it, while the null
    // `ownerUserId` keeps it out of their own cards.
    const card: CardRec = {
      cardId: newCardId(data()),
      id: nextSeq(data()),
      ownerUserId: null,
      userId: null,
      type: 0,
      name,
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
      style: '3',
      allowShare: 0,
      authentication: 0,
      companyId: null,
      delStatus: 0,
      memberState: null,
      targetPhone: null,
      createdBy: userId,
      createdAt: data().now(),
    };
    // Unlike in an edit, keys that were not sent are set to null. The card is stored only after
    // this loop, so a body with a bad field leaves no card behind.
    for (const k of CARD_TEXT_KEYS) card[k] = text(body, k);
    data().cards.set(card.cardId, card);
    ensureUser(data(), userId).holder.unshift({ cardId: card.cardId, addTime: card.createdAt, overrides: {} });
    return raw(cardJson(card, userId));
  });

  add('post', '/package/edit', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const card = cardOr404(text(body, 'cardId'));
    const entry = holderEntry(userId, card.cardId);
    // Being able to see a card is not enough to edit it here; the user must keep it in their
    // holder, since that entry is where corrections are stored.
    if (!entry) reject(404, '名片不在名片夹中');
    const name = requiredText(body, 'name', '姓名不能为空');
    // A scanned card is the user's own record; someone else's card keeps the user's corrections aside.
    const target: Partial<CardRec> = card.createdBy === userId ? card : entry.overrides;
    target.name = name;
    // For someone else's card these values go into the entry, and `cardJson` lays them over the
    // card for this user alone.
    for (const k of CARD_TEXT_KEYS) if (k in body) target[k] = text(body, k);
    return raw(cardJson(card, userId));
  });

  // ---- company cards ----

  const companyJson = (company: CompanyRec) => {
    const active = members(company).length;
    // Pending cards take up quota as soon as they are issued. With a quota of 50, 12 active
    // members and 3 pending, `leftCount` is 35 while `memberCount` is 12.
    const used = members(company, ['active', 'pending']).length;
    return {
      id: company.id,
      companyName: company.companyName,
      brand: company.brand,
      addr: company.addr,
      email: company.email,
      eid: company.eid,
      companyLogo: company.companyLogo,
      allowShare: company.allowShare,
      authentication: company.authentication,
      leftCount: Math.max(0, company.quota - used),
      memberCount: active,
      userId: company.adminUserId,
    };
  };

  add('post', '/company/create', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const companyName = requiredText(body, 'companyName', '请先输入企业名称');
    const addr = requiredText(body, 'addr', '请输入公司地址');
    // As the app counts: company cards only, the personal card aside.
    if (ownCards(userId).filter((c) => c.type === 1).length >= MAX_COMPANY_COUNT) reject(400, '名片数量已达上限');
    // The personal card supplies the founder's name, phone, position and picture for the new
    // company card.
    const personal = ownCards(userId).find((c) => c.type === 0);
    const company = newCompany(data(), {
      companyName,
      brand: text(body, 'brand'),
      addr,
      email: text(body, 'email'),
      eid: text(body, 'eid') ?? '',
      companyLogo: text(body, 'companyLogo') || null,
      allowShare: flag01(body, 'allowShare') ?? 0,
      authentication: 0,
      adminUserId: String(userId),
    });
    // The founder gets a member card at once. The phone falls back to the account's number and the
    // picture to the company logo, while the email is the company's and not that of the personal
    // card.
    const card = newMemberCard(data(), company, {
      ownerUserId: userId,
      userId: String(userId),
      name: personal?.name ?? '',
      phone: personal?.phone ?? phoneOfUser(userId),
      email: company.email,
      position: personal?.position ?? null,
      logo: personal?.logo ?? company.companyLogo,
    });
    return raw(cardJson(card, userId));
  });

  add('get', '/company/detail', (req) => {
    const userId = me(req);
    return raw(companyJson(adminCompany(userId, req.qInt('id') ?? null)));
  });

  add('post', '/company/edit', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'id'));
    const addr = requiredText(body, 'addr', '请输入公司地址');
    // Kept because `company.addr` is overwritten before the loop, which needs the old address to
    // tell which cards still carry it.
    const before = company.addr;
    // Brand and email are replaced on every edit, so leaving them out clears them; the logo and
    // the sharing flag change only when sent.
    company.brand = text(body, 'brand');
    company.addr = addr;
    company.email = text(body, 'email');
    if ('companyLogo' in body) company.companyLogo = text(body, 'companyLogo');
    const allowShare = flag01(body, 'allowShare');
    if (allowShare !== null) company.allowShare = allowShare;
    // Cards hold their own copies of the company fields, so an edit has to be carried to each of
    // them. Pending and void cards are updated too.
    for (const c of data().cards.values()) {
      if (c.companyId !== company.id || c.type !== 1) continue;
      // This must run before `c.companyLogo` is overwritten below. A card still showing the old
      // company logo gets the new one, and a card with its own picture keeps it.
      if (c.logo === c.companyLogo) c.logo = company.companyLogo;
      c.brand = company.brand;
      c.companyLogo = company.companyLogo;
      c.allowShare = company.allowShare;
      // Only cards that still have the company's former address follow the move; a member with an
      // office address of their own keeps it.
      if (c.addr === before) c.addr = company.addr;
    }
    return raw(true);
  });

  add('delete', '/company/delete', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, req.qInt('companyId') ?? null);
    // Every card of the company becomes void; holders keep them as "已失效".
    for (const c of data().cards.values()) if (c.companyId === company.id && c.type === 1) c.delStatus = -1;
    // The void cards still carry this company's id, so later lookups by that id find nothing, and
    // code reading a card's company has to allow for that.
    data().companies.delete(company.id);
    return raw(true);
  });

  add('post', '/company/member/create', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    const phone = text(body, 'phone') ?? '';
    // A missing phone was turned into empty text above and fails here like any malformed number.
    if (!PHONE.test(phone)) reject(400, '请输入正确的手机号码');
    const name = requiredText(body, 'name', '请输入姓名');
    // Both active and pending cards block a second issue to the same number. Void ones do not, so
    // a number can be issued a card again after its member card was deleted.
    if (members(company, ['active', 'pending']).some((c) => c.phone === phone || c.targetPhone === phone)) {
      reject(400, '该手机号已发放过企业名片');
    }
    // Quota is read through `companyJson`, so the number the administrator sees is the same one
    // that decides here.
    if (companyJson(company).leftCount <= 0) reject(400, '剩余名片数量不足');
    // The card starts as pending and is addressed by `targetPhone`; `pendingFor` offers it to a
    // user who has that number, and drawing it makes it theirs.
    const card = newMemberCard(data(), company, {
      memberState: 'pending',
      targetPhone: phone,
      name,
      phone,
      dept: text(body, 'dept'),
      email: text(body, 'email'),
      position: text(body, 'position'),
      // The member's own office address, when the issuer gives one.
      ...(text(body, 'addr') ? { addr: text(body, 'addr') } : {}),
    });
    return raw({ cardId: card.cardId });
  });

  // Finds a live member card and makes sure the user runs its company. A personal or void card
  // gives the same 404 as an unknown company.
  const memberCardOfAdmin = (userId: number, cardId: string | null): CardRec => {
    const card = cardOr404(cardId);
    if (card.type !== 1 || card.companyId === null || card.delStatus !== 0) reject(404, '企业名片不存在');
    // Called for its check alone; it ends the request with a 403 if the user is not the
    // administrator.
    adminCompany(userId, card.companyId);
    return card;
  };

  add('post', '/company/member/edit', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const card = memberCardOfAdmin(userId, text(body, 'cardId'));
    card.name = requiredText(body, 'name', '姓名不能为空');
    for (const k of ['company', 'eid', 'addr', 'position', 'dept', 'phone', 'email', 'tel', 'logo'] as const) {
      if (k in body) card[k] = text(body, k);
    }
    return raw(true);
  });

  add('post', '/company/member/delete', (req) => {
    const userId = me(req);
    const card = memberCardOfAdmin(userId, qText(req, 'cardId'));
    // The record stays in the map so that people who keep the card still see it, now void.
    // `members` skips it, which frees its place in the quota.
    card.delStatus = -1;
    return raw(true);
  });

  // Searches only the cards waiting for this user, so a card meant for someone else and an id that
  // does not exist give the same 404.
  const pendingCardOf = (userId: number, cardId: string | null): CardRec => {
    const card = pendingFor(userId).find((c) => c.cardId === cardId);
    if (!card) reject(404, '没有待领取的企业名片');
    return card;
  };

  add('post', '/company/member/draw', (req) => {
    const userId = me(req);
    const card = pendingCardOf(userId, qText(req, 'cardId'));
    const personal = ownCards(userId).find((c) => c.type === 0);
    // These changes belong together: `ownCards` needs both the active state and the owner, and a
    // card that is active but without an owner would appear in nobody's list.
    card.memberState = 'active';
    card.ownerUserId = userId;
    card.userId = String(userId);
    card.targetPhone = null;
    // The member's own picture replaces the one on the issued card, but a personal card without a
    // picture leaves it as it was.
    if (personal?.logo) card.logo = personal.logo;
    return raw(true);
  });

  add('post', '/company/member/return', (req) => {
    const userId = me(req);
    const card = pendingCardOf(userId, qText(req, 'cardId'));
    // A returned card is removed outright, unlike one deleted by the administrator, which stays as
    // void. Its quota place becomes free either way.
    data().cards.delete(card.cardId);
    return raw(true);
  });

  add('get', '/company/draw/list', (req) => {
    const userId = me(req);
    return raw(pendingFor(userId).map((c) => cardJson(c, userId)));
  });

  add('get', '/company/member/list', (req) => {
    const userId = me(req);
    const { pageIndex, pageSize } = paging(req);
    const keyword = qText(req, 'keyword');
    const company = adminCompany(userId, req.qInt('companyId') ?? null);
    const now = data().now();
    // Pending cards are not in this list, though they do count against `leftCount`.
    const rows = members(company)
      .filter((c) => matches(keyword, c.name, c.phone, c.position, c.dept))
      .map((c) => cardJson(c, userId, { addTime: c.createdAt, addTimeDesc: agoText(c.createdAt, now) }));
    return rawPage(rows, pageIndex, pageSize);
  });

  // ---- company profile and materials (read by anyone who sees a company card) ----

  add('get', '/company/profile', (req) => {
    me(req);
    const company = companyOr404(req.qInt('companyId') ?? null);
    // A company without a profile answers with an empty object, not a 404, so the client can tell
    // it from an unknown company.
    return raw(company.profile ? { companyId: company.id, ...company.profile } : {});
  });

  add('post', '/company/profile', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    // The profile is replaced as a whole, and a field left out becomes null. `companyProfile` is
    // the text with the limit of 1000 characters.
    company.profile = {
      companyName: text(body, 'companyName'),
      companyProfile: text(body, 'companyProfile'),
      companyWebsite: text(body, 'companyWebsite'),
      imageUrl: text(body, 'imageUrl'),
    };
    return raw(true);
  });

  // From 10000 up, the count is given in units of ten thousand with one decimal: 9999 stays "9999"
  // and 12345 becomes "1.2万".
  const countText = (n: number) => (n >= 10000 ? `${(n / 10000).toFixed(1)}万` : String(n));

  add('get', '/company/pictures', (req) => {
    me(req);
    const company = companyOr404(req.qInt('companyId') ?? null);
    return raw(
      company.pictures.map((p) => ({
        createDate: dateTimeText(p.createdAt),
        createDateDesc: dateText(p.createdAt),
        linkUrl: p.linkUrl,
        sourceId: p.sourceId,
        title: p.title,
        visitorTotal: p.visitorTotal,
        visitorTotalStr: countText(p.visitorTotal),
      })),
    );
  });

  // Requires an array whose elements are all plain key-value objects, so `text` can be used on
  // each. An empty array passes and adds nothing.
  const listOfMaps = (body: Body, key: string): Body[] => {
    const v = body[key];
    if (!Array.isArray(v) || v.some((e) => !e || typeof e !== 'object' || Array.isArray(e))) reject(400, `${key}格式错误`);
    return v as Body[];
  };

  add('post', '/company/picture', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    for (const p of listOfMaps(body, 'pics')) {
      // The id is a sequence number on top of a base, so sequence 17 gives "50017". Videos and
      // articles draw on the same sequence with bases of 60000 and 70000.
      company.pictures.push({
        sourceId: String(50000 + nextSeq(data())),
        linkUrl: text(p, 'linkUrl') ?? text(p, 'imageUrl'),
        title: text(p, 'title'),
        createdAt: data().now(),
        visitorTotal: 0,
      });
    }
    return raw(true);
  });

  const sortedIds = (body: Body): string[] => {
    const v = body.sortedIds;
    if (!Array.isArray(v) || v.some((e) => typeof e !== 'string')) reject(400, 'sortedIds格式错误');
    return v as string[];
  };

  function reorder<T extends { sourceId: string }>(items: T[], ids: string[]): T[] {
    // The named items come first in the order given, unknown ids are ignored, and items not named
    // follow in their old order. For items A, B, C and ids C, X, A the result is C, A, B, so a
    // list from an outdated client loses nothing.
    const picked = ids.map((id) => items.find((i) => i.sourceId === id)).filter((i): i is T => i !== undefined);
    return [...picked, ...items.filter((i) => !picked.includes(i))];
  }

  add('post', '/company/picture/sort', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    company.pictures = reorder(company.pictures, sortedIds(body));
    return raw(true);
  });

  add('delete', '/company/picture/:companyId/:sourceId', (req) => {
    const userId = me(req);
    // A path part that is not a number becomes NaN, which matches no company and ends in a 404.
    const company = adminCompany(userId, Number(req.params.companyId));
    const before = company.pictures.length;
    company.pictures = company.pictures.filter((p) => p.sourceId !== req.params.sourceId);
    // An unchanged length means that no picture had this id. The video and article deletions find
    // out the same way.
    if (company.pictures.length === before) reject(404, '图片不存在');
    return raw(true);
  });

  const videoJson = (v: CompanyRec['videos'][number]) => ({
    createDate: dateTimeText(v.createdAt),
    createDateDesc: dateText(v.createdAt),
    linkUrl: v.linkUrl,
    sourceId: v.sourceId,
    title: v.title,
  });

  add('get', '/company/videos', (req) => {
    me(req);
    return raw(companyOr404(req.qInt('companyId') ?? null).videos.map(videoJson));
  });

  add('get', '/company/video/:sourceId', (req) => {
    me(req);
    const company = companyOr404(req.qInt('companyId') ?? null);
    // The search stays within the given company, so a video id of another company gives a 404.
    const video = company.videos.find((v) => v.sourceId === req.params.sourceId);
    if (!video) reject(404, '视频不存在');
    return raw(videoJson(video));
  });

  add('post', '/company/video', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    for (const v of listOfMaps(body, 'videos')) {
      company.videos.push({
        sourceId: String(60000 + nextSeq(data())),
        linkUrl: text(v, 'linkUrl'),
        title: text(v, 'title'),
        createdAt: data().now(),
      });
    }
    return raw(true);
  });

  add('post', '/company/video/sort', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    company.videos = reorder(company.videos, sortedIds(body));
    return raw(true);
  });

  add('delete', '/company/video/:companyId/:sourceId', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, Number(req.params.companyId));
    const before = company.videos.length;
    company.videos = company.videos.filter((v) => v.sourceId !== req.params.sourceId);
    if (company.videos.length === before) reject(404, '视频不存在');
    return raw(true);
  });

  // ---- news ----

  add('get', '/company/articles', (req) => {
    me(req);
    const { pageIndex, pageSize } = paging(req);
    const company = companyOr404(req.qInt('companyId') ?? null);
    // `sort` works in place, so the copy keeps the stored article order untouched while the reply
    // lists the newest first.
    const rows = [...company.articles]
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((a) => ({
        createDate: dateTimeText(a.createdAt),
        createDateDesc: dateText(a.createdAt),
        linkUrl: a.linkUrl,
        ossUrl: a.ossUrl,
        pictureUrl: a.pictureUrl,
        sourceId: a.sourceId,
        title: a.title,
      }));
    return rawPage(rows, pageIndex, pageSize);
  });

  add('get', '/company/article/task', (req) => {
    me(req);
    const url = qText(req, 'url');
    // Requires http or https and a dot in the host part, with no whitespace anywhere. The address
    // is only checked as text and is not fetched.
    if (!url || !/^https?:\/\/[^\s/]+\.[^\s]+$/i.test(url)) reject(400, '请输入正确的资讯链接');
    let hash = 0;
    // `>>> 0` keeps the value an unsigned 32-bit number at each step. For the letters "ab" alone
    // it would go from 97 to 97 * 31 + 98 = 3105, which is c21 in hex.
    for (const ch of url) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
    const articleId = `task${hash.toString(16)}`;
    const now = data().now();
    // The id comes from the URL, so asking again for the same link returns the stored task with
    // its first id and times. A new task takes its title, one of four pictures and a publishing
    // day 0 to 19 days back from the hash, which keeps them the same for a given link.
    const task = data().tasks.get(articleId) ?? {
      articleId,
      id: nextSeq(data()),
      url,
      title: ARTICLE_TITLES[hash % ARTICLE_TITLES.length],
      logo: `/static/demo/news_${(hash % 4) + 1}.png`,
      pubTime: dateText(now - (hash % 20) * 86_400_000),
      createdAt: now,
    };
    data().tasks.set(articleId, task);
    return raw({
      article_id: task.articleId,
      gmt51_create: dateTimeText(task.createdAt),
      id: task.id,
      logo: task.logo,
      oss_path: `articles/${task.articleId}.html`,
      pub_time: task.pubTime,
      title: task.title,
      url: task.url,
    });
  });

  add('post', '/company/article', (req) => {
    const userId = me(req);
    const body = bodyMap(req);
    const company = adminCompany(userId, int(body, 'companyId'));
    // The link must have gone through `/company/article/task` first, because that is where the
    // task is stored.
    const task = data().tasks.get(text(body, 'articleId') ?? '');
    if (!task) reject(400, '资讯不存在，请重新解析链接');
    // Duplicates are checked within one company only, so two companies can hold the same article.
    if (company.articles.some((a) => a.articleId === task.articleId)) reject(400, '该资讯已在资讯库中');
    company.articles.push({
      sourceId: String(70000 + nextSeq(data())),
      articleId: task.articleId,
      title: task.title,
      linkUrl: text(body, 'url') ?? task.url,
      pictureUrl: task.logo,
      ossUrl: `articles/${task.articleId}.html`,
      createdAt: data().now(),
    });
    return raw(true);
  });

  add('delete', '/company/article/:companyId/:sourceId', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, Number(req.params.companyId));
    const sourceId = req.params.sourceId;
    // The id may come a second time in the query. It can be left out, but if present it must agree
    // with the path.
    const querySource = qText(req, 'sourceId');
    if (querySource !== null && querySource !== sourceId) reject(400, 'sourceId不一致');
    const before = company.articles.length;
    company.articles = company.articles.filter((a) => a.sourceId !== sourceId);
    if (company.articles.length === before) reject(404, '资讯不存在');
    return raw(true);
  });

  // ---- visitor radar ----

  const visitsOf = (cardIds: Set<string>): VisitEvent[] =>
    data()
      .visits.filter((v) => cardIds.has(v.cardId))
      .sort((a, b) => b.at - a.at);

  // Gives each pair of card and visitor a number on first use and remembers it, so a row keeps its
  // id between requests and under different filters.
  const rowId = (cardId: string, visitor: string): number => {
    const key = `${cardId}|${visitor}`;
    let id = data().visitorRowIds.get(key);
    if (id === undefined) {
      id = 90000 + nextSeq(data());
      data().visitorRowIds.set(key, id);
    }
    return id;
  };

  /** One row per (card, visitor), newest visit first. */
  const visitorRows = (viewer: number, cardIds: Set<string>, visitorType: number) => {
    // `visitsOf` returns the newest visits first and a Map keeps insertion order. The groups
    // therefore come out by their latest visit, and the first event in each group is the newest.
    // Changing that sort order would break both.
    const groups = new Map<string, VisitEvent[]>();
    for (const v of visitsOf(cardIds)) {
      const key = `${v.cardId}|${v.visitorUserId}`;
      const list = groups.get(key) ?? [];
      list.push(v);
      groups.set(key, list);
    }
    const now = data().now();
    const out: Record<string, unknown>[] = [];
    for (const events of groups.values()) {
      const types = [...new Set(events.map((e) => e.visitorType))].sort();
      // Type 0 means no filter. The filter picks whole groups and not single events, so
      // `visitTotal` still counts the visitor's views of every type.
      if (visitorType !== 0 && !types.includes(visitorType as 1 | 2 | 3 | 4)) continue;
      const latest = events[0];
      const person = data().persons.get(latest.visitorUserId);
      // Visits by someone without a person record are left out, since the row has nothing to show
      // for them.
      if (!person) continue;
      out.push({
        id: rowId(latest.cardId, person.userId),
        cardId: latest.cardId,
        visitorCardId: person.cardId,
        userName: person.name,
        addr: person.addr,
        brand: person.brand,
        log: latest.action,
        companyAddr: person.addr,
        companyName: person.company,
        createDate: dateTimeText(latest.at),
        createDateDesc: agoText(latest.at, now),
        dept: person.dept,
        eid: person.eid,
        email: person.email,
        ipAddr: person.ipAddr,
        isAdded: person.cardId ? holderEntry(viewer, person.cardId) !== undefined : false,
        logo: person.logo,
        phone: person.phone,
        position: person.position,
        tel: person.tel,
        userId: person.userId,
        visitorStr: types.map((t) => VISITOR_TYPE_TEXT[t]).join('、'),
        visitTotal: events.filter((e) => e.view).length,
        visitorTypes: types,
      });
    }
    return out;
  };

  // Page views count only events marked as views, while visitor numbers count distinct people over
  // all events. If one person views a card three times and another only triggers an event that is
  // not a view, `sumPV` is 3 and `sumUV` is 2.
  const statistics = (cardIds: Set<string>) => {
    // One time is used for all the figures, so a request around midnight cannot split them over
    // two days.
    const now = data().now();
    const visits = visitsOf(cardIds);
    const views = visits.filter((v) => v.view);
    const today = views.filter((v) => isToday(v.at, now));
    const shares = data().shares.filter((s) => cardIds.has(s.cardId));
    return {
      sumPV: views.length,
      sumShareNum: shares.length,
      sumUV: new Set(visits.map((v) => v.visitorUserId)).size,
      todayPV: today.length,
      todayShareNum: shares.filter((s) => isToday(s.at, now)).length,
      todayUV: new Set(visits.filter((v) => isToday(v.at, now)).map((v) => v.visitorUserId)).size,
    };
  };

  // A missing type means 0, which stands for all; anything outside 0 to 4 is refused.
  const visitorTypeOf = (req: MockRequest): number => {
    const t = req.qInt('visitorType') ?? 0;
    if (![0, 1, 2, 3, 4].includes(t)) reject(400, 'visitorType格式错误');
    return t;
  };

  // Only active members' cards count, so the visits and shares of a deleted member card drop out
  // of the company's lists and totals.
  const companyCardIds = (company: CompanyRec) => new Set(members(company).map((c) => c.cardId));

  add('get', '/visitor/list', (req) => {
    const userId = me(req);
    const card = ownCardOr403(userId, qText(req, 'cardId'));
    const { pageIndex, pageSize } = paging(req);
    return rawPage(visitorRows(userId, new Set([card.cardId]), visitorTypeOf(req)), pageIndex, pageSize);
  });

  add('get', '/visitor/company/list', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, req.qInt('companyId') ?? null);
    const { pageIndex, pageSize } = paging(req);
    return rawPage(visitorRows(userId, companyCardIds(company), visitorTypeOf(req)), pageIndex, pageSize);
  });

  add('get', '/visitor/detail', (req) => {
    const userId = me(req);
    const card = ownCardOr403(userId, qText(req, 'cardId'));
    const visitor = qRequired(req, 'visitorUserId');
    const { pageIndex, pageSize } = paging(req);
    const now = data().now();
    // One row per event here, newest first, where `/visitor/list` gives one row per visitor.
    const rows = visitsOf(new Set([card.cardId]))
      .filter((v) => v.visitorUserId === visitor)
      .map((v) => ({
        createDate: dateTimeText(v.at),
        createDateStr: agoText(v.at, now),
        day: dayText(v.at, now),
        hour: hourText(v.at),
        log: v.action,
        logs: v.extra,
      }));
    return rawPage(rows, pageIndex, pageSize);
  });

  add('get', '/visitor/list/detail', (req) => {
    const userId = me(req);
    const card = ownCardOr403(userId, qText(req, 'cardId'));
    const visitor = qRequired(req, 'visitorUserId');
    // The order from `visitsOf` survives the filter, so the first event is the latest visit. With
    // no visits the reply is a total of 0 and an empty text.
    const events = visitsOf(new Set([card.cardId])).filter((v) => v.visitorUserId === visitor);
    return raw({
      visitTotal: events.filter((e) => e.view).length,
      createDateDesc: events.length ? agoText(events[0].at, data().now()) : '',
    });
  });

  add('get', '/visitor/company/log', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, req.qInt('companyId') ?? null);
    const { pageIndex, pageSize } = paging(req);
    const now = data().now();
    // Events are listed one by one, not grouped by visitor. The stored action speaks to the card's
    // owner, so its first "我的" is replaced by the member's name: for a member called 小李, "我的名片"
    // reads "小李的名片".
    const rows = visitsOf(companyCardIds(company)).flatMap((v) => {
      const person = data().persons.get(v.visitorUserId);
      const member = data().cards.get(v.cardId);
      // Returning an empty array makes `flatMap` drop the event, which filters and maps in one
      // pass.
      if (!person || !member) return [];
      return [
        {
          id: v.id,
          cardId: v.cardId,
          visitorCardId: person.cardId,
          userName: person.name,
          log: v.action.replace('我的', `${member.name}的`),
          companyName: person.company,
          createDate: dateTimeText(v.at),
          createDateDesc: agoText(v.at, now),
          logo: person.logo,
          position: person.position,
          userId: person.userId,
          visitorTypes: [v.visitorType],
        },
      ];
    });
    return rawPage(rows, pageIndex, pageSize);
  });

  add('get', '/visitor/static', (req) => {
    const userId = me(req);
    const card = ownCardOr403(userId, qText(req, 'cardId'));
    return raw(statistics(new Set([card.cardId])));
  });

  add('get', '/visitor/company/static', (req) => {
    const userId = me(req);
    const company = adminCompany(userId, req.qInt('companyId') ?? null);
    // The same calculation as for a single card, over all member cards together: someone who
    // visited two members counts once in the visitor numbers, not twice.
    return raw(statistics(companyCardIds(company)));
  });
}
