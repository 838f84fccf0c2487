import { useCallback, useRef, useState } from 'react';
import { useMountedRef } from '@/utils/use_mounted_ref';

/**
 * One place that decides how a sending button ignores taps while its request runs: `run`
 * does nothing while an earlier run is unsettled, and `busy` lets the button look disabled.
 */
export function useBusyAction(): { busy: boolean; run: (action: () => Promise<unknown>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMountedRef();
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
