/*
 * Drives LoginTimer through Jest's fake clock, so a full countdown passes without real waiting.
 * The first case follows one send to the resend offer and a second send; the other covers the
 * disabled state and clean-up on removal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { LogUtil } from '@/utils/log_util';
import { LoginTimer } from './login_timer';

beforeEach(() => {
  jest.useFakeTimers();
  // The rejected send below ends in LogUtil.e, so the stub keeps that expected error out of the
  // test output.
  jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LoginTimer', () => {
  it('counts down from 60 after a send, ignores taps meanwhile, then offers a resend', async () => {
    // A failing send (already toasted by the client) does not stop the countdown.
    const onSend = jest.fn(() => Promise.reject(new Error('发送失败')));
    render(<LoginTimer onSend={onSend} />);
    expect(screen.getByText('发送验证码')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-timer'));
    expect(onSend).toHaveBeenCalledTimes(1);
    expect(screen.getByText('60s重发')).toBeTruthy();
    // The async act also lets the rejected promise settle, so its catch handler runs here along
    // with the first tick.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('59s重发')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-timer'));
    expect(onSend).toHaveBeenCalledTimes(1);
    await act(async () => {
      // 1,000 ms plus 59,000 ms makes 60 ticks, which brings the counter exactly to 0.
      jest.advanceTimersByTime(59_000);
    });
    expect(screen.getByText('重新发送')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-timer'));
    expect(onSend).toHaveBeenCalledTimes(2);
    expect(screen.getByText('60s重发')).toBeTruthy();
  });

  it('sends nothing while its owner disables it, and stops its timer when removed', () => {
    const onSend = jest.fn(() => Promise.resolve());
    const { rerender, unmount } = render(<LoginTimer disabled onSend={onSend} />);
    fireEvent.press(screen.getByTestId('login-timer'));
    expect(onSend).not.toHaveBeenCalled();
    rerender(<LoginTimer onSend={onSend} />);
    fireEvent.press(screen.getByTestId('login-timer'));
    expect(onSend).toHaveBeenCalledTimes(1);
    unmount();
    // A pending interval would be counted here, so zero proves that the unmount cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
