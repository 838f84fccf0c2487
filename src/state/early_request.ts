import { useState } from 'react';
import { serverStateGeneration } from './query_client';
import { usePagedList, useRequest, type PagedList, type PagedListOptions, type RequestState } from './use_paged_list';

// A pushed page's first requests go out while the page renders for the first time, in the tap's
// own task; the query hooks would only ask after the first paint, once they subscribe. The hook's
// fetch then takes the reply already on its way. Only the cache's rules decide what is shown:
// nothing is kept here past the page's first fetch.

interface Started {
  promise: Promise<unknown>;
  at: number;
  generation: number;
}

const started = new Map<string, Started>();
/** A started request not taken within this long is not used (the page never asked for it). */
const CLAIM_MS = 3000;

function fresh(s: Started | undefined): s is Started {
  return s !== undefined && Date.now() - s.at < CLAIM_MS && s.generation === serverStateGeneration();
}

function run<T>(fetch: () => Promise<T>): Promise<T> {
  try {
    return fetch();
  } catch (err) {
    return Promise.reject(err);
  }
}

/** Starts `fetch` for `key` unless a fresh one is on its way; its failure is the taker's to report. */
export function startEarly(key: readonly unknown[], fetch: () => Promise<unknown>): void {
  const id = JSON.stringify(key);
  if (fresh(started.get(id))) return;
  // Ones never taken (a page closed before it asked) go with the next start.
  for (const [k, s] of started) if (!fresh(s)) started.delete(k);
  const promise = run(fetch);
  promise.catch(() => undefined);
  started.set(id, { promise, at: Date.now(), generation: serverStateGeneration() });
}

/** The request started for `key` (once, while fresh), else a new `fetch()`. */
export function takeEarly<T>(key: readonly unknown[], fetch: () => Promise<T>): Promise<T> {
  const id = JSON.stringify(key);
  const s = started.get(id);
  started.delete(id);
  return fresh(s) ? (s.promise as Promise<T>) : run(fetch);
}

/** Runs once, in the first render. */
function useOnFirstRender(start: () => void): void {
  useState(start);
}

/** `useRequest` whose first load goes out in the page's first render. */
export function useEarlyRequest<T>(key: readonly unknown[], fetcher: () => Promise<T>, opts: { enabled?: boolean } = {}): RequestState<T> {
  const enabled = opts.enabled ?? true;
  useOnFirstRender(() => {
    if (enabled) startEarly(key, fetcher);
  });
  return useRequest(key, () => takeEarly(key, fetcher), opts);
}

/** `usePagedList` whose first page goes out in the page's first render. */
export function useEarlyPagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const first = opts.firstPage ?? 1;
  const pageKey = (pageIndex: number) => [...opts.key, 'page', pageIndex];
  useOnFirstRender(() => {
    if (opts.enabled ?? true) startEarly(pageKey(first), () => opts.fetchPage(first));
  });
  return usePagedList({
    ...opts,
    fetchPage: (pageIndex) =>
      pageIndex === first ? takeEarly(pageKey(pageIndex), () => opts.fetchPage(pageIndex)) : opts.fetchPage(pageIndex),
  });
}
