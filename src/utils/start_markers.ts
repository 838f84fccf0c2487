// The elements whose drawing marks a first screen as shown. The build's start-up recorder and the
// benchmarks wait for them, so the screens take their test ids from here too: renaming one in a
// screen can't leave the recorder waiting for an element that no longer exists.

/** The bottom bar's cell of a tab. */
export const tabTestId = (key: string): string => `tab-${key}`;

export const START_MARKERS = {
  /** the login page, signed out */
  signedOut: 'page-login',
  /** the bottom bar's last cell, signed in */
  signedIn: tabTestId('my'),
} as const;
