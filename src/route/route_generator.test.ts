/*
 * Holds the list of route names and the page table to each other, so adding or removing a page
 * also means changing the count here.
 */
import { RouteGenerator } from './route_generator';
import { NOT_FOUND_ROUTE, ROUTE_NAMES, isRouteName } from './route_names';

describe('route table', () => {
  it('holds the 61 names, each with a page', () => {
    const table = RouteGenerator.generateRoute();
    expect(ROUTE_NAMES).toHaveLength(61);
    // A Set drops repeats, so an equal size shows that no name is listed twice.
    expect(new Set(ROUTE_NAMES).size).toBe(61);
    expect(Object.keys(table).sort()).toEqual([...ROUTE_NAMES].sort());
    for (const name of ROUTE_NAMES) expect(table[name]).toBeTruthy();
  });

  it('names are exact texts: five begin with "/"', () => {
    expect(ROUTE_NAMES.filter((n) => n.startsWith('/')).sort()).toEqual(
      ['/login', '/forgetPassword', '/passwordLogin', '/companySearchHome', '/companySearchList'].sort(),
    );
    // Near misses: a lost slash, a trailing space, another case. NOT_FOUND_ROUTE is a screen of
    // the stack but not a name of the table.
    for (const name of ['login', '/login ', 'MainPage', '/message_detail', '/notification_detail', NOT_FOUND_ROUTE, '']) {
      expect(isRouteName(name)).toBe(false);
    }
  });
});
