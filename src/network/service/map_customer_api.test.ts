/*
 * Runs the company discovery service against a live mock backend and checks both ends of each
 * exchange: the request the backend logged and the value the service decoded from the reply. The
 * first group works on the mock data, and several of its tests change that data and read it back.
 * The second group scripts business errors and malformed replies for a path and checks the text
 * and kind of the resulting error. Where a test makes several calls, it clears the request log
 * first, so live.only() looks at the call in question.
 */
import { MapCustomerApi } from './map_customer_api';
import { isClientError, rejection, withLiveBackend } from './service_test_kit';
import { CompanySearchModel } from '@/pages/company_search/models/company_search_model';
import { companies, distanceKm } from '../../../mock-backend/data/companies';
import { LogUtil } from '@/utils/log_util';

const live = withLiveBackend();
const CRM = '/shangtong-crm/vorn-crm/api/v1/customer';
const USER = '/shangtong-crm/vorn-user/api/v1';

/**
 * Builds a new body for each call. The overrides are spread last, so they win: nearbyBody({
 * distance: 30.0 }) keeps the centre and the paging but replaces the 3.0 radius.
 */
const nearbyBody = (extra: Record<string, unknown> = {}) => ({
  lat: 30.2799,
  lng: 120.1617,
  distance: 3.0,
  pageIndex: 1,
  pageSize: 10,
  tagList: [],
  seachType: 0,
  orderType: 0,
  itryphCode: null,
  itrydaCode: null,
  itrycoCode: null,
  ...extra,
});

describe('MapCustomerApi requests and decoded results', () => {
  it('searches companies by keyword and pages the result', async () => {
    const page = await MapCustomerApi.getCompanySearchResutlApi('杭州', 2, 10);
    // One keyword goes out in both entInfo and entName, and the page number and size are passed on
    // as given.
    expect(live.only()).toMatchObject({
      method: 'POST',
      path: `${CRM}/search`,
      body: { pageIndex: 2, pageSize: 10, entInfo: '杭州', entName: '杭州' },
      signatureOk: true,
    });
    // The expected total is worked out from the mock data itself, by name or address, so it
    // follows changes to that data. Ten rows on page 2 of 10 need at least 20 matches, though.
    expect(page.totalCount).toBe(companies().filter((c) => c.entName.includes('杭州') || c.address.includes('杭州')).length);
    expect(page.data).toHaveLength(10);
    expect(page.data[0]).toBeInstanceOf(CompanySearchModel);
    // The pattern demands 18 characters: the digits 91, six more digits, then ten digits or
    // capital letters.
    expect(page.data[0].creditCode).toMatch(/^91\d{6}[0-9A-Z]{10}$/);
  });

  it('finds nearby companies within the radius, nearest first, and narrows by industry and tags', async () => {
    const body = nearbyBody();
    const page = await MapCustomerApi.getCompanyListByMapApi(body);
    expect(live.only().body).toEqual(body);
    expect(page.totalCount).toBeGreaterThan(0);
    // A location is one text in the order latitude, comma, longitude. The distance is measured
    // again here from the same centre as in the body, and not taken from the reply.
    const dist = page.data.map((c) => {
      const [lat, lng] = c.location!.split(',').map(Number);
      return distanceKm(30.2799, 120.1617, lat, lng);
    });
    // every() also holds for an empty list, which is why a positive total is asserted before it.
    expect(dist.every((d) => d <= 3)).toBe(true);
    // The distances are copied before sorting because sort() works in place and would otherwise
    // reorder the list it is compared with. The comparator is needed because the default order is
    // by text, which puts 10 before 9.
    expect([...dist].sort((a, b) => a - b)).toEqual(dist);

    // The radius grows from 3 to 30 for the filter checks. The industry code is taken from a row
    // of this wide result, so the narrowed search asks for an industry known to occur within the
    // same radius.
    const wide = await MapCustomerApi.getCompanyListByMapApi(nearbyBody({ distance: 30.0 }));
    const section = wide.data[0].industryphy!;
    const byIndustry = await MapCustomerApi.getCompanyListByMapApi(nearbyBody({ distance: 30.0, itryphCode: section }));
    expect(byIndustry.data.every((c) => c.industryphy === section)).toBe(true);
    // tagList is a list of lists, here one inner list with one code. The rows that come back for
    // ES01 must all have the status 存续.
    const byStatus = await MapCustomerApi.getCompanyListByMapApi(nearbyBody({ distance: 30.0, tagList: [['ES01']] }));
    expect(byStatus.totalCount).toBeGreaterThan(0);
    expect(byStatus.data.every((c) => c.entStatus === '存续')).toBe(true);
  });

  it('lists a special list twenty at a time', async () => {
    const page = await MapCustomerApi.getSpecialListDetailApi(3, 1);
    // The caller gives only the id and the page; the size of 20 is put in by the service.
    expect(live.only().body).toEqual({ id: 3, pageIndex: 1, pageSize: 20 });
    expect(page.data.length).toBeGreaterThan(0);
    expect(page.data[0].eid).toBeTruthy();
  });

  it('leaves out the companies whose labels are not a list', async () => {
    // The spy both silences the log and records the message that the skipped eid must leave
    // behind.
    const debug = jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
    const known = companies()[0].eid;
    const tags = await MapCustomerApi.getCompanyTagsByEidsApi([known, 'nobody']);
    expect(live.only().body).toEqual({ eidList: [known, 'nobody'] });
    // The unknown eid must be absent from the map, not present with an empty list, so a caller's
    // lookup for it gives undefined.
    expect([...tags.keys()]).toEqual([known]);
    expect(tags.get(known)![0].childList.length).toBeGreaterThan(0);
    expect(debug).toHaveBeenCalledWith('Value for key nobody is not a list. Skipping.');
    debug.mockRestore();
  });

  it('follows and unfollows; the follow state of a batch follows', async () => {
    const c = companies()[1];
    // Unfollowing first gives the test a known starting point, whatever the follow state of this
    // company was before.
    await MapCustomerApi.cancelFollowApi(c.eid);
    await MapCustomerApi.addFollowApi([{ eid: c.eid, entName: c.entName, esdate: c.esDate, regcap: c.regCap, frname: c.frName }]);
    // The two preparing requests are dropped from the log, so the check below sees the batch query
    // alone.
    live.backend().clearLog();
    expect(await MapCustomerApi.getFollowStatusByBatchApi([c.eid, companies()[2].eid])).toEqual({
      [c.eid]: true,
      [companies()[2].eid]: false,
    });
    // The service sends the eids as ready-made JSON text, yet the backend must read a bare list
    // from the body and find followType in the query.
    expect(live.only()).toMatchObject({
      method: 'POST',
      path: `${USER}/user/follow/isFollow`,
      query: [['followType', 'ent']],
      body: [c.eid, companies()[2].eid],
    });
    live.backend().clearLog();
    await MapCustomerApi.cancelFollowApi(c.eid);
    // Unfollowing is a GET with the eid in the query, under another path prefix than the follow
    // state. The query after it shows that the change made under one prefix is visible under the
    // other.
    expect(live.only()).toMatchObject({ method: 'GET', path: '/product-map/collect/unfollowEnt', query: [['eid', c.eid]] });
    expect(await MapCustomerApi.getFollowStatusByBatchApi([c.eid])).toEqual({ [c.eid]: false });
  });

  it('keeps, lists and clears the search history of a service', async () => {
    // No service is named here, so the default homeSearch applies; the next call names its own.
    await MapCustomerApi.saveSearchHistoryApi('宁德');
    await MapCustomerApi.saveSearchHistoryApi('锂电池', 'addMonitor');
    expect(live.requests().map((r) => r.body)).toEqual([
      { content: '宁德', service: 'homeSearch' },
      { content: '锂电池', service: 'addMonitor' },
    ]);
    live.backend().clearLog();
    const history = await MapCustomerApi.getSearchHistoryApi('homeSearch');
    // The service adds the limit as the number 10, and the log shows query values as text.
    expect(live.only().query).toEqual([
      ['service', 'homeSearch'],
      ['limit', '10'],
    ]);
    // The newest entry comes first: 宁德 was the last text saved under homeSearch, and 锂电池 belongs
    // to another service.
    expect(history[0]).toBe('宁德');
    live.backend().clearLog();
    await MapCustomerApi.clearSearchHistoryApi('homeSearch');
    expect(live.only()).toMatchObject({ method: 'DELETE', query: [['service', 'homeSearch']] });
    expect(await MapCustomerApi.getSearchHistoryApi('homeSearch')).toEqual([]);
    // Clearing is per service, so the entry kept under addMonitor must outlive the clearing of
    // homeSearch.
    expect(await MapCustomerApi.getSearchHistoryApi('addMonitor')).toContain('锂电池');
  });

  it('records, lists and deletes viewed companies', async () => {
    const c = companies()[40];
    await MapCustomerApi.addBrowsingHistoryApi(c.entName, c.entName, c.eid);
    // The service itself adds logo and type; the eid travels as xid, the key by which the row is
    // found again below.
    expect(live.only().body).toEqual({ logo: null, name: c.entName, subName: c.entName, type: 'ent', xid: c.eid });
    live.backend().clearLog();
    const list = await MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' });
    expect(live.only().query).toEqual([
      ['pageIndex', '1'],
      ['pageSize', '10'],
      ['type', 'ent'],
    ]);
    expect(list[0]).toMatchObject({ xid: c.eid, todayCount: 1 });
    live.backend().clearLog();
    // Deleting takes the id of the history row, not the eid, so the list has to be read first.
    // Rows of other companies may remain, and the check after it looks just for this xid.
    await MapCustomerApi.deleteBrowsingHistoryByIdApi(list[0].id);
    expect(live.only()).toMatchObject({ method: 'DELETE', path: `${USER}/user/browsingHistory/id`, query: [['id', String(list[0].id)]] });
    expect((await MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' })).some((v) => v.xid === c.eid)).toBe(false);
    live.backend().clearLog();
    // The service resolves to a plain true here and not to the reply. It also adds the type ent to
    // the query by itself.
    expect(await MapCustomerApi.deleteViewHistoryApi()).toBe(true);
    expect(live.only()).toMatchObject({ method: 'DELETE', path: `${USER}/user/browsingHistory/list`, query: [['type', 'ent']] });
    expect(await MapCustomerApi.getViewHistoryApi({ pageIndex: 1, pageSize: 10, type: 'ent' })).toEqual([]);
  });

  it('reads the filter dictionary and an industry tree deeper than three levels', async () => {
    const dict = await MapCustomerApi.getDictApi();
    expect(live.only()).toMatchObject({ method: 'GET', path: `${CRM}/dict` });
    expect(new Set(dict.map((d) => d.dictTypeCode))).toEqual(
      new Set(['regCapRange', 'esDateRange', 'entStatus', 'contactType', 'entType']),
    );
    // The second part of the remark, split at the hyphens, carries the readable title of the
    // filter.
    expect(dict[0].remark!.split('-')[1]).toBe('注册资本');
    const tree = await MapCustomerApi.getIndustryApi();
    // An empty list has depth 0, and a list of leaves has 1 + max(0) = 1. The empty case has to
    // come first, since Math.max() without arguments gives -Infinity.
    const depth = (nodes: unknown[]): number =>
      nodes.length === 0 ? 0 : 1 + Math.max(...nodes.map((n) => depth((n as { children: unknown[] }).children)));
    // The service must hand over all four levels; cutting the tree down is left to its users.
    expect(depth(tree)).toBe(4);
    expect(tree[0]).toMatchObject({ industryName: '农、林、牧、渔业' });
  });
});

describe('MapCustomerApi argument checks and failures', () => {
  // Each inner array is the argument list of one run, so [[]] passes a single empty list and
  // [null] passes a null.
  it.each([[[]], [null]])('getFollowStatusByBatchApi(%j) sends nothing and yields an empty map', async (eids) => {
    expect(await MapCustomerApi.getFollowStatusByBatchApi(eids)).toEqual({});
    expect(live.requests()).toEqual([]);
  });

  // Each row holds the method, the form its error takes, the path to script and the call. A new
  // service method needs a row here; its form depends on whether it uses wrapped(), its own catch
  // block or no catch at all.
  const cases: [string, 'wrapped' | 'wrapped with stack' | 'load text' | 'as is', string, () => Promise<unknown>][] = [
    ['getCompanySearchResutlApi', 'wrapped', `${CRM}/search`, () => MapCustomerApi.getCompanySearchResutlApi('a', 1, 10)],
    ['getCompanyListByMapApi', 'wrapped', `${CRM}/searchMap`, () => MapCustomerApi.getCompanyListByMapApi(nearbyBody())],
    ['getSpecialListDetailApi', 'wrapped', `${CRM}/special/detail`, () => MapCustomerApi.getSpecialListDetailApi(1, 1)],
    [
      'getCompanyTagsByEidsApi',
      'wrapped with stack',
      '/figure-standard/entInfo/entLabels',
      () => MapCustomerApi.getCompanyTagsByEidsApi(['e']),
    ],
    ['getFollowStatusByBatchApi', 'wrapped', `${USER}/user/follow/isFollow`, () => MapCustomerApi.getFollowStatusByBatchApi(['e'])],
    ['addFollowApi', 'wrapped', '/product-map/collect/collectionEnt', () => MapCustomerApi.addFollowApi([{ eid: 'e' }])],
    ['cancelFollowApi', 'wrapped', '/product-map/collect/unfollowEnt', () => MapCustomerApi.cancelFollowApi('e')],
    ['saveSearchHistoryApi', 'wrapped', `${USER}/esQueryLog`, () => MapCustomerApi.saveSearchHistoryApi('a')],
    ['getSearchHistoryApi', 'wrapped', `${USER}/esQueryLog/byService`, () => MapCustomerApi.getSearchHistoryApi('homeSearch')],
    ['clearSearchHistoryApi', 'wrapped', `${USER}/esQueryLog/byService`, () => MapCustomerApi.clearSearchHistoryApi('homeSearch')],
    ['addBrowsingHistoryApi', 'as is', `${USER}/user/browsingHistory/add`, () => MapCustomerApi.addBrowsingHistoryApi('n', 's', 'e')],
    ['getViewHistoryApi', 'wrapped', `${USER}/user/browsingHistory/list`, () => MapCustomerApi.getViewHistoryApi({ type: 'ent' })],
    ['deleteViewHistoryApi', 'wrapped', `${USER}/user/browsingHistory/list`, () => MapCustomerApi.deleteViewHistoryApi()],
    ['deleteBrowsingHistoryByIdApi', 'as is', `${USER}/user/browsingHistory/id`, () => MapCustomerApi.deleteBrowsingHistoryByIdApi(1)],
    ['getDictApi', 'wrapped', `${CRM}/dict`, () => MapCustomerApi.getDictApi()],
    ['getIndustryApi', 'load text', `${CRM}/industry`, () => MapCustomerApi.getIndustryApi()],
  ];

  // The title takes the first two columns, the method and the form. The path in a row must equal
  // the one the method requests, or the scripted reply is not the one it meets.
  test.each(cases)('%s fails %s on a business code', async (_n, form, path, call) => {
    await live.backend().script({ path, code: '500100', message: '服务繁忙' });
    const err = await rejection(call());
    // Only the two methods that return the client's promise directly keep its error type; the
    // others throw a new error around it.
    expect(isClientError(err)).toBe(form === 'as is');
    // The closing $ shows that nothing follows the backend's message. The form with a stack
    // differs there: a comma and the stack come next, and [\s\S]* is used because a stack spans
    // several lines.
    if (form === 'wrapped') expect(err.message).toMatch(/^Failed to fetch card info: .*服务繁忙$/);
    if (form === 'wrapped with stack') expect(err.message).toMatch(/^Failed to fetch card info: .*服务繁忙,\w*Error[\s\S]*at /);
    if (form === 'load text') expect(err.message).toMatch(/^Failed to load data: .*服务繁忙$/);
  });

  // Each row breaks one detail of an otherwise plausible reply, and the pattern must name the
  // place, such as "data[0].eid". The scripted body is the whole reply, so the label row brings
  // its own outer data key.
  it.each([
    [
      'a row whose eid is a number',
      `${CRM}/search`,
      { pageIndex: 1, pageSize: 10, totalCount: 1, data: [{ eid: 5 }] },
      () => MapCustomerApi.getCompanySearchResutlApi('a', 1, 10),
      /^Failed to fetch card info: .*"data\[0\]\.eid" must be a text, got an integer/,
    ],
    [
      'a nearby reply without pageSize',
      `${CRM}/searchMap`,
      { pageIndex: 1, totalCount: 0, data: [] },
      () => MapCustomerApi.getCompanyListByMapApi(nearbyBody()),
      /^Failed to fetch card info: .*"pageSize" is missing/,
    ],
    [
      'a nearby reply without totalCount',
      `${CRM}/searchMap`,
      { pageIndex: 1, pageSize: 10, data: [] },
      () => MapCustomerApi.getCompanyListByMapApi(nearbyBody()),
      /^Failed to fetch card info: .*"totalCount" is missing/,
    ],
    [
      'a label group without childList',
      '/figure-standard/entInfo/entLabels',
      { data: { e: [{ group: 'g' }] } },
      () => MapCustomerApi.getCompanyTagsByEidsApi(['e']),
      /^Failed to fetch card info: .*CompanyTagsModel: "childList" is missing,/,
    ],
    [
      'a history row without id',
      `${USER}/user/browsingHistory/list`,
      [{ name: 'n' }],
      () => MapCustomerApi.getViewHistoryApi({}),
      /^Failed to fetch card info: SearchHistoryModel: "id" is missing$/,
    ],
    [
      'a dictionary without records',
      `${CRM}/dict`,
      { rows: [] },
      () => MapCustomerApi.getDictApi(),
      /^Failed to fetch card info: DictReply: "records" is missing$/,
    ],
    [
      'an industry reply without data',
      `${CRM}/industry`,
      {},
      () => MapCustomerApi.getIndustryApi(),
      /^Failed to load data: IndustryReply: "data" is missing$/,
    ],
    [
      'a special list row whose eid is a number',
      `${CRM}/special/detail`,
      { pageIndex: 1, pageSize: 20, totalCount: 1, data: [{ eid: 7 }] },
      () => MapCustomerApi.getSpecialListDetailApi(1, 1),
      /"data\[0\]\.eid" must be a text/,
    ],
  ])('a reply with %s fails with a clear message', async (_n, path, body, call, message) => {
    await live.backend().script({ path, body });
    expect((await rejection(call())).message).toMatch(message);
  });

  // A missing eid is tolerated and becomes an empty text, whereas an eid of the wrong type, such
  // as the number 7 above, fails the page.
  it('keeps a special-list row without an eid, with an empty eid', async () => {
    await live
      .backend()
      .script({ path: `${CRM}/special/detail`, body: { pageIndex: 1, pageSize: 20, totalCount: 1, data: [{ entName: '无eid企业' }] } });
    const page = await MapCustomerApi.getSpecialListDetailApi(1, 1);
    expect(page.data.map((r) => [r.eid, r.entName])).toEqual([['', '无eid企业']]);
  });

  it('takes the page number from the request when the nearby reply has none', async () => {
    // The reply lacks pageIndex only. The service fills in 3 from the request body before
    // decoding, so the call resolves; a missing pageSize or totalCount has no such substitute.
    await live.backend().script({ path: `${CRM}/searchMap`, body: { pageSize: 10, totalCount: 0, data: [] } });
    const page = await MapCustomerApi.getCompanyListByMapApi(nearbyBody({ pageIndex: 3 }));
    expect(page.totalCount).toBe(0);
  });

  it('refuses a nearby search without a centre, as the backend says', async () => {
    // Taking lat out by destructuring leaves a body without the key at all, rather than one with a
    // null. The service does not check it, so the refusal comes from the backend and arrives
    // wrapped.
    const { lat: _lat, ...noCentre } = nearbyBody();
    expect((await rejection(MapCustomerApi.getCompanyListByMapApi(noCentre))).message).toMatch(
      /^Failed to fetch card info: .*缺少中心位置/,
    );
  });
});
