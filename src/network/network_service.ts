import { NavigatorProvider } from '../route/navigator_provider';

/** The sign-out jump: opens the login page once, until the next sign-in. */
export function jumpToLoginPage(): void {
  const appState = NavigatorProvider.appState;
  if (appState && appState.allowPushLoginPage) appState.toLoginPage();
}
