import { StackActions } from '@react-navigation/native';
import { NavigatorProvider, type RouteArgs } from './navigator_provider';
import { NOT_FOUND_ROUTE, isRouteName } from './route_names';

/** A name outside the table goes to the not-found page, which shows the name. */
function resolve(name: string, args?: RouteArgs): { name: string; params: RouteArgs | undefined } {
  if (isRouteName(name)) return { name, params: args };
  return { name: NOT_FOUND_ROUTE, params: { name } };
}

// A page opened for a result carries this argument; its close hands the result to the opener.
const RESULT_ARG = '__resultId';
const pendingResults = new Map<string, { result: unknown }>();
let resultSeq = 0;

function holdsResultId(state: unknown, id: string): boolean {
  const s = state as { routes?: { params?: Record<string, unknown>; state?: unknown }[] } | undefined;
  return (s?.routes ?? []).some((r) => r.params?.[RESULT_ARG] === id || holdsResultId(r.state, id));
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
   * Opens a page and settles when it has left the stack: with what it closed with through
   * `popWithResult`, or with undefined when the user went back.
   */
  pushForResult(name: string, args: RouteArgs = {}): Promise<unknown> {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    resultSeq += 1;
    const id = `result-${resultSeq}`;
    const slot = { result: undefined as unknown };
    pendingResults.set(id, slot);
    return new Promise((settle) => {
      const stop = nav.addListener('state', () => {
        if (holdsResultId(nav.getRootState(), id)) return;
        stop();
        pendingResults.delete(id);
        settle(slot.result);
      });
      const r = resolve(name, { ...args, [RESULT_ARG]: id });
      nav.dispatch(StackActions.push(r.name, r.params));
    });
  },

  /** Closes the current page; an opener waiting through `pushForResult` gets `result`. */
  popWithResult(result: unknown): void {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return;
    const id = (nav.getCurrentRoute()?.params as Record<string, unknown> | undefined)?.[RESULT_ARG];
    if (typeof id === 'string') {
      const slot = pendingResults.get(id);
      if (slot) slot.result = result;
    }
    NavigationUtil.pop();
  },

  pop(): void {
    const nav = NavigatorProvider.navigatorKey;
    if (nav.isReady() && nav.canGoBack()) nav.goBack();
  },
};
