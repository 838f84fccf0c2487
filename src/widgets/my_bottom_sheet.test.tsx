/*
 * Tests both bottom sheets inside a real overlay host: which optional parts are drawn, how stacked
 * sheets close, and what the select sheet reports for each way out. The back key is simulated by
 * collecting the registered handlers and calling the newest one. The overlays live outside the
 * rendered tree's own state, so they are closed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text, View } from 'react-native';
import { myBottomSelectSheet } from './my_bottom_select_sheet';
import { showMyBottomSheet, type MyBottomSheetOptions } from './my_bottom_sheet';
import { MyOverlay, MyOverlayHost } from './my_overlay_host';

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backHandlers: BackListener[] = [];

beforeEach(() => {
  jest.useFakeTimers();
  backHandlers = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => {
  // Closing comes first, while the fake timers and the mocked BackHandler are still in place.
  act(() => MyOverlay.closeAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The last handler is called because the platform asks the most recent one first. void keeps its
 * return value from reaching act, and with no handler registered nothing happens.
 */
const pressBack = () => act(() => void backHandlers[backHandlers.length - 1]?.({} as never));

describe('showMyBottomSheet', () => {
  // The columns are options, title row expected, close icon expected. A close icon alone brings
  // the title row with it; a title alone brings no icon.
  it.each<[MyBottomSheetOptions, boolean, boolean]>([
    [{}, false, false],
    [{ showCloseIcon: true }, true, true],
    [{ title: '选择分组' }, true, false],
  ])('options %j: title row %p, close icon %p', (opts, titleRow, closeIcon) => {
    render(<MyOverlayHost />);
    act(() => {
      void showMyBottomSheet(<Text>内容</Text>, opts);
    });
    expect(screen.getByText('内容')).toBeTruthy();
    expect(!!screen.queryByTestId('sheet-close')).toBe(closeIcon);
    if (opts.title) expect(screen.getByText(opts.title)).toBeTruthy();
    expect(!!screen.queryByTestId('sheet-title-row')).toBe(titleRow);
  });

  it('a sheet opens over a sheet; the back key closes only the top one, and each promise settles', async () => {
    render(<MyOverlayHost />);
    const closed: string[] = [];
    act(() => {
      void showMyBottomSheet(<Text>第一层</Text>, { showCancelBtn: true }).then(() => closed.push('first'));
      void showMyBottomSheet(<Text>第二层</Text>).then(() => closed.push('second'));
    });
    expect(screen.getByText('第一层')).toBeTruthy();
    expect(screen.getByText('第二层')).toBeTruthy();
    pressBack();
    // Promise callbacks run as microtasks after the press; the empty async act lets them finish
    // before the checks.
    await act(async () => {});
    expect(closed).toEqual(['second']);
    expect(screen.queryByText('第二层')).toBeNull();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(closed).toEqual(['second', 'first']);
    // Both sheets must have removed their back handlers, or a later back press would reach a sheet
    // that is gone.
    expect(backHandlers).toHaveLength(0);
  });
});

describe('myBottomSelectSheet', () => {
  const options = [
    { label: '编辑', value: 'edit' },
    { label: <View testID="custom-label" />, value: 'delete' },
  ];

  it('choosing a row reports its value once, after the sheet closed', async () => {
    render(<MyOverlayHost />);
    // The expectation sits inside the mock so that the overlay count is read at the moment of the
    // call, which is what shows that the sheet closed first.
    const cb = jest.fn((_v: string | null) => expect(MyOverlay.count).toBe(0));
    act(() => myBottomSelectSheet(options, cb));
    expect(screen.getByTestId('custom-label')).toBeTruthy();
    fireEvent.press(screen.getByText('编辑'));
    await act(async () => {});
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('edit');
  });

  it.each([
    ['取消', () => fireEvent.press(screen.getByText('取消'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back key', pressBack],
  ])('closing by %s reports null once', async (_n, close) => {
    render(<MyOverlayHost />);
    const cb = jest.fn();
    act(() => myBottomSelectSheet(options, cb));
    close();
    await act(async () => {});
    expect(cb).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith(null);
  });
});
