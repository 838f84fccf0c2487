/*
 * Drives the settings page through its rows and its sign-out button, with navigation and the
 * bottom sheet mocked. The sheet never opens: a helper takes the callback handed to the mock and
 * answers in the user's place. The sign-out call itself is a spy on the API object, so the page's
 * own query function still runs in between.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LoginApi } from '@/network/service/login_api';
import { NavigationUtil } from '@/route/navigation_util';
import { NavigatorUtil } from '@/route/navigator_util';
import { Settings } from '@/utils/settings';
import { myBottomSelectSheet } from '@/widgets/my_bottom_select_sheet';
import { SettingPage } from './setting_page';

jest.mock('@/route/navigation_util', () => ({ NavigationUtil: { push: jest.fn(), resetTo: jest.fn() } }));
jest.mock('@/route/navigator_util', () => ({ NavigatorUtil: { toWebView: jest.fn() } }));
jest.mock('@/widgets/my_bottom_select_sheet', () => ({ myBottomSelectSheet: jest.fn() }));

const sheet = myBottomSelectSheet as jest.Mock;
let logout: jest.SpyInstance;

beforeEach(() => {
  // Clearing comes before the spy is made, so call counts and the list of sheet calls start empty
  // in each test.
  jest.clearAllMocks();
  logout = jest.spyOn(LoginApi, 'logout').mockResolvedValue(true);
});
// The spy sits on the shared API object, so the original method is put back after each test.
afterEach(() => logout.mockRestore());

/** Taps "退出登录" and answers the sheet with `value`. */
async function signOutWith(value: string | null) {
  // The press makes the page call the mocked sheet. A test may sign out several times, so the
  // callback is taken from the latest call, which belongs to this press.
  fireEvent.press(screen.getByTestId('setting-logout'));
  const [options, callback] = sheet.mock.calls[sheet.mock.calls.length - 1] as [
    { label: string; value: string }[],
    (v: string | null) => void,
  ];
  expect(options).toEqual([{ label: '退出', value: 'exit' }]);
  await act(async () => callback(value));
}

describe('SettingPage', () => {
  // null stands for a sheet closed without a choice, "other" for a value the page does not know.
  it.each([null, 'other'])('sends nothing when the sheet answers %p', async (value) => {
    render(<SettingPage />);
    await signOutWith(value);
    expect(logout).not.toHaveBeenCalled();
    expect(NavigationUtil.resetTo).not.toHaveBeenCalled();
  });

  it('"退出" signs out, then puts the login page in place of every page', async () => {
    render(<SettingPage />);
    await signOutWith('exit');
    expect(logout).toHaveBeenCalledTimes(1);
    expect(NavigationUtil.resetTo).toHaveBeenCalledWith('/login');
  });

  it('signs out once while a sign-out runs, and stays when it fails', async () => {
    // The promise stays pending until the test calls fail, which holds the first sign-out open.
    // The override applies once; later calls fall back to the resolved true from beforeEach.
    let fail!: (e: Error) => void;
    logout.mockImplementationOnce(() => new Promise((_r, reject) => (fail = reject)));
    render(<SettingPage />);
    await signOutWith('exit');
    // The first sign-out is still pending, so this one must be dropped and the count stays at 1.
    await signOutWith('exit');
    expect(logout).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('网络异常')));
    expect(NavigationUtil.resetTo).not.toHaveBeenCalled();
    // The failure released the guard, so a new attempt reaches the API and this time leads to the
    // login page.
    await signOutWith('exit');
    expect(logout).toHaveBeenCalledTimes(2);
    expect(NavigationUtil.resetTo).toHaveBeenCalledWith('/login');
  });

  // The row text and the page title are separate: "注册协议" opens a page titled "用户协议", and
  // "个人信息共享清单" one titled "个人信息清单".
  it.each([
    ['注册协议', '/static/html/qx-teams-of-service.html', '用户协议'],
    ['隐私政策', '/static/html/qx-privacy-policy.html', '隐私政策'],
    ['个人信息共享清单', '/static/html/qx-info-list.html', '个人信息清单'],
    ['第三方信息共享清单', '/static/html/qx-third-info.html', '第三方信息共享清单'],
  ])('"%s" opens %s titled "%s"', (row, path, title) => {
    render(<SettingPage />);
    fireEvent.press(screen.getByTestId(`setting-row-${row}`));
    expect(NavigatorUtil.toWebView).toHaveBeenCalledWith(`${Settings.staticHost}${path}`, { title });
  });

  it.each([
    ['消息提醒设置', 'notificationSettingPage'],
    ['权限设置', 'permissionSettingPage'],
  ])('"%s" opens %s', (row, route) => {
    render(<SettingPage />);
    fireEvent.press(screen.getByTestId(`setting-row-${row}`));
    expect(NavigationUtil.push).toHaveBeenCalledWith(route);
  });
});
