import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAppStateObject } from '@/app_state_provider';
import { Debounce } from '@/utils/debounce';
import { useBatchSelection, type BatchSelection } from '@/widgets/use_batch_selection';
import { useBusyAction } from '@/widgets/use_busy_action';
import { usePagedList, type PagedList } from '@/state/use_paged_list';
import { GroupModel } from '@/pages/monitor/models/group_model';

const KEYWORD_DEBOUNCE_MS = 200;
const ALL_GROUPS = new GroupModel(0, '全部', 0);

/** Groups whose id stayed but whose name changed, or that are gone: the cards show stale names. */
export function groupsOutdated(before: readonly GroupModel[], after: readonly GroupModel[]): boolean {
  return before.some((g) => {
    const now = after.find((a) => a.id === g.id);
    return !now || now.name !== g.name;
  });
}

export interface GroupedBatchListOptions<T, K> {
  /** The list's cache key for a keyword and a group (0: "全部"), from the feature's key factory. */
  key: (keyword: string, groupId: number) => readonly unknown[];
  pageSize: number;
  /** The user's groups (without "全部"). */
  groups: readonly GroupModel[];
  /** One page of the rows; `groupId` is null for "全部". */
  fetchPage: (keyword: string, groupId: number | null, pageNum: number) => Promise<{ rows: T[]; total: number }>;
  /** A stable function. */
  idOf: (row: T) => K;
  /** Tapping the current group loads it again (otherwise nothing happens). */
  reselectReloads?: boolean;
  /** The rows show their group's name: a renamed or deleted group reloads them. */
  rowsShowGroupNames?: boolean;
}

export interface GroupedBatchList<T, K> {
  list: PagedList<T>;
  total: number;
  /** "全部" first, then the user's groups. */
  stripGroups: GroupModel[];
  keyword: string;
  /** Typed text; the list follows it one debounce later. */
  onKeyword: (text: string) => void;
  groupId: number;
  selectGroup: (id: number) => void;
  selection: BatchSelection<K>;
  batch: boolean;
  switchBatch: (on: boolean) => void;
  /** Clears the ticks and reloads the list. */
  refresh: () => void;
  /** Runs a batch request once at a time: a failed one leaves batch mode and the ticks as they are. */
  runBatch: (request: () => Promise<unknown>, then: () => void) => void;
}

/**
 * A grouped list with a keyword and a batch mode: the groups strip, the debounced keyword, the
 * ticks (cleared by a keyword or group change), the tab bar hidden exactly while batch mode is on,
 * and "全部" again when the filtered group is deleted.
 */
export function useGroupedBatchList<T, K>(opts: GroupedBatchListOptions<T, K>): GroupedBatchList<T, K> {
  const { groups, idOf, reselectReloads = false, rowsShowGroupNames = false } = opts;
  const appState = useAppStateObject();
  const [debounce] = useState(() => new Debounce(KEYWORD_DEBOUNCE_MS));
  const [keyword, setKeyword] = useState('');
  const [groupId, setGroupId] = useState(0);
  const [batch, setBatch] = useState(false);
  const busy = useBusyAction();

  const fetchPage = opts.fetchPage;
  const list = usePagedList<T>({
    key: opts.key(keyword, groupId),
    pageSize: opts.pageSize,
    fetchPage: (pageNum) => fetchPage(keyword, groupId === 0 ? null : groupId, pageNum),
  });
  const selection = useBatchSelection(list.rows, idOf, [keyword, groupId]);
  const clearSelection = selection.clear;
  const refreshList = list.refresh;
  const refresh = useCallback(() => {
    clearSelection();
    refreshList().catch(() => undefined);
  }, [refreshList, clearSelection]);

  // A deleted current group falls back to "全部"; a renamed or deleted one may reload the rows.
  const [seenGroups, setSeenGroups] = useState(groups);
  const [namesVersion, setNamesVersion] = useState(0);
  if (seenGroups !== groups) {
    setSeenGroups(groups);
    if (groupId !== 0 && seenGroups.some((g) => g.id === groupId) && !groups.some((g) => g.id === groupId)) {
      setGroupId(0);
    } else if (rowsShowGroupNames && groupsOutdated(seenGroups, groups)) {
      setNamesVersion((v) => v + 1);
    }
  }
  const refreshRef = useRef(refresh);
  useEffect(() => {
    refreshRef.current = refresh;
  });
  useEffect(() => {
    if (namesVersion > 0) refreshRef.current();
  }, [namesVersion]);

  // The tab bar is hidden exactly while batch mode is on, also when the list goes away in it.
  const batchRef = useRef(batch);
  useEffect(() => {
    batchRef.current = batch;
  }, [batch]);
  useEffect(
    () => () => {
      debounce.dispose();
      if (batchRef.current) appState.setTabbarHidde(false);
    },
    [appState, debounce],
  );
  const switchBatch = useCallback(
    (on: boolean) => {
      setBatch(on);
      clearSelection();
      appState.setTabbarHidde(on);
    },
    [appState, clearSelection],
  );

  const selectGroup = useCallback(
    (id: number) => {
      if (id !== groupId) setGroupId(id);
      else if (reselectReloads) refresh();
    },
    [groupId, reselectReloads, refresh],
  );

  const onKeyword = useCallback((text: string) => debounce.trigger(() => setKeyword(text)), [debounce]);

  const runBatch = useCallback(
    (request: () => Promise<unknown>, then: () => void) => {
      void busy.run(async () => {
        try {
          await request();
        } catch {
          // The client has shown why.
          return;
        }
        then();
      });
    },
    [busy],
  );

  const stripGroups = useMemo(() => [ALL_GROUPS, ...groups], [groups]);

  return {
    list,
    total: list.total ?? 0,
    stripGroups,
    keyword,
    onKeyword,
    groupId,
    selectGroup,
    selection,
    batch,
    switchBatch,
    refresh,
    runBatch,
  };
}
