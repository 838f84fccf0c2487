/*
 * Checks the paged list from outside, through the gestures it receives, the footer and header it
 * shows and the page callbacks it calls. A small List component supplies default props, and
 * helpers fire the scroll and touch events with fixed numbers. Fake timers step through the
 * one-second debounce and the time the success text stays. Where a load's end matters, a deferred
 * promise lets the test settle it by hand, and an async act lets the promise callbacks update the
 * state before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyRefreshList, type MyRefreshListProps } from './my_refresh_list';

/**
 * Partial, so that each test names only the props it is about.
 */
type Props = Partial<MyRefreshListProps<number>>;

/**
 * The props are spread last and so override the defaults: three rows, more data to come, a visible
 * footer and no pull-down.
 */
function List(props: Props) {
  return (
    <MyRefreshList<number>
      data={[1, 2, 3]}
      renderItem={({ item }) => <Text>行{item}</Text>}
      keyExtractor={(i) => String(i)}
      noMoreData={false}
      showFooter
      enablePullDown={false}
      {...props}
    />
  );
}

/** Scrolls to the end of a 1000-high content in a 500-high list. */
function scrollToEnd() {
  // 1000 - 500 - 480 leaves 20 to the end, within the 60 at which the list starts a load. The
  // offset also differs from the initial 0, which marks the list as scrolled by the user; without
  // that mark no load starts.
  fireEvent.scroll(screen.getByTestId('refresh-list-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 480 },
      contentSize: { width: 375, height: 1000 },
      layoutMeasurement: { width: 375, height: 500 },
    },
  });
}

/**
 * Plays a whole drag from y 0. The move to 20 passes the 8 needed to claim the gesture, and the
 * header then opens by half the distance, at most 100. A distance of 300 is capped at 100 and
 * passes the trigger of 60, while 60 opens only 30.
 */
function pullDown(distance: number) {
  const wrap = screen.getByTestId('refresh-list');
  const at = (y: number) => ({ nativeEvent: { pageX: 0, pageY: y } });
  fireEvent(wrap, 'startShouldSetResponderCapture', at(0));
  fireEvent(wrap, 'moveShouldSetResponderCapture', at(20));
  fireEvent(wrap, 'responderMove', at(distance));
  fireEvent(wrap, 'responderRelease', at(distance));
}

function deferred() {
  // A promise runs its executor at once, so both functions are assigned before they are returned;
  // the exclamation marks tell the compiler so.
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The status is part of the footer's test id, so it can be read even when the footer draws
 * nothing. The query gives null for a status that is not shown.
 */
const footer = (status: string) => screen.queryByTestId(`refresh-footer-${status}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyRefreshList loading', () => {
  it('calls onLoading once, 1 s after the first pull, and stays loading until the load settles', async () => {
    const load = deferred();
    const onLoading = jest.fn(() => load.promise);
    render(<List onLoading={onLoading} />);
    scrollToEnd();
    expect(footer('loading')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    // The footer is already loading, so this pull is ignored and does not restart the delay: 500 +
    // 499 is still 1 ms short of the first pull's second.
    scrollToEnd();
    act(() => jest.advanceTimersByTime(499));
    expect(onLoading).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onLoading).toHaveBeenCalledTimes(1);

    // in flight: more pulls ask nothing, the footer keeps loading
    scrollToEnd();
    act(() => jest.advanceTimersByTime(5000));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(footer('loading')).toBeTruthy();

    await act(async () => load.resolve());
    expect(footer('idle')).toBeTruthy();
    scrollToEnd();
    // The deferred promise is already resolved, so this second load settles as soon as it starts.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('without onLoading the footer returns to idle after the delay', async () => {
    render(<List />);
    scrollToEnd();
    expect(footer('loading')).toBeTruthy();
    // A missing callback counts as a load that succeeded at once.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(footer('idle')).toBeTruthy();
  });

  it('a failed load shows the retry text; a tap asks again', async () => {
    const onLoading = jest.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    render(<List onLoading={onLoading} />);
    scrollToEnd();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    fireEvent.press(screen.getByTestId('refresh-footer-retry'));
    expect(footer('loading')).toBeTruthy();
    // The retry passes through the same debounce as a pull, so the second call also comes a second
    // after the tap.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(footer('idle')).toBeTruthy();
  });

  it('with noMoreData shows the end tip and never calls onLoading; turning it off brings loading back', async () => {
    const onLoading = jest.fn(async () => {});
    const { rerender } = render(<List noMoreData onLoading={onLoading} />);
    expect(screen.getByText('已经到底了')).toBeTruthy();
    scrollToEnd();
    act(() => jest.advanceTimersByTime(3000));
    expect(onLoading).not.toHaveBeenCalled();

    rerender(<List noMoreData={false} onLoading={onLoading} />);
    expect(screen.queryByText('已经到底了')).toBeNull();
    // The offset is the same as before, but the earlier scroll already marked the list as
    // scrolled, even though it could not load then.
    scrollToEnd();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('a load that ends with noMoreData shows the tip only once it settled', async () => {
    const load = deferred();
    const { rerender } = render(<List onLoading={() => load.promise} />);
    scrollToEnd();
    act(() => jest.advanceTimersByTime(1000));
    rerender(<List noMoreData onLoading={() => load.promise} />);
    // A running load takes precedence over the end tip, which has to wait until the footer leaves
    // its loading state.
    expect(footer('loading')).toBeTruthy();
    await act(async () => load.resolve());
    expect(footer('noMore')).toBeTruthy();
  });

  // An idle list is treated as one at its end, and the end tip is blanked when the list is idle or
  // has no rows. The second case shows that rows alone do not bring the tip back.
  it.each([
    ['idle, with nothing to ask', { idle: true, data: [] }],
    ['idle, with rows', { idle: true }],
    ['empty and at its end', { noMoreData: true, data: [] }],
  ] as const)('%s: the footer is blank and nothing is asked', (_name, props) => {
    const onLoading = jest.fn(async () => {});
    render(<List {...props} onLoading={onLoading} />);
    expect(footer('none')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(screen.queryByText('已经到底了')).toBeNull();
    scrollToEnd();
    act(() => jest.advanceTimersByTime(3000));
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('a failed first page offers the retry in place of the spinner; a tap asks again', async () => {
    const onLoading = jest.fn(async () => {});
    // The failure comes from the prop here; the list's own footer state is still idle, and the
    // retry accepts either source.
    const { rerender } = render(<List data={[]} failed onLoading={onLoading} />);
    expect(screen.getByText('加载失败！点击重试！')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    fireEvent.press(screen.getByTestId('refresh-footer-retry'));
    expect(footer('loading')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(1);
    // While the prop stays true the footer would fall back to the retry after the load, so the
    // page has to turn it off. The default rows return as well, since data is no longer
    // overridden.
    rerender(<List failed={false} onLoading={onLoading} />);
    expect(footer('idle')).toBeTruthy();
  });

  it('showFooter false leaves the footer blank while loads still reach the page', async () => {
    const onLoading = jest.fn(async () => {});
    render(<List showFooter={false} onLoading={onLoading} />);
    scrollToEnd();
    // Only the footer's content is left out; its state still runs through the load.
    expect(screen.queryByText('加载中')).toBeNull();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('removed within the delay: the page callback is not called', () => {
    const onLoading = jest.fn();
    const { unmount } = render(<List onLoading={onLoading} />);
    scrollToEnd();
    // Unmounting disposes the debounce, so the waiting call is dropped.
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(onLoading).not.toHaveBeenCalled();
  });
});

describe('MyRefreshList pull-down', () => {
  it('disabled: a pull shows nothing and never calls onRefresh', () => {
    const onRefresh = jest.fn();
    render(<List enablePullDown={false} onRefresh={onRefresh} />);
    // Far enough to refresh if pull-down were enabled, so only the switch can be what stops it.
    pullDown(300);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('松开刷新')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('released past the trigger it refreshes, then shows "刷新成功" for 600 ms', async () => {
    const load = deferred();
    const onRefresh = jest.fn(() => load.promise);
    render(<List enablePullDown onRefresh={onRefresh} />);
    const wrap = screen.getByTestId('refresh-list');
    fireEvent(wrap, 'startShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 0 } });
    fireEvent(wrap, 'moveShouldSetResponderCapture', { nativeEvent: { pageX: 0, pageY: 20 } });
    // A move to 60 opens the header by 30, below the trigger; the move to 200 opens it by 100 and
    // makes it ready.
    fireEvent(wrap, 'responderMove', { nativeEvent: { pageX: 0, pageY: 60 } });
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    fireEvent(wrap, 'responderMove', { nativeEvent: { pageX: 0, pageY: 200 } });
    expect(screen.getByText('松开刷新')).toBeTruthy();
    fireEvent(wrap, 'responderRelease', { nativeEvent: { pageX: 0, pageY: 200 } });
    // The header changes on release, a second before the page is asked.
    expect(screen.getByText('刷新中')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中')).toBeTruthy();
    await act(async () => load.resolve());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => jest.advanceTimersByTime(600));
    expect(screen.queryByText('刷新成功')).toBeNull();
    // The header stays mounted while pull-down is enabled, so it returns to idle with no height
    // instead of disappearing.
    expect(screen.getByTestId('refresh-header-idle')).toBeTruthy();
  });

  it('a short pull does not refresh', () => {
    const onRefresh = jest.fn();
    render(<List enablePullDown onRefresh={onRefresh} />);
    pullDown(60);
    act(() => jest.advanceTimersByTime(2000));
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('a pull-down and a pull-up each reach the page: one debounce per gesture', async () => {
    const onRefresh = jest.fn(async () => {});
    const onLoading = jest.fn(async () => {});
    render(<List enablePullDown onRefresh={onRefresh} onLoading={onLoading} />);
    pullDown(300);
    scrollToEnd();
    // Both gestures fall within the same second, so a debounce shared by the two would let the
    // later one displace the earlier.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onLoading).toHaveBeenCalledTimes(1);
  });
});
