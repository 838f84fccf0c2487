/*
 * Drives the tag picker through its rendered output and checks the item model's map and text
 * forms, the lists handed to onChange and the menu mark that follows scrolling. No real layout
 * happens here, so layOut feeds in the section tops, scrollPane feeds in the offset, and
 * markedMenu reads the resulting mark back. The tops have to be in place before a scroll whose
 * mark is checked. Fake timers run throughout, so the lock that follows a menu tap is moved on by
 * hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { MyCascadeTagPicker, MyCascadeTagPickerItemModel as Item } from './my_cascade_tag_picker';
import { nearestSection } from './use_section_scroll_sync';
import { UiColors } from './ui_support';

/**
 * Value 99 sits under both of the first two categories on purpose: the shared-value tests need one
 * value shown in two sections.
 */
const categories = [
  new Item('1', '经营风险', [new Item('11', '经营异常'), new Item('12', '严重违法'), new Item('99', '行政处罚')]),
  new Item('2', '司法风险', [new Item('21', '被执行人'), new Item('99', '行政处罚')]),
  new Item('3', '舆情风险', [new Item('31', '负面新闻')]),
];

/**
 * The picker gets a frozen copy of the selection, so a push or splice on the caller's list would
 * throw instead of passing unnoticed. Nothing feeds onChange back into the props, so the selection
 * stays as first rendered.
 */
function renderPicker(selected: string[] = []) {
  const onChange = jest.fn();
  const onConfirm = jest.fn();
  const values = Object.freeze([...selected]) as string[];
  const utils = render(<MyCascadeTagPicker selectedValues={values} categories={categories} onChange={onChange} onConfirm={onConfirm} />);
  return { ...utils, onChange, onConfirm, values };
}

/**
 * The test ID is on the button while the selected state is on a view inside it, hence the search
 * through descendants. Returning a list lets a test see no mark or several marks as well as one.
 */
const markedMenu = () =>
  categories
    .filter((c) => screen.getByTestId(`tag-menu-${c.value}`).findAll((n) => n.props.accessibilityState?.selected === true).length > 0)
    .map((c) => c.value);

/** Lays the sections out at the given tops within the pane's content. */
function layOut(tops: number[]) {
  // Tops pair with categories by index. The picker reads just y from this event, so the other
  // numbers are filler.
  categories.forEach((c, i) =>
    fireEvent(screen.getByTestId(`tag-section-${c.value}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: tops[i], width: 200, height: 100 } },
    }),
  );
}

const scrollPane = (y: number) => fireEvent.scroll(screen.getByTestId('tag-pane'), { nativeEvent: { contentOffset: { x: 0, y } } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MyCascadeTagPickerItemModel', () => {
  it('writes itself and its children as maps and as text', () => {
    const item = new Item('1', '经营风险', [new Item('11', '经营异常')]);
    expect(item.toJson()).toEqual({ value: '1', label: '经营风险', children: [{ value: '11', label: '经营异常', children: [] }] });
    expect(String(item)).toBe(
      'MyCascadeTagPickerItemModel(value: 1, label: 经营风险, children: [MyCascadeTagPickerItemModel(value: 11, label: 经营异常, children: [])])',
    );
  });
});

describe('MyCascadeTagPicker tags', () => {
  it('shows a section per category with its tags, and marks the first category at start', () => {
    renderPicker(['12']);
    expect(screen.getAllByText('经营风险')).toHaveLength(2); // menu entry and section title
    expect(screen.getByText('负面新闻')).toBeTruthy();
    expect(markedMenu()).toEqual(['1']);
    expect(screen.getByText('严重违法')).toHaveStyle({ color: UiColors.primary });
    expect(screen.getByText('经营异常')).not.toHaveStyle({ color: UiColors.primary });
  });

  // In the removal row, 11 is at index 1 of 21, 11, 31, so the parts before and after it join to
  // 21, 31. An added tag goes to the end, whatever its place in the categories.
  it.each<[string, string[], string, string[]]>([
    ['a tap on an unselected tag appends it', ['21'], 'tag-1-11', ['21', '11']],
    ['a tap on a selected tag removes it', ['21', '11', '31'], 'tag-1-11', ['21', '31']],
    ['a value shared by two categories toggles as one', ['99'], 'tag-2-99', []],
  ])('%s, reported as a new list', (_n, selected, tag, expected) => {
    const { onChange, values } = renderPicker(selected);
    fireEvent.press(screen.getByTestId(tag));
    expect(onChange).toHaveBeenCalledWith(expected);
    // Equal contents would not be enough: the reported list must be a different array from the one
    // passed in.
    expect(onChange.mock.calls[0][0]).not.toBe(values);
    expect(values).toEqual(selected);
  });

  it('a shared value shows selected in both categories', () => {
    renderPicker(['99']);
    expect(screen.getAllByText('行政处罚').map((t) => t.props.style)).toHaveLength(2);
    screen.getAllByText('行政处罚').forEach((t) => expect(t).toHaveStyle({ color: UiColors.primary }));
  });

  it('"重置" reports a new empty list and "确定" confirms', () => {
    const { onChange, onConfirm, values } = renderPicker(['11']);
    fireEvent.press(screen.getByText('重置'));
    expect(onChange).toHaveBeenCalledWith([]);
    // The reset is reported but the list the caller passed in keeps its entry.
    expect(values).toEqual(['11']);
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with no categories marks nothing and shows no sections', () => {
    render(<MyCascadeTagPicker selectedValues={[]} categories={[]} onChange={jest.fn()} />);
    expect(screen.queryAllByTestId(/^tag-section-/)).toHaveLength(0);
    expect(screen.getByText('确定')).toBeTruthy();
  });
});

describe('scroll-following', () => {
  // A section's place in the window is paneTop + top - offset, and the smallest one that is not
  // negative wins. For tops 0, 300, 600 with pane top 100, offset 60 gives 40, 340, 640 and so
  // index 0, while offset 150 gives -50, 250, 550 and so index 1. In the tie row both later
  // sections land at 100, and the lower index is kept.
  it.each<[string, number[], number, number, number | null]>([
    ['the first section while its top is below the window top', [0, 300, 600], 100, 60, 0],
    ['the next section once the first one has left', [0, 300, 600], 100, 150, 1],
    ['a tie keeps the earlier section', [0, 200, 200], 0, 100, 1],
    ['none when every section is above the window top', [0, 300, 600], 0, 700, null],
  ])('nearestSection: %s', (_n, tops, paneTop, offset, expected) => {
    expect(nearestSection(tops, paneTop, offset)).toBe(expected);
  });

  it('follows the pane where it is when scrolled, not where it was while the sheet slid in', () => {
    renderPicker();
    layOut([0, 300, 600]);
    const paneBox = screen.getByTestId('tag-pane-box');
    let windowTop = 700;
    // The stub has to sit on the instance the picker's ref points to. It reads windowTop when
    // called, so changing that variable moves the pane without a new layout event.
    const box = paneBox.parent!.instance as { measureInWindow: (cb: (x: number, y: number) => void) => void };
    box.measureInWindow = (cb) => cb(0, windowTop);
    fireEvent(paneBox, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 400 } } });
    // the sheet has come to rest 600 higher
    windowTop = 100;
    // With the old pane top of 700 the first section would be at 700 - 150 = 550 and keep the
    // mark. Read again as 100, it is at -50, so the second section at 250 takes over.
    scrollPane(150);
    expect(markedMenu()).toEqual(['2']);
    scrollPane(60);
    expect(markedMenu()).toEqual(['1']);
  });

  it('scrolling by hand moves the mark to the nearest section, and to none past the last one', () => {
    renderPicker();
    layOut([0, 300, 600]);
    // With the pane top at 0, offset 350 puts the sections at -350, -50 and 250, so the third is
    // marked. Offset 900 leaves all three negative, which clears the mark.
    scrollPane(350);
    expect(markedMenu()).toEqual(['3']);
    scrollPane(100);
    expect(markedMenu()).toEqual(['2']);
    scrollPane(900);
    expect(markedMenu()).toEqual([]);
  });

  it('a menu tap marks at once and scrolls over a second; the spy takes over 500 ms after the last scroll', () => {
    renderPicker();
    layOut([0, 300, 600]);
    fireEvent.press(screen.getByTestId('tag-menu-3'));
    expect(markedMenu()).toEqual(['3']);
    // The animated scroll passes the second section, a frame every 100 ms: the mark stays.
    for (let t = 1; t <= 10; t++) {
      act(() => jest.advanceTimersByTime(100));
      // Ten frames reach 590 in one second. Offsets 59 to 295 would mark the second category if
      // the lock were off, so these frames show that it holds.
      scrollPane(59 * t);
      expect(markedMenu()).toEqual(['3']);
    }
    // One millisecond short of the 500 ms wait, so the next scroll still falls inside the lock.
    act(() => jest.advanceTimersByTime(499));
    scrollPane(100); // a scroll within the lock restarts the timer and does not move the mark
    expect(markedMenu()).toEqual(['3']);
    act(() => jest.advanceTimersByTime(500));
    scrollPane(100);
    expect(markedMenu()).toEqual(['2']);
  });

  it('a menu tap on a category without a laid-out section marks it without scrolling', () => {
    renderPicker();
    // No layout events were fired, so no section top is recorded; the mark must come from the tap
    // itself.
    fireEvent.press(screen.getByTestId('tag-menu-2'));
    expect(markedMenu()).toEqual(['2']);
  });
});
