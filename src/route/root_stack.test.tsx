import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';
import { MyApp } from '../main';
import { MARKETING_CODES, MONITOR_CODE, SMART_CARD_CODE } from '../my_app_state';
import { NavigationUtil } from './navigation_util';
import { NavigatorProvider } from './navigator_provider';
import { PAGE_OPTIONS } from './root_stack';

// The device build pushes pages with the native stack (root_stack.native.tsx), which the browser
// tests never run: they drive the web stack. These run the app's own root with the real route
// table on the native stack, through the paths the browser tests check.

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(() => {
  backListeners = [];
  // Android's back key: the newest listener first, until one takes it (the iOS module is a no-op).
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, listener) => {
    backListeners.push(listener as BackListener);
    return { remove: () => void (backListeners = backListeners.filter((l) => l !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = [...backListeners].reverse().some((l) => l() === true);
  });
  return taken;
}

const routeNames = () => NavigatorProvider.navigatorKey.getRootState()?.routes.map((r) => r.name) ?? [];
const topParams = () => {
  const routes = NavigatorProvider.navigatorKey.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.params;
};

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
}

async function open(isLogin: boolean): Promise<void> {
  render(<MyApp isLogin={isLogin} />);
  await settle();
}

describe('the native root stack', () => {
  it('is the native stack, cards sliding in from the right', () => {
    expect(PAGE_OPTIONS).toMatchObject({ animation: 'slide_from_right', presentation: 'card', headerShown: false });
  });

  it('starts on the login page signed out, on the main page with its tabs signed in', async () => {
    await open(false);
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByTestId('page-login')).toBeTruthy();
    screen.unmount();

    await open(true);
    expect(routeNames()).toEqual(['mainPage']);
    // the permissions the main page's start-up loads from the backend
    act(() => {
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

  it('hands a pushed page\'s result back to its opener, and undefined when it is closed otherwise', async () => {
    await open(true);
    let result!: Promise<unknown>;
    act(() => void (result = NavigationUtil.pushForResult('testPage', { pick: 1 })));
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage']);
    act(() => NavigationUtil.popWithResult(topParams(), 'chosen'));
    await expect(result).resolves.toBe('chosen');
    expect(routeNames()).toEqual(['mainPage']);

    act(() => void (result = NavigationUtil.pushForResult('testPage')));
    await settle();
    pressBack();
    await expect(result).resolves.toBeUndefined();
  });

  it("Android's back pops one page; the sign-out jump clears the stack to the login page", async () => {
    await open(true);
    act(() => void NavigationUtil.push('testPage'));
    await settle();
    act(() => void NavigationUtil.push('settingPage'));
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage', 'settingPage']);
    expect(pressBack()).toBe(true);
    await settle();
    expect(routeNames()).toEqual(['mainPage', 'testPage']);

    act(() => NavigatorProvider.appState!.toLoginPage());
    await settle();
    expect(routeNames()).toEqual(['/login']);
    expect(screen.getByTestId('page-login')).toBeTruthy();
    // nothing left to go back to inside the app
    expect(pressBack()).toBe(false);
  });
});
