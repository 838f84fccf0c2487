import {
  keepPreviousData,
  QueryClientContext,
  useInfiniteQuery,
  useQuery,
  type InfiniteData,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback, useContext, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { appQueryClient, serverStateGeneration } from './query_client';

/** The provided client, else the app's one (so a page renders in a test without the root). */
function useClient(): QueryClient {
  return useContext(QueryClientContext) ?? appQueryClient;
}

/** One page as a list's fetcher hands it over. */
export interface PageReply<T> {
  rows: T[];
  /** The number of rows that exist, when the backend says. */
  total?: number;
}

interface PageEntry<T> extends PageReply<T> {
  pageIndex: number;
}

export interface PagedListOptions<T> {
  /** The list's conditions (keyword, group, filters, centre …): a new key is a new list. */
  key: readonly unknown[];
  fetchPage: (pageIndex: number) => Promise<PageReply<T>>;
  pageSize: number;
  /** Default 1. */
  firstPage?: number;
  /**
   * True when no page follows `page`. Default: the loaded rows reach `total` when the reply
   * has one, else the page is shorter than `pageSize`.
   */
  isLastPage?: (page: PageReply<T>, loadedCount: number, pageIndex: number) => boolean;
  /** False: the list has nothing to ask (no keyword, no id); it is idle and empty. Default true. */
  enabled?: boolean;
  /** Keep the old key's rows while the new key's first page loads. Default true. */
  keepPreviousRows?: boolean;
}

export interface PagedList<T> {
  rows: T[];
  /** `total` of the newest page that had one. */
  total: number | undefined;
  /** The first page of the current key is on its way and nothing is shown yet. */
  isInitialLoading: boolean;
  /** The rows shown belong to the previous key; the new key's first page is on its way. */
  isPlaceholder: boolean;
  /** The current key's first page failed (the rows, if any, are the previous key's). */
  isFirstPageError: boolean;
  /** True once every row that exists is loaded. */
  noMoreData: boolean;
  /** Nothing is asked (`enabled` is false): the list shows its empty state, never a spinner. */
  isIdle: boolean;
  /** Loads page 1 again and replaces the rows when it arrives; rejects when it failed. */
  refresh: () => Promise<void>;
  /** Loads the next page (page 1 again after a failed first page); one request at a time; rejects when it failed. */
  loadMore: () => Promise<void>;
  /** Changes cached rows in place (a follow, a rename) without a reload. */
  patchRows: (update: (row: T) => T) => void;
  /** Drops cached rows (a delete) without a reload; `total` goes down by as many. */
  removeRows: (drop: (row: T) => boolean) => void;
  /** Spread into `MyRefreshList`. */
  listProps: PagedListProps<T>;
}

/** What the hook hands a `MyRefreshList`. */
export interface PagedListProps<T> {
  data: T[];
  noMoreData: boolean;
  idle: boolean;
  /** The current key's first page failed: the footer offers a retry, not a spinner. */
  failed: boolean;
  onLoading: () => Promise<void>;
  onRefresh: () => Promise<void>;
}

function defaultIsLast(pageSize: number) {
  return (page: PageReply<unknown>, loaded: number) =>
    page.total !== undefined && Number.isFinite(page.total) ? loaded >= page.total || page.rows.length === 0 : page.rows.length < pageSize;
}

/** The newest value, for callbacks that keep their identity across renders. */
function useLatest<V>(value: V) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

/** The key compared by value: a page may build its conditions anew on every render. */
function useStableKey(kind: string, key: readonly unknown[]): unknown[] {
  const keyText = JSON.stringify([kind, ...key]);
  return useMemo(() => JSON.parse(keyText) as unknown[], [keyText]);
}

type PagedData<T> = InfiniteData<PageEntry<T>, number>;
type LatestOptions<T> = { readonly current: PagedListOptions<T> };

function usePagedQuery<T>(client: QueryClient, queryKey: unknown[], latest: LatestOptions<T>, opts: PagedListOptions<T>) {
  const firstPage = opts.firstPage ?? 1;
  const isLast = useCallback(
    (page: PageReply<T>, loaded: number, pageIndex: number) => {
      const o = latest.current;
      return (o.isLastPage ?? defaultIsLast(o.pageSize))(page, loaded, pageIndex);
    },
    [latest],
  );
  return useInfiniteQuery<PageEntry<T>, Error, PagedData<T>, readonly unknown[], number>(
    {
      queryKey,
      queryFn: async ({ pageParam }) => {
        const reply = await latest.current.fetchPage(pageParam);
        return { rows: reply.rows ?? [], total: reply.total, pageIndex: pageParam };
      },
      initialPageParam: firstPage,
      getNextPageParam: (last, all) => {
        const loaded = all.reduce((n, p) => n + p.rows.length, 0);
        return isLast(last, loaded, last.pageIndex) ? undefined : last.pageIndex + 1;
      },
      placeholderData: opts.keepPreviousRows === false ? undefined : keepPreviousData,
      enabled: opts.enabled ?? true,
    },
    client,
  );
}

type PagedQuery<T> = ReturnType<typeof usePagedQuery<T>>;

/**
 * The rows to show. What was shown last is kept, so a failed first page of a new key keeps the
 * rows on screen; never across a clear of the server state (another user's rows).
 */
function useShownRows<T>(q: PagedQuery<T>, enabled: boolean) {
  const generation = serverStateGeneration();
  const [shown, setShown] = useState<{ rows: T[]; total: number | undefined; generation: number }>({
    rows: [],
    total: undefined,
    generation,
  });
  const pages = q.data?.pages;
  const flat = useMemo(() => (pages ? pages.flatMap((p) => p.rows) : null), [pages]);
  const firstPageError = q.isError && !q.isPlaceholderData && (pages === undefined || pages.length === 0);
  let rows: T[];
  let total: number | undefined;
  if (!enabled) {
    rows = [];
    total = undefined;
  } else if (flat) {
    rows = flat;
    total = undefined;
    for (const p of pages!) if (p.total !== undefined) total = p.total;
  } else if (firstPageError && shown.generation === generation) {
    rows = shown.rows;
    total = shown.total;
  } else {
    rows = [];
    total = undefined;
  }
  if (enabled && flat && (shown.rows !== rows || shown.total !== total || shown.generation !== generation))
    setShown({ rows, total, generation });
  return { rows, total, loaded: !!flat, firstPageError };
}

/** The next page (page 1 again after a failed first page), one request at a time. */
function useLoadMore<T>(q: PagedQuery<T>, latest: LatestOptions<T>, refreshingRef: RefObject<boolean>) {
  const current = useLatest(q);
  const inFlight = useRef<Promise<void> | null>(null);
  return useCallback(async () => {
    if (inFlight.current) return inFlight.current;
    const cur = current.current;
    if (latest.current.enabled === false) return;
    const retryFirst = !cur.data && cur.isError && !cur.isFetching && !refreshingRef.current;
    if (!retryFirst && (cur.isPlaceholderData || !cur.data || !cur.hasNextPage || cur.isFetching || refreshingRef.current)) return;
    const run = retryFirst
      ? cur.refetch().then((r) => {
          if (r.isError) throw r.error;
        })
      : cur.fetchNextPage({ cancelRefetch: false }).then((r) => {
          if (r.isFetchNextPageError) throw r.error;
        });
    inFlight.current = run;
    try {
      await run;
    } finally {
      inFlight.current = null;
    }
  }, [current, latest, refreshingRef]);
}

/**
 * Pull-down asks page 1 only (a refetch would ask every loaded page again); the rows are
 * replaced when it arrived, and only the newest refresh of a key writes.
 */
function useRefresh<T>(
  client: QueryClient,
  key: unknown[],
  firstPage: number,
  latest: LatestOptions<T>,
  refreshingRef: RefObject<boolean>,
) {
  const refreshSeq = useRef(0);
  return useCallback(async () => {
    if (latest.current.enabled === false) return;
    const seq = ++refreshSeq.current;
    const generationAtStart = serverStateGeneration();
    await client.cancelQueries({ queryKey: key, exact: true });
    refreshingRef.current = true;
    try {
      const reply = await latest.current.fetchPage(firstPage);
      // A reply to a cleared cache (sign-out, identity switch) belongs to the previous user.
      if (seq !== refreshSeq.current || generationAtStart !== serverStateGeneration()) return;
      const page: PageEntry<T> = { rows: reply.rows ?? [], total: reply.total, pageIndex: firstPage };
      client.setQueryData<PagedData<T>>(key, { pages: [page], pageParams: [firstPage] });
    } finally {
      if (seq === refreshSeq.current) refreshingRef.current = false;
    }
  }, [client, key, firstPage, latest, refreshingRef]);
}

/** Edits of the cached rows (a follow, a rename, a delete) without a reload. */
function useRowEdits<T>(client: QueryClient, key: unknown[]) {
  const patchRows = useCallback(
    (update: (row: T) => T) => {
      client.setQueryData<PagedData<T>>(key, (old) =>
        old ? { ...old, pages: old.pages.map((p) => ({ ...p, rows: p.rows.map(update) })) } : old,
      );
    },
    [client, key],
  );
  const removeRows = useCallback(
    (drop: (row: T) => boolean) => {
      client.setQueryData<PagedData<T>>(key, (old) => {
        if (!old) return old;
        let removed = 0;
        const next = old.pages.map((p) => {
          const kept = p.rows.filter((r) => !drop(r));
          removed += p.rows.length - kept.length;
          return { ...p, rows: kept };
        });
        return {
          ...old,
          pages: next.map((p) => (p.total === undefined ? p : { ...p, total: Math.max(0, p.total - removed) })),
        };
      });
    },
    [client, key],
  );
  return { patchRows, removeRows };
}

/**
 * Every paged list of the app. The key holds the conditions, so a reply to a superseded
 * condition lands in its own cache entry and is never shown; a page is appended only when it
 * arrived; a failed page leaves the page number where it was, so a retry asks for it again.
 */
export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const client = useClient();
  const enabled = opts.enabled ?? true;
  const latest = useLatest(opts);
  const stableKey = useStableKey('paged', opts.key);
  const q = usePagedQuery(client, stableKey, latest, opts);
  const { rows, total, loaded, firstPageError } = useShownRows(q, enabled);
  const refreshingRef = useRef(false);
  const loadMore = useLoadMore(q, latest, refreshingRef);
  const refresh = useRefresh(client, stableKey, opts.firstPage ?? 1, latest, refreshingRef);
  const { patchRows, removeRows } = useRowEdits<T>(client, stableKey);
  const noMoreData = enabled && loaded && !q.isPlaceholderData && !q.hasNextPage;
  return {
    rows,
    total,
    isInitialLoading: enabled && q.isPending && q.isFetching && !q.isPlaceholderData,
    isPlaceholder: q.isPlaceholderData,
    isFirstPageError: firstPageError,
    noMoreData,
    isIdle: !enabled,
    refresh,
    loadMore,
    patchRows,
    removeRows,
    listProps: { data: rows, noMoreData, idle: !enabled, failed: enabled && firstPageError, onLoading: loadMore, onRefresh: refresh },
  };
}

export interface RequestState<T> {
  data: T | undefined;
  error: Error | null;
  /** The first load of the current key is on its way. */
  isLoading: boolean;
  /** The data shown belongs to the previous key. */
  isPlaceholder: boolean;
  /** Loads again; rejects when it failed, and the old data stays. */
  reload: () => Promise<T>;
  /** Replaces the cached value (after a save) without a reload. */
  setData: (update: (old: T | undefined) => T | undefined) => void;
}

/** Loads again every shown `useRequest` whose key starts with `prefix` (the app's client). */
export function reloadRequests(prefix: readonly unknown[]): Promise<void> {
  return appQueryClient.invalidateQueries({ queryKey: ['request', ...prefix] });
}

/** One-off loads of a page (a detail, statistics); the newest key's reply is the one shown. */
export function useRequest<T>(
  key: readonly unknown[],
  fetcher: () => Promise<T>,
  opts: { enabled?: boolean; keepPrevious?: boolean } = {},
): RequestState<T> {
  const client = useClient();
  const latest = useLatest(fetcher);
  const queryKey = useStableKey('request', key);
  const q = useQuery<T, Error>(
    {
      queryKey,
      queryFn: () => latest.current(),
      enabled: opts.enabled ?? true,
      placeholderData: opts.keepPrevious === false ? undefined : keepPreviousData,
    },
    client,
  );
  const refetch = q.refetch;
  const reload = useCallback(async () => {
    const r = await refetch();
    if (r.isError) throw r.error;
    return r.data as T;
  }, [refetch]);
  const setData = useCallback(
    (update: (old: T | undefined) => T | undefined) => client.setQueryData<T>(queryKey, update),
    [client, queryKey],
  );
  return {
    data: q.data,
    error: q.error,
    isLoading: q.isPending && q.isFetching,
    isPlaceholder: q.isPlaceholderData,
    reload,
    setData,
  };
}
