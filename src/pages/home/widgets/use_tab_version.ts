import { useSyncExternalStore } from 'react';
import type { ValueNotifier } from '@/utils/value_notifier';

/** A home tab's version counter; the component rebuilds on each count (a condition change). */
export function useTabVersion(counter: ValueNotifier<number>): number {
  return useSyncExternalStore(
    counter.subscribe,
    () => counter.value,
    () => counter.value,
  );
}
