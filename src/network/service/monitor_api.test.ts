/*
 * Exercises MonitorApi against the live mock backend: first the requests it sends and the state
 * they change, then its failures. The longer tests are chains in which a group or monitor is
 * created, looked up to learn its id, changed and removed, so their steps cannot be reordered. The
 * log is cleared before a request is inspected, because the lookups in between are logged as well.
 * Failures are scripted per path and must reach the caller without a wrapper.
 */
import { MonitorApi } from './monitor_api';
import { isClientError, rejection, withLiveBackend } from './service_test_kit';
import { MonitorCompanyModel } from '@/pages/monitor/models/monitor_company_model';
import { companies } from '../../../mock-backend/data/companies';

const live = withLiveBackend();
/**
 * Body expected for an empty search on page 1 with no filters set; entGroupId is left to each
 * case, as it is the part that varies.
 */
const LIST_BODY = { status: null, yqstatus: null, key: '', pageNum: 1, pageSize: 10, dateType: null, startTime: null, endTime: null };

describe('MonitorApi requests', () => {
  // 0, null and '' all mean no group filter and are sent as null. -1 is not treated as empty and
  // goes out unchanged, which a later test uses to list the default group.
  it.each([
    [0, null],
    [null, null],
    ['', null],
    [5, 5],
    [-1, -1],
  ])('getMonitorCompanyList with group %j sends entGroupId %j', async (group, sentGroup) => {
    await MonitorApi.getMonitorCompanyList(group, '', 1);
    expect(live.only()).toMatchObject({
      method: 'POST',
      path: '/product-map/monitorEnt/monitorEntGroupList',
      body: { ...LIST_BODY, entGroupId: sentGroup },
      signatureOk: true,
    });
  });

  it('lists the monitored companies with their groups and counts', async () => {
    const page = await MonitorApi.getMonitorCompanyList(null, '', 1);
    // More than 10 companies means that the list does not fit on one page of 10, so total and the
    // number of records differ.
    expect(page.total).toBeGreaterThan(10);
    expect(page.records[0]).toBeInstanceOf(MonitorCompanyModel);
    expect(page.records.every((m) => m.id > 0 && m.eid !== '' && m.groupName !== '')).toBe(true);
    const groups = await MonitorApi.getMonitorGroupList();
    expect(groups[0]).toMatchObject({ id: 0, name: '未分组', status: '1', deleted: null });
    // The counts add up to the total only if the default group with id 0 is included and no
    // company is counted in two groups.
    expect(groups.reduce((n, g) => n + g.count, 0)).toBe(page.total);
  });

  it('sends the group operations with their query in order and changes the groups', async () => {
    // With a null id the query holds groupName alone. The later rename adds id after it, and that
    // is what makes the call an edit.
    await MonitorApi.createOrEditGroup(null, '上游客户');
    expect(live.only()).toMatchObject({
      method: 'GET',
      path: '/product-map/monitorEnt/addOrEditMonitorEntGroup',
      query: [['groupName', '上游客户']],
    });
    // The new group's id is found by its name through the group list. That lookup is logged too,
    // hence the clearLog that follows.
    const created = (await MonitorApi.getMonitorGroupList()).find((g) => g.name === '上游客户')!;
    live.backend().clearLog();
    await MonitorApi.createOrEditGroup(created.id, '上游供应商');
    expect(live.only().query).toEqual([
      ['groupName', '上游供应商'],
      ['id', String(created.id)],
    ]);

    const first = (await MonitorApi.getMonitorCompanyList(null, '', 1)).records[0];
    live.backend().clearLog();
    await MonitorApi.changeMonitorCompanyGroup(created.id, [first.id]);
    expect(live.only()).toMatchObject({
      path: '/product-map/monitorEnt/editMonitorEntGroup',
      body: { ids: [first.id], groupId: created.id },
    });
    const inGroup = await MonitorApi.getMonitorCompanyList(created.id, '', 1);
    // The filter by the new group returns exactly the moved company, already under the group's
    // second name.
    expect(inGroup.records.map((m) => [m.id, m.groupName])).toEqual([[first.id, '上游供应商']]);

    live.backend().clearLog();
    await MonitorApi.deleteGroup(created.id);
    expect(live.only().query).toEqual([
      ['id', String(created.id)],
      ['deleteGroupEnt', '0'],
    ]);
    // Deleting with deleteGroupEnt '0' removes the group but keeps its company monitored: it is
    // still listed and has fallen back to the default group.
    const after = (await MonitorApi.getMonitorCompanyList(null, '', 1)).records.find((m) => m.id === first.id)!;
    expect(after.groupName).toBe('未分组');
  });

  it('adds a monitor into the default group, switches it and cancels it', async () => {
    const monitored = new Set((await MonitorApi.getMonitorCompanyList(null, '', 1)).records.map((m) => m.eid));
    const c = companies().find((x) => !monitored.has(x.eid) && x.entName.startsWith('杭州'))!;
    live.backend().clearLog();
    await MonitorApi.addMonitorCompany(c.eid, c.entName);
    // Adding sends -1 as the group and 1 for both status fields; the company then appears under
    // the default group's name.
    expect(live.only().body).toEqual({ entGroupId: -1, fxstatus: 1, yqstatus: 1, paramList: [{ eid: c.eid, entName: c.entName }] });

    live.backend().clearLog();
    const states = await MonitorApi.getMonitorStatusByEids([c.eid, 'unknown']);
    // Each eid becomes its own 'eids' entry in the query, in the order given, not one joined text.
    expect(live.only().query).toEqual([
      ['eids', c.eid],
      ['eids', 'unknown'],
    ]);
    // The monitor's id is known only from this reply, and the switch and cancel steps below need
    // it. An eid that is not monitored still gets an entry, with status 0 and no id.
    const id = (states[c.eid] as { status: number; id: number }).id;
    expect(states).toEqual({ [c.eid]: { status: 1, id }, unknown: { status: 0 } });

    // The name starts with the two characters 杭州, so slice(2, 6) searches by the four characters
    // after them. Finding the row shows that the search matches inside a name and not just at its
    // start.
    const row = (await MonitorApi.getMonitorCompanyList(-1, c.entName.slice(2, 6), 1)).records.find((m) => m.id === id)!;
    expect(row).toMatchObject({ entName: c.entName, groupName: '未分组', status: 1 });

    live.backend().clearLog();
    await MonitorApi.changeMonitorCompanyStatus(id, 2);
    // Although this is a POST, both values travel in the query and the body stays null.
    expect(live.only()).toMatchObject({
      method: 'POST',
      query: [
        ['id', String(id)],
        ['fxstatus', '2'],
      ],
      body: null,
    });
    // Status 2 does not end the monitoring, as the company is still listed; only the cancel below
    // brings its status by eid to 0.
    expect((await MonitorApi.getMonitorCompanyList(null, c.entName, 1)).records[0].status).toBe(2);

    live.backend().clearLog();
    await MonitorApi.cancelMonitorCompany([id]);
    expect(live.only()).toMatchObject({ path: '/product-map/yuqing/monitorEnt/del', body: { ids: [id] } });
    expect(((await MonitorApi.getMonitorStatusByEids([c.eid]))[c.eid] as { status: number }).status).toBe(0);
  });
});

describe('MonitorApi failures', () => {
  // One row per method: its name, the path to script and a call with minimal arguments. The path
  // must be the one the call really requests, or the scripted refusal would not be met.
  const cases: [string, string, () => Promise<unknown>][] = [
    ['getMonitorCompanyList', '/product-map/monitorEnt/monitorEntGroupList', () => MonitorApi.getMonitorCompanyList(null, '', 1)],
    ['getMonitorGroupList', '/product-map/monitorEnt/userAllEntGroup', () => MonitorApi.getMonitorGroupList()],
    ['createOrEditGroup', '/product-map/monitorEnt/addOrEditMonitorEntGroup', () => MonitorApi.createOrEditGroup(null, 'x')],
    ['deleteGroup', '/product-map/monitorEnt/deleteMonitorEntGroup', () => MonitorApi.deleteGroup(11)],
    ['changeMonitorCompanyGroup', '/product-map/monitorEnt/editMonitorEntGroup', () => MonitorApi.changeMonitorCompanyGroup(11, [1])],
    ['cancelMonitorCompany', '/product-map/yuqing/monitorEnt/del', () => MonitorApi.cancelMonitorCompany([1])],
    ['getMonitorStatusByEids', '/product-map/monitorEnt/bacthEntMonitored', () => MonitorApi.getMonitorStatusByEids(['e'])],
    ['addMonitorCompany', '/product-map/monitorEnt/addMonitorEnt', () => MonitorApi.addMonitorCompany('e', 'n')],
    ['changeMonitorCompanyStatus', '/product-map/monitorEnt/updateMonitorEnt', () => MonitorApi.changeMonitorCompanyStatus(1, 1)],
  ];

  test.each(cases)('%s passes the client error on unchanged', async (_n, path, call) => {
    // The refusal here is a business code in the reply, and the client must turn it into its own
    // error for the check below to pass.
    await live.backend().script({ path, code: '500100', message: '服务繁忙' });
    expect(isClientError(await rejection(call()))).toBe(true);
  });

  it.each([
    [
      'a group count that is a text',
      '/product-map/monitorEnt/userAllEntGroup',
      [{ id: 1, monitorEntNum: '3' }],
      () => MonitorApi.getMonitorGroupList(),
      /GroupModel: "monitorEntNum" must be an integer/,
    ],
    [
      'a company whose tipNum is a text',
      '/product-map/monitorEnt/monitorEntGroupList',
      { records: [{ tipNum: '1' }], total: 1 },
      () => MonitorApi.getMonitorCompanyList(null, '', 1),
      /^ResponseListModel: "records\[0\]\.tipNum" must be an integer, got a string$/,
    ],
    [
      'a group list that is a map',
      '/product-map/monitorEnt/userAllEntGroup',
      { id: 1 },
      () => MonitorApi.getMonitorGroupList(),
      /must be a list/,
    ],
  ])('a reply with %s fails with a clear message', async (_n, path, data, call, message) => {
    // The code '000000' marks the reply as a success, so the client accepts it and the failure
    // comes from decoding data. That is why isClientError must be false here.
    await live.backend().script({ path, body: { code: '000000', message: 'ok', time: '', data } });
    const err = await rejection(call());
    expect(isClientError(err)).toBe(false);
    expect(err.message).toMatch(message);
  });

  it('refuses to rename the default group', async () => {
    // Id 0 is the default group and must not be mistaken for null: that would make the call a
    // create, which the backend accepts. The name is read back from the first entry, where the
    // default group is listed.
    const err = await rejection(MonitorApi.createOrEditGroup(0, '改名'));
    expect(isClientError(err)).toBe(true);
    expect((await MonitorApi.getMonitorGroupList())[0].name).toBe('未分组');
  });
});
