/*
 * Checks the option list and the filter-bar trigger as controlled parts: what they draw follows
 * from their props, and a press is merely reported. Marks are read from the accessibility state
 * and colours from the styles, so both ways of showing the current option are covered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { MyConditionSelect } from './my_condition_select';
import { MyConditionTrigger } from './my_condition_trigger';
import { MyIcons } from './my_icon';
import { UiColors, black } from './ui_support';

// Icon glyphs are hidden from screen readers; these tests look at them all the same.
const HIDDEN = { includeHiddenElements: true };

/**
 * The selected state is on a view inside the button, so each button's descendants are searched. A
 * test then compares labels and would notice a second mark.
 */
const marked = () =>
  screen.queryAllByRole('button').filter((b) => b.findAll((n) => n.props.accessibilityState?.selected === true).length > 0);

describe('MyConditionSelect', () => {
  // Numbers and a string are mixed on purpose, to show that options match without type conversion.
  const quick = [
    { label: '昨日', value: 1 },
    { label: '今日', value: '2' },
    { label: '近一周', value: 3 },
  ];

  // Neither undefined nor null equals a value in this list, so both leave the options unmarked.
  it.each<[unknown, string[]]>([
    [1, ['昨日']],
    ['2', ['今日']],
    [2, []], // 2 is not "2"
    [undefined, []],
    [null, []],
  ])('selectedValue %p marks %j', (value, labels) => {
    render(<MyConditionSelect selectedValue={value} options={quick} onChange={jest.fn()} />);
    expect(marked().map((b) => b.props.accessibilityLabel)).toEqual(labels);
    // Unmarked options are checked too, so a colour spread over the whole list would fail.
    for (const o of quick) {
      const color = labels.includes(o.label) ? UiColors.primary : 'rgba(0,0,0,0.851)';
      expect(screen.getByText(o.label)).toHaveStyle({ color });
    }
  });

  it('reports the tapped value, again for the current one, and leaves the mark to the caller', () => {
    const onChange = jest.fn();
    render(<MyConditionSelect selectedValue={1} options={quick} onChange={onChange} />);
    fireEvent.press(screen.getByText('昨日'));
    fireEvent.press(screen.getByText('近一周'));
    // Pressing the current option is reported like the others. The prop stays 1 throughout, so the
    // mark is still on the first label after the second press.
    expect(onChange.mock.calls).toEqual([[1], [3]]);
    expect(marked().map((b) => b.props.accessibilityLabel)).toEqual(['昨日']);
  });
});

describe('MyConditionTrigger', () => {
  // The arrow's style is an array, so the entry that carries the transform is looked up instead of
  // relying on its position.
  const rotation = () => screen.getByTestId('condition-arrow').props.style.find((s: { transform?: unknown }) => s?.transform).transform;

  it.each<[boolean, string, string]>([
    [true, UiColors.primary, '0deg'],
    [false, black(0.85), '180deg'],
  ])('active %p: label colour and arrow turn', (active, color, turn) => {
    const onTap = jest.fn();
    render(<MyConditionTrigger active={active} label="风险等级" onTap={onTap} />);
    expect(screen.getByText('风险等级')).toHaveStyle({ color });
    // The icon's test ID holds its code point in hexadecimal, hence toString(16).
    expect(screen.getByTestId(`icon-${MyIcons.conditionArrow.toString(16)}`, HIDDEN)).toHaveStyle({
      color: active ? UiColors.primary : black(0.25),
    });
    expect(rotation()).toEqual([{ rotate: turn }]);
    fireEvent.press(screen.getByText('风险等级'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a given icon replaces the arrow, keeps its colour and still turns; a long label is cut on one line', () => {
    render(
      <MyConditionTrigger
        active={false}
        label="一个很长很长很长的条件名称"
        width={80}
        icon={<Text style={{ color: 'red' }}>▲</Text>}
        onTap={jest.fn()}
      />,
    );
    expect(screen.queryByTestId(`icon-${MyIcons.conditionArrow.toString(16)}`, HIDDEN)).toBeNull();
    expect(screen.getByText('▲')).toHaveStyle({ color: 'red' });
    // The turn belongs to the view around the icon, which is why a custom icon turns as well.
    expect(rotation()).toEqual([{ rotate: '180deg' }]);
    const label = screen.getByText('一个很长很长很长的条件名称');
    expect(label.props.numberOfLines).toBe(1);
    expect(label.props.ellipsizeMode).toBe('tail');
  });
});
