/*
 * Renders the feedback page with a mocked API and drives its list through the props that
 * `MyRefreshList` receives. The cases follow paging from the first load to the end: when the list
 * counts as finished, and which page number is asked for after a success or a failure.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { FeedbackApi } from '@/network/service/feedback_api';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { withQueryClient } from '@/testing/with_query_client';
import { FeedbackModel } from './models/feedback_model';
import { MyFeedbackPage } from './my_feedback_page';

// Jest moves this call above the imports, so the page loads with the mock in place and no request
// leaves the test.
jest.mock('@/network/service/feedback_api', () => ({ FeedbackApi: { getFeedbackListApi: jest.fn() } }));
const api = FeedbackApi.getFeedbackListApi as jest.Mock;

const feedback = (id: number) => new FeedbackModel({ id, content: `反馈${id}`, gmt51Create: '2026-12-20 10:00:00', userId: '10001' });
/**
 * Rows with consecutive ids: `rows(21, 7)` gives 21 to 27, which continues the first page of 20.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => feedback(from + i));

/**
 * Looks the props up afresh on each call, since a render replaces them; a stored copy would show
 * old data.
 */
function list() {
  return screen.UNSAFE_getByType(MyRefreshList).props as { data: unknown[]; noMoreData: boolean; onLoading: () => Promise<void> };
}

// `mockReset` also drops queued one-time replies, so an unused one cannot leak into the next test.
beforeEach(() => api.mockReset());

describe('MyFeedbackPage', () => {
  it('appends pages and stops at a page shorter than 20', async () => {
    api.mockResolvedValueOnce(rows(1, 20)).mockResolvedValueOnce(rows(21, 7));
    render(withQueryClient(<MyFeedbackPage />));
    // Lets the pending first request settle and the page render again before the list is read.
    await act(async () => undefined);
    expect(list().data).toHaveLength(20);
    expect(list().noMoreData).toBe(false);
    await act(async () => {
      await list().onLoading();
    });
    expect(list().data).toHaveLength(27);
    expect(list().noMoreData).toBe(true);
    expect((list().data[26] as FeedbackModel).content).toBe('反馈27');
    expect(api.mock.calls.map((c) => c[0])).toEqual([
      { pageIndex: 1, pageSize: 20 },
      { pageIndex: 2, pageSize: 20 },
    ]);
  });

  it('raises the page number only after a page has arrived', async () => {
    api.mockResolvedValueOnce(rows(1, 20)).mockRejectedValueOnce(new Error('网络异常')).mockResolvedValueOnce(rows(21, 20));
    render(withQueryClient(<MyFeedbackPage />));
    await act(async () => undefined);
    // The failure reaches the list, which shows "加载失败！点击重试！"; the retry asks for page 2 again.
    await act(async () => {
      // The rejection is caught inside `act`, so the test goes on to the retry.
      await expect(list().onLoading()).rejects.toThrow('网络异常');
    });
    await act(async () => {
      await list().onLoading();
    });
    // The failed request did not use up its number: page 2 is asked for twice, and the 20 rows of
    // the retry make 40.
    expect(api.mock.calls.map((c) => (c[0] as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
    expect(list().data).toHaveLength(40);
  });

  it('has no more data after an empty first page', async () => {
    api.mockResolvedValueOnce([]);
    render(withQueryClient(<MyFeedbackPage />));
    await act(async () => undefined);
    expect(list().noMoreData).toBe(true);
  });
});
