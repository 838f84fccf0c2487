/*
 * Checks pathOfState and stateOfPath against each other: a navigation state is written as an
 * address, read back, and the page on top is compared. Tables pin which arguments survive the
 * trip, which are dropped, and which stack a typed address opens. Both functions run directly on
 * plain objects, so no navigator is mounted.
 */
import { RESULT_ID_ARG } from './navigation_util';
import { pathOfState, stateOfPath } from './route_paths';
import { NOT_FOUND_ROUTE, ROUTE_NAMES } from './route_names';

/**
 * Reduces a parsed state to its top page and the names beneath it, bottom first. The route's path
 * field is left out, so toEqual can compare the result exactly.
 */
const top = (path: string) => {
  const s = stateOfPath(path);
  const { name, params } = s.routes[s.index];
  return { name, params, under: s.routes.slice(0, s.index).map((r) => r.name) };
};

describe('route addresses', () => {
  it('every route has its own path, and the path opens it again', () => {
    const paths = ROUTE_NAMES.map((name) => pathOfState({ routes: [{ name }] }));
    // Paths drop a leading slash from the name, so two names differing only by that slash would
    // collide and shrink the set.
    expect(new Set(paths).size).toBe(ROUTE_NAMES.length);
    for (const name of ROUTE_NAMES) {
      const t = top(pathOfState({ routes: [{ name }] }));
      // Pages that can't be built from an address alone open the main page.
      expect([name, t.name]).toEqual([name, name === 'webviewPage' || name === 'addFollowRecordPage' ? 'mainPage' : name]);
    }
    expect(pathOfState({ routes: [{ name: 'mainPage' }] })).toBe('/');
    expect(pathOfState({ routes: [{ name: '/companySearchList' }] })).toBe('/companySearchList');
  });

  it.each([
    ['texts and Chinese', 'riskSignalListPage', { eid: 'e 1&2', entName: '杭州某某科技有限公司', date: '近一个月' }],
    ['numbers and flags typed back', 'visitorRadarListPage', { cardId: '0012', companyId: 7, isCompany: true }],
    ['a text of digits stays a text', 'followRecordPage', { eid: '123', entName: 'x' }],
    ['a follow-up record', 'addFollowRecordPage', { id: 5, eid: 'E1', gjjl: '回访=1?', gjfs: '电话', deleted: 0 }],
    ['the main page tab', 'mainPage', { tab: 'monitor' }],
  ])('%s come back as they went', (_, name, params) => {
    // No index is given, so the last route is the one written; the main page under it leaves no
    // trace in the address.
    const path = pathOfState({ routes: [{ name: 'mainPage' }, { name, params }] });
    expect(top(path)).toMatchObject({ name, params });
  });

  it.each([
    ['a record in the arguments', 'addFollowRecordPage', { eid: 'E1', fileList: [{ path: 'a', file: 'b' }] }, '/addFollowRecordPage'],
    ['the web view (its address may hold the token)', 'webviewPage', { url: 'https://x/?token=t', title: 'a' }, '/webviewPage'],
    [
      'the result id of an opener, null and empty lists',
      'newsEditPage',
      { companyId: 3, index: null, pics: [], [RESULT_ID_ARG]: 9 },
      '/newsEditPage?companyId=3',
    ],
  ])('%s: left out of the address', (_, name, params, path) => {
    // One argument that can't be text empties the whole query, so eid goes along with fileList.
    // Null and empty lists drop only themselves, which keeps companyId=3.
    expect(pathOfState({ routes: [{ name, params }] })).toBe(path);
  });

  it.each([
    ['/', 'mainPage', undefined, []],
    ['/menuConfigPage', 'menuConfigPage', undefined, ['mainPage']],
    ['//menuConfigPage/', 'menuConfigPage', undefined, ['mainPage']],
    ['/forgetPassword', '/forgetPassword', undefined, ['/login']],
    ['/login', '/login', undefined, []],
    ['/feedBackDetail?id=abc', 'feedBackDetail', undefined, ['mainPage']],
    ['/feedBackDetail?id=4&id=5', 'feedBackDetail', { id: 4 }, ['mainPage']],
    ['/newsEditPage?__resultId=1', 'newsEditPage', undefined, ['mainPage']],
    // Without its company the editor can't be built: the main page instead.
    ['/addFollowRecordPage', 'mainPage', undefined, []],
    ['/webviewPage?url=https%3A%2F%2Fevil.example', 'mainPage', undefined, []],
    ['/nope?x=1', NOT_FOUND_ROUTE, { name: 'nope' }, ['mainPage']],
    ['/MenuConfigPage', NOT_FOUND_ROUTE, { name: 'MenuConfigPage' }, ['mainPage']],
    ['/%E0%A4%A', NOT_FOUND_ROUTE, { name: '%E0%A4%A' }, ['mainPage']],
  ])('%s opens %s', (path, name, params, under) => {
    // For id=abc the integer pattern fails, no argument remains and params is undefined; for
    // id=4&id=5 the first value wins.
    expect(top(path)).toEqual({ name, params, under });
  });

  it('a name outside the table keeps its name through the not-found address', () => {
    // The name travels in the query because /login as a path would open the real login page.
    const path = pathOfState({ routes: [{ name: NOT_FOUND_ROUTE, params: { name: 'login' } }] });
    expect(path).toBe('/notFound?name=login');
    expect(top(path)).toMatchObject({ name: NOT_FOUND_ROUTE, params: { name: 'login' } });
  });
});
