/*
 * Checks how MyAppState turns backend replies into shared configuration fields, and how permission
 * codes decide the bottom tabs. One backend serves the whole run, while every test gets a new
 * state and a newly stored user record. The loader tests script a reply for a path or take the
 * backend's own data, await one loader and read the field it fills. The tab and cutTree tests work
 * on the state or the function directly and script no reply.
 */
import { startLiveBackend, type LiveBackend } from './testing/live_backend';
import { MyAppState, cutTree } from './my_app_state';
import { MyHomeState } from './pages/home/my_home_state';
import { UserInfoModel } from './utils/user_info_model';
import { NavigatorProvider } from './route/navigator_provider';
import { UserCache } from './utils/user_cache';
import type { JsonMap } from './utils/json_decode';
import { toastStore } from './widgets/my_toast';

let backend: LiveBackend;
let state: MyAppState;

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

// The log is emptied here because the initConfig test compares the whole list of requests. The
// user record with its issued token is stored before any loader can run.
beforeEach(async () => {
  backend.clearLog();
  toastStore.dismissAll();
  const token = backend.server.db.issueToken(10001);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10001, token }));
  state = new MyAppState();
  NavigatorProvider.register(state, new MyHomeState());
});

const envelopeOf = (data: unknown) => ({ code: '000000', message: 'ok', time: '', data });

describe('shared configuration loaders', () => {
  it('drops the areas named "全国" and keeps the order of the others', async () => {
    await state.getAreaData();
    const names = state.areaList.map((a) => a.name);
    expect(names.length).toBeGreaterThan(2);
    expect(names).not.toContain('全国');
    // The loader only filters, so the first three names show that the backend's order survives.
    expect(names.slice(0, 3)).toEqual(['北京市', '上海市', '广东省']);
  });

  it('cuts the industry tree to three levels, each node with a children list', async () => {
    // Leaves the "children" key out when there are none, so the empty lists in the expected tree
    // must come from cutTree.
    const n = (industryName: string, children?: unknown[]) => (children ? { industryName, children } : { industryName });
    // I6511 sits on the fourth level. cutTree starts at depth 3 for I, reaches I65 with 2 and I651
    // with 1, where it stops and leaves an empty list.
    await backend.script({
      path: '/shangtong-crm/vorn-crm/api/v1/customer/industry',
      body: { data: [n('I', [n('I65', [n('I651', [n('I6511')]), n('I652')])]), n('M')] },
    });
    await state.getIndustry();
    expect(state.industryList).toEqual([
      {
        industryName: 'I',
        children: [
          {
            industryName: 'I65',
            children: [
              { industryName: 'I651', children: [] },
              { industryName: 'I652', children: [] },
            ],
          },
        ],
      },
      { industryName: 'M', children: [] },
    ]);
  });

  // Both conditions must hold for -1: an empty id and the name "未分组". The third group also has id
  // 0 but another name, so it stays 0. A group sent without a count reads 0, and one without a
  // status reads null.
  it('numbers the default monitor group -1 and leaves the others', async () => {
    await backend.script({
      path: '/product-map/monitorEnt/userAllEntGroup',
      body: envelopeOf([
        { id: 0, groupName: '未分组', status: '1', monitorEntNum: 3 },
        { id: 7, groupName: '供应商', monitorEntNum: 2 },
        { id: 0, groupName: '其他' },
      ]),
    });
    await state.getMonitorCompanyGroupList();
    expect(state.monitorGroupList.map((g) => [g.id, g.name, g.count, g.status])).toEqual([
      [-1, '未分组', 3, '1'],
      [7, '供应商', 2, null],
      [0, '其他', 0, null],
    ]);
  });

  it('gives every opportunity type a uuid path of menuId, categoryId or value', async () => {
    // The first node has both menuId and categoryId, and menuId wins. Its child "b" has only a
    // categoryId, and the leaves have only a value. The number 9 becomes text inside the path,
    // giving "a-b-9".
    const packs = [
      {
        packId: 'xsjz',
        componentConf: {
          labelList: [
            { title: '五星', value: '5' },
            { title: '一星', value: '1' },
          ],
        },
      },
      {
        packId: 'XSLB',
        componentConf: {
          dropmenuList: [
            {
              menuId: 'a',
              categoryId: 'ignored',
              componentConf: {
                labelList: [
                  { categoryId: 'b', componentConf: { labelList: [{ value: 'c' }, { value: 9 }] } },
                  { value: 'd', componentConf: { labelList: [] } },
                ],
              },
            },
            { categoryId: 'e', componentConf: {} },
          ],
        },
      },
    ];
    await backend.script({ path: '/product-map/labelManage/findConfigJson', body: envelopeOf({ configJson: JSON.stringify(packs) }) });
    await state.getConditionConfig();
    expect(state.opportunityStarOptions).toEqual([
      { label: '五星', value: '5' },
      { label: '一星', value: '1' },
    ]);
    // Reduces the tree to its uuids: a leaf becomes its uuid alone, a node with labels becomes a
    // pair of its uuid and the list below it.
    const uuids = (nodes: JsonMap[]): unknown[] =>
      nodes.map((n) => {
        const labels = ((n.componentConf as JsonMap | undefined)?.labelList as JsonMap[] | undefined) ?? [];
        return labels.length ? [n.uuid, uuids(labels)] : n.uuid;
      });
    expect(uuids(state.opportunityTypeList)).toEqual([['a', [['a-b', ['a-b-c', 'a-b-9']], 'a-d']], 'e']);
  });

  it('fills the worth options without a type pack, and no options without a label list', async () => {
    await backend.script([
      {
        path: '/product-map/labelManage/findConfigJson',
        body: envelopeOf({
          configJson: JSON.stringify([{ packId: 'xsjz', componentConf: { labelList: [{ title: '三星', value: '3' }] } }]),
        }),
      },
    ]);
    await state.getConditionConfig();
    expect(state.opportunityStarOptions).toEqual([{ label: '三星', value: '3' }]);
    expect(state.opportunityTypeList).toEqual([]);

    // The same state loads again, so the empty result shows that a pack without a label list
    // clears the earlier "三星" option instead of keeping it.
    await backend.script({
      path: '/product-map/labelManage/findConfigJson',
      body: envelopeOf({ configJson: '[{"packId":"xsjz","componentConf":{}}]' }),
    });
    await state.getConditionConfig();
    expect(state.opportunityStarOptions).toEqual([]);
  });

  it('groups the dictionary into sections by type code in order of first appearance', async () => {
    // The type codes alternate in the records below, so grouping must collect entries that are not
    // adjacent. A section takes its title from its first entry, the second part of the remark:
    // "更多-注册资本-a" gives "注册资本". The later "更多-别的标题" changes nothing.
    const e = (dictTypeCode: string, dictValue: string, remark: string) => ({ dictTypeCode, dictCode: dictValue, dictValue, remark });
    await backend.script({
      path: '/shangtong-crm/vorn-crm/api/v1/customer/dict',
      body: {
        records: [
          e('regCap', '100万以内', '更多-注册资本-a'),
          e('esDate', '1年内', '更多-成立年限'),
          e('regCap', '100-500万', '更多-别的标题'),
          e('esDate', '1-3年', ''),
        ],
      },
    });
    await state.getMoreDictData();
    expect(state.moreConditionList.map((s) => [s.typeCode, s.title, s.entries.map((x) => x.dictValue)])).toEqual([
      ['regCap', '注册资本', ['100万以内', '100-500万']],
      ['esDate', '成立年限', ['1年内', '1-3年']],
    ]);
  });

  it('titles a section whose remark has no "-" with the whole remark, and one without code under ""', async () => {
    // "规模" splits into one part, so the whole remark is the title. The second record has neither
    // type code nor remark, and both fall back to empty text.
    await backend.script({
      path: '/shangtong-crm/vorn-crm/api/v1/customer/dict',
      body: { records: [{ dictTypeCode: 'x', dictCode: '1', remark: '规模' }, { dictCode: '2' }] },
    });
    await state.getMoreDictData();
    expect(state.moreConditionList.map((s) => [s.typeCode, s.title])).toEqual([
      ['x', '规模'],
      ['', ''],
    ]);
  });

  it('keeps a field and does not notify when its request fails', async () => {
    await state.getMonitorRiskType();
    // Kept by reference: toBe below fails even if an equal list were assigned again.
    const before = state.riskTypeList;
    expect(before.length).toBeGreaterThan(0);
    await backend.script({ path: '/product-map/ruleengine/signalList', status: 500, body: { message: '服务忙' } });
    // Subscribed after the successful load, so that load's own notification is not counted. On a
    // failure settle returns before applying anything, and the notification is part of the
    // applying step.
    const listener = jest.fn();
    const unsubscribe = state.subscribe(listener);
    await state.getMonitorRiskType();
    unsubscribe();
    expect(state.riskTypeList).toBe(before);
    expect(listener).not.toHaveBeenCalled();
  });

  it('initConfig sends the eight loads and fills every field', async () => {
    // The promise resolves when all the loads have settled, so both the log and the fields can be
    // read right after it. Comparing the full sorted list catches an extra or repeated request as
    // well as a lost one.
    await state.initConfig();
    // Their send order is checked in the browser; here they may arrive over parallel sockets.
    expect(
      backend
        .log()
        .map((r) => r.path)
        .sort(),
    ).toEqual(
      [
        '/product-map/labelManage/findConfigJson',
        '/product-map/ruleengine/signalList',
        '/static/49ab85f61fc74017aa23fbcf91d114d1.json',
        '/product-map/collect/getAllModleInfo',
        '/product-map/monitorEnt/userAllEntGroup',
        '/shangtong-crm/vorn-crm/api/v1/customer/industry',
        '/shangtong-crm/vorn-user/api/v1/appConfig/index/menu',
        '/shangtong-crm/vorn-crm/api/v1/customer/dict',
      ].sort(),
    );
    // These lists start empty in a new state, so a length above zero shows that the reply was
    // applied. A failed load would not reject; it would only leave its list empty.
    for (const field of [
      state.groupList,
      state.selectedMenuList,
      state.opportunityTypeList,
      state.riskTypeList,
      state.areaList,
      state.monitorGroupList,
      state.industryList,
      state.moreConditionList,
    ]) {
      expect(field.length).toBeGreaterThan(0);
    }
  });
});

describe('cutTree', () => {
  // The depth counts the levels kept, including the top one: 1 keeps the given nodes and empties
  // their children, and 0 keeps nothing.
  it.each([
    ['depth 0 gives nothing', [{ n: 1, children: [{ n: 2 }] }], 0, []],
    ['a node without children gets an empty list', [{ n: 1 }], 3, [{ n: 1, children: [] }]],
    ['children that are not a list are dropped', [{ n: 1, children: 'x' }], 2, [{ n: 1, children: [] }]],
    ['depth 1 keeps the top only', [{ n: 1, children: [{ n: 2 }] }], 1, [{ n: 1, children: [] }]],
  ])('%s', (_name, nodes, depth, expected) => {
    expect(cutTree(nodes as JsonMap[], depth as number)).toEqual(expected);
  });

  it('copies the nodes instead of changing the source', () => {
    // Cutting at depth 1 replaces the top node's children, the place where a missing copy would
    // show in the source.
    const source: JsonMap[] = [{ n: 1, children: [{ n: 2, children: [{ n: 3 }] }] }];
    cutTree(source, 1);
    expect(source).toEqual([{ n: 1, children: [{ n: 2, children: [{ n: 3 }] }] }]);
  });
});

describe('bottom tabs', () => {
  const labels = () => state.bottomTabs.map((t) => t.label);

  // The tab order is fixed and does not follow the codes: the last row names the monitor code
  // first, yet the card tab comes before it. Either marketing code alone is enough for the
  // marketing tab.
  it.each([
    ['no codes, no menus', [], true, ['我的']],
    ['menus but no codes', [], false, ['首页', '我的']],
    ['"yxhk-special-list" only', ['yxhk-special-list'], false, ['首页', '营销', '我的']],
    ['"view-mine-collections"', ['view-mine-collections'], false, ['首页', '营销', '我的']],
    ['card and monitor', ['view-mine-watchlist', 'app-mingpian'], false, ['首页', '名片', '监控', '我的']],
  ])('%s', (_name, codes, noPermission, expected) => {
    state.setPermissionCodes(codes as string[]);
    // Must follow setPermissionCodes, which only stores the codes; the tabs are rebuilt here.
    // Swapped, the tabs would reflect the codes held before.
    state.setNoPermission(noPermission as boolean);
    expect(labels()).toEqual(expected);
    // currentIndex is a position in the tab list, so pages and tabs must line up key by key.
    expect(state.pages.map((p) => p.key)).toEqual(state.bottomTabs.map((t) => t.key));
  });

  it('selects a tab by key, and the first tab for a key that is not shown', () => {
    state.setPermissionCodes(['view-mine-watchlist']);
    state.setNoPermission(false);
    // The tabs are home, monitor and my, so "monitor" is at 1, while 2 is stored as given for
    // tabIndex. "smartCard" is not among them: its position falls back to 0, and the omitted
    // second argument resets tabIndex to 0.
    state.updateIndex('monitor', 2);
    expect([state.currentIndex, state.tabIndex]).toEqual([1, 2]);
    state.updateIndex('smartCard');
    expect([state.currentIndex, state.tabIndex]).toEqual([0, 0]);
  });

  it('keeps the pages and the current tab when the tab set is unchanged; new pages when it changes', () => {
    state.setPermissionCodes(['view-mine-watchlist', 'app-mingpian']);
    state.setNoPermission(false);
    state.updateIndex('monitor');
    const pages = state.pages;
    state.setNoPermission(false);
    // Same array, not just equal pages: a rebuild with an unchanged tab set must not give out new
    // ids, since a new id starts a page afresh.
    expect(state.pages).toBe(pages);
    expect(state.bottomTabs[state.currentIndex].key).toBe('monitor');

    // Dropping the card code changes the set, so every page gets a new id, even home, which stays
    // first. The monitor tab moves from position 2 to 1, and the selection follows its key rather
    // than its old index.
    state.setPermissionCodes(['view-mine-watchlist']);
    state.setNoPermission(false);
    expect(state.pages.map((p) => p.id)).not.toContain(pages[0].id);
    expect(state.bottomTabs[state.currentIndex].key).toBe('monitor');

    // Now only the "my" tab is left, so the selected monitor tab is gone and the index falls back
    // to 0. The old index 1 would point past the end of the list.
    state.setPermissionCodes([]);
    state.setNoPermission(true);
    expect(state.currentIndex).toBe(0);
  });
});
