/*
 * Drives the card routes over HTTP against one live backend, started once and shared by all the
 * tests. A request goes through as, which signs it with the user's token, and ok adds the check
 * for status 200 and returns the body. What a test writes stays for the later ones, so they
 * compare counts before and after, or take a user with no such earlier changes. Users 10001 to
 * 10003 mostly play owner, stranger and receiver, while 10004 and 10006 are kept for the tests on
 * the send rate and the card limit.
 */
import { startLiveBackend, type LiveBackend } from '../../src/testing/live_backend';
import { phoneOfUser, seedCards, type CardsData } from '../data/cards';
import { startMockServer } from '../server';
import { SEND_BURST, SMART_CARD } from './smart_card';

let backend: LiveBackend;
/**
 * One token per user, issued on first need and then reused for the whole run.
 */
const tokens = new Map<number, string>();

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Issues the token straight from the server's db, without a sign-in request. It reads backend, so
 * it may be called only after beforeAll has finished.
 */
function token(userId: number): string {
  if (!tokens.has(userId)) tokens.set(userId, backend.server.db.issueToken(userId));
  return tokens.get(userId)!;
}

type Json = Record<string, any>;

/**
 * Returns whatever status comes back, without judging it, so tests of refusals use this one.
 */
async function as(userId: number, method: string, path: string, query: Json = {}, body?: unknown) {
  return backend.call(method, `${SMART_CARD}${path}`, query, body, token(userId)) as Promise<{ status: number; body: Json }>;
}

/**
 * Compares the path along with the status, so a failure shows which request broke.
 * expect.anything() refuses null and undefined but accepts false, which the isAdd check relies on.
 */
async function ok(userId: number, method: string, path: string, query: Json = {}, body?: unknown): Promise<Json> {
  const res = await as(userId, method, path, query, body);
  expect([path, res.status, res.body]).toEqual([path, 200, expect.anything()]);
  return res.body;
}

/**
 * Looks up the company each time, because its id is made by the server and not known beforehand.
 * It fails if user 10001 no longer has a card with isAdmin.
 */
const adminCompanyId = async () => ((await ok(10001, 'GET', '/list')).datas as Json[]).find((c) => c.isAdmin)!.companyId as number;

describe('cards of each user', () => {
  it('gives every user their own personal card on first use and needs a signed-in user', async () => {
    // The three first requests run at the same time, so creating one user's cards must not mix
    // with another's.
    const mine = await Promise.all([10001, 10002, 10003].map((u) => ok(u, 'GET', '/list')));
    const personal = mine.map((l) => (l.datas as Json[]).find((c) => c.type === 0)!);
    expect(personal.map((c) => c.userId)).toEqual(['10001', '10002', '10003']);
    expect(new Set(personal.map((c) => c.cardId)).size).toBe(3);
    // Each user has exactly one selected card, also right after the cards are made.
    expect(mine.map((l) => (l.datas as Json[]).filter((c) => c.selected === 1).length)).toEqual([1, 1, 1]);
    // Goes around the helpers, since they would add a token.
    expect((await backend.call('GET', `${SMART_CARD}/list`)).status).toBe(401);
  });

  it("keeps others out of a user's radar and a company's management, and lets anyone read materials", async () => {
    const companyId = await adminCompanyId();
    const cardId = ((await ok(10001, 'GET', '/list')).datas as Json[])[0].cardId;
    // The ids are real and belong to user 10001, so the 403 comes from who is asking and not from
    // a missing record. The delete has to be refused for a further reason: later tests still use
    // this company.
    const denied = [
      ['GET', '/visitor/list', { cardId, pageIndex: 1, pageSize: 10, visitorType: 0 }],
      ['GET', '/visitor/static', { cardId }],
      ['GET', '/info', { cardId }],
      ['GET', '/company/detail', { id: companyId }],
      ['GET', '/company/member/list', { pageIndex: 1, pageSize: 10, keyword: null, companyId }],
      ['GET', '/visitor/company/static', { companyId }],
      ['DELETE', '/company/delete', { companyId }],
      ['POST', '/company/picture/sort', {}, { companyId, sortedIds: [] }],
    ] as const;
    for (const [method, path, query, body] of denied) {
      expect([path, (await as(10002, method, path, query, body)).status]).toEqual([path, 403]);
    }
    // The same stranger may read the company's pictures and profile, so the refusals above concern
    // management only.
    expect((await ok(10002, 'GET', '/company/pictures', { companyId })).length).toBeGreaterThan(0);
    expect((await ok(10002, 'GET', '/company/profile', { companyId })).companyId).toBe(companyId);
  });
});

describe('reading cards by id', () => {
  // Reads the ids from the server's own store. The function passed to domain is the seed for
  // absent data; it throws, so calling this before any card request fails loudly instead of
  // creating other data.
  const cardIds = () => [
    ...backend.server.db
      .domain<CardsData>('cards', () => {
        throw new Error('not seeded');
      })
      .cards.keys(),
  ];

  it('gives ids that are 16 digits and differ from one server start to the next', async () => {
    // The answer isn't used: the request makes the server seed its cards, which cardIds needs.
    await ok(10002, 'GET', '/list');
    // A second server stands for another start. It is closed in finally, so a failed expectation
    // doesn't leave it running.
    const other = await startMockServer({ distDir: null });
    try {
      // No request reached this server, so its cards are seeded here with its own idKey, the input
      // that has to make the ids differ.
      const otherIds = new Set(other.db.domain('cards', () => seedCards(Date.now, other.db.idKey)).cards.keys());
      expect(otherIds.size).toBeGreaterThan(30);
      const ids = cardIds();
      // One digit from 1 to 9 and fifteen more make 16, so an id never starts with 0.
      expect(ids.every((id) => /^[1-9]\d{15}$/.test(id))).toBe(true);
      expect(ids.some((id) => otherIds.has(id))).toBe(false);
    } finally {
      await other.close();
    }
  });

  it("answers only the cards a user reached, every other id like a missing card, and won't add one", async () => {
    const user = 10002;
    const rows = async (path: string, query: Json) => ((await ok(user, 'GET', path, query)) as Json).data as Json[];
    const own = ((await ok(user, 'GET', '/list')).datas as Json[]).map((c) => c.cardId as string);
    // Gathers what the user may open from four sources: own cards, the holder, cards waiting to be
    // received, and the cards of visitors to the own cards. Visitors without a card are passed
    // over.
    const reached = new Set(own);
    for (const c of await rows('/package/list', { pageIndex: 1, pageSize: 100, keyword: null })) reached.add(c.cardId);
    for (const c of (await ok(user, 'GET', '/company/draw/list')) as unknown as Json[]) reached.add(c.cardId);
    for (const cardId of own) {
      for (const v of await rows('/visitor/list', { cardId, pageIndex: 1, pageSize: 100, visitorType: 0 }))
        if (v.visitorCardId) reached.add(v.visitorCardId);
    }
    // Tries each id in the store, so a card that can be opened without having been reached shows
    // up, and so does a reached one that can't. The refusals must all look like a missing card.
    const readable: string[] = [];
    for (const cardId of cardIds()) {
      const res = await as(user, 'GET', '/package/detail', { cardId });
      if (res.status === 200) readable.push(cardId);
      else expect([res.status, res.body.message]).toEqual([404, '名片不存在']);
    }
    expect(readable.sort()).toEqual([...reached].sort());
    // Guards against an empty proof: at least four cards beyond the user's own must have been
    // readable.
    expect(readable.length).toBeGreaterThan(own.length + 3);

    const othersCard = ((await ok(10001, 'GET', '/list')).datas as Json[]).find((c) => c.type === 0)!.cardId;
    // Adding must not be a way to reach a card by its id alone. The isAdd request then shows that
    // the refused call left nothing in the holder.
    expect((await as(user, 'POST', '/package/add', { cardId: othersCard })).status).toBe(404);
    expect(await ok(user, 'GET', '/package/isAdd', { cardId: othersCard })).toBe(false);
  });
});

describe('company cards and their texts', () => {
  it('counts company cards only against the limit, as the app does', async () => {
    // This user appears in no other test, so the list still holds just the personal card, of type
    // 0.
    const user = 10006;
    const { maxCompanyCount, datas } = await ok(user, 'GET', '/list');
    expect((datas as Json[]).map((c) => c.type)).toEqual([0]);
    const create = (i: number) => as(user, 'POST', '/company/create', {}, { companyName: `限额测试公司${i}`, addr: '杭州市' });
    // Fills the limit exactly. The personal card isn't counted, so a limit of 5 would leave 6
    // cards in the list, and only the next company is refused.
    for (let i = 0; i < maxCompanyCount; i++) expect((await create(i)).status).toBe(200);
    const own = (await ok(user, 'GET', '/list')).datas as Json[];
    expect(own.filter((c) => c.type === 1)).toHaveLength(maxCompanyCount);
    expect(own).toHaveLength(maxCompanyCount + 1);
    const refused = await create(99);
    expect([refused.status, refused.body.message]).toEqual([400, '名片数量已达上限']);
  });

  it('takes an introduction of up to 1000 characters as a user counts them, and long names and titles', async () => {
    const companyId = await adminCompanyId();
    // Each call also sends a company name of 800 characters, so a 200 shows that long names pass
    // too.
    const profile = (companyProfile: string) =>
      as(
        10001,
        'POST',
        '/company/profile',
        {},
        { companyId, companyName: '长'.repeat(800), companyProfile, companyWebsite: '', imageUrl: null },
      );
    // 1000 emoji are 2000 UTF-16 units and still 1000 characters.
    for (const text of ['介'.repeat(1000), '👍🏽'.repeat(1000)]) expect((await profile(text)).status).toBe(200);
    // The second text replaced the first and must come back whole. This thumb with its skin tone
    // is two code points and four UTF-16 units, so 1000 of them are 4000 units; counting either of
    // those instead of visible characters would refuse the text.
    expect((await ok(10001, 'GET', '/company/profile', { companyId })).companyProfile).toBe('👍🏽'.repeat(1000));
    // One character over the limit, in plain text where all ways of counting agree.
    const over = await profile('介'.repeat(1001));
    expect([over.status, over.body.message]).toEqual([400, 'companyProfile过长']);
    const title = '产品'.repeat(400);
    await ok(10001, 'POST', '/company/picture', {}, { companyId, pics: [{ linkUrl: '/static/demo/product_1.png', title }] });
    expect((await ok(10001, 'GET', '/company/pictures', { companyId })).map((p: Json) => p.title)).toContain(title);
  });
});

describe('issuing company cards', () => {
  it('reaches the user of the phone number, who receives it; a withdrawal voids it', async () => {
    const companyId = await adminCompanyId();
    // Kept for comparison, since the company already has members and only the change can be
    // checked.
    const before = await ok(10001, 'GET', '/company/detail', { id: companyId });
    // The phone number is the link to the receiver: it is derived from user 10003, whose draw list
    // must then show the card.
    const issue = { companyId, dept: '', email: '', name: '王浩然', phone: phoneOfUser(10003), position: '' };
    await ok(10001, 'POST', '/company/member/create', {}, issue);
    // One phone number gets one card per company, even if the first hasn't been received yet.
    expect((await as(10001, 'POST', '/company/member/create', {}, issue)).body.message).toBe('该手机号已发放过企业名片');
    expect((await as(10001, 'POST', '/company/member/create', {}, { ...issue, phone: '12345678901' })).status).toBe(400);

    const waiting = (await ok(10003, 'GET', '/company/draw/list')) as unknown as Json[];
    expect(waiting.map((c) => [c.name, c.companyId, c.type])).toEqual([['王浩然', companyId, 1]]);
    expect((await ok(10002, 'GET', '/company/draw/list')).map((c: Json) => c.cardId)).not.toContain(waiting[0].cardId);
    const cardId = waiting[0].cardId;
    // A stranger who knows the id gets 404, as if the card didn't exist. This has to come before
    // the rightful user receives it, or the card would no longer be waiting.
    expect((await as(10002, 'POST', '/company/member/draw', { cardId })).status).toBe(404);
    await ok(10003, 'POST', '/company/member/draw', { cardId });

    const after = await ok(10001, 'GET', '/company/detail', { id: companyId });
    // Issued and received, the one card takes one place: members go up by one and the places left
    // go down by one.
    expect([after.memberCount, after.leftCount]).toEqual([before.memberCount + 1, before.leftCount - 1]);
    expect(((await ok(10003, 'GET', '/list')).datas as Json[]).map((c) => c.cardId)).toContain(cardId);

    // Puts the card in a holder before the withdrawal, so that the last check can see what
    // remains: the receiver loses the card, while the holder keeps an entry with delStatus -1.
    await ok(10001, 'POST', '/package/add', { cardId });
    await ok(10001, 'POST', '/company/member/delete', { cardId });
    expect(((await ok(10003, 'GET', '/list')).datas as Json[]).map((c) => c.cardId)).not.toContain(cardId);
    const kept = (await ok(10001, 'GET', '/package/list', { pageIndex: 1, pageSize: 10, keyword: '王浩然' })).data as Json[];
    expect(kept.map((c) => c.delStatus)).toEqual([-1]);
  });
});

describe('visitor radar', () => {
  it('filters by visitor type and pages with the full total', async () => {
    const cardId = ((await ok(10001, 'GET', '/list')).datas as Json[])[0].cardId;
    const all = await ok(10001, 'GET', '/visitor/list', { cardId, pageIndex: 1, pageSize: 100, visitorType: 0 });
    // A set, because a visitor can carry several types and turn up under more than one filter.
    // Together the four filters must reach each visitor once, which shows that none is without a
    // type.
    const seen = new Set<number>();
    for (const type of [1, 2, 3, 4]) {
      const page = await ok(10001, 'GET', '/visitor/list', { cardId, pageIndex: 1, pageSize: 100, visitorType: type });
      expect(page.totalCount).toBeGreaterThan(0);
      for (const v of page.data as Json[]) {
        expect(v.visitorTypes).toContain(type);
        seen.add(v.id);
      }
    }
    expect(seen.size).toBe(all.totalCount);
    const stats = await ok(10001, 'GET', '/visitor/static', { cardId });
    expect(stats.sumUV).toBe(all.totalCount);
    // The page of 100 holds all the visitors, so adding up their visits must give the total of the
    // statistics.
    expect(stats.sumPV).toBe((all.data as Json[]).reduce((n, v) => n + v.visitTotal, 0));
    // Page 3 of size 10 skips 20 of the 26 and so has 6 rows, while totalCount stays at 26.
    const third = await ok(10001, 'GET', '/visitor/list', { cardId, pageIndex: 3, pageSize: 10, visitorType: 0 });
    // 25 seeded visitors and the regular one who came three times
    expect([third.totalCount, third.data.length]).toEqual([26, 6]);
  });

  it("a visitor's log and count answer for that visitor only, and the visitor's card can be opened", async () => {
    const cardId = ((await ok(10001, 'GET', '/list')).datas as Json[])[0].cardId;
    const visitors = (await ok(10001, 'GET', '/visitor/list', { cardId, pageIndex: 1, pageSize: 100, visitorType: 0 })).data as Json[];
    // Not every visitor has a card, so the test picks one that does; the last step opens it.
    const v = visitors.find((x) => x.visitorCardId)!;
    const log = await ok(10001, 'GET', '/visitor/detail', { cardId, visitorUserId: v.userId, pageIndex: 1, pageSize: 10 });
    const count = await ok(10001, 'GET', '/visitor/list/detail', { cardId, visitorUserId: v.userId });
    expect(count.visitTotal).toBe(v.visitTotal);
    // The log mixes several kinds of events, so only the lines for opening the card are counted.
    // They must fit on the one page of 10 for the numbers to agree.
    expect(log.data.filter((e: Json) => /^查看了我的名片$/.test(e.log))).toHaveLength(v.visitTotal);
    const card = await ok(10001, 'GET', '/package/detail', { cardId: v.visitorCardId });
    expect(card.userId).toBe(v.userId);
  });
});

describe('card holder and scanning', () => {
  it('recognises a picture, saves the result into the holder and rejects what is no picture', async () => {
    // The bytes are just the word "picture", so the test relies on the form of the data URL and
    // not on a real image. The reply must have exactly the seven fields.
    const fields = await ok(
      10002,
      'POST',
      '/package/ocr',
      {},
      { base64Image: `data:image/png;base64,${Buffer.from('picture').toString('base64')}` },
    );
    expect(Object.keys(fields).sort()).toEqual(['addr', 'company', 'email', 'mobile', 'name', 'position', 'tel']);
    expect((await as(10002, 'POST', '/package/ocr', {}, { base64Image: 'hello' })).status).toBe(400);
    // An empty cardId with id 0 saves a new entry. Searching the recognised name must then find
    // this card alone, so nothing else in the holder of user 10002 may match it.
    const saved = await ok(10002, 'POST', '/package/save', {}, { cardId: '', id: 0, name: fields.name, phone: fields.mobile });
    const list = await ok(10002, 'GET', '/package/list', { pageIndex: 1, pageSize: 10, keyword: fields.name });
    expect((list.data as Json[]).map((c) => c.cardId)).toEqual([saved.cardId]);
    expect((await as(10002, 'POST', '/package/save', {}, { cardId: '', id: 0, name: '' })).status).toBe(400);
  });
});

describe('card-sent events', () => {
  it('count only for the sender’s own card or one in their holder', async () => {
    // The sender is what differs: user 10001 owns the card and may report it, while user 10003
    // neither owns it nor has added it.
    const cardOf10001 = ((await ok(10001, 'GET', '/list')).datas as Json[]).find((c) => c.type === 0)!.cardId as string;
    expect((await as(10001, 'POST', '/visitor/interview/step/one', {}, { cardId: cardOf10001 })).status).toBe(200);
    expect((await as(10003, 'POST', '/visitor/interview/step/one', {}, { cardId: cardOf10001 })).status).toBe(403);
  });

  it('a burst from one user counts as one send of the card, and past the rate is refused with 429', async () => {
    // Sends are limited by user, so this test takes one who reports none elsewhere; earlier sends
    // would use up part of the burst.
    const owner = 10004;
    const cardId = ((await ok(owner, 'GET', '/list')).datas as Json[]).find((c) => c.type === 0)!.cardId as string;
    const sends = async () => (await ok(owner, 'GET', '/visitor/static', { cardId })).sumShareNum as number;
    const before = await sends();
    const statuses: number[] = [];
    let refusal: Json = {};
    // Sends one request after another, so the statuses are in order: were SEND_BURST 5, there
    // would be five 200 and then fifteen 429.
    for (let i = 0; i < 20; i++) {
      const res = await as(owner, 'POST', '/visitor/interview/step/one', {}, { cardId });
      statuses.push(res.status);
      if (res.status !== 200) refusal = res.body;
    }
    expect(statuses).toEqual([...Array(SEND_BURST).fill(200), ...Array(20 - SEND_BURST).fill(429)]);
    expect(refusal.message).toBe('操作过于频繁，请稍后再试');
    // The accepted sends of the burst add a single one to the card's count, and the refused ones
    // add nothing.
    expect(await sends()).toBe(before + 1);
  });
});
