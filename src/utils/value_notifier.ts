import { ChangeNotifier } from './change_notifier';

/** One value with its own listeners (the home tabs' version counters). */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;
  private disposed = false;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(v: T) {
    if (this.disposed || Object.is(v, this._value)) return;
    this._value = v;
    this.notifyListeners();
  }

  /** Stops notifying; later writes are ignored. */
  dispose(): void {
    this.disposed = true;
  }
}
