import { Settings } from '@/utils/settings';

// The one hook the browser e2e tests drive the app through. It exists only in builds made for
// tests (LF_E2E=1); elsewhere register() does nothing.
type HookFn = (...args: never[]) => unknown;

declare global {
  interface Window {
    __lfTest?: Record<string, HookFn>;
  }
}

export const TestHook = {
  get enabled(): boolean {
    return Settings.e2e && typeof window !== 'undefined';
  },
  register(name: string, fn: HookFn): void {
    if (!this.enabled) return;
    window.__lfTest = window.__lfTest ?? {};
    window.__lfTest[name] = fn;
  },
};
