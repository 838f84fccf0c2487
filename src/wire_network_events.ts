import { NetworkEvents, type NetworkEvent } from './network/network_events';
import { NavigatorProvider } from './route/navigator_provider';
import { clearServerState } from './utils/server_state';
import { MyToast } from './widgets/my_toast';

function handle(event: NetworkEvent): void {
  const appState = NavigatorProvider.appState;
  switch (event.type) {
    case 'message':
      MyToast.toast(event.text);
      return;
    case 'sessionEnded':
      clearServerState();
      // Opens the login page once, until the next sign-in.
      if (appState && appState.allowPushLoginPage) appState.toLoginPage();
      return;
    case 'userInfo':
      appState?.setUserInfo(event.userInfo);
      return;
    case 'permissions': {
      const { codes, menus } = event;
      appState?.setPermissionCodes(codes);
      appState?.updateAllMenuList(menus);
      NavigatorProvider.homeState?.updateTabsByPermissionCode(codes);
      appState?.setNoPermission(codes.length === 0 && menus.length === 0);
      return;
    }
  }
}

let unwire: (() => void) | null = null;

/** Connects what the network layer reports to the toast host, the navigator and the app state. */
export function wireNetworkEvents(): void {
  if (!unwire) unwire = NetworkEvents.on(handle);
}
