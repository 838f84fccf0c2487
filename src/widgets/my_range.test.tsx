/*
 * Tests the date range, the number range and the day helpers behind the date wheels. The clock is
 * fixed so that "today" is known, and the overlay host is rendered beside the date range because
 * its wheels open as an overlay layer. Small helpers read and turn the wheels through their test
 * ids. Picked results arrive through a promise, so tests flush after closing the picker and before
 * checking the callback.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { WHEEL_SETTLE_MS, clampYMD, parseDay } from './my_date_wheel_picker';
import { MyOverlay, MyOverlayHost } from './my_overlay_host';
import { MyRangeDate } from './my_range_date';
import { MyRangeNumber } from './my_range_number';
import { UiColors } from './ui_support';

beforeEach(() => {
  // Months count from 0 here, so this is 15 May 2024, the "today" that the wheel limits below rely
  // on.
  jest.useFakeTimers({ now: new Date(2024, 4, 15, 10, 30) });
});
afterEach(() => {
  // The overlay stack lives in a module and would carry an open picker into the next test. It is
  // closed inside act because a host still on screen renders again.
  act(() => MyOverlay.closeAll());
  jest.useRealTimers();
});

/**
 * An empty async act lets pending promise callbacks, such as a closed layer's result, run and
 * render.
 */
const flush = () => act(async () => {});

/** The wheels on screen: the entry in the middle, the entries, and turning a wheel to an entry. */
function wheels() {
  // Each wheel is found by its key (year, month or day), and its entries by the unit character
  // that ends their text.
  const box = (k: string) => screen.getByTestId(`wheel-${k}`);
  const entries = (k: string) => within(box(k)).queryAllByText(/[年月日]$/);
  return {
    // The selected mark sits two levels above the text, so a change in how an entry is nested
    // breaks this lookup, which then gives undefined.
    value: (k: string) => {
      const current = within(box(k))
        .getAllByText(/[年月日]$/)
        .filter((t) => t.parent?.parent?.props.accessibilityState?.selected);
      return current.map((t) => parseInt(String(t.props.children), 10))[0];
    },
    labels: (k: string) => entries(k).map((t) => String(t.props.children)),
    turn: (k: string, value: number) => {
      // An entry that is not on the wheel gives -1 and so an offset of -29, with no error; turn
      // only to values the wheel offers.
      const i = entries(k).findIndex((t) => parseInt(String(t.props.children), 10) === value);
      // Entries are 36 apart, and the extra 7 stops the wheel off centre, so the picker has to
      // settle on the nearest one. For 2023 on a wheel starting at 1971 the index is 52 and the
      // offset 1879.
      fireEvent.scroll(screen.getByTestId(`wheel-${k}-scroll`), { nativeEvent: { contentOffset: { x: 0, y: i * 36 + 7 } } });
      // A turn counts once the wheel has rested for the settle time, so the fake clock is moved
      // past it.
      act(() => jest.advanceTimersByTime(WHEEL_SETTLE_MS));
    },
  };
}

/**
 * The callback is a bare mock that feeds nothing back, so the start and end props stay as first
 * given.
 */
function renderDate(start?: string, end?: string) {
  const onChange = jest.fn();
  const utils = render(
    <View>
      <MyRangeDate start={start} end={end} onChange={onChange} />
      <MyOverlayHost />
    </View>,
  );
  return { ...utils, onChange };
}

describe('date helpers', () => {
  // 2024 is a leap year and 2023 is not, so 29 February parses for the first alone. Month and day
  // need two digits: "2024-5-1" is refused.
  it.each<[string, ReturnType<typeof parseDay>]>([
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', null],
    ['2024-5-1', null],
    ['', null],
  ])('parseDay(%p)', (text, expected) => expect(parseDay(text)).toEqual(expected));

  it('clampYMD keeps the day in its month and the date in range', () => {
    const min = { year: 1971, month: 1, day: 1 };
    const max = { year: 2024, month: 5, day: 15 };
    // The day is cut to the month's length, 31 February 2023 becoming the 28th; a date outside the
    // limits becomes the nearer limit whole, not field by field.
    expect(clampYMD({ year: 2023, month: 2, day: 31 }, min, max)).toEqual({ year: 2023, month: 2, day: 28 });
    expect(clampYMD({ year: 2024, month: 12, day: 1 }, min, max)).toEqual(max);
    expect(clampYMD({ year: 1960, month: 6, day: 1 }, min, max)).toEqual(min);
  });
});

describe('MyRangeDate', () => {
  it('is inactive and shows both placeholders when empty', () => {
    renderDate();
    expect(screen.getByTestId('my-range-date')).toHaveStyle({ backgroundColor: '#F3F5F7' });
    expect(screen.getByText('开始日期')).toHaveStyle({ color: 'rgba(0,0,0,0.25)' });
    expect(screen.queryByTestId('range-date-clear-start')).toBeNull();
  });

  it('with only the start set is active and shows the clear glyph on both halves', () => {
    // One filled half is enough to colour the whole control and give both halves a clear glyph.
    renderDate('2024-01-02');
    expect(screen.getByTestId('my-range-date')).toHaveStyle({ backgroundColor: UiColors.primary });
    expect(screen.getByText('结束日期')).toHaveStyle({ color: '#ffffff' });
    expect(screen.getByTestId('range-date-clear-start')).toBeTruthy();
    expect(screen.getByTestId('range-date-clear-end')).toBeTruthy();
  });

  it('opens the wheels at today for an empty half, in the Chinese locale, from 1971 up to today', async () => {
    renderDate();
    fireEvent.press(screen.getByTestId('range-date-start'));
    const w = wheels();
    expect([w.value('year'), w.value('month'), w.value('day')]).toEqual([2024, 5, 15]);
    expect(w.labels('year')[0]).toBe('1971年');
    expect(w.labels('year').at(-1)).toBe('2024年');
    // The limit of 15 May shortens the wheels only while they stand at its year and month: 2024
    // offers 5 months, and turning to 2023 brings back all 12.
    expect(w.labels('month')).toEqual(['1月', '2月', '3月', '4月', '5月']);
    expect(w.labels('day').at(-1)).toBe('15日');
    w.turn('year', 2023);
    expect(wheels().labels('month')).toHaveLength(12);
  });

  it('opens the wheels at the day the half holds', () => {
    renderDate('2024-01-02', '2021-11-30');
    fireEvent.press(screen.getByTestId('range-date-end'));
    const w = wheels();
    expect([w.value('year'), w.value('month'), w.value('day')]).toEqual([2021, 11, 30]);
  });

  it('"确定" reports the picked day as yyyy-MM-dd with the other half unchanged; turning reports nothing', async () => {
    const { onChange } = renderDate(undefined, '2024-03-01');
    fireEvent.press(screen.getByTestId('range-date-start'));
    const w = wheels();
    w.turn('year', 2022);
    w.turn('month', 2);
    w.turn('day', 8);
    // Turning changes the picker's own value; the caller hears of it after "确定" alone.
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确定'));
    await flush();
    expect(onChange).toHaveBeenCalledWith('2022-02-08', '2024-03-01');
    // The new day is shown although the start prop never changed, so the component keeps its own
    // copy of the texts.
    expect(screen.getByText('2022-02-08')).toBeTruthy();
    expect(screen.queryByTestId('date-wheel-picker')).toBeNull();
  });

  it('"取消" and a backdrop tap change nothing', async () => {
    const { onChange } = renderDate('2024-01-02');
    fireEvent.press(screen.getByTestId('range-date-start'));
    // Turned first, so that cancelling has a change to discard.
    wheels().turn('year', 2000);
    fireEvent.press(screen.getByText('取消'));
    await flush();
    fireEvent.press(screen.getByTestId('range-date-end'));
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    await flush();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText('2024-01-02')).toBeTruthy();
  });

  it.each<[string, string, string]>([
    ['range-date-clear-start', '', '2024-02-02'],
    ['range-date-clear-end', '2024-01-01', ''],
  ])('%s reports the cleared half empty and the other unchanged', (id, start, end) => {
    // A cleared half is reported as an empty string, not undefined, and the press must not also
    // open the wheels.
    const { onChange } = renderDate('2024-01-01', '2024-02-02');
    fireEvent.press(screen.getByTestId(id));
    expect(onChange).toHaveBeenCalledWith(start, end);
    expect(screen.queryByTestId('date-wheel-picker')).toBeNull();
  });

  it('takes new texts from the caller', () => {
    const view = (s?: string) => <MyRangeDate start={s} end={null} onChange={jest.fn()} />;
    const { rerender } = render(view('2024-01-01'));
    rerender(view('2023-06-30'));
    expect(screen.getByText('2023-06-30')).toBeTruthy();
    // An undefined text must clear the day shown before and bring back the placeholder.
    rerender(view(undefined));
    expect(screen.getByText('开始日期')).toBeTruthy();
  });
});

describe('MyRangeNumber', () => {
  const input = (id: string) => screen.getByTestId(`${id}-input`);

  it('reports every keystroke with both texts as typed', () => {
    const onChange = jest.fn();
    // The min prop stays empty throughout, so the later "120" comes from the text the component
    // holds itself. No order is enforced between the halves: 12 is reported although the maximum
    // is 9.
    render(<MyRangeNumber min="" max="9" onChange={onChange} />);
    fireEvent.changeText(input('range-min'), '1');
    fireEvent.changeText(input('range-min'), '12');
    fireEvent.changeText(input('range-min'), '120');
    expect(onChange.mock.calls).toEqual([
      ['1', '9'],
      ['12', '9'],
      ['120', '9'],
    ]);
    fireEvent.changeText(input('range-max'), '5');
    expect(onChange).toHaveBeenLastCalledWith('120', '5');
  });

  it('shows the unit after both inputs only when given', () => {
    const { rerender } = render(<MyRangeNumber onChange={jest.fn()} />);
    expect(screen.queryByText('万元')).toBeNull();
    rerender(<MyRangeNumber unit="万元" onChange={jest.fn()} />);
    expect(screen.getAllByText('万元')).toHaveLength(2);
  });

  it('clearing reports an empty half; the inputs show what the caller passes back', () => {
    const onChange = jest.fn();
    const view = (min: string, max: string) => <MyRangeNumber min={min} max={max} unit="人" onChange={onChange} />;
    const { rerender } = render(view('10', '20'));
    expect(input('range-min').props.value).toBe('10');
    expect(screen.getByTestId('my-range-number')).toHaveStyle({ backgroundColor: UiColors.primary });
    fireEvent.press(screen.getByTestId('range-clear-max'));
    expect(onChange).toHaveBeenCalledWith('10', '');
    // Props replace the inputs' texts even where they differ from what was typed or reported. The
    // control stays active while either half has text and turns grey when both are empty.
    rerender(view('3', ''));
    expect(input('range-min').props.value).toBe('3');
    expect(input('range-max').props.value).toBe('');
    rerender(view('', ''));
    expect(screen.getByTestId('my-range-number')).toHaveStyle({ backgroundColor: '#F3F5F7' });
    expect(screen.queryByTestId('range-clear-min')).toBeNull();
  });
});
