import { createNavigationContainerRef } from '@react-navigation/native';
import type { MyAppState } from '@/my_app_state';
import type { MyHomeState } from '@/pages/home/my_home_state';

export type RouteArgs = Record<string, unknown>;
export type RootParamList = Record<string, RouteArgs | undefined>;

// Code outside any page (sign-out jump, push taps, permission load) reaches the navigator and
// the two app-wide state objects through here; the root view registers them.
export const NavigatorProvider = {
  navigatorKey: createNavigationContainerRef<RootParamList>(),
  appState: null as MyAppState | null,
  homeState: null as MyHomeState | null,
  register(appState: MyAppState, homeState: MyHomeState): void {
    this.appState = appState;
    this.homeState = homeState;
  },
};
