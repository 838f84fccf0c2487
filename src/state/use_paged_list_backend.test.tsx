/*
 * Runs the paging hook through the app's own API classes and HTTP client against a mock server
 * that all cases share. Before each case the query cache and request log are emptied and user A is
 * signed in. A case then queues a slow or failing reply where it needs one, renders the list, and
 * checks two things: the rows the hook shows and the page numbers that reached the server. The
 * server's data is not restored between cases, so a change made by one stays for those after it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import React from 'react';
import { seedFeedback, type FeedbackState } from '../../mock-backend/data/feedback';
import { userData } from '../../mock-backend/data/user_data';
import { UserInfoModel } from '@/utils/user_info_model';
import { FeedbackApi } from '@/network/service/feedback_api';
import { LoginApi } from '@/network/service/login_api';
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { appQueryClient } from './query_client';
import { UserCache } from '@/utils/user_cache';
import { usePagedList, type PagedList } from './use_paged_list';

const LIST = '/shangtong-crm/vorn-user/api/v1/feedback/list';
const PAGE_SIZE = 2;
const USER_A = 10001;
const USER_B = 10002;

let backend: LiveBackend;

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

/**
 * Takes a token straight from the server's database and stores the user locally, so signing in
 * adds no login request to the log.
 */
async function signIn(userId: number): Promise<void> {
  const token = backend.server.db.issueToken(userId);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId, token, userName: `用户${userId}` }));
}

beforeEach(async () => {
  // The query client outlives each case and the cases reuse the same keys; without this, a list
  // could start with rows cached by the case before it.
  appQueryClient.clear();
  backend.clearLog();
  await signIn(USER_A);
});

/** The feedback list of the signed-in user; each row names the list (`tag`) that asked for it. */
function renderList(initialTag = 'a') {
  const wrapper = ({ children }: { children: React.ReactNode }) => (
    <QueryClientProvider client={appQueryClient}>{children}</QueryClientProvider>
  );
  return renderHook(
    ({ tag }: { tag: string }) =>
      usePagedList<string>({
        key: ['feedback', tag],
        pageSize: PAGE_SIZE,
        fetchPage: async (pageIndex) => {
          const rows = await FeedbackApi.getFeedbackListApi({ pageIndex, pageSize: PAGE_SIZE });
          return { rows: rows.map((f) => `${tag}:${f.id}`) };
        },
      }),
    { initialProps: { tag: initialTag }, wrapper },
  );
}

/**
 * Page numbers of the list requests in log order. Other paths are dropped, and a request without
 * pageIndex would show up as NaN.
 */
const pagesAsked = () =>
  backend
    .log()
    .filter((r) => r.path === LIST)
    .map((r) => Number(r.query.find(([k]) => k === 'pageIndex')?.[1]));
/**
 * Waits in real time, inside act so that state updates arriving meanwhile are applied before the
 * next check.
 */
const settle = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
const loaded = async (list: { current: PagedList<string> }, n: number) => waitFor(() => expect(list.current.rows).toHaveLength(n));

// The seed gives every user feedback 3, 2, 1 (newest first): pages [3, 2] and a short [1].
const cases: { name: string; run: () => Promise<void> }[] = [
  {
    name: 'a reply to a superseded key never lands',
    run: async () => {
      // Queued before rendering, because the first render already sends the request for page 1
      // that has to be slow.
      await backend.script({ method: 'GET', path: LIST, delayMs: 400 });
      const { result, rerender } = renderList('a');
      await waitFor(() => expect(pagesAsked()).toEqual([1]));
      rerender({ tag: 'b' });
      await loaded(result, 2);
      expect(result.current.rows).toEqual(['b:3', 'b:2']);
      // 600 ms outlasts the 400 ms delay, so the late reply for tag a has come in by the next
      // check, which would then show a: rows if it had landed.
      await settle(600);
      expect(result.current.rows).toEqual(['b:3', 'b:2']);
      expect(pagesAsked()).toEqual([1, 1]);
    },
  },
  {
    name: 'two pull-ups during a slow page send one request',
    run: async () => {
      const { result } = renderList();
      await loaded(result, 2);
      await backend.script({ method: 'GET', path: LIST, delayMs: 300 });
      await act(async () => {
        // Both calls start before either can finish. A second request would make the log [1, 2, 2]
        // or [1, 2, 3].
        await Promise.all([result.current.loadMore(), result.current.loadMore()]);
      });
      expect(pagesAsked()).toEqual([1, 2]);
      await waitFor(() => expect(result.current.rows).toEqual(['a:3', 'a:2', 'a:1']));
    },
  },
  {
    name: 'a failed page 2 keeps page 1 and the list open; a retry asks for page 2 again',
    run: async () => {
      const { result } = renderList();
      await loaded(result, 2);
      await backend.script({ method: 'GET', path: LIST, status: 500, body: { message: '服务繁忙' }, delayMs: 100 });
      let failure: unknown = null;
      await act(async () => {
        // Caught inside act, so the expected rejection is kept for the check below instead of
        // failing the case.
        await result.current.loadMore().catch((e: unknown) => {
          failure = e;
        });
      });
      // The rejection is what turns the list's footer to "加载失败！点击重试！".
      expect(failure).not.toBeNull();
      await settle(50);
      expect(result.current.rows).toEqual(['a:3', 'a:2']);
      expect(result.current.noMoreData).toBe(false);
      // The queued 500 was used up by the first attempt, so this one gets the real page. The log
      // must end 2, 2: a failure does not move the list on to page 3.
      await act(() => result.current.loadMore());
      expect(pagesAsked()).toEqual([1, 2, 2]);
      await waitFor(() => expect(result.current.rows).toEqual(['a:3', 'a:2', 'a:1']));
    },
  },
  {
    name: 'a short page ends the list',
    run: async () => {
      const { result } = renderList();
      await loaded(result, 2);
      expect(result.current.noMoreData).toBe(false);
      await act(() => result.current.loadMore());
      // Page 1 held 2 rows, a full page, so the list stayed open; page 2 holds 1, fewer than the
      // page size, and closes it. The next loadMore must then send nothing.
      await waitFor(() => expect(result.current.noMoreData).toBe(true));
      await act(() => result.current.loadMore());
      expect(pagesAsked()).toEqual([1, 2]);
    },
  },
  {
    name: 'a reply after sign-out is not shown to the next user',
    run: async () => {
      // Both users are seeded with the same ids, so A needs a row of its own for a leaked reply to
      // be told from B's.
      const mine = userData<FeedbackState>(backend.server.db, 'feedback', USER_A, seedFeedback);
      mine.items.push({ ...mine.items[0], id: 99, content: '只属于用户A' });
      await backend.script({ method: 'GET', path: LIST, delayMs: 400 });
      const first = renderList();
      await waitFor(() => expect(pagesAsked()).toEqual([1]));
      await LoginApi.logout();
      first.unmount();

      await signIn(USER_B);
      // Same tag as A's list, hence the same key passed to the hook: the key given here does not
      // keep the two users apart.
      const { result } = renderList();
      await loaded(result, 2);
      await settle(600);
      expect(result.current.rows).toEqual(['a:3', 'a:2']);
      // Two 200s show that the server did answer A's request, so B's rows are not right merely
      // because that request failed.
      expect(
        backend
          .log()
          .filter((r) => r.path === LIST)
          .map((r) => r.status),
      ).toEqual([200, 200]);
    },
  },
];

describe('usePagedList against the backend', () => {
  it.each(cases)('$name', async ({ run }) => run());
});
