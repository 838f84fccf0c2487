import { StackActions } from '@react-navigation/native';
import { NavigatorProvider, type RouteArgs } from './navigator_provider';
import { NOT_FOUND_ROUTE, isRouteName } from './route_names';

/** A name outside the table goes to the not-found page, which shows the name. */
function resolve(name: string, args?: RouteArgs): { name: string; params: RouteArgs | undefined } {
  if (isRouteName(name)) return { name, params: args };
  return { name: NOT_FOUND_ROUTE, params: { name } };
}

// A page opened for a result carries this argument; closing it with a result stores the result
// under the id until the opener's promise settles.
export const RESULT_ID_ARG = '__resultId';
const results = new Map<number, unknown>();
let nextResultId = 1;

function holdsResultId(state: { routes?: readonly { params?: object; state?: unknown }[] } | undefined, id: number): boolean {
  for (const r of state?.routes ?? []) {
    if ((r.params as Record<string, unknown> | undefined)?.[RESULT_ID_ARG] === id) return true;
    if (r.state && holdsResultId(r.state as typeof state, id)) return true;
  }
  return false;
}

/** Opens pages by route name from anywhere (pages, services, push taps). */
export const NavigationUtil = {
  push(name: string, args?: RouteArgs): boolean {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return false;
    const r = resolve(name, args);
    nav.dispatch(StackActions.push(r.name, r.params));
    return true;
  },

  /** The new page takes the current page's place. */
  replace(name: string, args?: RouteArgs): boolean {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return false;
    const r = resolve(name, args);
    nav.dispatch(StackActions.replace(r.name, r.params));
    return true;
  },

  /** The new page in place of every page (sign-in, sign-out). */
  resetTo(name: string, args?: RouteArgs): boolean {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return false;
    const r = resolve(name, args);
    nav.reset({ index: 0, routes: [{ name: r.name, params: r.params }] });
    return true;
  },

  /**
   * Pushes a page and settles with what it hands back through `popWithResult` once it is
   * gone; undefined when it was closed otherwise.
   */
  pushForResult<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    const id = nextResultId++;
    return new Promise<T | undefined>((resolve) => {
      const unsubscribe = nav.addListener('state', (e) => {
        if (holdsResultId(e.data.state as Parameters<typeof holdsResultId>[0], id)) return;
        unsubscribe();
        const result = results.get(id) as T | undefined;
        results.delete(id);
        resolve(result);
      });
      if (!NavigationUtil.push(name, { ...args, [RESULT_ID_ARG]: id })) {
        unsubscribe();
        resolve(undefined);
      }
    });
  },

  /** Closes the page whose route arguments are `params`, handing `result` to its opener. */
  popWithResult(params: unknown, result: unknown): void {
    const id = (params as Record<string, unknown> | undefined)?.[RESULT_ID_ARG];
    if (typeof id === 'number') results.set(id, result);
    NavigationUtil.pop();
  },

  /** The result the page whose route arguments are `params` hands back however it closes. */
  setResult(params: unknown, result: unknown): void {
    const id = (params as Record<string, unknown> | undefined)?.[RESULT_ID_ARG];
    if (typeof id === 'number') results.set(id, result);
  },

  pop(): void {
    const nav = NavigatorProvider.navigatorKey;
    if (nav.isReady() && nav.canGoBack()) nav.goBack();
  },

  /** Back to the first page of the stack (the main page), closing every page above it. */
  popToTop(): void {
    const nav = NavigatorProvider.navigatorKey;
    if (nav.isReady() && nav.canGoBack()) nav.dispatch(StackActions.popToTop());
  },
};
