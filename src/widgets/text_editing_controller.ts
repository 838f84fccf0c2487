import { useSyncExternalStore } from 'react';

/**
 * Holds the text of an input outside the view. Whoever creates one releases it, unless it is
 * handed over (see the inputs' docs on who releases a given controller).
 */
export class TextEditingController {
  private _text: string;
  private _disposed = false;
  private listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(value: string) {
    if (this._disposed) throw new Error('TextEditingController used after dispose');
    if (value === this._text) return;
    this._text = value;
    for (const l of Array.from(this.listeners)) l();
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = '';
  }

  addListener = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  get isDisposed(): boolean {
    return this._disposed;
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** The controller's text; the component rebuilds when it changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    controller.addListener,
    () => controller.text,
    () => controller.text,
  );
}
