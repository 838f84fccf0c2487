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

/** Drops every cached reply, so one user's rows never show to the next. */
export function clearServerState(): void {
  appQueryClient.cancelQueries().catch(() => undefined);
  appQueryClient.clear();
}
