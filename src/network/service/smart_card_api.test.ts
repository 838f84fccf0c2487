/*
 * Runs the static operations of SmartCardApi against an in-process mock backend and checks both
 * the request that arrives and the value that comes back. The ROWS table drives the main test: it
 * makes the call, compares the logged request, then runs the row's own check, which often reads
 * the changed data back. FAILURES reuses the same rows to test how an HTTP error reaches the
 * caller. Before each test the data is reset, user 10001 is signed in and ctx is rebuilt from the
 * seeded data, so rows receive their ids as an argument at run time. The last groups cover
 * argument checks, malformed replies and picture scanning.
 */
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { UserCache } from '@/utils/user_cache';
import { UserInfoModel } from '@/utils/user_info_model';
import { toastStore, MyToast } from '@/widgets/my_toast';
import { DecodeError } from '@/utils/json_decode';
import { SmartCardModel } from '@/pages/smart_business_card/models/smart_card_model';
import { CompanyVideoModel } from '@/pages/smart_business_card/models/company_video_model';
import { ApiError } from '@/network/api_error';
import { ResponsePaginationModel } from '@/network/response_model';
import { SMART_CARD_PATH, SmartCardApi, base64Encode } from './smart_card_api';
import { seedCards, type CardsData, type CardRec } from '../../../mock-backend/data/cards';

/**
 * One backend serves the whole file. Tests stay independent because beforeEach resets its data,
 * not because it is restarted.
 */
let backend: LiveBackend;

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});
// Puts the real fetch back after the scanning tests that replace it, even when such a test fails
// halfway.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Issues a token on the server and stores it in the client's user cache, so later calls are made
 * as that user. Calling it again in the middle of a test switches users. The default name matters:
 * the sendVisitActionApi row expects it as userName in the body.
 */
async function signIn(userId: number, name = '林晓峰'): Promise<void> {
  const token = backend.server.db.issueToken(userId);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId, token, name }));
}

/** Ids of the seeded data the calls refer to. */
interface Ctx {
  /**
   * The type 0 card that user 10001 owns.
   */
  personal: CardRec;
  /**
   * User 10001's own card inside the company they administer.
   */
  adminCard: CardRec;
  companyId: number;
  /**
   * An active member card that has no owner account, so it is never the administrator's own card.
   */
  member: CardRec;
  held: CardRec;
  notHeld: CardRec;
  /**
   * Someone who has visited the personal card, so the radar detail and count rows have data to
   * return.
   */
  visitorUserId: string;
  /**
   * Picture ids in stored order. The delete and sort rows compare against this order.
   */
  pictureIds: string[];
  videoIds: string[];
  articleId: string;
  /**
   * Used by the rows that run as user 10002, who must be the one this card was sent to.
   */
  pendingFor10002: CardRec;
}

/**
 * Reads the server's data directly, without a request. Checks use it to see what the API does not
 * show, such as a card marked as deleted.
 */
const cards = (): CardsData => backend.server.db.domain<CardsData>('cards', () => seedCards());

/**
 * Picks the test data by its properties instead of fixed ids, so the seed may renumber its cards.
 * The rows still rely on some seeded totals, such as 7 company members and 13 cards in the holder.
 * It must run again after each reset, since the objects found belong to the data of that moment.
 */
function context(): Ctx {
  const d = cards();
  const all = [...d.cards.values()];
  const personal = all.find((c) => c.ownerUserId === 10001 && c.type === 0)!;
  // adminUserId is stored as text while ownerUserId is a number, hence '10001' here and 10001 in
  // the line above. Strict comparison would find nothing with the other type.
  const company = [...d.companies.values()].find((c) => c.adminUserId === '10001')!;
  const adminCard = all.find((c) => c.ownerUserId === 10001 && c.companyId === company.id)!;
  const member = all.find((c) => c.companyId === company.id && c.memberState === 'active' && c.ownerUserId === null)!;
  const holder = d.users.get(10001)!.holder;
  // The holder also contains deleted cards, so this takes the first entry whose card still exists,
  // has delStatus 0 and belongs to a user. The optional chaining passes over entries whose card is
  // not in the map.
  const held = d.cards.get(holder.find((h) => d.cards.get(h.cardId)?.delStatus === 0 && d.cards.get(h.cardId)?.userId)!.cardId)!;
  const visitorUserId = d.visits.find((v) => v.cardId === personal.cardId)!.visitorUserId;
  // A card the user may open without holding it: one of a visitor's of the user's card.
  const visitors = new Set(d.visits.filter((v) => v.cardId === personal.cardId).map((v) => v.visitorUserId));
  // The card must be absent from the holder, otherwise the collectCardByIdApi row would prove
  // nothing: its check expects the flag to be true afterwards.
  const notHeld = all.find(
    (c) => c.type === 0 && c.userId && visitors.has(c.userId) && c.ownerUserId === null && !holder.some((h) => h.cardId === c.cardId),
  )!;
  // Takes the first pending card without checking for whom it is meant. A second pending card in
  // the seed, placed earlier and sent to another user, would break the rows that run as 10002.
  const pendingFor10002 = all.find((c) => c.memberState === 'pending')!;
  return {
    personal,
    adminCard,
    companyId: company.id,
    member,
    held,
    notHeld,
    visitorUserId,
    pictureIds: company.pictures.map((p) => p.sourceId),
    videoIds: company.videos.map((v) => v.sourceId),
    articleId: company.articles[0].sourceId,
    pendingFor10002,
  };
}

/**
 * Still unset while ROWS is being built at load time, which is why rows hold functions of Ctx and
 * not finished values.
 */
let ctx: Ctx;

beforeEach(async () => {
  // Comes first, because the token and the ids below must belong to the fresh data. Without it, a
  // row that deletes the company would spoil the rows after it.
  await backend.reset();
  toastStore.dismissAll();
  // Drops the user left by the previous test, which may have been 10002 or 10003.
  await UserCache.clear();
  await signIn(10001);
  ctx = context();
  // Comes last, so that the log is empty when the test body begins. The tests that expect no
  // request at all compare the whole log with an empty list.
  backend.clearLog();
});

const FIXED = ['app_id', 'version', 'model', 'device_name'];

/** The app's own query pairs of a logged request (the fixed parameters follow them). */
function ownQuery(q: [string, string][]): [string, string][] {
  return q.filter(([k]) => !FIXED.includes(k));
}

/**
 * Takes the newest request to the path, given without the service prefix. The method is not
 * compared: GET and POST share paths such as /info, so call this before anything else is sent to
 * the same path.
 */
function lastRequest(path: string) {
  const hits = backend.log().filter((r) => r.path === `${SMART_CARD_PATH}${path}`);
  expect(hits.length).toBeGreaterThan(0);
  return hits[hits.length - 1];
}

/**
 * One operation with its call, the request it must produce and a check of its result.
 */
interface Row {
  /**
   * Typed by the service's own members, so a misspelled or removed operation is a type error.
   */
  op: keyof typeof SmartCardApi;
  /**
   * User id to sign in as instead of 10001.
   */
  as?: number;
  call: (c: Ctx) => Promise<unknown>;
  method: string;
  /**
   * Relative to SMART_CARD_PATH. A function, because some paths contain ids.
   */
  path: (c: Ctx) => string;
  /**
   * Compared as a list of pairs, so the order of the parameters counts too.
   */
  query: (c: Ctx) => [string, string][];
  /**
   * When absent, the main test does not compare the body.
   */
  body?: (c: Ctx) => unknown;
  /**
   * Runs after the request has been compared, so it is free to send further requests or switch
   * users.
   */
  check: (result: unknown, c: Ctx) => void | Promise<void>;
}

/**
 * The instance check shows that the reply was decoded into the model and not passed on as plain
 * data.
 */
const asCard = (v: unknown) => {
  expect(v).toBeInstanceOf(SmartCardModel);
  return v as SmartCardModel;
};
/**
 * Checks the page object itself. The row type T is just the caller's claim, so a row still has to
 * test the fields it needs.
 */
const asPage = <T>(v: unknown) => {
  expect(v).toBeInstanceOf(ResponsePaginationModel);
  return v as ResponsePaginationModel<T[]>;
};
/**
 * For operations that hand back the response itself instead of decoded data.
 */
const status200 = (v: unknown) => expect((v as { status: number }).status).toBe(200);
const noQuery = () => [] as [string, string][];

/**
 * Twelve bytes are enough, since the scan row compares encoded text and the mock need not read a
 * picture. They make 16 Base64 characters without padding.
 */
const JPEG_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

/**
 * Order does not matter here, because the data is reset between tests. A new service operation
 * needs a row here and an entry in FAILURES.
 */
const ROWS: Row[] = [
  {
    op: 'getMySmartCardListApi',
    call: () => SmartCardApi.getMySmartCardListApi(),
    method: 'GET',
    path: () => '/list',
    query: noQuery,
    check: (r, c) => {
      const list = r as { datas: SmartCardModel[]; maxCompanyCount: number };
      expect(list.maxCompanyCount).toBe(5);
      expect(list.datas.map((d) => d.cardId)).toContain(c.personal.cardId);
      // Filtering first proves that exactly one card is selected, not merely that the personal
      // card is among them.
      expect(list.datas.filter((d) => d.selected === 1).map((d) => d.cardId)).toEqual([c.personal.cardId]);
      expect(list.datas.find((d) => d.cardId === c.adminCard.cardId)?.isAdmin).toBe(true);
    },
  },
  {
    op: 'getSmartCardInfoByIdApi',
    call: (c) => SmartCardApi.getSmartCardInfoByIdApi(c.personal.cardId),
    method: 'GET',
    path: () => '/info',
    query: (c) => [['cardId', c.personal.cardId]],
    // The name comes from the seeded card and differs from the name of the signed-in user, so a
    // mix-up of the two would show.
    check: (r) => expect(asCard(r)).toMatchObject({ name: '张晓明', type: 0, style: null, userId: '10001' }),
  },
  {
    op: 'editMySmartCardInfoApi',
    call: (c) => {
      // Fields not set here must be missing from the body. allowShare 0 must still be sent:
      // dropping falsy values would lose the switch-off.
      const card = new SmartCardModel({ cardId: c.personal.cardId, id: c.personal.id, name: '林晓峰', style: '3', allowShare: 0 });
      return SmartCardApi.editMySmartCardInfoApi(card);
    },
    method: 'POST',
    path: () => '/info',
    query: noQuery,
    // allowShare stands before style although the constructor call names them the other way round:
    // the key order comes from the model, and the main test compares it.
    body: (c) => ({ cardId: c.personal.cardId, id: c.personal.id, name: '林晓峰', allowShare: 0, style: '3' }),
    check: async (r, c) => {
      status200(r);
      expect(await SmartCardApi.getSmartCardInfoByIdApi(c.personal.cardId)).toMatchObject({ style: '3', allowShare: 0 });
    },
  },
  {
    op: 'sendVisitActionApi',
    call: (c) => SmartCardApi.sendVisitActionApi(c.personal.cardId),
    method: 'POST',
    path: () => '/visitor/interview/step/one',
    query: noQuery,
    body: (c) => ({ cardId: c.personal.cardId, parentId: null, type: 1, userName: '林晓峰', visitorType: 1 }),
    check: async (r, c) => {
      expect(r).toBe(true);
      // The seed holds 14 shares, as the getVisitorStatisticsDataApi row shows, so one sent card
      // makes 15.
      expect((await SmartCardApi.getPersonVisitorStatisticsDataByIdApi(c.personal.cardId)).sumShareNum).toBe(15);
    },
  },
  {
    op: 'getCardListByCompanyIdApi',
    // The flag true selects the company's member list. With false the same method reads the user's
    // card holder, which a test further down covers.
    call: (c) => SmartCardApi.getCardListByCompanyIdApi(c.companyId, true, '', 1),
    method: 'GET',
    path: () => '/company/member/list',
    // The empty keyword is still sent as a parameter, not left out.
    query: (c) => [
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['keyword', ''],
      ['companyId', String(c.companyId)],
    ],
    check: (r, c) => {
      const page = asPage<SmartCardModel>(r);
      expect(page.totalCount).toBe(7);
      expect(page.data.map((m) => m.cardId)).toContain(c.member.cardId);
    },
  },
  {
    op: 'getCardListByPackageIdApi',
    call: () => SmartCardApi.getCardListByPackageIdApi('', 2),
    method: 'GET',
    path: () => '/package/list',
    query: () => [
      ['pageIndex', '2'],
      ['pageSize', '10'],
      ['keyword', ''],
    ],
    check: (r) => {
      const page = asPage<SmartCardModel>(r);
      expect(page.totalCount).toBe(13);
      // Page 2 of 13 cards at 10 per page leaves 3.
      expect(page.data).toHaveLength(3);
      // A deleted card stays in the holder list and is marked by delStatus -1, so callers must
      // expect such rows.
      expect(page.data.some((d) => d.delStatus === -1)).toBe(true);
      expect(typeof page.data[0].addTimeDesc).toBe('string');
    },
  },
  {
    op: 'getCompanyMemberListApi',
    // Uses the same path as the company list above. The keyword narrows it to one card, which
    // needs the member's name to be unique within the company.
    call: (c) => SmartCardApi.getCompanyMemberListApi(c.companyId, c.member.name, 1),
    method: 'GET',
    path: () => '/company/member/list',
    query: (c) => [
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['keyword', c.member.name],
      ['companyId', String(c.companyId)],
    ],
    check: (r, c) => expect(asPage<SmartCardModel>(r).data.map((d) => d.cardId)).toEqual([c.member.cardId]),
  },
  {
    op: 'getCardDetailByIdApi',
    call: (c) => SmartCardApi.getCardDetailByIdApi(c.notHeld.cardId),
    method: 'GET',
    path: () => '/package/detail',
    // The card is not in the user's holder, so this also shows that detail can be read without
    // collecting the card first.
    query: (c) => [['cardId', c.notHeld.cardId]],
    check: (r, c) => expect(asCard(r)).toMatchObject({ cardId: c.notHeld.cardId, name: c.notHeld.name, userId: c.notHeld.userId }),
  },
  {
    op: 'collectCardByIdApi',
    call: (c) => SmartCardApi.collectCardByIdApi(c.notHeld.cardId),
    method: 'POST',
    path: () => '/package/add',
    query: (c) => [['cardId', c.notHeld.cardId]],
    check: async (r, c) => {
      expect(r).toBe(true);
      // Reads the flag back from the server, so a reply of true without a stored change would
      // fail.
      expect(await SmartCardApi.theCardIsCollectedApi(c.notHeld.cardId)).toBe(true);
    },
  },
  {
    op: 'cancelCollectCardApi',
    call: (c) => SmartCardApi.cancelCollectCardApi(c.held.cardId),
    method: 'DELETE',
    path: () => '/package/remove',
    query: (c) => [['cardId', c.held.cardId]],
    check: async (r, c) => {
      expect(r).toBe(true);
      expect(await SmartCardApi.theCardIsCollectedApi(c.held.cardId)).toBe(false);
      // The seeded holder has 13 cards. Removing one leaves 12 and shows that the entry is gone,
      // not just marked.
      expect((await SmartCardApi.getCardListByPackageIdApi('', 1)).totalCount).toBe(12);
    },
  },
  {
    op: 'theCardIsCollectedApi',
    call: (c) => SmartCardApi.theCardIsCollectedApi(c.held.cardId),
    method: 'GET',
    path: () => '/package/isAdd',
    query: (c) => [['cardId', c.held.cardId]],
    check: (r) => expect(r).toBe(true),
  },
  {
    op: 'scanCardApi',
    call: () => SmartCardApi.scanCardApi({ blob: new Blob([JPEG_BYTES], { type: 'image/jpeg' }), mimeType: 'image/jpeg' }),
    method: 'POST',
    path: () => '/package/ocr',
    query: noQuery,
    // The label names the picture's real type.
    body: () => ({ base64Image: `data:image/jpeg;base64,${Buffer.from(JPEG_BYTES).toString('base64')}` }),
    // Compares the full set of key names, so a missing field and an extra one both fail. The
    // recognised values are left open.
    check: (r) => expect(Object.keys(r as object).sort()).toEqual(['addr', 'company', 'email', 'mobile', 'name', 'position', 'tel']),
  },
  {
    op: 'saveOcrResultApi',
    call: () =>
      SmartCardApi.saveOcrResultApi(
        new SmartCardModel({ cardId: '', name: '钱思远', phone: '18080012345', company: '成都蜀创软件有限公司' }).toJson(),
      ),
    method: 'POST',
    path: () => '/package/save',
    query: noQuery,
    // id 0 was not set in the call and comes from the model. Together with the empty cardId it is
    // sent for a card that does not exist yet.
    body: () => ({ cardId: '', id: 0, name: '钱思远', company: '成都蜀创软件有限公司', phone: '18080012345' }),
    check: async (r) => {
      status200(r);
      // Searches the holder by the saved name, which proves that the scanned card was stored
      // there.
      const page = await SmartCardApi.getCardListByPackageIdApi('钱思远', 1);
      expect(page.data.map((d) => d.phone)).toEqual(['18080012345']);
    },
  },
  {
    op: 'editCardInfoByIdApi',
    call: (c) => SmartCardApi.editCardInfoByIdApi({ cardId: c.held.cardId, id: c.held.id, name: c.held.name, position: '采购总监' }),
    method: 'POST',
    path: () => '/package/edit',
    query: noQuery,
    body: (c) => ({ cardId: c.held.cardId, id: c.held.id, name: c.held.name, position: '采购总监' }),
    check: async (r, c) => {
      // The operation returns undecoded data, so the test decodes it before reading the position.
      expect(SmartCardModel.fromJson(r).position).toBe('采购总监');
      expect((await SmartCardApi.getCardDetailByIdApi(c.held.cardId)).position).toBe('采购总监');
      // The owner's card itself is untouched.
      expect(cards().cards.get(c.held.cardId)?.position).toBe(c.held.position);
    },
  },
  {
    op: 'createCompanyCardApi',
    call: () =>
      SmartCardApi.createCompanyCardApi({
        companyLogo: '',
        brand: '',
        addr: '北京市海淀区中关村大街27号',
        email: '',
        allowShare: 1,
        companyName: '北京京华信息技术股份有限公司',
        eid: 'e8a1c2d3f4005',
      }),
    method: 'POST',
    path: () => '/company/create',
    query: noQuery,
    body: () => ({
      companyLogo: '',
      brand: '',
      addr: '北京市海淀区中关村大街27号',
      email: '',
      allowShare: 1,
      companyName: '北京京华信息技术股份有限公司',
      eid: 'e8a1c2d3f4005',
    }),
    check: async (r) => {
      const card = asCard(r);
      expect(card).toMatchObject({ type: 1, company: '北京京华信息技术股份有限公司', isAdmin: true, allowShare: 1 });
      expect((await SmartCardApi.getMySmartCardListApi()).datas.map((d) => d.cardId)).toContain(card.cardId);
      // A new company starts with one member, the creator, whose card also appears in their own
      // list.
      expect((await SmartCardApi.getCompanyDetailApi(card.companyId)).memberCount).toBe(1);
    },
  },
  {
    op: 'getCompanyDetailApi',
    call: (c) => SmartCardApi.getCompanyDetailApi(c.companyId),
    method: 'GET',
    path: () => '/company/detail',
    // The parameter is called id here, while the other company requests use companyId.
    query: (c) => [['id', String(c.companyId)]],
    check: (r, c) =>
      expect(r).toMatchObject({
        id: c.companyId,
        companyName: '杭州云帆数字科技有限公司',
        memberCount: 7,
        leftCount: 10,
        authentication: 0,
        userId: '10001',
      }),
  },
  {
    op: 'editCompanyCardApi',
    call: (c) =>
      SmartCardApi.editCompanyCardApi({
        companyName: '杭州云帆数字科技有限公司',
        brand: '云帆',
        addr: '浙江省杭州市滨江区网商路699号',
        email: '',
        eid: 'e8a1c2d3f4001',
        id: c.companyId,
        allowShare: null,
        companyLogo: '/static/demo/logo_3.png',
      }),
    method: 'POST',
    path: () => '/company/edit',
    query: noQuery,
    body: (c) => ({
      companyName: '杭州云帆数字科技有限公司',
      brand: '云帆',
      addr: '浙江省杭州市滨江区网商路699号',
      email: '',
      eid: 'e8a1c2d3f4001',
      id: c.companyId,
      allowShare: null,
      companyLogo: '/static/demo/logo_3.png',
    }),
    check: async (r, c) => {
      status200(r);
      // allowShare was sent as null, yet it reads back as 1: null leaves the stored setting alone,
      // unlike the other fields, which are replaced.
      expect(await SmartCardApi.getCompanyDetailApi(c.companyId)).toMatchObject({
        brand: '云帆',
        allowShare: 1,
        companyLogo: '/static/demo/logo_3.png',
      });
      // The company's new address also appears on a member's card, so the edit reaches beyond the
      // company record.
      expect((await SmartCardApi.getCardDetailByIdApi(c.member.cardId)).addr).toBe('浙江省杭州市滨江区网商路699号');
    },
  },
  {
    op: 'cancelCompanyCardApi',
    call: (c) => SmartCardApi.cancelCompanyCardApi(c.companyId),
    method: 'DELETE',
    path: () => '/company/delete',
    query: (c) => [['companyId', String(c.companyId)]],
    check: async (r, c) => {
      status200(r);
      expect((await SmartCardApi.getMySmartCardListApi()).datas.map((d) => d.cardId)).not.toContain(c.adminCard.cardId);
      // The member card still exists on the server and is marked with -1. It is read from the
      // stored data because the list above shows just the user's own cards.
      expect(cards().cards.get(c.member.cardId)?.delStatus).toBe(-1);
    },
  },
  {
    op: 'sendCompanyCardApi',
    call: (c) =>
      SmartCardApi.sendCompanyCardApi({ companyId: c.companyId, dept: '', email: '', name: '王浩然', phone: '13800010003', position: '' }),
    method: 'POST',
    path: () => '/company/member/create',
    query: noQuery,
    body: (c) => ({ companyId: c.companyId, dept: '', email: '', name: '王浩然', phone: '13800010003', position: '' }),
    check: async (r, c) => {
      status200(r);
      // The seed leaves 10 places. One is taken as soon as the card is sent, before the recipient
      // has accepted it.
      expect((await SmartCardApi.getCompanyDetailApi(c.companyId)).leftCount).toBe(9);
      // Switches to the recipient, since the receive list depends on who is signed in. beforeEach
      // restores user 10001 for the next test.
      await signIn(10003, '王浩然');
      expect((await SmartCardApi.getReceiveListApi()).map((d) => d.name)).toEqual(['王浩然']);
    },
  },
  {
    op: 'editCompanyMemberApi',
    call: (c) => SmartCardApi.editCompanyMemberApi(new SmartCardModel({ ...c.member, dept: '大客户部' }).toJson()),
    method: 'POST',
    path: () => '/company/member/edit',
    query: noQuery,
    // Built in the same way as in the call, so this checks that the service passes the map on
    // unchanged.
    body: (c) => new SmartCardModel({ ...c.member, dept: '大客户部' }).toJson(),
    check: async (r, c) => {
      status200(r);
      expect((await SmartCardApi.getCardDetailByIdApi(c.member.cardId)).dept).toBe('大客户部');
    },
  },
  {
    op: 'withdrawCompanyCardApi',
    call: (c) => SmartCardApi.withdrawCompanyCardApi(c.member.cardId),
    method: 'POST',
    path: () => '/company/member/delete',
    query: (c) => [['cardId', c.member.cardId]],
    check: async (r, c) => {
      status200(r);
      // The id travels in the query alone, so this POST must carry no body.
      expect(lastRequest('/company/member/delete').body).toBeNull();
      // One of the 7 seeded members is withdrawn, which leaves 6.
      expect((await SmartCardApi.getCompanyDetailApi(c.companyId)).memberCount).toBe(6);
    },
  },
  {
    op: 'receiveCompanyCardApi',
    as: 10002,
    call: (c) => SmartCardApi.receiveCompanyCardApi(c.pendingFor10002.cardId),
    method: 'POST',
    path: () => '/company/member/draw',
    query: (c) => [['cardId', c.pendingFor10002.cardId]],
    check: async (r, c) => {
      status200(r);
      expect(lastRequest('/company/member/draw').body).toBeNull();
      // The card leaves the receive list and, as the next lines show, turns up among the user's
      // own cards with their id on it.
      expect(await SmartCardApi.getReceiveListApi()).toEqual([]);
      const mine = (await SmartCardApi.getMySmartCardListApi()).datas;
      expect(mine.find((d) => d.cardId === c.pendingFor10002.cardId)).toMatchObject({ type: 1, userId: '10002' });
    },
  },
  {
    op: 'returnCompanyCardApi',
    as: 10002,
    call: (c) => SmartCardApi.returnCompanyCardApi(c.pendingFor10002.cardId),
    method: 'POST',
    path: () => '/company/member/return',
    query: (c) => [['cardId', c.pendingFor10002.cardId]],
    check: async (r) => {
      status200(r);
      expect(lastRequest('/company/member/return').body).toBeNull();
      expect(await SmartCardApi.getReceiveListApi()).toEqual([]);
      // After the return the user owns no type 1 card. The check also holds for an empty list, and
      // the receive list above is tested separately.
      expect((await SmartCardApi.getMySmartCardListApi()).datas.every((d) => d.type !== 1)).toBe(true);
    },
  },
  {
    op: 'getReceiveListApi',
    as: 10002,
    call: () => SmartCardApi.getReceiveListApi(),
    method: 'GET',
    path: () => '/company/draw/list',
    query: noQuery,
    check: (r, c) => {
      const list = r as SmartCardModel[];
      // Must run as 10002: the list contains exactly the pending card that waits for this user.
      expect(list.map((d) => d.cardId)).toEqual([c.pendingFor10002.cardId]);
      expect(list[0]).toMatchObject({ type: 1, company: '杭州云帆数字科技有限公司' });
    },
  },
  {
    op: 'getCompanyProfileApi',
    call: (c) => SmartCardApi.getCompanyProfileApi(c.companyId),
    method: 'GET',
    path: () => '/company/profile',
    query: (c) => [['companyId', String(c.companyId)]],
    check: (r, c) =>
      expect(r).toMatchObject({
        companyId: c.companyId,
        companyName: '杭州云帆数字科技有限公司',
        imageUrl: expect.stringMatching(/^\/static\/demo\//),
      }),
  },
  {
    op: 'editCompanyProfileApi',
    call: (c) =>
      SmartCardApi.editCompanyProfileApi({
        companyId: c.companyId,
        companyName: '云帆',
        companyProfile: '简介',
        companyWebsite: '',
        imageUrl: null,
      }),
    method: 'POST',
    path: () => '/company/profile',
    query: noQuery,
    body: (c) => ({ companyId: c.companyId, companyName: '云帆', companyProfile: '简介', companyWebsite: '', imageUrl: null }),
    check: async (r, c) => {
      status200(r);
      // A null imageUrl is stored and removes the seeded picture, whereas a null allowShare in the
      // company edit changes nothing.
      expect(await SmartCardApi.getCompanyProfileApi(c.companyId)).toMatchObject({ companyProfile: '简介', imageUrl: null });
    },
  },
  {
    op: 'getPictureListApi',
    call: (c) => SmartCardApi.getPictureListApi(c.companyId),
    method: 'GET',
    path: () => '/company/pictures',
    query: (c) => [['companyId', String(c.companyId)]],
    check: (r, c) => {
      const pics = r as { sourceId: string; createDate: unknown; linkUrl: string }[];
      // Compares the ids as a list, so the stored order is part of the result.
      expect(pics.map((p) => p.sourceId)).toEqual(c.pictureIds);
      expect(pics[0].createDate).not.toBeNull();
    },
  },
  {
    op: 'batchSaveCompanyPictureApi',
    call: (c) =>
      SmartCardApi.batchSaveCompanyPictureApi({
        companyId: c.companyId,
        pics: [{ linkUrl: '/static/demo/product_6.png', title: '新品', imageUrl: '/static/demo/product_6.png' }],
      }),
    method: 'POST',
    path: () => '/company/picture',
    query: noQuery,
    body: (c) => ({
      companyId: c.companyId,
      pics: [{ linkUrl: '/static/demo/product_6.png', title: '新品', imageUrl: '/static/demo/product_6.png' }],
    }),
    check: async (r, c) => {
      status200(r);
      const pics = await SmartCardApi.getPictureListApi(c.companyId);
      // New pictures are added at the end. pop works on the array made by map and leaves the
      // result itself alone.
      expect(pics.map((p) => p.title).pop()).toBe('新品');
    },
  },
  {
    op: 'deleteCompanyPictureApi',
    call: (c) => SmartCardApi.deleteCompanyPictureApi(c.companyId, c.pictureIds[0]),
    method: 'DELETE',
    // Both ids are part of the path and no query is sent.
    path: (c) => `/company/picture/${c.companyId}/${c.pictureIds[0]}`,
    query: noQuery,
    check: async (r, c) => {
      status200(r);
      expect((await SmartCardApi.getPictureListApi(c.companyId)).map((p) => p.sourceId)).toEqual(c.pictureIds.slice(1));
    },
  },
  {
    op: 'sortPictureListApi',
    // Copies before reversing, because reverse changes an array in place and would alter the ids
    // in ctx that the body and the check are compared with.
    call: (c) => SmartCardApi.sortPictureListApi(c.companyId, [...c.pictureIds].reverse()),
    method: 'POST',
    path: () => '/company/picture/sort',
    query: noQuery,
    body: (c) => ({ companyId: c.companyId, sortedIds: [...c.pictureIds].reverse() }),
    check: async (r, c) => {
      // The sort operations return a plain true, not the response object.
      expect(r).toBe(true);
      expect((await SmartCardApi.getPictureListApi(c.companyId)).map((p) => p.sourceId)).toEqual([...c.pictureIds].reverse());
    },
  },
  {
    op: 'getCompanyVideoListApi',
    call: (c) => SmartCardApi.getCompanyVideoListApi(c.companyId),
    method: 'GET',
    path: () => '/company/videos',
    query: (c) => [['companyId', String(c.companyId)]],
    check: (r, c) => expect((r as CompanyVideoModel[]).map((v) => v.sourceId)).toEqual(c.videoIds),
  },
  {
    op: 'getCompanyVideoDetailApi',
    call: (c) => SmartCardApi.getCompanyVideoDetailApi(c.companyId, c.videoIds[1]),
    method: 'GET',
    // The video id goes into the path and the company id into the query. The delete call below
    // puts both into the path.
    path: (c) => `/company/video/${c.videoIds[1]}`,
    query: (c) => [['companyId', String(c.companyId)]],
    check: (r, c) => expect(r).toMatchObject({ sourceId: c.videoIds[1], title: '产品演示视频' }),
  },
  {
    op: 'addCompanyVideoApi',
    call: (c) =>
      SmartCardApi.addCompanyVideoApi({
        companyId: c.companyId,
        videos: [new CompanyVideoModel({ linkUrl: '/static/demo/new.mp4', sourceId: '', title: '新视频' }).toJson()],
      }),
    method: 'POST',
    path: () => '/company/video',
    query: noQuery,
    // The unset dates are sent as null here, while SmartCardModel leaves its unset fields out.
    body: (c) => ({
      companyId: c.companyId,
      videos: [{ createDate: null, createDateDesc: null, linkUrl: '/static/demo/new.mp4', sourceId: '', title: '新视频' }],
    }),
    check: async (r, c) => {
      status200(r);
      const videos = await SmartCardApi.getCompanyVideoListApi(c.companyId);
      // Two videos are seeded, so the new one is the third, at index 2.
      expect(videos).toHaveLength(3);
      expect(videos[2]).toMatchObject({ title: '新视频', linkUrl: '/static/demo/new.mp4' });
      // The request carried an empty sourceId, so the server must have assigned one.
      expect(videos[2].sourceId).not.toBe('');
    },
  },
  {
    op: 'deleteCompanyVideoApi',
    call: (c) => SmartCardApi.deleteCompanyVideoApi(c.companyId, c.videoIds[0]),
    method: 'DELETE',
    path: (c) => `/company/video/${c.companyId}/${c.videoIds[0]}`,
    query: noQuery,
    check: async (r, c) => {
      status200(r);
      expect((await SmartCardApi.getCompanyVideoListApi(c.companyId)).map((v) => v.sourceId)).toEqual([c.videoIds[1]]);
    },
  },
  {
    op: 'sortVideoListApi',
    // Swaps the two seeded videos. Sending them in their present order would pass even if nothing
    // were stored.
    call: (c) => SmartCardApi.sortVideoListApi(c.companyId, [c.videoIds[1], c.videoIds[0]]),
    method: 'POST',
    path: () => '/company/video/sort',
    query: noQuery,
    body: (c) => ({ companyId: c.companyId, sortedIds: [c.videoIds[1], c.videoIds[0]] }),
    check: async (r, c) => {
      expect(r).toBe(true);
      expect((await SmartCardApi.getCompanyVideoListApi(c.companyId)).map((v) => v.sourceId)).toEqual([c.videoIds[1], c.videoIds[0]]);
    },
  },
  {
    op: 'getNewsListApi',
    call: (c) => SmartCardApi.getNewsListApi(c.companyId, 2, 20),
    method: 'GET',
    path: () => '/company/articles',
    query: (c) => [
      ['companyId', String(c.companyId)],
      ['pageIndex', '2'],
      ['pageSize', '20'],
    ],
    check: (r) => {
      const page = asPage<{ title: string }>(r);
      // 23 articles at 20 per page leave 3 on page 2.
      expect([page.totalCount, page.data.length]).toEqual([23, 3]);
    },
  },
  {
    op: 'parseArticleUrlApi',
    call: () => SmartCardApi.parseArticleUrlApi('https://mp.weixin.qq.com/s/abc123'),
    method: 'GET',
    path: () => '/company/article/task',
    query: () => [['url', 'https://mp.weixin.qq.com/s/abc123']],
    check: (r) =>
      expect(r).toMatchObject({ url: 'https://mp.weixin.qq.com/s/abc123', articleId: expect.any(String), title: expect.any(String) }),
  },
  {
    op: 'addArticleApi',
    // The articleId comes from the parse step, so this call sends two requests. Their paths
    // differ, and lastRequest therefore finds the one that adds the article.
    call: async (c) => {
      const parsed = await SmartCardApi.parseArticleUrlApi('https://mp.weixin.qq.com/s/new1');
      return SmartCardApi.addArticleApi(parsed.articleId!, c.companyId, parsed.url!);
    },
    method: 'POST',
    path: () => '/company/article',
    query: noQuery,
    // The server chooses the articleId, so any text is accepted for it.
    body: (c) => ({ url: 'https://mp.weixin.qq.com/s/new1', companyId: c.companyId, articleId: expect.any(String) }),
    check: async (r, c) => {
      status200(r);
      const page = await SmartCardApi.getNewsListApi(c.companyId, 1, 1);
      // 23 seeded articles and the new one make 24. A page of size 1 then shows that the newest
      // article comes first.
      expect(page.totalCount).toBe(24);
      expect(page.data[0].linkUrl).toBe('https://mp.weixin.qq.com/s/new1');
    },
  },
  {
    op: 'deleteArticleApi',
    call: (c) => SmartCardApi.deleteArticleApi(c.companyId, c.articleId),
    method: 'DELETE',
    path: (c) => `/company/article/${c.companyId}/${c.articleId}`,
    // The ids are sent twice, in the path and again in the query, there with sourceId first.
    query: (c) => [
      ['sourceId', c.articleId],
      ['companyId', String(c.companyId)],
    ],
    check: async (r, c) => {
      expect(r).toBe(true);
      expect((await SmartCardApi.getNewsListApi(c.companyId, 1, 20)).totalCount).toBe(22);
    },
  },
  {
    op: 'getVisitorRadarListApi',
    // The company view always pages by 10.
    call: (c) => SmartCardApi.getVisitorRadarListApi(null, true, 1, 5, 0, { companyId: c.companyId }),
    method: 'GET',
    path: () => '/visitor/company/list',
    // The call asked for pages of 5, but 10 is sent.
    query: (c) => [
      ['companyId', String(c.companyId)],
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['visitorType', '0'],
    ],
    check: (r) => expect(asPage(r).data.length).toBeLessThanOrEqual(10),
  },
  {
    op: 'getPersonVisitorRadarListApi',
    call: (c) => SmartCardApi.getPersonVisitorRadarListApi(c.personal.cardId, 3, 10, 0),
    method: 'GET',
    path: () => '/visitor/list',
    query: (c) => [
      ['cardId', c.personal.cardId],
      ['pageIndex', '3'],
      ['pageSize', '10'],
      ['visitorType', '0'],
    ],
    check: (r, c) => {
      const page = asPage<{ cardId: string; visitTotal: number }>(r);
      // 26 visitors at 10 per page leave 6 on page 3.
      expect([page.totalCount, page.data.length]).toEqual([26, 6]);
      expect(page.data.every((v) => v.cardId === c.personal.cardId)).toBe(true);
    },
  },
  {
    op: 'getCompanyVisitorRadarListApi',
    // The last two arguments are the page, 1, and the visitor type, 3.
    call: (c) => SmartCardApi.getCompanyVisitorRadarListApi(c.companyId, 1, 3),
    method: 'GET',
    path: () => '/visitor/company/list',
    query: (c) => [
      ['companyId', String(c.companyId)],
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['visitorType', '3'],
    ],
    check: (r) => {
      const page = asPage<{ visitorTypes: number[] }>(r);
      // Without this line the next one would also pass for an empty page, since every is true when
      // there is nothing to test.
      expect(page.totalCount).toBeGreaterThan(0);
      expect(page.data.every((v) => v.visitorTypes.includes(3))).toBe(true);
    },
  },
  {
    op: 'getVisitorRadarDetailApi',
    // The page number stands between the two ids in the call, while in the query it follows them.
    call: (c) => SmartCardApi.getVisitorRadarDetailApi(c.personal.cardId, 1, c.visitorUserId),
    method: 'GET',
    path: () => '/visitor/detail',
    query: (c) => [
      ['cardId', c.personal.cardId],
      ['visitorUserId', c.visitorUserId],
      ['pageIndex', '1'],
      ['pageSize', '10'],
    ],
    check: (r) => {
      const page = asPage<{ day: string; logs: string[] }>(r);
      expect(page.totalCount).toBeGreaterThan(0);
      expect(typeof page.data[0].day).toBe('string');
    },
  },
  {
    op: 'getVisitorRadarCountApi',
    call: (c) => SmartCardApi.getVisitorRadarCountApi(c.personal.cardId, c.visitorUserId),
    method: 'GET',
    path: () => '/visitor/list/detail',
    query: (c) => [
      ['cardId', c.personal.cardId],
      ['visitorUserId', c.visitorUserId],
    ],
    // Compares the whole object, so an additional decoded field would fail. The values depend on
    // the seeded visits and are checked by type.
    check: (r) => expect(r).toEqual({ visitTotal: expect.any(Number), createDateDesc: expect.any(String) }),
  },
  {
    op: 'getCompanyVisitorLogListApi',
    call: (c) => SmartCardApi.getCompanyVisitorLogListApi(c.companyId),
    method: 'GET',
    path: () => '/visitor/company/log',
    // The caller gives just the company id. Page 1 and size 5 are filled in by the service.
    query: (c) => [
      ['companyId', String(c.companyId)],
      ['pageIndex', '1'],
      ['pageSize', '5'],
    ],
    check: (r) => {
      const page = asPage<{ log: string }>(r);
      expect(page.data).toHaveLength(5);
      expect(page.data[0].log).toMatch(/的/);
    },
  },
  {
    op: 'getVisitorStatisticsDataApi',
    // The flag decides: the card id is used even when a company id is given.
    call: (c) => SmartCardApi.getVisitorStatisticsDataApi(c.personal.cardId, c.companyId, false),
    method: 'GET',
    path: () => '/visitor/static',
    query: (c) => [['cardId', c.personal.cardId]],
    // sumUV 26 equals the total of the visitor list above, which has one row per visitor.
    check: (r) => expect(r).toMatchObject({ sumUV: 26, sumShareNum: 14, todayShareNum: 3 }),
  },
  {
    op: 'getPersonVisitorStatisticsDataByIdApi',
    call: (c) => SmartCardApi.getPersonVisitorStatisticsDataByIdApi(c.personal.cardId),
    method: 'GET',
    path: () => '/visitor/static',
    query: (c) => [['cardId', c.personal.cardId]],
    check: (r) => {
      const s = r as { sumPV: number; todayPV: number; sumUV: number; todayUV: number };
      // One visitor may open the card several times, so views can never be fewer than visitors,
      // neither in total nor for today.
      expect(s.sumPV).toBeGreaterThanOrEqual(s.sumUV);
      expect(s.todayPV).toBeGreaterThanOrEqual(s.todayUV);
    },
  },
  {
    op: 'getCompanyVisitorStatisticsDataApi',
    call: (c) => SmartCardApi.getCompanyVisitorStatisticsDataApi(c.companyId),
    method: 'GET',
    path: () => '/visitor/company/static',
    query: (c) => [['companyId', String(c.companyId)]],
    check: (r) => expect((r as { sumPV: number }).sumPV).toBeGreaterThan(0),
  },
];

describe('every card operation against mock-backend', () => {
  it('the table covers every operation of the service', () => {
    // Reads the static methods from the class itself. The typeof test drops the other own
    // properties, such as name and prototype.
    const ops = Object.getOwnPropertyNames(SmartCardApi).filter(
      (k) => typeof (SmartCardApi as unknown as Record<string, unknown>)[k] === 'function',
    );
    // Comparing sorted lists also catches an operation that has two rows, because the lengths
    // would differ.
    expect(ROWS.map((r) => r.op).sort()).toEqual(ops.sort());
  });

  // Pairs each row with its operation name, so the name appears in the test title.
  it.each(ROWS.map((r) => [r.op, r] as const))('%s: request and decoded result', async (_op, row) => {
    if (row.as) await signIn(row.as, '陈静怡');
    const result = await row.call(ctx);
    // Must come before row.check. For editMySmartCardInfoApi the check sends a GET to /info, and
    // lastRequest would then return that one instead of the POST.
    const req = lastRequest(row.path(ctx));
    expect(req.method).toBe(row.method);
    expect(req.signatureOk).toBe(true);
    expect(req.status).toBe(200);
    expect(ownQuery(req.query)).toEqual(row.query(ctx));
    if (row.body) expect(req.body).toEqual(row.body(ctx));
    // toEqual ignores the order of keys, so the key lists are compared as well. addArticleApi is
    // left out of this and has its content compared by the line above.
    if (row.body && row.op !== 'addArticleApi') expect(Object.keys(req.body as object)).toEqual(Object.keys(row.body(ctx) as object));
    await row.check(result, ctx);
  });
});

/**
 * These two texts also complete the test titles, as in "scanCardApi fails wrapped on an HTTP
 * error".
 */
const WRAPPED = 'wrapped';
/**
 * The caller receives the original error object and can still read its status.
 */
const AS_IS = 'as is';

/** Operations and how their failures reach the caller. */
const FAILURES: [Row['op'], typeof WRAPPED | typeof AS_IS][] = [
  ['getMySmartCardListApi', WRAPPED],
  ['getSmartCardInfoByIdApi', WRAPPED],
  ['editMySmartCardInfoApi', AS_IS],
  ['sendVisitActionApi', WRAPPED],
  ['getCardListByCompanyIdApi', WRAPPED],
  ['getCardListByPackageIdApi', WRAPPED],
  ['getCompanyMemberListApi', WRAPPED],
  ['getCardDetailByIdApi', WRAPPED],
  ['collectCardByIdApi', WRAPPED],
  ['cancelCollectCardApi', WRAPPED],
  ['theCardIsCollectedApi', WRAPPED],
  ['scanCardApi', WRAPPED],
  ['saveOcrResultApi', AS_IS],
  ['editCardInfoByIdApi', WRAPPED],
  ['createCompanyCardApi', WRAPPED],
  ['getCompanyDetailApi', WRAPPED],
  ['editCompanyCardApi', AS_IS],
  ['cancelCompanyCardApi', AS_IS],
  ['sendCompanyCardApi', AS_IS],
  ['editCompanyMemberApi', AS_IS],
  ['withdrawCompanyCardApi', AS_IS],
  ['receiveCompanyCardApi', AS_IS],
  ['returnCompanyCardApi', AS_IS],
  ['getReceiveListApi', WRAPPED],
  ['getCompanyProfileApi', WRAPPED],
  ['editCompanyProfileApi', AS_IS],
  ['getPictureListApi', WRAPPED],
  ['batchSaveCompanyPictureApi', AS_IS],
  ['deleteCompanyPictureApi', AS_IS],
  ['sortPictureListApi', WRAPPED],
  ['getCompanyVideoListApi', WRAPPED],
  ['getCompanyVideoDetailApi', WRAPPED],
  ['addCompanyVideoApi', AS_IS],
  ['deleteCompanyVideoApi', AS_IS],
  ['sortVideoListApi', WRAPPED],
  ['getNewsListApi', AS_IS],
  ['parseArticleUrlApi', AS_IS],
  ['addArticleApi', AS_IS],
  ['deleteArticleApi', AS_IS],
  ['getVisitorRadarListApi', WRAPPED],
  ['getPersonVisitorRadarListApi', WRAPPED],
  ['getCompanyVisitorRadarListApi', WRAPPED],
  ['getVisitorRadarDetailApi', WRAPPED],
  ['getVisitorRadarCountApi', WRAPPED],
  ['getCompanyVisitorLogListApi', WRAPPED],
  ['getVisitorStatisticsDataApi', WRAPPED],
  ['getPersonVisitorStatisticsDataByIdApi', WRAPPED],
  ['getCompanyVisitorStatisticsDataApi', WRAPPED],
];

describe('failure forms', () => {
  it('lists every operation once', () => {
    // An operation missing from either table, or listed twice in one, makes the sorted lists
    // differ.
    expect(FAILURES.map(([op]) => op).sort()).toEqual(ROWS.map((r) => r.op).sort());
  });

  it.each(FAILURES)('%s fails %s on an HTTP error', async (op, form) => {
    // Reuses the call and path of the main table, so a failure is tested with arguments known to
    // work.
    const row = ROWS.find((r) => r.op === op)!;
    if (row.as) await signIn(row.as);
    const path = `${SMART_CARD_PATH}${row.path(ctx)}`;
    // addArticleApi parses first; only the operation's own request fails.
    await backend.script({ path, method: row.method, status: 500, body: { message: '服务繁忙' } });
    // Success becomes null, so a call that wrongly succeeds fails at the next line instead of
    // passing unnoticed.
    const err = await row.call(ctx).then(
      () => null,
      (e: unknown) => e,
    );
    expect(err).toBeInstanceOf(Error);
    if (form === WRAPPED) {
      // Wrapping gives a plain Error: the status is no longer available as a field and survives
      // just as text in the message.
      expect(err).not.toBeInstanceOf(ApiError);
      expect((err as Error).message).toBe('Failed to fetch card info: ApiError [http]: HTTP 500');
    } else {
      expect(err).toBeInstanceOf(ApiError);
      expect((err as ApiError).status).toBe(500);
    }
    // The user sees the server's message in both forms, so a caller that shows its own toast as
    // well would report the failure twice.
    expect(MyToast.currentText()).toBe('服务繁忙');
  });
});

describe('argument checks send nothing', () => {
  // Each entry holds a title, a call with a bad id and the exact message. Ids of 0, null and "", a
  // missing option and the text "null" are all refused.
  it.each<[string, () => Promise<unknown>, string]>([
    ['member list without a company id', () => SmartCardApi.getCardListByCompanyIdApi(0, true, '', 1), 'companyId不能为空'],
    ['member list with no company id at all', () => SmartCardApi.getCardListByCompanyIdApi(null, true, 'x', 1), 'companyId不能为空'],
    ['company radar without a company id', () => SmartCardApi.getVisitorRadarListApi('c1', true, 1, 10, 0, {}), 'companyId不能为空'],
    ['card radar with an empty card id', () => SmartCardApi.getVisitorRadarListApi('', false, 1, 5, 0), 'cardId不能为空'],
    [
      'card radar with the text "null"',
      () => SmartCardApi.getVisitorRadarListApi('null', false, 1, 5, 0, { companyId: 3 }),
      'cardId不能为空',
    ],
    ['card statistics without a card id', () => SmartCardApi.getVisitorStatisticsDataApi(null, 3001, false), 'cardId不能为空'],
    ['company statistics with company id 0', () => SmartCardApi.getVisitorStatisticsDataApi('c1', 0, true), 'companyId不能为空'],
    ['company detail of id 0', () => SmartCardApi.getCompanyDetailApi(0), '获取名片管理详情失败'],
  ])('%s', async (_name, call, message) => {
    // An Error object makes toThrow compare the entire message. A plain string would also accept a
    // message that merely contains it.
    await expect(call()).rejects.toThrow(new Error(message));
    // The empty log proves that the check happens before the request, not as a reaction to the
    // server's answer.
    expect(backend.log()).toEqual([]);
  });

  it('the company detail check also toasts its own text', async () => {
    // The thrown text and the toast differ on purpose of the check: the error names the failed
    // action, the toast names the missing id.
    await expect(SmartCardApi.getCompanyDetailApi(null)).rejects.toThrow('获取名片管理详情失败');
    expect(MyToast.currentText()).toBe('企业id不能为空');
  });

  it('the holder list ignores the company id when the flag is off', async () => {
    // Company id 0 is refused when the flag is true. Here it must pass, because the request goes
    // to the holder path, which needs no company.
    await SmartCardApi.getCardListByCompanyIdApi(0, false, '', 1);
    expect(backend.log().map((r) => r.path)).toEqual([`${SMART_CARD_PATH}/package/list`]);
  });

  it('statistics use the company id when the flag is on, even with a card id', async () => {
    // Both ids are valid, so the path and query that follow show that the flag alone decides.
    await SmartCardApi.getVisitorStatisticsDataApi(ctx.personal.cardId, ctx.companyId, true);
    expect(ownQuery(lastRequest('/visitor/company/static').query)).toEqual([['companyId', String(ctx.companyId)]]);
  });
});

describe('bad replies', () => {
  // Replaces the reply for one path of the service. No status is given, so the failures below come
  // from decoding the body.
  const script = (path: string, body: unknown) => backend.script({ path: `${SMART_CARD_PATH}${path}`, body });
  // The error for an unexpected success is thrown inside the first handler, and the second handler
  // of the same then does not catch it. The returned promise rejects and the test fails.
  const failureOf = (p: Promise<unknown>) =>
    p.then(
      () => {
        throw new Error('succeeded');
      },
      (e: Error) => e,
    );

  // Each entry names the path, the reply to script, the call that reads it and the fault expected
  // in the message. Faults inside lists include the position, as in datas[0].cardId.
  it.each<[string, string, unknown, () => Promise<unknown>, string]>([
    [
      'a card list without maxCompanyCount',
      '/list',
      { datas: [] },
      () => SmartCardApi.getMySmartCardListApi(),
      '"maxCompanyCount" is missing',
    ],
    [
      'a card without cardId',
      '/list',
      { datas: [{ name: 'x' }], maxCompanyCount: 3 },
      () => SmartCardApi.getMySmartCardListApi(),
      '"datas[0].cardId" is missing',
    ],
    ['a card id given as a number', '/info', { cardId: 12 }, () => SmartCardApi.getSmartCardInfoByIdApi('12'), '"cardId" must be a text'],
    ['a null collected flag', '/package/isAdd', null, () => SmartCardApi.theCardIsCollectedApi('c'), 'must be a flag'],
    [
      'a holder page without totalCount',
      '/package/list',
      { data: [] },
      () => SmartCardApi.getCardListByPackageIdApi('', 1),
      '"totalCount" is missing',
    ],
    ['a receive list that is a map', '/company/draw/list', { data: [] }, () => SmartCardApi.getReceiveListApi(), 'must be a list'],
    [
      'a visitor without an integer id',
      '/visitor/list',
      { data: [{ id: '1', cardId: 'c' }], totalCount: 1 },
      () => SmartCardApi.getPersonVisitorRadarListApi('c', 1, 10, 0),
      '"data[0].id" must be an integer',
    ],
    [
      'a log entry without logs',
      '/visitor/detail',
      { data: [{ createDate: '2025-05-12 10:00:00' }], totalCount: 1 },
      () => SmartCardApi.getVisitorRadarDetailApi('c', 1, 'u'),
      '"data[0].logs" is missing',
    ],
    [
      'member dynamics without pageIndex',
      '/visitor/company/log',
      { data: [], pageSize: 5, totalCount: 0 },
      () => SmartCardApi.getCompanyVisitorLogListApi(3),
      '"pageIndex" is missing',
    ],
    [
      'statistics with a text count',
      '/visitor/static',
      { sumPV: '5' },
      () => SmartCardApi.getPersonVisitorStatisticsDataByIdApi('c'),
      '"sumPV" must be an integer',
    ],
    ['a profile that is a list', '/company/profile', [1], () => SmartCardApi.getCompanyProfileApi(3), 'must be a map'],
  ])('%s fails wrapped, naming the fault', async (_name, path, body, call, fault) => {
    await script(path, body);
    const err = await failureOf(call());
    expect(err.message.startsWith('Failed to fetch card info: ')).toBe(true);
    // The decoder's text follows the common prefix, so the message still tells which field was
    // wrong.
    expect(err.message).toContain(fault);
  });

  // getNewsListApi passes errors on as they are, so the DecodeError keeps its type and its key.
  // The number 5 is not accepted as a createDate.
  it('article replies fail with the decoder error itself', async () => {
    await script('/company/articles', { data: [{ createDate: 5 }], totalCount: 1 });
    const err = await failureOf(SmartCardApi.getNewsListApi(3, 1, 20));
    expect(err).toBeInstanceOf(DecodeError);
    expect((err as DecodeError).key).toBe('data[0].createDate');
  });

  // The reply's companyId 1 is replaced by the id that was asked for, while companyName is taken
  // from the reply. A caller can thus rely on the id but must handle null for a company without a
  // profile.
  it('the profile of an empty reply is none, and a reply for another company carries the requested id', async () => {
    await script('/company/profile', {});
    expect(await SmartCardApi.getCompanyProfileApi(ctx.companyId)).toBeNull();
    await script('/company/profile', { companyId: 1, companyName: '别家' });
    expect(await SmartCardApi.getCompanyProfileApi(ctx.companyId)).toMatchObject({ companyId: ctx.companyId, companyName: '别家' });
  });

  it('passes the collected flag through', async () => {
    // false is a valid answer and must not be treated like the null reply above, which fails.
    await script('/package/isAdd', false);
    expect(await SmartCardApi.theCardIsCollectedApi(ctx.held.cardId)).toBe(false);
  });
});

describe('card-sent event and scanning', () => {
  it('sends userName null when no user is stored', async () => {
    await UserCache.clear();
    // Without a signed-in user the call itself may fail, and that is ignored here. The test is
    // about the body that was sent.
    await SmartCardApi.sendVisitActionApi('c1').catch(() => undefined);
    expect(lastRequest('/visitor/interview/step/one').body).toEqual({
      cardId: 'c1',
      parentId: null,
      type: 1,
      userName: null,
      visitorType: 1,
    });
  });

  it('a picture that cannot be read fails as is and sends nothing', async () => {
    const unreadable = new Error('ENOENT: no such file');
    // The picture is read through fetch, so rejecting that one call stands for an unreadable file.
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(unreadable);
    // toBe demands the same error object. Reading errors stay unwrapped, although the HTTP errors
    // of this operation are wrapped.
    await expect(SmartCardApi.scanCardApi({ uri: 'file:///no/such/picture.jpg' })).rejects.toBe(unreadable);
    expect(backend.log()).toEqual([]);
  });

  it('reads the whole picture from its address', async () => {
    // Gives varied byte values that wrap at 256: index 36 gives 252 and index 37 gives 259 - 256 =
    // 3. The 3000 bytes become 4000 Base64 characters, long enough to show a cut-off picture.
    const bytes = new Uint8Array(3000).map((_, i) => (i * 7) % 256);
    // Replaces a single fetch, the one that reads the picture. Later calls reach the real function
    // again.
    jest.spyOn(global, 'fetch').mockResolvedValueOnce({ ok: true, status: 200, arrayBuffer: async () => bytes.buffer } as Response);
    expect(await SmartCardApi.scanCardApi({ uri: 'file:///picked/card.jpg' })).toHaveProperty('name');
    expect(global.fetch).toHaveBeenCalledWith('file:///picked/card.jpg');
    // No mimeType was given, so the label says image/png although the address ends in .jpg.
    expect(lastRequest('/package/ocr').body).toEqual({ base64Image: `data:image/png;base64,${Buffer.from(bytes).toString('base64')}` });
  });

  // Lengths 0 to 4 cover the padding cases: one byte ends in ==, two in = and three in none. The
  // last entry gives +vv8/Q==, which also uses the two special characters + and /. The extra
  // brackets make Jest pass each byte list as one argument.
  it.each([[[]], [[1]], [[1, 2]], [[1, 2, 3]], [[250, 251, 252, 253]]])('Base64 of %j matches the standard alphabet', (bytes) => {
    expect(base64Encode(new Uint8Array(bytes))).toBe(Buffer.from(bytes).toString('base64'));
  });
});
