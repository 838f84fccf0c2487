/*
 * Checks the toast store and the host that draws it: replacement, lifetimes, handles, fading and
 * the cutting of long texts. Fake timers stand for the clock, and calls that change the store run
 * inside act so that a mounted host has rendered before the next check. Tests that mount no host
 * look at the store or the text function alone.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { charCount } from '@/utils/text_chars';
import { MyToast, MyToastHost, TOAST_MAX_CHARS, TOAST_MAX_LINES, toastText } from './my_toast';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  // The store is shared by the whole module, so a toast left over would reach the next test. This
  // runs before real timers return, while clearTimeout still belongs to the clock that set the
  // timer.
  act(() => MyToast.dismissAll());
  jest.useRealTimers();
});

describe('MyToast', () => {
  it('a new toast replaces the one on screen and calls its onDismiss', () => {
    render(<MyToastHost />);
    const first = jest.fn();
    act(() => {
      MyToast.showSuccessToast('保存成功', { onDismiss: first });
    });
    expect(screen.getByText('保存成功')).toBeTruthy();
    act(() => {
      MyToast.toast('网络错误');
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('保存成功')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    expect(MyToast.currentText()).toBe('网络错误');
  });

  it.each([
    ['toast', () => MyToast.toast('a'), 2300],
    ['success', () => MyToast.showSuccessToast('a'), 2300],
    ['loading', () => MyToast.showLoadingToast('a'), 2300],
    ['widget', () => MyToast.showMyWidgetToast(<Text>v</Text>, 'a'), 300],
  ])('%s toast without a duration lasts %#', (_name, show, ms) => {
    act(() => {
      show();
    });
    // One millisecond short of its duration the toast is still held; the next one ends it.
    act(() => jest.advanceTimersByTime(ms - 1));
    expect(MyToast.currentText()).toBe('a');
    act(() => jest.advanceTimersByTime(1));
    expect(MyToast.currentText()).toBeNull();
  });

  it('a zero-duration loading toast stays until the next toast replaces it', () => {
    render(<MyToastHost />);
    act(() => {
      MyToast.showLoadingToast('正在上传', { duration: 0 });
    });
    // A zero duration sets no timer, so a minute changes nothing.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('正在上传')).toBeTruthy();
    expect(screen.getByTestId('my-loading')).toBeTruthy();
    act(() => {
      MyToast.showSuccessToast('上传成功');
    });
    expect(screen.queryByText('正在上传')).toBeNull();
    expect(screen.getByText('上传成功')).toBeTruthy();
  });

  it('a handle dismisses only its own toast; the text fades out', () => {
    render(<MyToastHost />);
    let old!: ReturnType<typeof MyToast.toast>;
    act(() => {
      old = MyToast.toast('旧');
      MyToast.toast('新');
    });
    // The old toast's id no longer matches the current one, so its handle does nothing.
    act(() => old.dismiss());
    expect(MyToast.currentText()).toBe('新');
    act(() => jest.advanceTimersByTime(2300));
    expect(MyToast.currentText()).toBeNull();
    // The store is already empty, but the host keeps the last toast mounted for its 250 ms fade.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText('新')).toBeNull();
  });

  // Four emoji held together by three joiners take 11 UTF-16 units yet count as one character. For
  // 200 of them, toastText finds too few characters in the first 240 and 480 units and cuts from
  // 960.
  const family = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}';
  it.each([
    ['a short message', '网络错误', '网络错误'],
    ['exactly the limit', '错'.repeat(TOAST_MAX_CHARS), '错'.repeat(TOAST_MAX_CHARS)],
    ['a megabyte of text', 'x'.repeat(1024 * 1024), `${'x'.repeat(TOAST_MAX_CHARS)}…`],
    ['emoji over the limit, none split', '😀'.repeat(TOAST_MAX_CHARS + 1), `${'😀'.repeat(TOAST_MAX_CHARS)}…`],
    ['long characters, none split', family.repeat(200), `${family.repeat(TOAST_MAX_CHARS)}…`],
  ])('%s: the toast holds a cut text', (_name, given, shown) => {
    expect(toastText(given)).toBe(shown);
    // The one extra character is the ellipsis.
    expect(charCount(toastText(given))).toBeLessThanOrEqual(TOAST_MAX_CHARS + 1);
  });

  it('the store and the host hold the cut text, in a few lines at most', () => {
    render(<MyToastHost />);
    act(() => {
      MyToast.toast(`错误${'长'.repeat(200_000)}`);
    });
    // toHaveLength counts UTF-16 units; each character here takes one, so 60 kept plus the
    // ellipsis make 61.
    expect(MyToast.currentText()).toHaveLength(TOAST_MAX_CHARS + 1);
    const text = screen.getByText(/^错误长+…$/);
    expect(text.props.numberOfLines).toBe(TOAST_MAX_LINES);
  });
});
