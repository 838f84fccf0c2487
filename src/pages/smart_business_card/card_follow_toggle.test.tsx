/*
 * Drives the follow toggle through its real dialog and toasts against a running test backend,
 * checking the question, the request sent, the callback and the toast. One backend serves all the
 * tests, so the toasts, the signed-in user and the request log are reset before each one. The hook
 * and the overlay host are rendered separately: the hook supplies the function, the host shows the
 * dialog the test presses.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { UserInfoModel } from '@/utils/user_info_model';
import { SMART_CARD_PATH } from '@/network/service/smart_card_api';
import { MyOverlay, MyOverlayHost } from '@/widgets/my_overlay_host';
import { MyToast, toastStore } from '@/widgets/my_toast';
import { useCardFollowToggle } from './card_follow_toggle';
import { UserCache } from '@/utils/user_cache';

let backend: LiveBackend;
/**
 * An id the backend does not know, so adding it fails with "名片不存在".
 */
const CARD = 'no-such-card';

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});
// The order matters: the user is stored after the cache is cleared, or it would be wiped again,
// and the log is emptied last so that each test starts with no requests counted.
beforeEach(async () => {
  toastStore.dismissAll();
  await UserCache.clear();
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10001, token: backend.server.db.issueToken(10001) }));
  backend.clearLog();
});
afterEach(() => {
  // Closing dialogs updates the mounted host, hence the `act`.
  act(() => MyOverlay.closeAll());
  toastStore.dismissAll();
});

/**
 * Shortens each logged request to its method and the path after the shared prefix, such as "DELETE
 * /package/remove".
 */
const requests = () => backend.log().map((r) => `${r.method} ${r.path.replace(SMART_CARD_PATH, '')}`);

const toggle = () => renderHook(() => useCardFollowToggle()).result.current;

describe('useCardFollowToggle', () => {
  // Each row holds the starting state, the question, the one expected request and the success
  // toast.
  it.each([
    [true, '是否确认取消关注该名片?', 'DELETE /package/remove', '已取消收藏'],
    [false, '是否确认关注该名片?', 'POST /package/add', '收藏成功'],
  ])('collected %s: asks %s, sends %s, calls back, then toasts %s', async (isCollected, question, request, toast) => {
    // A card the holder really has, so both directions succeed.
    const cards = await backend.call(
      'GET',
      `${SMART_CARD_PATH}/package/list`,
      { pageIndex: 1, pageSize: 10, keyword: null },
      undefined,
      await UserCache.getToken(),
    );
    const cardId = (cards.body as { data: { cardId: string }[] }).data[0].cardId;
    // Drops the list request made just above, so the empty log expected before the confirmation
    // speaks only of the toggle.
    backend.clearLog();
    // The hook first: `screen` reads the latest render, the overlay host.
    const follow = toggle();
    render(<MyOverlayHost />);
    const order: string[] = [];
    // Records the toast text at the moment of the call; "toast null" in the result proves that the
    // callback ran before the success toast.
    const onChanged = jest.fn(() => order.push(`callback, toast ${MyToast.currentText()}`));
    act(() => follow(cardId, isCollected, onChanged));
    expect(screen.getByText(question)).toBeTruthy();
    // Showing the question alone must send nothing; the request waits for the confirm button.
    expect(requests()).toEqual([]);
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(MyToast.currentText()).toBe(toast));
    expect(requests()).toEqual([request]);
    expect(order).toEqual(['callback, toast null']);
  });

  // Leaves out the third argument, so the toast must still come when there is nothing to call
  // back.
  it('without a callback it only toasts', async () => {
    const cards = await backend.call(
      'GET',
      `${SMART_CARD_PATH}/package/list`,
      { pageIndex: 1, pageSize: 10, keyword: null },
      undefined,
      await UserCache.getToken(),
    );
    const cardId = (cards.body as { data: { cardId: string }[] }).data[0].cardId;
    const follow = toggle();
    render(<MyOverlayHost />);
    act(() => follow(cardId, true));
    fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(MyToast.currentText()).toBe('已取消收藏'));
  });

  it('a failed request brings neither callback nor success toast; cancel sends nothing', async () => {
    const follow = toggle();
    render(<MyOverlayHost />);
    const onChanged = jest.fn();
    act(() => follow(CARD, false, onChanged));
    fireEvent.press(screen.getByText('确定'));
    // Waiting for the error toast first gives the next check its weight: by then the request has
    // already failed.
    await waitFor(() => expect(MyToast.currentText()).toBe('名片不存在'));
    expect(onChanged).not.toHaveBeenCalled();

    // The failed add is in the log, so it is cleared before the cancel case expects no requests.
    backend.clearLog();
    act(() => follow(CARD, true, onChanged));
    fireEvent.press(screen.getByText('取消'));
    // The log is read only once the dialog has gone, when the cancel has been handled.
    await waitFor(() => expect(screen.queryByTestId('my-dialog')).toBeNull());
    expect(requests()).toEqual([]);
  });
});
