import { NetworkEvents } from './network_events';

/** The sign-out jump: the app opens the login page (once, until the next sign-in). */
export function jumpToLoginPage(): void {
  NetworkEvents.sessionEnded();
}
