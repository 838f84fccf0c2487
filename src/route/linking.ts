import { useNavigation, useRoute, type LinkingOptions, type NavigationState, type PartialState } from '@react-navigation/native';
import { useEffect } from 'react';
import { afterNextFrame } from '@/utils/use_after_first_frame';
import { NavigatorProvider, type RootParamList } from './navigator_provider';
import { PUBLIC_ROUTES, pathOfState, stateOfPath, type AddressState } from './route_paths';

// The browser build keeps the page in the address bar: a reload stays on it, and the browser's
// back and forward move one page in the app.

type NavState = PartialState<NavigationState>;

export const LINKING: LinkingOptions<RootParamList> | undefined = {
  prefixes: [],
  getStateFromPath: (path) => stateOfPath(path) as unknown as NavState,
  getPathFromState: (state) => pathOfState(state as AddressState),
  // A forward step to an address the app has no record of rebuilds the stack from the address.
  getActionFromState: () => undefined,
};

let pendingAfterSignIn: AddressState | null = null;
// Signed out once the stack holds only sign-in pages; signed in again by a sign-in.
let signedIn = false;

/**
 * The first page stack: the page of the address, or for a signed-out user on a page that needs
 * sign-in, the login page (the page opens once signed in).
 */
export function startState(isLogin: boolean): NavState | undefined {
  signedIn = isLogin;
  const state = stateOfPath(window.location.pathname + window.location.search);
  const top = state.routes[state.index];
  const signInPage = PUBLIC_ROUTES.has(top.name);
  // Signed in, a sign-in page's address opens the main page.
  if (isLogin) return (signInPage ? stateOfPath('/') : state) as unknown as NavState;
  if (signInPage) return state as unknown as NavState;
  if (top.name !== 'mainPage' || top.params) pendingAfterSignIn = state;
  return { index: 0, routes: [{ name: '/login' }] } as NavState;
}

/** After sign-in: opens the page an address asked for before it; false when there is none. */
export function openPendingPage(): boolean {
  signedIn = true;
  const state = pendingAfterSignIn;
  pendingAfterSignIn = null;
  const nav = NavigatorProvider.navigatorKey;
  if (!state || !nav.isReady()) return false;
  nav.reset({ index: state.index, routes: state.routes.map(({ name, params }) => ({ name, params })) });
  return true;
}

/**
 * Signed out, the browser's back and forward can't bring back a page of the signed-in user: the
 * login page takes its place.
 */
export function keepSignedOutPages(state: NavigationState | undefined): void {
  if (!state) return;
  if (state.routes.every((r) => PUBLIC_ROUTES.has(r.name))) signedIn = false;
  else if (!signedIn) NavigatorProvider.navigatorKey.reset({ index: 0, routes: [{ name: '/login' }] });
}

/** Whether a page of this name may be drawn now (signed out, only the sign-in pages). */
export function showsPage(name: string): boolean {
  return signedIn || PUBLIC_ROUTES.has(name);
}

/**
 * Keeps a piece of a page's own state (the main page's tab, a search text) in its route
 * arguments, so that its address holds it. `undefined` leaves it out.
 */
export function useAddressArg(key: string, value: string | undefined, ready = true): void {
  const navigation = useNavigation();
  const route = useRoute();
  const current = (route.params as Record<string, unknown> | undefined)?.[key];
  // A frame later: new arguments render the whole stack again, which must not hold back the
  // frame of the tap (a tab switch) that changed them.
  useEffect(() => {
    if (!ready || current === value) return;
    return afterNextFrame(() => navigation.setParams({ [key]: value } as never));
  }, [navigation, key, value, current, ready]);
}
