import { StackActions } from '@react-navigation/native';
import { NavigatorProvider, type RouteArgs } from './navigator_provider';
import { NOT_FOUND_ROUTE, isRouteName } from './route_names';

/** A name outside the table goes to the not-found page, which shows the name. */
function resolve(name: string, args?: RouteArgs): { name: string; params: RouteArgs | undefined } {
  if (isRouteName(name)) return { name, params: args };
  return { name: NOT_FOUND_ROUTE, params: { name } };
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

  pop(): void {
    const nav = NavigatorProvider.navigatorKey;
    if (nav.isReady() && nav.canGoBack()) nav.goBack();
  },
};
