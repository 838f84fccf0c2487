/*
 * Tests the two permission pages against a mocked platform layer, so no real system prompt or
 * settings page is involved. Each test sets the permission answers first, renders, lets the
 * pending promises settle and then looks at the texts or taps. The helper that opens the system
 * settings is the real one, running on top of the mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Permissions, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { MyDialog } from '@/widgets/my_dialog';
import { NotificationSettingPage } from './notification_setting_page';
import { PermissionSettingPage } from './permission_setting_page';

// openAppSettings answers true, because a false answer would make the real helper show a toast.
jest.mock('@/platform/permissions', () => ({
  Permissions: { status: jest.fn(), request: jest.fn(), openAppSettings: jest.fn(async () => true) },
}));
jest.mock('@/widgets/my_dialog', () => ({ MyDialog: { showConfirmDialog: jest.fn(async () => undefined) } }));

const status = Permissions.status as jest.Mock;
const request = Permissions.request as jest.Mock;
const openSettings = Permissions.openAppSettings as jest.Mock;

// This clears recorded calls but keeps implementations, so the call counts below start at zero
// while the true answer above survives.
beforeEach(() => jest.clearAllMocks());

describe('NotificationSettingPage', () => {
  it('with notifications denied offers "去开启"; a refused request opens the system settings', async () => {
    status.mockResolvedValue('denied');
    request.mockResolvedValue('denied');
    render(<NotificationSettingPage />);
    // The status arrives through a promise; the empty async act lets it settle and applies the
    // state update before the assertions.
    await act(async () => undefined);
    expect(screen.getByText('去开启')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('notification-state')));
    expect(request).toHaveBeenCalledWith('notification');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('a granted request shows "已开启" once the state is read again', async () => {
    // The reading on mount takes the single "undetermined"; the one after the tap gets "granted".
    status.mockResolvedValueOnce('undetermined').mockResolvedValue('granted');
    request.mockResolvedValue('granted');
    render(<NotificationSettingPage />);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('notification-state')));
    expect(openSettings).not.toHaveBeenCalled();
    expect(screen.getByText('已开启')).toBeTruthy();
  });
});

describe('PermissionSettingPage', () => {
  // The Record type wants an entry for notification too, although this page does not read it. The
  // other four cover granted, denied, limited and undetermined.
  const states: Record<PermissionKind, PermissionStatus> = {
    notification: 'denied',
    location: 'granted',
    camera: 'denied',
    photos: 'limited',
    contacts: 'undetermined',
  };

  it('shows "已开启" only for a granted permission; "去开启" opens the system settings', async () => {
    status.mockImplementation(async (k: PermissionKind) => states[k]);
    render(<PermissionSettingPage />);
    await act(async () => undefined);
    expect(screen.getByTestId('permission-location-state')).toHaveTextContent(/^已开启/);
    // "limited" photo access counts as not granted, just like "denied" and "undetermined". The
    // pattern is anchored at the start alone, so the element may hold more after the words.
    for (const k of ['camera', 'photos', 'contacts']) expect(screen.getByTestId(`permission-${k}-state`)).toHaveTextContent(/^去开启/);
    await act(async () => fireEvent.press(screen.getByTestId('permission-photos-state')));
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Location is granted, so this tap must open nothing and the count stays at the 1 left by the
    // photos tap.
    await act(async () => fireEvent.press(screen.getByTestId('permission-location-state')));
    expect(openSettings).toHaveBeenCalledTimes(1);
  });

  it('the rule link explains the permission with only "确定"', async () => {
    status.mockResolvedValue('denied');
    render(<PermissionSettingPage />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('permission-camera-rule'));
    expect(MyDialog.showConfirmDialog).toHaveBeenCalledWith('澜帆商通需要使用相机功能，用于头像上传，名片扫描等功能', {
      showCancelButton: false,
    });
  });
});
