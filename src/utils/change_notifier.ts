// Base of the app-wide state objects: components subscribe through useSyncExternalStore.
export class ChangeNotifier {
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Changes on every notify; selectors compare their own results, not this. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    this.version++;
    for (const l of Array.from(this.listeners)) l();
  }
}
