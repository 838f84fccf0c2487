/*
 * Checks the tab bar through its rendered output: which form the home tab takes, when a tap
 * scrolls home to the top, when an animated picture restarts, and what is drawn when hidden or
 * without tabs. Each test renders the bar over fresh app and home state, then changes that state
 * or the current index and looks at the result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppStateProvider } from '@/app_state_provider';
import { MyAppState, type BottomTabDefinition } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { MyBottomNavigationBar } from './my_bottom_navigation_bar';

// Icon glyphs are hidden from screen readers; these tests look at them all the same.
const HIDDEN = { includeHiddenElements: true };

const HOME: BottomTabDefinition = { key: 'home', label: '首页', icon: 0xe70d, activeIcon: null };
const CARD: BottomTabDefinition = { key: 'smartCard', label: '名片', icon: 0xe70c, activeIcon: '/static/card.gif' };
const MY: BottomTabDefinition = { key: 'my', label: '我的', icon: 0xe723, activeIcon: '/static/my.gif' };

/**
 * The tabs are set before the first render. rerender keeps the same state objects and onTap, so
 * only the current index differs between renders.
 */
function setup(tabs: BottomTabDefinition[], currentIndex: number) {
  const app = new MyAppState();
  const home = new MyHomeState();
  app.bottomTabs = tabs;
  const onTap = jest.fn();
  const ui = (index: number) => (
    <AppStateProvider appState={app} homeState={home}>
      <MyBottomNavigationBar currentIndex={index} onTap={onTap} />
    </AppStateProvider>
  );
  const r = render(ui(currentIndex));
  return { app, home, onTap, rerender: (i: number) => r.rerender(ui(i)) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyBottomNavigationBar', () => {
  it('the current home tab is the circle button; a tap scrolls home to the top only while scrolled down', () => {
    const { home, onTap } = setup([HOME, CARD, MY], 0);
    const scrollToTop = jest.spyOn(home, 'scrollToTop');
    expect(screen.getByTestId('home-circle-home')).toBeTruthy();
    expect(screen.queryByText('首页')).toBeNull();
    // The circle is still a normal tab: the tap reports its key, and scrollToTop stays uncalled
    // until showBackToTop is set.
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(onTap).toHaveBeenLastCalledWith('home');
    expect(scrollToTop).not.toHaveBeenCalled();

    // The state is changed outside any React event, so act is needed to have the bar redrawn
    // before the next query.
    act(() => home.setShowBackToTop(true));
    expect(screen.getByTestId('home-circle-arrow')).toBeTruthy();
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(scrollToTop).toHaveBeenCalledTimes(1);
  });

  it('with another tab current: home glyph with its label, the current tab shows its animated picture', () => {
    const { onTap } = setup([HOME, CARD, MY], 1);
    expect(screen.getByText('首页')).toBeTruthy();
    expect(screen.getByTestId('icon-e70d', HIDDEN)).toBeTruthy();
    // Only the end of the address is matched, because the bar puts the configured web host in
    // front of the path.
    expect(screen.getByTestId('tab-gif-smartCard').props.source.uri).toMatch(/\/static\/card\.gif$/);
    expect(screen.queryByTestId('tab-gif-my')).toBeNull();
    fireEvent.press(screen.getByTestId('tab-my'));
    expect(onTap).toHaveBeenCalledWith('my');
  });

  it('restarts the picture (a new image of the same address) when the tab becomes current, not on every rebuild', () => {
    // The clock is set by hand because the picture's stamp comes from Date.now. It mounts with
    // 1000; the rebuilds at 2000 leave that alone; leaving the tab and coming back at 3000 gives a
    // new stamp, hence a new image element.
    const nowSpy = jest.spyOn(Date, 'now').mockReturnValue(1000);
    const { app, rerender } = setup([HOME, CARD, MY], 1);
    const picture = () => screen.getByTestId('tab-gif-smartCard');
    const first = picture();
    const address = first.props.source.uri as string;
    nowSpy.mockReturnValue(2000);
    act(() => app.notifyListeners());
    rerender(1);
    // Identity is compared, not content: a remounted image would have equal props but be another
    // instance.
    expect(picture()).toBe(first);
    rerender(2);
    nowSpy.mockReturnValue(3000);
    rerender(1);
    expect(picture()).not.toBe(first);
    expect(picture().props.source.uri).toBe(address);
    nowSpy.mockRestore();
  });

  it('with only "我的" the single tab is a regular item (no circle button)', () => {
    // Index 0 is current here, but the key is "my", so position alone must not produce the circle.
    setup([MY], 0);
    expect(screen.queryByTestId('home-circle-home')).toBeNull();
    expect(screen.getByText('我的')).toBeTruthy();
    expect(screen.getByTestId('tab-gif-my')).toBeTruthy();
  });

  it('takes no height while hidden, and is an empty strip before the tabs load', () => {
    const { app } = setup([], 0);
    expect(screen.queryByTestId(/^tab-/)).toBeNull();
    act(() => app.setTabbarHidde(true));
    // The style is an object while hidden and an array while shown; wrapping and flattening
    // handles both.
    const style = [screen.getByTestId('bottom-bar').props.style].flat();
    expect(style).toContainEqual(expect.objectContaining({ height: 0 }));
  });
});
