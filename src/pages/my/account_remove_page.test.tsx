/*
 * Runs the account removal page against a live test backend and checks both the requests sent and
 * what stays in the user cache. One test follows a removal that succeeds, the other a refusal and
 * a second attempt. Both rely on the setup before each test, which restores the seeded users,
 * clears the request log and signs in user 10001.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { MyAppState } from '@/my_app_state';
import { NavigatorProvider } from '@/route/navigator_provider';
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { MyToast, toastStore } from '@/widgets/my_toast';
import { MyHomeState } from '@/pages/home/my_home_state';
import { UserInfoModel } from '@/utils/user_info_model';
import { AccountRemovePage } from './account_remove_page';

// Jest hoists this above the imports, so the page gets the fake; the first test looks for its
// fixed client id in the device request.
jest.mock('@/getui_manage', () => ({
  GetuiManage: { instance: () => ({ getClientId: async () => 'cid-device-1' }) },
}));

const LOGOFF = '/shangtong-crm/vorn-user/api/v1/login/logoff';
const DEVICES = '/shangtong-crm/vorn-user/api/v1/devices/add';

let backend: LiveBackend;

beforeAll(async () => {
  backend = await startLiveBackend();
});
afterAll(async () => {
  await backend.close();
});

beforeEach(async () => {
  jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
  jest.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
  // The first test removes the account; each starts from the seeded users.
  backend.server.db.reset();
  backend.clearLog();
  // Both tests end on the same success toast, so one left over could satisfy a wait too early.
  toastStore.dismissAll();
  NavigatorProvider.register(new MyAppState(), new MyHomeState());
  // Issued after the reset, so the token belongs to the data this test runs on.
  const token = backend.server.db.issueToken(10001);
  await UserCache.setUserInfo(UserInfoModel.fromMap({ userId: 10001, token, userName: '13800138000' }));
});
afterEach(() => {
  toastStore.dismissAll();
  jest.restoreAllMocks();
});

const paths = () => backend.log().map((r) => r.path);

describe('AccountRemovePage', () => {
  it('unregisters the device, then removes the account and signs out', async () => {
    render(<AccountRemovePage />);
    fireEvent.press(screen.getByTestId('remove-consent'));
    fireEvent.press(screen.getByTestId('remove-account-submit'));
    await waitFor(() => expect(MyToast.currentText()).toBe('注销成功'));
    // Checks order as well as content: the device call must come before the removal.
    expect(paths()).toEqual([DEVICES, LOGOFF]);
    const device = backend.log()[0];
    expect(device.query.slice(0, 3)).toEqual([
      ['deviceKey', 'cid-device-1'],
      ['plat', 'ANDROID'],
      ['removeUserId', 'true'],
    ]);
    expect(await UserCache.getUserInfo()).toBeNull();
  });

  it('a refused removal keeps the stored user and lets the user try again', async () => {
    // Only the first removal is refused; the second press below gets the normal answer.
    await backend.script({ path: LOGOFF, status: 500, message: '注销失败，请稍后再试' });
    render(<AccountRemovePage />);
    fireEvent.press(screen.getByTestId('remove-consent'));
    fireEvent.press(screen.getByTestId('remove-account-submit'));
    await waitFor(() => expect(MyToast.currentText()).toBe('注销失败，请稍后再试'));
    expect((await UserCache.getUserInfo())?.userId).toBe(10001);
    // The toast can appear before the button is enabled again, and a press on a disabled button
    // would do nothing.
    await waitFor(() => expect(screen.getByTestId('remove-account-submit-box')).not.toBeDisabled());
    fireEvent.press(screen.getByTestId('remove-account-submit'));
    await waitFor(() => expect(MyToast.currentText()).toBe('注销成功'));
  });
});
