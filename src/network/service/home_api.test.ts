/*
 * Drives HomeApi against the backend that withLiveBackend provides, which logs the requests it
 * receives and can be scripted to give a chosen reply. The first table checks, for one call per
 * row, both the request as logged and the decoded result. The writes block follows state across
 * several calls, such as a save and the reload after it. The failure block scripts an error code
 * or a malformed body before the call and checks which error form reaches the caller. The tests
 * share the one handle "live" and read its log by position, so the number and order of requests
 * within a test matter.
 */
import { HomeApi } from './home_api';
import { isClientError, rejection, withLiveBackend } from './service_test_kit';
import { MenuModel } from '@/pages/home/models/menu_model';
import { OpportunityModel } from '@/pages/home/models/opportunity_model';
import { RiskSignalModel } from '@/pages/home/models/risk_signal_model';
import { RiskCountCompanyModel } from '@/pages/home/models/risk_count_company_model';
import { RiskTypeModel } from '@/pages/home/models/risk_type_model';
import type { ResponseListModel } from '@/network/response_model';

/**
 * Shared by the tests below. live.only() and indexes such as requests()[1] count on the log
 * holding just the requests of the running test.
 */
const live = withLiveBackend();
const USER = '/shangtong-crm/vorn-user/api/v1';
/**
 * One condition group, that is, a list of conditions. The range is wide enough that a record dated
 * in any ordinary year stays in the result.
 */
const dateGroup = [{ id: 'CLUE_DATE_CUSTOMIZED', params: { startDate: '2000-01-01', endDate: '2999-12-31' } }];

describe('HomeApi requests and decoded results', () => {
  // "call" is a function so that nothing is sent while the table is being built; the request
  // starts inside the test. Leaving out "query" or "body" skips that comparison, whereas "body:
  // null" is a real expectation that the request carried none.
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    query?: [string, string][];
    body?: unknown;
    check: (res: unknown) => void;
  }[] = [
    {
      name: 'getMenuListApi',
      call: () => HomeApi.getMenuListApi(),
      method: 'GET',
      path: `${USER}/appConfig/index/menu`,
      // The instance check shows that the entries were decoded and not passed through as plain
      // maps.
      check: (res) => {
        const menus = res as MenuModel[];
        expect(menus[0]).toBeInstanceOf(MenuModel);
        expect(menus.map((m) => m.code)).toContain('nearby_ent');
      },
    },
    {
      name: 'getAllMenuListApi',
      call: () => HomeApi.getAllMenuListApi(),
      method: 'GET',
      path: `${USER}/appConfig/menu`,
      check: (res) => {
        const groups = res as { group: string; configs: MenuModel[] }[];
        // toEqual compares order as well, so the groups must arrive in exactly this sequence.
        expect(groups.map((g) => g.group)).toEqual(['拓客找客', '商机洞察', '客户管理', '营销工具']);
        // A menu carries the name of its group itself, so it can still be placed once taken out of
        // the group.
        expect(groups[0].configs[0].group).toBe('拓客找客');
      },
    },
    {
      name: 'getFollowOpportunityListApi without a company',
      // The condition argument is a list of groups, hence the nesting [dateGroup]; the expected
      // body shows it is sent unchanged. The null company also stays in the body as an explicit
      // null.
      call: () => HomeApi.getFollowOpportunityListApi([dateGroup], null, 1),
      method: 'POST',
      path: '/product-map/business/clueListByUser',
      body: { pageNum: 1, pageSize: 10, condition: [dateGroup], eid: null, isRegional: '', selectMode: '' },
      check: (res) => {
        const page = res as ResponseListModel<OpportunityModel>;
        // A full page of 10 with a total above 10 shows that total counts the whole result and not
        // the records of this page.
        expect(page.records.length).toBe(10);
        expect(page.total).toBeGreaterThan(10);
        expect(page.records[0]).toBeInstanceOf(OpportunityModel);
      },
    },
    {
      name: 'getFollowOpportunityCountApi',
      call: () => HomeApi.getFollowOpportunityCountApi('2000-01-01', '2999-12-31', 1, 20),
      method: 'GET',
      path: '/product-map/home/enterprisesClueGroupCount',
      query: [
        ['startTime', '2000-01-01'],
        ['endTime', '2999-12-31'],
        ['pageNum', '1'],
        ['pageSize', '20'],
      ],
      check: (res) => {
        const s = res as { entNum: number; sjNum: number; list: { count: number }[] };
        expect(s.entNum).toBeGreaterThan(0);
        // The list holds one page of at most 20 companies, so its counts may add up to less than
        // sjNum but never to more.
        expect(s.list.reduce((n, c) => n + c.count, 0)).toBeLessThanOrEqual(s.sjNum);
      },
    },
    {
      name: 'getRiskSignalGroupByEnterpriseApi with empty filters',
      // Both empty lists must reach the backend as null here, unlike in getRiskSignalListApi,
      // where an empty list stays a list.
      call: () => HomeApi.getRiskSignalGroupByEnterpriseApi(null, null, [], [], 1),
      method: 'POST',
      path: '/product-map/monitorView/riskSignalCountPage',
      body: { startDate: null, endDate: null, riskLevels: null, riskNames: null, pageNum: 1, pageSize: 10, openType: 'CUSTOME' },
      check: (res) => {
        const page = res as ResponseListModel<RiskCountCompanyModel>;
        expect(page.records[0]).toBeInstanceOf(RiskCountCompanyModel);
        // Compares the first record with the last, as a descending order by num requires; with a
        // single record both sides are the same and the check holds.
        expect(page.records[0].num).toBeGreaterThanOrEqual(page.records[page.records.length - 1].num);
      },
    },
    {
      name: 'getRiskSignalListApi keeps an empty name list',
      // The level filter [1] gives the result something to prove, and the empty name list must
      // arrive as [] and not as null.
      call: () => HomeApi.getRiskSignalListApi(null, null, null, [1], [], 1),
      method: 'POST',
      path: '/product-map/monitorView/riskSignalPage',
      body: {
        pageNum: 1,
        pageSize: 10,
        startDate: null,
        endDate: null,
        riskLevels: [1],
        riskNames: [],
        openType: 'CUSTOME',
        field: 'risk_time',
        eid: null,
      },
      check: (res) => {
        const page = res as ResponseListModel<RiskSignalModel>;
        // Needed before the next check, because every() is true for an empty list and would pass
        // without a single record.
        expect(page.records.length).toBeGreaterThan(0);
        expect(page.records.every((s) => s.level === 1)).toBe(true);
      },
    },
    {
      name: 'getRiskSignalDetailApi',
      // The detail call needs an id that the backend knows, so it is taken from the list first.
      // The log is cleared between the two calls; otherwise live.only() in the check would find
      // the list request too. Both records are returned so that the check can compare them.
      call: async () => {
        const list = await HomeApi.getRiskSignalListApi(null, null, null, null, [], 1);
        live.backend().clearLog();
        return [list.records[0], await HomeApi.getRiskSignalDetailApi(list.records[0].monitorInfoId!)];
      },
      method: 'GET',
      path: '/product-map/monitorView/riskSignalDetail',
      check: (res) => {
        const [fromList, detail] = res as RiskSignalModel[];
        // Compared through toJson, so the detail must decode to the same field values as the list
        // entry with that id.
        expect(detail.toJson()).toEqual(fromList.toJson());
        expect(live.only().query).toEqual([['id', fromList.monitorInfoId]]);
      },
    },
    {
      name: 'getRiskSignalCountApi',
      call: () => HomeApi.getRiskSignalCountApi(null, null, null, [], 1),
      method: 'POST',
      path: '/product-map/monitorView/riskSignalNumCount',
      body: { startDate: null, endDate: null, riskLevels: null, riskNames: [], pageNum: 1, pageSize: 10, openType: 'CUSTOME' },
      check: (res) => {
        const m = res as { entNum: number; riskInfoNum: number };
        expect(m.riskInfoNum).toBeGreaterThanOrEqual(m.entNum);
        // Two zero counts would satisfy the comparison above, so this rules out an empty result.
        expect(m.entNum).toBeGreaterThan(0);
      },
    },
    {
      name: 'getMonitorRiskType',
      // Unlike the paged calls, this one returns a bare list of types, each with its children
      // nested below it.
      call: () => HomeApi.getMonitorRiskType(),
      method: 'GET',
      path: '/product-map/ruleengine/signalList',
      check: (res) => {
        const types = res as RiskTypeModel[];
        expect(types[0].name).toBe('司法风险');
        expect(types[0].children.map((c) => c.name)).toContain('失信被执行人');
      },
    },
    {
      name: 'reportNearbyAreaApi',
      call: () => HomeApi.reportNearbyAreaApi({ province: '浙江省', city: '杭州市' }),
      method: 'POST',
      path: '/product-map/app/regionalMarketing/saveRegionalApply',
      body: { province: '浙江省', city: '杭州市' },
      check: (res) => expect((res as { message: string }).message).toBe('申请已提交'),
    },
    {
      name: 'getMyAreaApi',
      call: () => HomeApi.getMyAreaApi(),
      method: 'POST',
      path: '/product-map/regionalMarketing/listRegional',
      body: null,
      // The result is typed unknown because HomeApi does not decode it, so the test reads "geos"
      // through a cast.
      check: (res) => expect((res as { geos: unknown[] }).geos.length).toBeGreaterThan(0),
    },
    {
      name: 'getCustomerNumApi',
      call: () => HomeApi.getCustomerNumApi(),
      method: 'GET',
      path: '/shangtong-crm/vorn-crm/api/v1/mainpage/index',
      // Checks only that both counters are numbers, since their values depend on the backend's
      // data.
      check: (res) => {
        expect(typeof (res as Record<string, unknown>).customerRemindCount).toBe('number');
        expect(typeof (res as Record<string, unknown>).customerWaitFollowCount).toBe('number');
      },
    },
  ];

  // One test per row, titled by its name field. The result is awaited before the log is read, so
  // the request is sure to be recorded.
  test.each(cases)('$name', async ({ call, method, path, query, body, check }) => {
    const res = await call();
    // Takes the last request, which is the one under test even if a row sends others before it.
    const req = live.requests().at(-1)!;
    // toMatchObject ignores further fields of the log entry; the signature and the status are
    // checked for each row here, so the rows need not repeat them.
    expect(req).toMatchObject({ method, path, signatureOk: true, status: 200 });
    if (query) expect(req.query).toEqual(query);
    // Compares with undefined and not by truthiness, so that a row with "body: null" is checked as
    // well.
    if (body !== undefined) expect(req.body).toEqual(body);
    check(res);
  });
});

describe('HomeApi writes', () => {
  it('saves the menu selection as a repeated query parameter with no body, and a reload shows it', async () => {
    // The order of the codes is part of what is saved: the query must repeat the key once per code
    // in this order, and the reload must return the same order.
    await HomeApi.saveMenuApi(['follow_clue', 'ent_search']);
    expect(live.only()).toMatchObject({
      method: 'POST',
      query: [
        ['indexMenus', 'follow_clue'],
        ['indexMenus', 'ent_search'],
      ],
      body: null,
      signatureOk: true,
    });
    // Must come after live.only(), because this reload adds a second request to the log.
    expect((await HomeApi.getMenuListApi()).map((m) => m.code)).toEqual(['follow_clue', 'ent_search']);
  });

  it('narrows the followed-company opportunities to the chosen company', async () => {
    const all = await HomeApi.getFollowOpportunityListApi([], null, 1);
    // Uses a company taken from the unfiltered page, so the narrowed query has at least one match
    // to return.
    const eid = all.records[0].eid;
    const one = await HomeApi.getFollowOpportunityListApi([], eid, 1);
    expect(one.records.every((o) => o.eid === eid)).toBe(true);
    // Index 0 is the unfiltered request and index 1 the narrowed one.
    expect(live.requests()[1].body).toMatchObject({ eid });
  });

  it('hands back a copy of the counters', async () => {
    const a = await HomeApi.getCustomerNumApi();
    // Spoils the returned map on purpose. If the service handed out an object that a later call
    // returns again, the -1 would show up in the second result.
    a.customerRemindCount = -1;
    expect((await HomeApi.getCustomerNumApi()).customerRemindCount).not.toBe(-1);
  });
});

describe('HomeApi failure forms', () => {
  // Each row gives the method name, the expected error form, the path to script and the call. The
  // path must be the one the method really requests, or the scripted error would not meet the
  // call. The arguments are minimal because the reply does not depend on them.
  const cases: [string, 'wrapped' | 'as is', string, () => Promise<unknown>][] = [
    ['getMenuListApi', 'wrapped', `${USER}/appConfig/index/menu`, () => HomeApi.getMenuListApi()],
    ['getAllMenuListApi', 'wrapped', `${USER}/appConfig/menu`, () => HomeApi.getAllMenuListApi()],
    ['saveMenuApi', 'wrapped', `${USER}/appConfig/index/menu`, () => HomeApi.saveMenuApi(['x'])],
    [
      'getFollowOpportunityListApi',
      'wrapped',
      '/product-map/business/clueListByUser',
      () => HomeApi.getFollowOpportunityListApi([], null, 1),
    ],
    [
      'getFollowOpportunityCountApi',
      'wrapped',
      '/product-map/home/enterprisesClueGroupCount',
      () => HomeApi.getFollowOpportunityCountApi(null, null, 1, 1),
    ],
    [
      'getRiskSignalGroupByEnterpriseApi',
      'as is',
      '/product-map/monitorView/riskSignalCountPage',
      () => HomeApi.getRiskSignalGroupByEnterpriseApi(null, null, null, null, 1),
    ],
    [
      'getRiskSignalListApi',
      'as is',
      '/product-map/monitorView/riskSignalPage',
      () => HomeApi.getRiskSignalListApi(null, null, null, null, [], 1),
    ],
    ['getRiskSignalDetailApi', 'as is', '/product-map/monitorView/riskSignalDetail', () => HomeApi.getRiskSignalDetailApi('MI1')],
    [
      'getRiskSignalCountApi',
      'as is',
      '/product-map/monitorView/riskSignalNumCount',
      () => HomeApi.getRiskSignalCountApi(null, null, null, [], 1),
    ],
    ['getMonitorRiskType', 'as is', '/product-map/ruleengine/signalList', () => HomeApi.getMonitorRiskType()],
    ['reportNearbyAreaApi', 'as is', '/product-map/app/regionalMarketing/saveRegionalApply', () => HomeApi.reportNearbyAreaApi({})],
    ['getMyAreaApi', 'as is', '/product-map/regionalMarketing/listRegional', () => HomeApi.getMyAreaApi()],
    ['getCustomerNumApi', 'as is', '/shangtong-crm/vorn-crm/api/v1/mainpage/index', () => HomeApi.getCustomerNumApi()],
  ];

  test.each(cases)('%s fails %s on a business code', async (_n, form, path, call) => {
    // The script has to be in place before the call is made, since it decides the reply to that
    // request.
    await live.backend().script({ path, code: '500100', message: '服务繁忙' });
    const err = await rejection(call());
    if (form === 'wrapped') {
      // A wrapped error is no longer a client error, but its text keeps the server's message
      // behind the fixed prefix.
      expect(isClientError(err)).toBe(false);
      expect(err.message).toMatch(/^Failed to fetch card info: .*服务繁忙/);
    } else {
      // Here the caller receives the client's own error and can still examine it as such.
      expect(isClientError(err)).toBe(true);
    }
  });

  // Malformed replies under a success code. The first three rows go through methods that wrap, so
  // their message starts with the prefix; the last two reach the caller as the decoder threw them.
  // The patterns also require the path to the bad field, for example "records[0].id" for the first
  // record.
  it.each([
    [
      'an opportunity without an id',
      '/product-map/business/clueListByUser',
      { records: [{ eid: 'e1' }], total: 1 },
      () => HomeApi.getFollowOpportunityListApi([], null, 1),
      /^Failed to fetch card info: ResponseListModel: "records\[0\]\.id" is missing$/,
    ],
    [
      'a menu group without configs',
      `${USER}/appConfig/menu`,
      { groups: [{ group: 'g' }] },
      () => HomeApi.getAllMenuListApi(),
      /^Failed to fetch card info: .*"groups\[0\]\.configs" is missing/,
    ],
    [
      'statistics rows without credit_code',
      '/product-map/home/enterprisesClueGroupCount',
      { list: [{ eid: 'e', entname: 'n', count: 1 }] },
      () => HomeApi.getFollowOpportunityCountApi(null, null, 1, 1),
      /^Failed to fetch card info: .*"list\[0\]\.credit_code" is missing/,
    ],
    [
      'a risk type whose name is a number',
      '/product-map/ruleengine/signalList',
      [{ id: 1, name: 3 }],
      () => HomeApi.getMonitorRiskType(),
      /^RiskTypeModel: "name" must be a text, got an integer$/,
    ],
    [
      'a risk signal whose level is a text',
      '/product-map/monitorView/riskSignalDetail',
      { level: '1' },
      () => HomeApi.getRiskSignalDetailApi('x'),
      /^RiskSignalModel: "level" must be an integer/,
    ],
  ])('a reply with %s fails with a clear message', async (_n, path, data, call, message) => {
    // The two backends answer in different shapes. A /product-map/ reply puts its data in an
    // envelope with a code, while the menu row's {groups: ...} is the whole body; without this
    // distinction the decoder would fail for the wrong reason.
    const isEnvelope = path.startsWith('/product-map/');
    await live.backend().script({ path, body: isEnvelope ? { code: '000000', message: 'ok', time: '', data } : data });
    expect((await rejection(call())).message).toMatch(message);
  });

  // Missing totals count as 0 and are not a decoding error, in contrast to a missing field in a
  // list row.
  it('gives 0 and 0 for statistics without entNum and sjNum', async () => {
    await live.backend().script({
      path: '/product-map/home/enterprisesClueGroupCount',
      body: { code: '000000', message: 'ok', time: '', data: { list: [] } },
    });
    const s = await HomeApi.getFollowOpportunityCountApi(null, null, 1, 20);
    expect([s.entNum, s.sjNum, s.list]).toEqual([0, 0, []]);
    // Null dates stay in the query as empty texts; the parameters are not left out.
    expect(live.only().query).toEqual([
      ['startTime', ''],
      ['endTime', ''],
      ['pageNum', '1'],
      ['pageSize', '20'],
    ]);
  });
});
