import { TestHook } from '@/testing/test_hook';

// Handing tel:, sms: and mailto: addresses to the system's dialler, SMS and mail apps. A
// browser passes them to the system's handler; it needs no phone permission.

export type PermissionAnswer = 'granted' | 'denied' | 'undetermined';

export interface LauncherContract {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  phonePermissionStatus(): Promise<PermissionAnswer>;
  requestPhonePermission(): Promise<PermissionAnswer>;
  /** Opens a web address outside the app (the system browser; a new tab without opener). */
  openOutside(url: string): Promise<void>;
}

const HANDED_TO_SYSTEM = /^(tel|sms|mailto):/i;
const launched: string[] = [];

export const Launcher: LauncherContract = {
  async canOpen(url: string) {
    return HANDED_TO_SYSTEM.test(url) && typeof document !== 'undefined';
  },
  async open(url: string) {
    if (!HANDED_TO_SYSTEM.test(url) || typeof document === 'undefined') throw new Error(`Could not launch ${url}`);
    launched.push(url);
    // An anchor hands the address to the system without leaving the app's page.
    const a = document.createElement('a');
    a.href = url;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  },
  async phonePermissionStatus() {
    return 'granted';
  },
  async requestPhonePermission() {
    return 'granted';
  },
  async openOutside(url: string) {
    if (!/^https?:/i.test(url) || typeof window === 'undefined') throw new Error(`Could not open ${url}`);
    launched.push(url);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
};

TestHook.register('launchedUrls', (() => launched.slice()) as never);
