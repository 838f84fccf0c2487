/**
 * Sign-out and identity switches clear the server-state cache from here. The cache itself
 * (and its library) loads with the first page that fetches; before that there is nothing to
 * clear, so the first screen does not carry it.
 */
export type ClearOptions = { reloadShown?: boolean };

let generation = 0;
let clearCache: ((opts: ClearOptions) => void) | null = null;

/** Goes up on every clear; a reply fetched before it must not be written after it. */
export function serverStateGeneration(): number {
  return generation;
}

/** Called once by the cache when it is made. */
export function registerServerStateCache(clear: (opts: ClearOptions) => void): void {
  clearCache = clear;
}

/**
 * Drops every cached reply and every reply still on its way, so one user's rows never show to
 * the next. `reloadShown` (an identity switch on a page that stays open): the lists and loads on
 * screen start again from their first page, for the new identity.
 */
export function clearServerState(opts: ClearOptions = {}): void {
  generation++;
  clearCache?.(opts);
}
