import { ChangeNotifier } from '../../utils/change_notifier';

// Home dashboard state; conditions and tabs grow with the app shell.
export class MyHomeState extends ChangeNotifier {
  showBackToTop = false;

  setShowBackToTop(show: boolean): void {
    if (this.showBackToTop === show) return;
    this.showBackToTop = show;
    this.notifyListeners();
  }

  scrollToTop(): void {}
}
