import type { NavigationState, PartialState } from '@react-navigation/native';
import { NavigationUtil } from './navigation_util';
import { NavigatorProvider, type RouteArgs } from './navigator_provider';

interface Waiting {
  result: unknown;
  resolve: (value: unknown) => void;
}

const waiting = new Map<string, Waiting>();

type AnyState = NavigationState | PartialState<NavigationState> | undefined;

function collectKeys(state: AnyState, out: Set<string>): void {
  for (const r of state?.routes ?? []) {
    if (r.key) out.add(r.key);
    collectKeys(r.state as AnyState, out);
  }
}

function holdsKey(state: AnyState, key: string): boolean {
  if (!state) return false;
  return state.routes.some((r) => r.key === key || holdsKey(r.state as AnyState, key));
}

/**
 * Pages opened for a result: the opener awaits what the page closed with (undefined when the
 * user went back), like a pushed route's future.
 */
export const PageResult = {
  push(name: string, args?: RouteArgs): Promise<unknown> {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return Promise.resolve(undefined);
    const before = new Set<string>();
    collectKeys(nav.getRootState(), before);
    return new Promise((resolve) => {
      let key: string | null = null;
      const unsubscribe = nav.addListener('state', () => {
        const state = nav.getRootState();
        if (key === null) {
          // The opened page is the route that was not there before.
          const now = new Set<string>();
          collectKeys(state, now);
          key = [...now].find((k) => !before.has(k)) ?? null;
          if (key !== null) waiting.set(key, { result: undefined, resolve });
          return;
        }
        if (holdsKey(state, key)) return;
        unsubscribe();
        const w = waiting.get(key);
        waiting.delete(key);
        w?.resolve(w.result);
      });
      if (!NavigationUtil.push(name, args)) {
        unsubscribe();
        resolve(undefined);
      }
    });
  },

  /** Closes the page of that route key with a result for its opener. */
  pop(routeKey: string, result: unknown): void {
    const w = waiting.get(routeKey);
    if (w) w.result = result;
    NavigationUtil.pop();
  },
};
