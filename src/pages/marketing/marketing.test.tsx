/*
 * Renders the marketing tab inside a real app state and checks which header and body appear as
 * permission codes and company id change. The two bodies are replaced by plain texts, so a test
 * can tell them apart by text alone. Each test mounts through setup and then changes the returned
 * state object, which shows that the mounted tab reacts without being rendered anew by the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStateProvider } from '@/app_state_provider';
import { MyAppState } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { Marketing } from './marketing';

// The bodies load from the backend; here they only say which one is shown.
jest.mock('./widgets/workbench/workbench', () => ({
  Workbench: () => {
    // Text is required inside the component because jest hoists mock factories above the imports,
    // where a Text imported at the top would not be available to them.
    const { Text } = jest.requireActual('react-native');
    return <Text>workbench-body</Text>;
  },
}));
jest.mock('./widgets/follow_company/follow_company', () => ({
  FollowCompany: () => {
    const { Text } = jest.requireActual('react-native');
    return <Text>follow-body</Text>;
  },
}));

/**
 * Codes and user info are assigned before the render so that the first frame already sees them.
 * Later changes use the setters inside act, which flushes the resulting updates before the
 * assertions run.
 */
function setup(codes: string[], userInfo: Record<string, unknown>) {
  const app = new MyAppState();
  app.permissionCodes = codes;
  app.userInfo = userInfo;
  render(
    <AppStateProvider appState={app} homeState={new MyHomeState()}>
      <Marketing />
    </AppStateProvider>,
  );
  return app;
}

describe('Marketing tab', () => {
  it('swaps the workbench and the followed list in place when the identity changes', () => {
    const app = setup(['view-mine-collections'], {});
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText('follow-body')).toBeTruthy();
    // The codes stay as they were; the company id alone turns the followed list into the
    // workbench, and clearing it below turns it back.
    act(() => app.setUserInfo({ companyId: 2001 }));
    expect(screen.getByText('工作台')).toBeTruthy();
    expect(screen.getByText('workbench-body')).toBeTruthy();
    expect(screen.queryByText('follow-body')).toBeNull();
    act(() => app.setUserInfo({ companyId: null }));
    expect(screen.getByText('follow-body')).toBeTruthy();
  });

  it('follows the current codes: only the special list gives an empty frame, no code nothing', () => {
    // This code gives the header frame, but neither a tab label nor a body.
    const app = setup(['yxhk-special-list'], { companyId: 2001 });
    expect(screen.getByTestId('marketing-header')).toBeTruthy();
    expect(screen.queryByText('工作台')).toBeNull();
    expect(screen.queryByText('workbench-body')).toBeNull();
    // Company id 2001 is still set, so the new code leads to the workbench and not to the followed
    // list.
    act(() => app.setPermissionCodes(['view-mine-collections']));
    expect(screen.getByText('工作台')).toBeTruthy();
    act(() => app.setPermissionCodes([]));
    expect(screen.queryByTestId('marketing-header')).toBeNull();
  });

  it('a tap on the header tab shows the bottom tab bar again', () => {
    const app = setup(['view-mine-collections'], {});
    // The bar is hidden first, so the false expected at the end can only come from the tap.
    act(() => app.setTabbarHidde(true));
    fireEvent.press(screen.getByTestId('marketing-tab'));
    expect(app.tabbarHidden).toBe(false);
  });
});
