/*
 * Drives the paged list hook through key changes, paging, failures, refresh and disabling, against
 * a real query client. Each test records the pages its fetcher was asked for, so it checks the
 * requests sent as well as the rows shown. The first test holds its replies open to choose their
 * order; the others answer at once.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { usePagedList, type PageReply } from './use_paged_list';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function wrapper() {
  // Created outside the component, so rerenders keep one cache while each test gets its own.
  // Without retries a failed fetch shows as an error at once.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0, staleTime: Infinity } } });
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

/**
 * Rows name their key, page and position: ('b', 1, 2) gives b-1-0 and b-1-1, so a row from the
 * wrong list or page fails the comparison.
 */
const rowsOf = (key: string, page: number, n: number) => Array.from({ length: n }, (_, i) => `${key}-${page}-${i}`);

describe('usePagedList', () => {
  it('drops a superseded key, sends one next page at a time, retries a failed page', async () => {
    const calls: { key: string; page: number; d: ReturnType<typeof deferred<PageReply<string>>> }[] = [];
    const fetchFor = (key: string) => (page: number) => {
      const d = deferred<PageReply<string>>();
      calls.push({ key, page, d });
      return d.promise;
    };
    const { result, rerender } = renderHook(({ k }: { k: string }) => usePagedList({ key: [k], fetchPage: fetchFor(k), pageSize: 2 }), {
      initialProps: { k: 'a' },
      wrapper: wrapper(),
    });
    await waitFor(() => expect(calls).toHaveLength(1));
    rerender({ k: 'b' });
    await waitFor(() => expect(calls).toHaveLength(2));
    await act(async () => calls[1].d.resolve({ rows: rowsOf('b', 1, 2), total: 5 }));
    // The old key's reply arrives last, yet the rows and the total of 5 must stay those of b.
    await act(async () => calls[0].d.resolve({ rows: rowsOf('a', 1, 2), total: 9 }));
    await waitFor(() => expect(result.current.rows).toEqual(rowsOf('b', 1, 2)));
    expect(result.current.total).toBe(5);

    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls come before any reply. The first stores its promise before it awaits, so the
    // second returns that same request and both reject together.
    act(() => {
      first = result.current.loadMore();
      second = result.current.loadMore();
    });
    await waitFor(() => expect(calls).toHaveLength(3));
    expect(calls[2].page).toBe(2);
    await act(async () => {
      calls[2].d.reject(new Error('down'));
      await expect(first).rejects.toThrow('down');
      await expect(second).rejects.toThrow('down');
    });
    expect(result.current.rows).toEqual(rowsOf('b', 1, 2));
    // Two of 5 rows are loaded, so a next page still exists after the failure.
    expect(result.current.noMoreData).toBe(false);

    let retry!: Promise<void>;
    act(() => {
      retry = result.current.loadMore();
    });
    await waitFor(() => expect(calls).toHaveLength(4));
    // The next page number comes from the last page stored, still 1, so the retry asks for 2
    // again.
    expect(calls[3].page).toBe(2);
    await act(async () => {
      calls[3].d.resolve({ rows: rowsOf('b', 2, 2), total: 5 });
      await retry;
    });
    await waitFor(() => expect(result.current.rows).toHaveLength(4));
  });

  it('ends on a short page when there is no total, and refresh asks page 1 only', async () => {
    const pages: number[] = [];
    const { result } = renderHook(
      () =>
        usePagedList({
          key: ['x'],
          pageSize: 3,
          fetchPage: async (page) => {
            pages.push(page);
            // With no total, length decides: page 1 has 3 rows, equal to the page size, so another
            // may follow; page 2 has 1 and ends the list.
            return { rows: rowsOf('x', page, page === 2 ? 1 : 3) };
          },
        }),
      { wrapper: wrapper() },
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(3));
    expect(result.current.noMoreData).toBe(false);
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toHaveLength(4));
    expect(result.current.noMoreData).toBe(true);
    await act(() => result.current.refresh());
    // The refresh fetches page 1 itself and writes it as the only page, so page 2 is not asked
    // again and the 4 rows shrink to 3.
    expect(pages).toEqual([1, 2, 1]);
    await waitFor(() => expect(result.current.rows).toEqual(rowsOf('x', 1, 3)));
  });

  it('a failed first page is reported, and loading more asks page 1 again', async () => {
    const pages: number[] = [];
    let fail = true;
    const { result } = renderHook(
      () =>
        usePagedList({
          key: ['f'],
          pageSize: 3,
          fetchPage: async (page) => {
            pages.push(page);
            if (fail) throw new Error('down');
            return { rows: rowsOf('f', page, 3), total: 6 };
          },
        }),
      { wrapper: wrapper() },
    );
    // Loading more retries page 1 only once the query has settled in error with no data; while it
    // is still fetching, the call returns without asking.
    await waitFor(() => expect(result.current.listProps.failed).toBe(true));
    expect(result.current.rows).toEqual([]);
    fail = false;
    await act(() => result.current.loadMore());
    await waitFor(() => expect(result.current.rows).toEqual(rowsOf('f', 1, 3)));
    expect(result.current.listProps.failed).toBe(false);
    expect(pages).toEqual([1, 1]);
  });

  it('shows nothing and asks nothing once disabled (idle), also with rows cached for its key', async () => {
    const pages: number[] = [];
    const { result, rerender } = renderHook(
      ({ on }: { on: boolean }) =>
        usePagedList({
          key: ['d'],
          pageSize: 3,
          enabled: on,
          fetchPage: async (page) => {
            pages.push(page);
            return { rows: rowsOf('d', page, 3) };
          },
        }),
      { initialProps: { on: true }, wrapper: wrapper() },
    );
    await waitFor(() => expect(result.current.rows).toHaveLength(3));
    expect(result.current.isIdle).toBe(false);
    rerender({ on: false });
    // The cached rows still exist under this key; the hook returns an empty list because it is
    // disabled.
    expect(result.current.rows).toEqual([]);
    // An idle list does not claim to have reached its end, since that flag also requires it to be
    // enabled.
    expect(result.current.noMoreData).toBe(false);
    expect(result.current.isIdle).toBe(true);
    expect(result.current.listProps.idle).toBe(true);
    // A reload of an idle list asks nothing either.
    await act(() => result.current.refresh());
    // Refresh and load more both return early when disabled, so they resolve without a request and
    // the log keeps its single entry.
    await act(() => result.current.loadMore());
    expect(pages).toEqual([1]);
  });
});
