import { QueryClient } from '@tanstack/react-query';

/**
 * The one cache of server state. Lists and one-off loads fetch when first shown and never
 * refetch behind the user's back; a page opened again starts from its first page.
 */
export const appQueryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: Infinity,
      gcTime: 0,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchOnMount: true,
    },
  },
});

let generation = 0;

/** Goes up on every clear; a reply fetched before it must not be written after it. */
export function serverStateGeneration(): number {
  return generation;
}

/**
 * Drops every cached reply and every reply still on its way, so one user's rows never show to
 * the next. `reloadShown` (an identity switch on a page that stays open): the lists and loads on
 * screen start again from their first page, for the new identity.
 */
export function clearServerState(opts: { reloadShown?: boolean } = {}): void {
  generation++;
  void appQueryClient.cancelQueries().catch(() => undefined);
  if (opts.reloadShown) {
    appQueryClient.removeQueries({ type: 'inactive' });
    void appQueryClient.resetQueries({ type: 'active' }).catch(() => undefined);
  } else {
    appQueryClient.clear();
  }
}
