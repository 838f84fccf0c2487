/*
 * Exercises the marketing and follow-up log services against a live mock backend, comparing the
 * logged requests with the decoded results. A table covers the reading calls, and the tests after
 * it change groups, follows and to-dos and then reload to see the effect. The failure part expects
 * the client's error to come through unwrapped and malformed replies to be reported with the exact
 * place of the fault. The last part follows one follow-up record from its uploaded picture to its
 * deletion.
 */
import { MarketingApi } from './marketing_api';
import { FollowUpLogApi } from './follow_up_log_api';
import { isClientError, rejection, withLiveBackend } from './service_test_kit';
import { FollowUpLogModel } from '@/pages/marketing/models/follow_up_log_model';
import { TodoItemModel } from '@/pages/marketing/models/todo_item_model';

const live = withLiveBackend();
/**
 * The prefix stops before the version, because the to-do paths below use both v1 and v4.
 */
const CRM = '/shangtong-crm/vorn-crm';

describe('MarketingApi requests and decoded results', () => {
  // One row per reading call. Leave out query or body where it is not to be compared; check
  // receives the decoded result as unknown and casts it to the few fields it looks at.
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
      name: 'getGroupConfig lists the default group first',
      call: () => MarketingApi.getGroupConfig(),
      method: 'GET',
      path: '/product-map/collect/getAllModleInfo',
      // The group counts must add up to 36, the same number as the total of the unfiltered follow
      // list in the next row. A change to the mock follows affects both.
      check: (res) => {
        const groups = res as { id: number; name: string; count: number; deleted: number | null }[];
        expect(groups[0]).toMatchObject({ id: 1, name: '未分组', deleted: 0 });
        expect(groups.reduce((n, g) => n + g.count, 0)).toBe(36);
      },
    },
    {
      name: 'getFollowCompanyList with no group sends an empty modelId',
      // A null group means no group filter, and the request must then carry an empty modelId
      // rather than a null.
      call: () => MarketingApi.getFollowCompanyList('', null, 1),
      method: 'POST',
      path: '/product-map/collect/pageList',
      body: { pageNum: 1, pageSize: 10, keyWords: '', modelId: '', sortRule: 'create_time DESC' },
      // The request asks for create_time DESC, so the rows must already be in falling order. They
      // are compared as text on a copy, because sort() and reverse() both work in place.
      check: (res) => {
        const page = res as { records: { createTime: string | null; entName: string | null }[]; total: number };
        expect(page.total).toBe(36);
        const times = page.records.map((r) => r.createTime!);
        expect([...times].sort().reverse()).toEqual(times);
      },
    },
    {
      name: 'getOpportunityList with no selectMode sends the empty text',
      // A null selectMode becomes an empty text here, while getTargetCompanyList below sends the
      // null as it is. The two must not be unified without the backend.
      call: () => MarketingApi.getOpportunityList([], 1, null),
      method: 'POST',
      path: '/product-map/app/business/clueList',
      body: { pageNum: 1, pageSize: 10, condition: [], selectMode: '', isRegional: 1, source: 'app' },
      check: (res) => expect((res as { records: unknown[] }).records.length).toBe(10),
    },
    {
      name: 'getTargetList keeps the categories in order',
      // An empty search name is still sent as a parameter and not dropped from the query.
      call: () => MarketingApi.getTargetList(''),
      method: 'GET',
      path: '/product-map/fxRoster/findList',
      query: [['name', '']],
      // The result is a Map, whose keys keep the order of insertion, so the category order can be
      // compared directly.
      check: (res) => {
        const map = res as Map<string, { name: string | null; entNum: number | null }[]>;
        expect([...map.keys()]).toEqual(['行业名单', '资质名单', '区域名单']);
        expect(map.get('行业名单')![0].entNum).toBeGreaterThan(0);
      },
    },
    {
      name: 'getTargetDetail',
      // isPz is added by the service. It shows as the text '0' in this query but as the number 0
      // in the body of the next row.
      call: () => MarketingApi.getTargetDetail('roster-801-hy'),
      method: 'GET',
      path: '/product-map/fxRoster/findDetail',
      query: [
        ['uuid', 'roster-801-hy'],
        ['isPz', '0'],
      ],
      check: (res) => expect(res).toMatchObject({ id: 801, name: '软件和信息技术企业' }),
    },
    {
      name: 'getTargetCompanyList',
      // The arguments are condition, page, select mode, sorts and roster id; the page size, isPz
      // and source come from the service.
      call: () => MarketingApi.getTargetCompanyList([], 1, null, [{ field: 'reco_final_score', order: 'DESC' }], 'roster-801-hy'),
      method: 'POST',
      path: '/product-map/app/fxRoster/findEntList',
      body: {
        rosterUuid: 'roster-801-hy',
        isPz: 0,
        pageNum: 1,
        pageSize: 10,
        condition: [],
        sorts: [{ field: 'reco_final_score', order: 'DESC' }],
        selectMode: null,
        source: 'app',
      },
      check: (res) => {
        const page = res as { records: { eid: string | null; regcap: string | null }[]; total: number };
        expect(page.total).toBeGreaterThan(0);
        expect(page.records[0].eid).toBeTruthy();
      },
    },
    {
      name: 'getIndustry',
      call: () => MarketingApi.getIndustry(),
      method: 'GET',
      path: '/product-map/labelsearch/allIndustry',
      // Reaching into the children of the first child shows that at least three levels survive the
      // decoding.
      check: (res) => {
        const tree = res as { industryname: string; children: { children: unknown[] }[] }[];
        expect(tree[0].industryname).toBe('农、林、牧、渔业');
        expect(tree[0].children[0].children.length).toBeGreaterThan(0);
      },
    },
    {
      name: 'getTodoList asks page 1 with five entries',
      // The method takes no arguments, so the page, the size and both conditions are fixed in the
      // service and compared in full.
      call: () => MarketingApi.getTodoList(),
      method: 'POST',
      path: `${CRM}/api/v1/mainpage/std/search`,
      body: {
        pageIndex: 1,
        pageSize: 5,
        query: {
          conditions: [
            { field: 'acl:USER', id: 'acl', renderType: 'unvisible' },
            { field: 'sthType', id: 'sthType', renderType: 'simpleSelect', value: 'all' },
          ],
          logic: 'AND',
        },
      },
      // Five entries match the requested page size. Both types have to be among them, since the
      // deletion test further down picks one of each from this same list.
      check: (res) => {
        const todos = res as TodoItemModel[];
        expect(todos).toHaveLength(5);
        expect(new Set(todos.map((t) => t.type))).toEqual(new Set(['customer', 'opportunity']));
      },
    },
    {
      name: 'getWorkbenchConfigApi',
      call: () => MarketingApi.getWorkbenchConfigApi(),
      method: 'GET',
      path: '/shangtong-crm/vorn-service/api/v1/appConfig/mainPage',
      // The icon may be missing: the first tool of the second section has one, the first of the
      // other section must decode to null.
      check: (res) => {
        const sections = res as { name: string; list: { icon: string | null }[] }[];
        expect(sections.map((s) => s.name)).toEqual(['客户管理', '拓客工具']);
        expect(sections[1].list[0].icon).toMatch(/new\.png$/);
        expect(sections[0].list[0].icon).toBeNull();
      },
    },
  ];

  test.each(cases)('$name', async ({ call, method, path, query, body, check }) => {
    const res = await call();
    // The last logged request is the one compared.
    const req = live.requests().at(-1)!;
    // toMatchObject ignores further fields of the log entry, whereas the query and body below must
    // match completely.
    expect(req).toMatchObject({ method, path, signatureOk: true, status: 200 });
    if (query) expect(req.query).toEqual(query);
    // Compared with undefined and not by truthiness, so that a row could also expect a null body.
    if (body !== undefined) expect(req.body).toEqual(body);
    check(res);
  });
});

describe('MarketingApi groups and follows change the data', () => {
  it('creates, renames, sorts and deletes a group; the companies of a deleted group go to the default one', async () => {
    // A null id creates a group. The id goes out twice, as modelId and as id, and both are null
    // here; the renaming below sends the real id in both.
    await MarketingApi.createOrEditGroup(null, '老客户');
    expect(live.only().body).toEqual({ modelName: '老客户', modelId: null, id: null });
    let groups = await MarketingApi.getGroupConfig();
    // The new id is not taken from the reply to the creation, so the group is looked up by its
    // name in a reloaded list.
    const created = groups.find((g) => g.name === '老客户')!;

    live.backend().clearLog();
    await MarketingApi.createOrEditGroup(created.id, '老客户回访');
    expect(live.only().body).toEqual({ modelName: '老客户回访', modelId: created.id, id: created.id });

    // Builds the wanted order: the default group stays first, the new one comes second, the others
    // keep their order. With ids 1, 7, 8 and 9, where 9 is new, this gives 1, 9, 7, 8. The filter
    // keeps the new id from appearing twice.
    const order = [
      groups[0].id,
      created.id,
      ...groups
        .slice(1)
        .filter((g) => g.id !== created.id)
        .map((g) => g.id),
    ];
    // Positions count from 1, so the first id gets px 1 and the second px 2.
    await MarketingApi.setGroupSort(order.map((id, i) => ({ id, px: i + 1 })));
    groups = await MarketingApi.getGroupConfig();
    expect(groups.map((g) => g.id)).toEqual(order);
    // Sorting must not undo the renaming done before it.
    expect(groups[1].name).toBe('老客户回访');

    const page = await MarketingApi.getFollowCompanyList('', null, 1);
    const row = page.records[0];
    // A single move takes the id of the follow row, not the eid of the company; the batch calls in
    // the next test take eids.
    await MarketingApi.changeGroup(row.id, created.id);
    // The group is new and therefore empty, so the moved company must be its only entry.
    expect((await MarketingApi.getFollowCompanyList('', created.id, 1)).records.map((r) => r.eid)).toEqual([row.eid]);

    live.backend().clearLog();
    await MarketingApi.deleteGroup(created.id);
    expect(live.only().query).toEqual([['modelId', String(created.id)]]);
    expect((await MarketingApi.getGroupConfig()).some((g) => g.id === created.id)).toBe(false);
    // Deleting a group must not end its follows: the company is still listed, now under the
    // default group's name.
    const moved = (await MarketingApi.getFollowCompanyList('', null, 1)).records.find((r) => r.eid === row.eid)!;
    expect(moved.modelName).toBe('未分组');
  });

  it('moves, unfollows in a batch and removes one follow; the follow state follows', async () => {
    const rows = (await MarketingApi.getFollowCompanyList('', null, 1)).records;
    const [x, y, z] = rows;
    await MarketingApi.batchMoveGroup(102, [x.eid, y.eid]);
    // The order is left open and further rows are allowed, because group 102 may already hold
    // other companies.
    expect((await MarketingApi.getFollowCompanyList('', 102, 1)).records.map((r) => r.eid)).toEqual(expect.arrayContaining([x.eid, y.eid]));

    live.backend().clearLog();
    await MarketingApi.batchCancelFollow([x.eid]);
    expect(live.only()).toMatchObject({ path: '/product-map/collect/unfollowEnt/multi', body: { eids: [x.eid] } });
    // The two ways to unfollow take different keys: the batch call wants eids, this one wants the
    // id of the follow row.
    await MarketingApi.removeFollow(y.id);
    const states = await MarketingApi.getFollowStatusByEids([x.eid, y.eid, z.eid]);
    // Both ways must end in status 0, while z, which was moved nowhere and not removed, keeps 1.
    // Each state is a map with a status here, not the plain boolean that MapCustomerApi gets.
    expect([x.eid, y.eid, z.eid].map((e) => (states[e] as { status: number }).status)).toEqual([0, 0, 1]);
  });

  it('finds followed companies by keyword', async () => {
    const first = (await MarketingApi.getFollowCompanyList('', null, 1)).records[0];
    // The word is cut from an existing name, so the search has at least one company to find.
    const word = first.entName!.slice(0, 4);
    const found = await MarketingApi.getFollowCompanyList(word, null, 1);
    expect(found.records.every((r) => r.entName!.includes(word))).toBe(true);
  });

  it('deletes a to-do through the path of its type', async () => {
    const todos = await MarketingApi.getTodoList();
    const customer = todos.find((t) => t.type === 'customer')!;
    const opportunity = todos.find((t) => t.type === 'opportunity')!;
    live.backend().clearLog();
    await MarketingApi.deleteTodoItem(customer);
    await MarketingApi.deleteTodoItem(opportunity);
    // The type decides the path, and the API version with it: v4 for a customer, v1 for an
    // opportunity. Both are a PUT without a body, with the id as the last path segment.
    expect(live.requests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', `${CRM}/api/v4/customerManage/dosh/${customer.id}`, null],
      ['PUT', `${CRM}/api/v1/businessOpportunity/delete/doSth/${opportunity.id}`, null],
    ]);
    // The list is loaded again and only checked for the two ids; its length is not compared, as
    // other to-dos may take the free places.
    const ids = (await MarketingApi.getTodoList()).map((t) => t.id);
    expect(ids).not.toContain(customer.id);
    expect(ids).not.toContain(opportunity.id);
  });

  it('puts a to-do id into the path as one segment', async () => {
    // The call is expected to fail, as no such to-do exists; what counts is the path it produced.
    await rejection(MarketingApi.deleteCustomerTodoItemById('a/../b?c'));
    // Slashes and the question mark must arrive escaped. Unescaped, the id would add path
    // segments, and everything after the question mark would become a query.
    expect(live.backend().log().at(-1)!.path).toBe(`${CRM}/api/v4/customerManage/dosh/a%2F..%2Fb%3Fc`);
  });
});

describe('MarketingApi argument checks and failures', () => {
  // With no eids there is nothing to ask, so an empty map has to come back without a request.
  it.each([[[]], [null]])('getFollowStatusByEids(%j) sends nothing and yields an empty map', async (eids) => {
    expect(await MarketingApi.getFollowStatusByEids(eids)).toEqual({});
    expect(live.requests()).toEqual([]);
  });

  // Each row gives the call's name, the path to script and the call. The to-do deletions have the
  // id T1 in the path, so the id in the path and the one in the call must agree.
  const cases: [string, string, () => Promise<unknown>][] = [
    ['getGroupConfig', '/product-map/collect/getAllModleInfo', () => MarketingApi.getGroupConfig()],
    ['createOrEditGroup', '/product-map/collect/operationModel', () => MarketingApi.createOrEditGroup(null, 'x')],
    ['deleteGroup', '/product-map/collect/deleteModelById', () => MarketingApi.deleteGroup(101)],
    ['setGroupSort', '/product-map/collect/operationModel/sort', () => MarketingApi.setGroupSort([])],
    ['getFollowCompanyList', '/product-map/collect/pageList', () => MarketingApi.getFollowCompanyList('', null, 1)],
    ['getFollowStatusByEids', '/product-map/collect/getEntCollectionStatus', () => MarketingApi.getFollowStatusByEids(['e'])],
    ['batchMoveGroup', '/product-map/collect/changeModelByEids', () => MarketingApi.batchMoveGroup(1, ['e'])],
    ['batchCancelFollow', '/product-map/collect/unfollowEnt/multi', () => MarketingApi.batchCancelFollow(['e'])],
    ['removeFollow', '/product-map/collect/deleteCollectById', () => MarketingApi.removeFollow(1)],
    ['changeGroup', '/product-map/collect/changeModel', () => MarketingApi.changeGroup(1, 1)],
    ['getOpportunityList', '/product-map/app/business/clueList', () => MarketingApi.getOpportunityList([], 1, null)],
    ['getTargetList', '/product-map/fxRoster/findList', () => MarketingApi.getTargetList('')],
    ['getTargetDetail', '/product-map/fxRoster/findDetail', () => MarketingApi.getTargetDetail('u')],
    ['getTargetCompanyList', '/product-map/app/fxRoster/findEntList', () => MarketingApi.getTargetCompanyList([], 1, null, [], 'u')],
    ['getIndustry', '/product-map/labelsearch/allIndustry', () => MarketingApi.getIndustry()],
    ['getTodoList', `${CRM}/api/v1/mainpage/std/search`, () => MarketingApi.getTodoList()],
    ['deleteCustomerTodoItemById', `${CRM}/api/v4/customerManage/dosh/T1`, () => MarketingApi.deleteCustomerTodoItemById('T1')],
    [
      'deleteOpportunityTodoItemById',
      `${CRM}/api/v1/businessOpportunity/delete/doSth/T1`,
      () => MarketingApi.deleteOpportunityTodoItemById('T1'),
    ],
    ['getWorkbenchConfigApi', '/shangtong-crm/vorn-service/api/v1/appConfig/mainPage', () => MarketingApi.getWorkbenchConfigApi()],
    ['FollowUpLogApi.getList', '/product-map/followup/list', () => FollowUpLogApi.getList('e', 1)],
    ['FollowUpLogApi.addFollowUpLog', '/product-map/followup/saveOrUpdate', () => FollowUpLogApi.addFollowUpLog({})],
    ['FollowUpLogApi.delFollowUpLogById', '/product-map/followup/delete', () => FollowUpLogApi.delFollowUpLogById(1)],
  ];

  // None of these methods may put its own text around the error, in contrast to most of
  // MapCustomerApi. Callers can therefore test for the client's error type directly.
  test.each(cases)('%s passes the client error on unchanged', async (_n, path, call) => {
    await live.backend().script({ path, code: '500100', message: '服务繁忙' });
    const err = await rejection(call());
    expect(isClientError(err)).toBe(true);
    expect(err.message).not.toMatch(/^Failed to/);
  });

  // Each row gives the fault, the path, the data, the call and the expected message. The data is
  // the inner part of the reply for some paths and the whole body for others, as decided below.
  it.each([
    [
      'a followed company without an id',
      '/product-map/collect/pageList',
      { records: [{ eid: 'e' }], total: 1 },
      () => MarketingApi.getFollowCompanyList('', null, 1),
      /^ResponseListModel: "records\[0\]\.id" is missing$/,
    ],
    [
      'a group id that is a text',
      '/product-map/collect/getAllModleInfo',
      [{ modelId: '3' }],
      () => MarketingApi.getGroupConfig(),
      /GroupModel: "modelId" must be an integer/,
    ],
    [
      'a to-do reply without data',
      `${CRM}/api/v1/mainpage/std/search`,
      { rows: [] },
      () => MarketingApi.getTodoList(),
      /TodoReply: "data" is missing/,
    ],
    [
      'a menu entry without allowClick',
      '/shangtong-crm/vorn-service/api/v1/appConfig/mainPage',
      { toolsList: [{ name: 's', list: [{ logo: 'l', desc: 'd', router: 'r', code: 'c', actionCode: 'a' }] }] },
      () => MarketingApi.getWorkbenchConfigApi(),
      /toolsList\[0\]\.list\[0\]\.allowClick" is missing/,
    ],
  ])('a reply with %s fails with a clear message', async (_n, path, data, call, message) => {
    // Replies under /product-map/ carry their data in an envelope with code, message and time; the
    // other paths answer with the bare body. For the to-do row, { rows: [] } is thus the entire
    // reply, and the missing data key is its own.
    const body = path.startsWith('/product-map/') ? { code: '000000', message: 'ok', time: '', data } : data;
    await live.backend().script({ path, body });
    expect((await rejection(call())).message).toMatch(message);
  });

  // A missing toolsList counts as nothing configured, while a missing data key in the to-do reply
  // above is an error.
  it('reads a workbench config without toolsList as no sections', async () => {
    await live.backend().script({ path: '/shangtong-crm/vorn-service/api/v1/appConfig/mainPage', body: {} });
    expect(await MarketingApi.getWorkbenchConfigApi()).toEqual([]);
  });

  it('reads an empty roster map as no categories', async () => {
    // The reply is scripted in full here, so the envelope has to be written out around the empty
    // map.
    await live.backend().script({ path: '/product-map/fxRoster/findList', body: { code: '000000', message: 'ok', time: '', data: {} } });
    expect((await MarketingApi.getTargetList('x')).size).toBe(0);
  });
});

describe('FollowUpLogApi', () => {
  it('uploads a picture, saves a record with it, edits and deletes it; each reload shows the change', async () => {
    // Any followed company would do; the index 5 needs at least six rows on the first page.
    const eid = (await MarketingApi.getFollowCompanyList('', null, 1)).records[5].eid;
    const form = new FormData();
    // Four bytes are enough for the upload. The same four are expected again below, as base64,
    // when the record is read.
    form.append('file', new Blob([Uint8Array.from([137, 80, 78, 71])], { type: 'image/png' }), 'visit.png');
    live.backend().clearLog();
    // The upload must come before saving, because the record refers to the picture by the path
    // returned here.
    const stored = await FollowUpLogApi.updateImg(form);
    expect(stored).toMatch(/^\/followup\/10001\/.+\.png$/);
    expect(live.only()).toMatchObject({ method: 'POST', path: '/product-map/followup/uploadFile', signatureOk: true });

    const draft = new FollowUpLogModel({ eid, gjfs: '上门拜访', lxr: '王经理', gjzt: '需求确认' });
    // The text and the pictures are added to the draft's JSON after the spread, so they take
    // precedence over fields of the same name.
    await FollowUpLogApi.addFollowUpLog({ ...draft.toJson(), gjjl: '现场演示了产品', pics: [stored] });
    let page = await FollowUpLogApi.getList(eid, 1);
    expect(live.requests().at(-1)!.body).toEqual({ eid, pageNum: 1, pageSize: 10 });
    // The record is found by its text, since the test does not take an id from the saving call.
    const saved = page.records.find((r) => r.gjjl === '现场演示了产品')!;
    expect(saved).toMatchObject({ eid, pics: [stored], gjfs: '上门拜访', lxr: '王经理', gjzt: '需求确认' });
    // The reloaded record holds the picture twice over: as a path in pics, and in fileList with
    // the content itself.
    expect(saved.fileList).toEqual([expect.objectContaining({ path: stored, file: Buffer.from([137, 80, 78, 71]).toString('base64') })]);

    // Saving and editing share one method. The copy made from the loaded record still carries its
    // id, so the backend changes that record instead of adding another.
    await FollowUpLogApi.addFollowUpLog({ ...saved.copyWith({ gjzt: '方案报价' }).toJson(), gjjl: '已发报价' });
    page = await FollowUpLogApi.getList(eid, 1);
    // Both changed fields are new, and lxr, which copyWith was not given, must have kept its
    // value.
    expect(page.records.find((r) => r.id === saved.id)).toMatchObject({ gjjl: '已发报价', gjzt: '方案报价', lxr: '王经理' });

    live.backend().clearLog();
    // The result is the backend's confirmation text, not a boolean.
    expect(await FollowUpLogApi.delFollowUpLogById(saved.id!)).toBe('删除成功');
    expect(live.only().query).toEqual([['id', String(saved.id)]]);
    expect((await FollowUpLogApi.getList(eid, 1)).records.some((r) => r.id === saved.id)).toBe(false);
  });

  // The service lets the empty gjjl through; the refusal comes from the backend and reaches the
  // caller as the client's own error.
  it('refuses a record without text, as the backend says', async () => {
    const err = await rejection(FollowUpLogApi.addFollowUpLog({ eid: 'e', gjjl: '' }));
    expect(isClientError(err)).toBe(true);
  });
});
