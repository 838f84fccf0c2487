/*
 * Drives the search field under fake timers to pin when typed text is reported, how the clear
 * glyph cuts in, and when that glyph is missing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextEditingController } from '@/widgets/text_editing_controller';
import { CompanySearchInput } from './company_search_input';

// Jest lifts this above the imports, so the field gets the stubbed `pop`.
jest.mock('@/route/navigation_util', () => ({ NavigationUtil: { pop: jest.fn() } }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CompanySearchInput', () => {
  it('reports the last text 2 s after typing stops, and the clear at once', () => {
    const onChanged = jest.fn();
    const controller = new TextEditingController();
    render(<CompanySearchInput hintText="请输入企业名称" showCancel onChanged={onChanged} controller={controller} />);
    const field = screen.getByTestId('company-search-input-field');
    fireEvent.changeText(field, '杭');
    // 1500 ms is short of the 2000 ms wait, and the next text starts the wait anew.
    act(() => jest.advanceTimersByTime(1500));
    fireEvent.changeText(field, '杭州');
    act(() => jest.advanceTimersByTime(1999));
    // 3499 ms after the first text, but only 1999 after the second: still silent.
    expect(onChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onChanged).toHaveBeenCalledWith('杭州');

    fireEvent.changeText(field, '杭州云');
    fireEvent.press(screen.getByTestId('company-search-input-clear'));
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(controller.text).toBe('');
    // the pending text never arrives after the clear
    act(() => jest.advanceTimersByTime(3000));
    // Two calls in all: '杭州' and then ''. '杭州云' was waiting when the clear came and is dropped.
    expect(onChanged).toHaveBeenCalledTimes(2);
  });

  it('shows the clear glyph only with a handed-in controller', () => {
    // No controller is passed, so the field keeps its own text and offers no glyph even after
    // typing.
    render(<CompanySearchInput hintText="请输入关键字" showCancel={false} onChanged={jest.fn()} />);
    fireEvent.changeText(screen.getByTestId('company-search-input-field'), 'abc');
    expect(screen.queryByTestId('company-search-input-clear')).toBeNull();
    expect(screen.queryByText('取消')).toBeNull();
  });
});
