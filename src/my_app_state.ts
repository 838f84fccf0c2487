import { ChangeNotifier } from './utils/change_notifier';
import { NavigatorProvider } from './route/navigator_provider';

export interface BottomTabDefinition {
  label: string;
  key: string;
  /** glyph code point of the icon font */
  icon: number;
  /** address of the animated picture, null for the home tab */
  activeIcon: string | null;
}

// App-wide state; the full field set and loaders grow with the app shell.
export class MyAppState extends ChangeNotifier {
  tabbarHidden = false;
  currentIndex = 0;
  tabIndex = 0;
  bottomTabs: BottomTabDefinition[] = [];
  allowPushLoginPage = true;

  setTabbarHidde(hidden: boolean): void {
    this.tabbarHidden = hidden;
    this.notifyListeners();
  }

  updateAllowPushLoginPage(): void {
    this.allowPushLoginPage = true;
    this.notifyListeners();
  }

  toLoginPage(): void {
    this.allowPushLoginPage = false;
    this.notifyListeners();
    const nav = NavigatorProvider.navigatorKey;
    if (nav.isReady()) nav.reset({ index: 0, routes: [{ name: '/login' }] });
  }
}
