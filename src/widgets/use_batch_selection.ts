import { useCallback, useMemo, useState } from 'react';

export interface BatchSelection<K> {
  /** The ticked ids that belong to rows on screen, in the order they were ticked. */
  selected: K[];
  isSelected: (id: K) => boolean;
  /** One row's check box changed. */
  toggle: (id: K, on: boolean) => void;
  /** "全选": true ticks every row on screen, false clears the ticks. */
  selectAll: (on: boolean) => void;
  clear: () => void;
}

/**
 * The ticks of a list's batch mode. A batch action acts only on companies the user sees ticked:
 * a change of the list's conditions (keyword, group) clears the ticks, and a ticked row that the
 * list no longer shows (a reload dropped it) is no longer counted. `idOf` is a stable function.
 */
export function useBatchSelection<T, K>(rows: readonly T[], idOf: (row: T) => K, conditions: readonly unknown[]): BatchSelection<K> {
  const [picked, setPicked] = useState<K[]>([]);
  const conditionText = JSON.stringify(conditions);
  const [seenConditions, setSeenConditions] = useState(conditionText);
  if (seenConditions !== conditionText) {
    setSeenConditions(conditionText);
    if (picked.length > 0) setPicked([]);
  }

  const shown = useMemo(() => new Set(rows.map(idOf)), [rows, idOf]);
  const selected = useMemo(
    () => (seenConditions === conditionText ? picked.filter((id) => shown.has(id)) : []),
    [picked, shown, seenConditions, conditionText],
  );
  const selectedSet = useMemo(() => new Set(selected), [selected]);

  const toggle = useCallback((id: K, on: boolean) => {
    setPicked((s) => (on ? (s.includes(id) ? s : [...s, id]) : s.filter((x) => x !== id)));
  }, []);
  const selectAll = useCallback((on: boolean) => setPicked(on ? rows.map(idOf) : []), [rows, idOf]);
  const clear = useCallback(() => setPicked([]), []);
  const isSelected = useCallback((id: K) => selectedSet.has(id), [selectedSet]);

  return { selected, isSelected, toggle, selectAll, clear };
}
