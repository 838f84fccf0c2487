/*
 * Checks how the message list pages through its data and how it reads its route arguments. The API
 * mock serves slices of 45 made-up messages, and mockRoute supplies the arguments, so it must be
 * set before rendering. Paging is driven by calling the onLoading prop of the rendered list
 * instead of scrolling. Each render gets a query client through withQueryClient.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MessageApi } from '@/network/service/message_api';
import { ResponsePaginationModel } from '@/network/response_model';
import { MyRefreshList } from '@/widgets/my_refresh_list';
import { withQueryClient } from '@/testing/with_query_client';
import { MessageDetailPage } from './message_detail_page';
import { MessageDetailModel } from './models/message_detail_model';

/**
 * The factory below is lifted above this line, and Jest lets it refer to an outer variable only if
 * the name starts with "mock". The object stays the same; tests change its params.
 */
const mockRoute: { params: unknown } = { params: undefined };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useRoute: () => mockRoute,
}));
jest.mock('@/network/service/message_api', () => ({ MessageApi: { getMessageListByTypeApi: jest.fn() } }));

const api = MessageApi.getMessageListByTypeApi as jest.Mock;
const TOTAL = 45;
const all = Array.from({ length: TOTAL }, (_, i) => new MessageDetailModel({ msgId: `m${i}`, title: `消息${i + 1}` }));

function serve(): void {
  api.mockImplementation(async (p: { pageIndex: number; pageSize: number }) => {
    // Pages count from 1. Page 3 of 20 starts at 40, and slice(40, 60) yields the 5 messages left
    // of 45.
    const start = (p.pageIndex - 1) * p.pageSize;
    return new ResponsePaginationModel(all.slice(start, start + p.pageSize), TOTAL);
  });
}

/**
 * Reads the props afresh on each call, since a render after loading brings new data and a new
 * onLoading.
 */
function list() {
  return screen.UNSAFE_getByType(MyRefreshList).props as {
    data: unknown[];
    noMoreData: boolean;
    onLoading: () => Promise<void> | undefined;
  };
}

async function loadMore(): Promise<void> {
  await act(async () => {
    await list().onLoading();
  });
}

beforeEach(() => {
  api.mockReset();
  mockRoute.params = undefined;
});

describe('MessageDetailPage', () => {
  it('loads 20, 40, then 45 messages and then has no more', async () => {
    serve();
    mockRoute.params = { type: 2, title: '商机提醒' };
    render(withQueryClient(<MessageDetailPage />));
    // Lets the first page, requested on mount, arrive before anything is checked.
    await act(async () => undefined);
    expect(screen.getByText('商机提醒')).toBeTruthy();
    expect(list().data).toHaveLength(20);
    expect(list().noMoreData).toBe(false);
    await loadMore();
    expect(list().data).toHaveLength(40);
    await loadMore();
    expect(list().data).toHaveLength(45);
    // 45 rows have reached the total reported by the API, so the list is complete.
    expect(list().noMoreData).toBe(true);
    expect(api.mock.calls.map((c) => c[0])).toEqual([
      { type: 2, pageIndex: 1, pageSize: 20 },
      { type: 2, pageIndex: 2, pageSize: 20 },
      { type: 2, pageIndex: 3, pageSize: 20 },
    ]);
  });

  it('asks for the same page again after a failed load-more', async () => {
    serve();
    mockRoute.params = { type: 2, title: '商机提醒' };
    render(withQueryClient(<MessageDetailPage />));
    await act(async () => undefined);
    // Queued after page 1 has arrived, so it hits the request for page 2. The call after that uses
    // the normal reply again.
    api.mockRejectedValueOnce(new Error('Failed to fetch card info: 网络异常'));
    // The failure reaches the list, which shows "加载失败！点击重试！".
    await expect(loadMore()).rejects.toThrow('网络异常');
    expect(list().data).toHaveLength(20);
    await loadMore();
    expect(list().data).toHaveLength(40);
    // Page 2 appears twice: the failed request did not move the page number on.
    expect(api.mock.calls.map((c) => (c[0] as { pageIndex: number }).pageIndex)).toEqual([1, 2, 2]);
  });

  // Text digits become a number, while unreadable or absent types count as null. A missing title
  // falls back to 消息列表.
  it.each([
    ['a link with the type as text', { type: '3' }, 3, '消息列表'],
    ['a type that is not a number', { type: 'abc', title: '风险预警' }, null, '风险预警'],
    ['no arguments', undefined, null, '消息列表'],
  ])('with %s', async (_name, params, type, title) => {
    serve();
    mockRoute.params = params;
    render(withQueryClient(<MessageDetailPage />));
    await act(async () => undefined);
    expect(screen.getByText(title)).toBeTruthy();
    // Without a usable type nothing is requested, and the page shows its empty text instead of an
    // error.
    if (type === null) {
      expect(api).not.toHaveBeenCalled();
      expect(screen.getByText('暂无消息')).toBeTruthy();
    } else {
      expect(api).toHaveBeenCalledWith({ type, pageIndex: 1, pageSize: 20 });
    }
  });
});
