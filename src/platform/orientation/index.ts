// Portrait only. A browser window can lock its orientation only in full screen, which the app
// never starts in, so the browser build leaves the lock (and its module) out.

/** Locks the screen to portrait; never rejects. */
export async function lockPortrait(): Promise<void> {}
