/* Jest only: a page that loads through the query cache, rendered with a cache of its own. */
import { QueryClient, QueryClientProvider, notifyManager } from '@tanstack/react-query';
import React from 'react';

// Replies reach the components inside the test's act() instead of on a later timer.
notifyManager.setScheduler((cb) => cb());

export function withQueryClient(ui: React.ReactElement): React.ReactElement {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity, gcTime: 0 } } });
  return <QueryClientProvider client={client}>{ui}</QueryClientProvider>;
}
