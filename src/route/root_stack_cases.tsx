/*
 * Mounts the whole app and drives its root stack through start, push, result, back and sign-out,
 * checking the navigator's state as well as what is on screen. The caller supplies only the way
 * back; the other moves go through NavigationUtil, the app state or a tab press. The cases share
 * one navigator ref, so each mounts its own app with open, and settle lets a navigation finish
 * before its outcome is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MyApp } from '@/main';
import { MARKETING_CODES, MONITOR_CODE, SMART_CARD_CODE } from '@/my_app_state';
import { NavigationUtil } from './navigation_util';
import { NavigatorProvider } from './navigator_provider';

// What the app's root stack does, the same on the device's native stack and the browser's own page
// stack: root_stack.test.tsx runs these on the first, web_stack.test.tsx on the second. `back` is
// the platform's way back (Android's back key, the browser's back); it says whether a page went.

export interface StackSide {
  back(): boolean;
}

/**
 * Bottom of the stack first; an empty list when the navigator has no state yet.
 */
const routeNames = () => NavigatorProvider.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
const topParams = () => {
  const routes = NavigatorProvider.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};

/**
 * Waits on a real timer inside act, so lazily loaded pages and the state updates they cause are
 * done before the next check. Fake timers that nobody advances would leave it hanging.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function open(isLogin: boolean): Promise<void> {
  render(<MyApp isLogin={isLogin} />);
  await settle();
}

export function rootStackCases(side: StackSide): void {
  it('starts on the login page signed out, on the main page with its tabs signed in', async () => {
    await open(false);
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByTestId('page-login')).toBeTruthy();
    // The signed-out app has to go first, since the second one registers with the same navigator
    // ref and app state holder.
    screen.unmount();

    await open(true);
    expect(routeNames()).toEqual(['mainPage']);
    // the permissions the main page's start-up loads from the backend
    act(() => {
      // Set only because the mounted root view has registered its state; before open this would be
      // null.
      const state = NavigatorProvider.appState!;
      state.setNoPermission(false);
      state.setPermissionCodes([...MARKETING_CODES, SMART_CARD_CODE, MONITOR_CODE]);
      state.updateBottomTabs();
    });
    for (const key of ['home', 'marketing', 'smartCard', 'monitor', 'my']) expect(screen.getByTestId(`tab-${key}`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-my'));
    await settle();
    expect(screen.getByTestId('main-tab-page-my')).toBeTruthy();
  });

  it('pushes a page by route name with its arguments; an unknown name opens the not-found page', async () => {
    await open(true);
    act(() => void NavigationUtil.push('testPage', { from: 'test' }));
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage']);
    expect(topParams()).toEqual({ from: 'test' });
    expect(screen.getByTestId('page-testPage')).toBeTruthy();

    act(() => void NavigationUtil.push('noSuchPage'));
    await settle();
    expect(screen.getByText('未找到页面: noSuchPage')).toBeTruthy();
  });

  it("hands a pushed page's result back to its opener, and undefined when it is closed by back", async () => {
    await open(true);
    let result!: Promise<unknown>;
    // The assignment is wrapped in void so that act gets no promise back. This one stays pending
    // until the page closes, and act would wait for it.
    act(() => void (result = NavigationUtil.pushForResult('testPage', { pick: 1 })));
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage']);
    // The page's own arguments go along with the result, so they are read while it is still the
    // top route.
    act(() => NavigationUtil.popWithResult(topParams(), 'chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(routeNames()).toEqual(['mainPage']);

    act(() => void (result = NavigationUtil.pushForResult('testPage')));
    await settle();
    act(() => void side.back());
    await expect(result).resolves.toBeUndefined();
  });

  it('back pops one page; the sign-out jump clears the stack to the login page', async () => {
    await open(true);
    act(() => void NavigationUtil.push('testPage'));
    await settle();
    act(() => void NavigationUtil.push('settingPage'));
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage', 'settingPage']);
    let went = false;
    act(() => void (went = side.back()));
    expect(went).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage']);

    // Starts with two pages on the stack, so a jump that merely replaced the top one would leave
    // mainPage below and fail the check.
    act(() => NavigatorProvider.appState!.toLoginPage());
    await settle();
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByTestId('page-login')).toBeTruthy();
    // nothing left to go back to inside the app
    act(() => void (went = side.back()));
    expect(went).toBe(false);
  });
}
