/*
 * Runs one test against both builds of the sliding view, so a change to either that breaks the
 * shared contract fails under its own name. Fake timers drive the moves, and the place is read
 * back from the rendered transform.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { MySlide as DeviceSlide, type MySlideProps } from './my_slide';
import { MySlide as WebSlide } from './my_slide.web';

// The browser build draws MySlide with a CSS transition (my_slide.web.tsx), the device with the
// animation library: both keep the same contract.

function translate(testID: string): { x: number; y: number } {
  const flat = StyleSheet.flatten(screen.getByTestId(testID).props.style) as { transform?: Record<string, unknown>[] };
  const at = { x: 0, y: 0 };
  for (const t of flat.transform ?? []) {
    // A transform entry may hold a plain number or an animated value; the latter is read through
    // its __getValue, and anything else goes through Number.
    const value = (v: unknown) => (typeof v === 'number' ? v : Number((v as { __getValue?: () => number })?.__getValue?.() ?? v));
    if ('translateX' in t) at.x = value(t.translateX);
    if ('translateY' in t) at.y = value(t.translateY);
  }
  return at;
}

describe.each([
  ['device', DeviceSlide],
  ['browser', WebSlide],
])('MySlide (%s)', (_name, Slide: React.ComponentType<MySlideProps>) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('rests at its first place at once, then moves to a new one and says when it has settled', () => {
    const settled = jest.fn();
    const view = (y: number) => (
      <Slide y={y} duration={200} onSettled={settled} testID="slide">
        <Text>内容</Text>
      </Slide>
    );
    render(view(0));
    expect(screen.getByText('内容')).toBeTruthy();
    expect(translate('slide')).toEqual({ x: 0, y: 0 });
    // The first place settles in the mount effect, before any timer is advanced.
    expect(settled).toHaveBeenCalledTimes(1);

    screen.rerender(view(-60));
    // The move has begun but no time has passed, so there is no second call yet.
    expect(settled).toHaveBeenCalledTimes(1);
    // Twice the 200 ms duration, which leaves room for the last animation frame.
    act(() => void jest.advanceTimersByTime(400));
    expect(translate('slide')).toEqual({ x: 0, y: -60 });
    expect(settled).toHaveBeenCalledTimes(2);
  });
});
