/*
 * Checks that a request sent ahead of its query is handed over once, that a stale one is replaced
 * by a new call, and that its failure reaches the taker. The first two tests call the start and
 * take functions directly, the last goes through the list hook and a real query client. Started
 * requests sit in one module-level map that outlives a test, so each test uses its own keys.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { clearServerState } from './query_client';
import { startEarly, takeEarly, useEarlyPagedList } from './early_request';

function wrapper() {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: 0, staleTime: Infinity } } });
  return function Wrapper({ children }: { children: React.ReactNode }) {
    return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  };
}

describe('early requests', () => {
  it('hands the started request over once; a later take, a cleared cache or an old one asks again', async () => {
    let asked = 0;
    const fetch = () => Promise.resolve(++asked);
    startEarly(['k'], fetch);
    startEarly(['k'], fetch);
    expect(asked).toBe(1);
    await expect(takeEarly(['k'], fetch)).resolves.toBe(1);
    await expect(takeEarly(['k'], fetch)).resolves.toBe(2);

    startEarly(['k'], fetch);
    clearServerState();
    // The third call was made by the start before the clear. Its generation no longer matches, so
    // the take calls again and gets 4.
    await expect(takeEarly(['k'], fetch)).resolves.toBe(4);

    jest.useFakeTimers({ now: Date.now() });
    try {
      startEarly(['k'], fetch);
      // Freshness needs an age strictly below 3000 ms, so at exactly 3000 call 5 is already too
      // old.
      jest.advanceTimersByTime(3000);
      await expect(takeEarly(['k'], fetch)).resolves.toBe(6);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves a failure to the taker, not to an unhandled rejection', async () => {
    startEarly(['bad'], () => Promise.reject(new Error('offline')));
    startEarly(['throws'], () => {
      throw new Error('no id');
    });
    // One macrotask gives an unhandled rejection time to surface before anything takes the
    // promises.
    await new Promise((r) => setTimeout(r, 0));
    await expect(takeEarly(['bad'], () => Promise.resolve('again'))).rejects.toThrow('offline');
    await expect(takeEarly(['throws'], () => Promise.resolve('again'))).rejects.toThrow('no id');
  });

  it("asks a list's first page in the first render and the list shows that reply; the next page is asked as usual", async () => {
    const asked: number[] = [];
    const fetchPage = (page: number) => {
      asked.push(page);
      return Promise.resolve({ rows: [`r${page}`], total: 2 });
    };
    const { result } = renderHook(() => useEarlyPagedList({ key: ['list'], fetchPage, pageSize: 1 }), { wrapper: wrapper() });
    expect(asked).toEqual([1]);
    await waitFor(() => expect(result.current.rows).toEqual(['r1']));
    await act(() => result.current.loadMore());
    expect(result.current.rows).toEqual(['r1', 'r2']);
    expect(asked).toEqual([1, 2]);
  });
});
