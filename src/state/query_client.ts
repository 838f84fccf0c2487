import { QueryClient } from '@tanstack/react-query';
import { registerServerStateCache } from '@/utils/server_state';

export { clearServerState, serverStateGeneration } from '@/utils/server_state';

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

registerServerStateCache((opts) => {
  void appQueryClient.cancelQueries().catch(() => undefined);
  if (opts.reloadShown) {
    appQueryClient.removeQueries({ type: 'inactive' });
    void appQueryClient.resetQueries({ type: 'active' }).catch(() => undefined);
  } else {
    appQueryClient.clear();
  }
});
