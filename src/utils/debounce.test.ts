/*
 * Drives Debounce on Jest's fake clock, so delays pass without waiting, and checks when a
 * triggered action runs, is replaced or is cancelled.
 */
import { Debounce } from './debounce';

describe('Debounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, one delay after it', () => {
    const d = new Debounce(500);
    const first = jest.fn();
    const second = jest.fn();
    d.trigger(first);
    jest.advanceTimersByTime(100);
    d.trigger(second);
    jest.advanceTimersByTime(499);
    // This is 599 ms after the first trigger, past its own 500 ms deadline, so the wait counts
    // from the last trigger.
    expect(second).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    jest.advanceTimersByTime(5000);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('dispose cancels the pending action and can be triggered again', () => {
    const d = new Debounce(200);
    const action = jest.fn();
    d.trigger(action);
    d.dispose();
    jest.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
    d.trigger(action);
    jest.advanceTimersByTime(200);
    expect(action).toHaveBeenCalledTimes(1);
  });
});
