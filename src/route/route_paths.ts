import { RESULT_ID_ARG } from './navigation_util';
import { NOT_FOUND_ROUTE, ROUTE_NAMES, type RouteName } from './route_names';

// Browser addresses of the route table: every route is a path (its name without a leading "/",
// the main page is "/"), and its text and number arguments are the query. The stack is flat, so
// an address names one page; the main page (or the login page) lies under it.

export interface AddressRoute {
  name: string;
  params?: Record<string, unknown>;
  path?: string;
}

export interface AddressState {
  index: number;
  routes: AddressRoute[];
}

type ArgType = 'int' | 'bool';

// A query value is a text; these arguments are read back as numbers or flags, as their pages
// and records expect them. Every other argument stays a text.
const ARG_TYPES: Partial<Record<RouteName, Record<string, ArgType>>> = {
  feedBackDetail: { id: 'int' },
  messageDetailPage: { type: 'int' },
  clueDetailPage: { id: 'int' },
  addFollowRecordPage: { id: 'int', deleted: 'int' },
  smartBusinessCardEditPage: { companyId: 'int' },
  businessCardHolderPage: { companyId: 'int', isCompany: 'bool' },
  smartCardDetailPage: { type: 'int', isPreview: 'bool', isCompany: 'bool' },
  visitorRadarListPage: { companyId: 'int', isCompany: 'bool' },
  businessCardHolderDetailPage: { companyId: 'int', isCompany: 'bool' },
  companyBusinessCardEditPage: { companyId: 'int' },
  companyBusinessCardManagePage: { id: 'int', companyId: 'int' },
  companyBusinessCardDistributePage: { companyId: 'int' },
  companyProfilePage: { companyId: 'int' },
  companyProfileEditPage: { companyId: 'int' },
  productPublicityPage: { companyId: 'int' },
  productPublicityEditPage: { companyId: 'int' },
  videoPlayPage: { companyId: 'int' },
  newsEditPage: { companyId: 'int', index: 'int' },
  newsDetailPage: { companyId: 'int' },
  productImageEditPage: { companyId: 'int' },
};

// Pages that can't be built without these arguments: an address without them opens the main page.
const NEEDED: Partial<Record<RouteName, string[]>> = {
  addFollowRecordPage: ['eid'],
};

// The web view's address may carry the sign-in token (menu pages): it never goes into the
// browser's address bar or history, so the page can't be opened from an address.
const WITHHELD = new Set<string>(['webviewPage']);

/** Pages a signed-out user may open (the login page shows its agreements in the web view). */
export const PUBLIC_ROUTES = new Set<string>(['/login', '/forgetPassword', 'resetPassword', 'smsLogin', '/passwordLogin', 'webviewPage']);

const NOT_FOUND_PATH = 'notFound';

const pathOfName = (name: string) => (name === 'mainPage' ? '' : name.replace(/^\//, ''));
const NAME_OF_PATH = new Map<string, string>(ROUTE_NAMES.map((n) => [pathOfName(n), n]));

function textOf(v: unknown): string | null | undefined {
  if (v === undefined || v === null || (Array.isArray(v) && v.length === 0)) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'boolean') return String(v);
  return null;
}

/** The query pairs of a route's arguments; none when one of them can't be written as text. */
export function writtenArgs(name: string, params: object | undefined): [string, string][] {
  if (!params || WITHHELD.has(name)) return [];
  const pairs: [string, string][] = [];
  for (const [k, v] of Object.entries(params)) {
    if (k === RESULT_ID_ARG) continue;
    const text = textOf(v);
    // A record or a list in the arguments: half of them would build a different page.
    if (text === null) return [];
    if (text !== undefined) pairs.push([k, text]);
  }
  return pairs;
}

function query(pairs: [string, string][]): string {
  return pairs.length ? `?${pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')}` : '';
}

/** The address of the page on top of the stack. */
export function pathOfState(state: { index?: number; routes: readonly { name: string; params?: object }[] }): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  if (route.name === NOT_FOUND_ROUTE) {
    const name = (route.params as { name?: unknown } | undefined)?.name;
    return `/${NOT_FOUND_PATH}${query(typeof name === 'string' ? [['name', name]] : [])}`;
  }
  return `/${encodeURI(pathOfName(route.name))}${query(writtenArgs(route.name, route.params))}`;
}

function readArgs(name: string, search: string): Record<string, unknown> | undefined {
  const types = ARG_TYPES[name as RouteName] ?? {};
  const args: Record<string, unknown> = {};
  for (const [k, v] of new URLSearchParams(search)) {
    if (k === RESULT_ID_ARG || k in args) continue;
    const type = types[k];
    if (type === 'int') {
      if (/^-?\d{1,15}$/.test(v)) args[k] = Number(v);
    } else if (type === 'bool') {
      if (v === 'true' || v === 'false') args[k] = v === 'true';
    } else {
      args[k] = v;
    }
  }
  return Object.keys(args).length ? args : undefined;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/** The page stack an address opens: the page, over the main page (or the login page). */
export function stateOfPath(path: string): AddressState {
  const [beforeHash] = path.split('#');
  const at = beforeHash.indexOf('?');
  const pathname = at < 0 ? beforeHash : beforeHash.slice(0, at);
  const search = at < 0 ? '' : beforeHash.slice(at);
  const segment = decoded(pathname.replace(/\/{2,}/g, '/').replace(/^\/|\/$/g, ''));
  let route: AddressRoute;
  if (segment === NOT_FOUND_PATH) {
    route = { name: NOT_FOUND_ROUTE, params: { name: new URLSearchParams(search).get('name') ?? '' } };
  } else {
    const name = NAME_OF_PATH.get(segment);
    if (name === undefined) route = { name: NOT_FOUND_ROUTE, params: { name: segment } };
    else route = { name, params: readArgs(name, search) };
  }
  const needed = NEEDED[route.name as RouteName] ?? [];
  if (WITHHELD.has(route.name) || needed.some((k) => route.params?.[k] === undefined)) route = { name: 'mainPage' };
  // A typed address stays as it was typed.
  if (route.name !== 'mainPage' || route.params) route.path = path;
  const under = route.name === 'mainPage' || route.name === '/login' ? null : PUBLIC_ROUTES.has(route.name) ? '/login' : 'mainPage';
  const routes = under ? [{ name: under }, route] : [route];
  return { index: routes.length - 1, routes };
}
