/*
 * Tests the scroll arithmetic, the tag strip and the group picker sheet against one shared list of
 * four groups. The strip tests feed layout events by hand, because no real layout happens here,
 * then advance fake timers and read the offsets passed to a spied scrollTo. The picker tests mount
 * an overlay host, open the sheet through showMyBottomSheet and use the overlay count to tell
 * whether it is still open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { GroupModel } from '@/pages/monitor/models/group_model';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyOverlay, MyOverlayHost } from '@/widgets/my_overlay_host';
import { UiColors } from '@/widgets/ui_support';
import { GroupSelect, centredOffset } from './group_select';
import { SelectGroupContent } from './select_group_content';

/**
 * The order matters as well as the ids: layOut places the tags by index, so 7 lies at x 150 and 9
 * at x 218.
 */
const groups = [
  new GroupModel(0, '全部', 0),
  new GroupModel(-1, '未分组', 3),
  new GroupModel(7, '重点客户', 2),
  new GroupModel(9, '意向客户', 5),
];

let scrollTo: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before a test renders, so the strip's frame request and animation run on the
  // clock the tests advance.
  jest.useFakeTimers();
  // The strip scrolls through its ref, so a spy on the prototype catches the calls of whichever
  // instance gets mounted.
  scrollTo = jest.spyOn(ScrollView.prototype as unknown as { scrollTo: () => void }, 'scrollTo');
});
afterEach(() => {
  // MyOverlay is shared between tests; a sheet left open would be counted in the next one.
  act(() => MyOverlay.closeAll());
  jest.useRealTimers();
  scrollTo.mockRestore();
});

/**
 * The owner's side of the strip: the highlight changes only when a test renders it again with
 * another modelId.
 */
function strip(modelId: number, onSelect = jest.fn(), onOpen = jest.fn()) {
  return (
    <GroupSelect
      modelId={modelId}
      onSelect={onSelect}
      groups={groups}
      tagColor="#F3F5F7"
      textColor="#333333"
      activeTagColor={UiColors.primary}
      activeTextColor="#ffffff"
      iconColor="#999999"
      onOpen={onOpen}
    />
  );
}

/** Lays the strip out 200 wide, with tags 60 wide at 14, 82, 150, 218 (content 286 wide). */
function layOut() {
  // Width, content size and tag boxes are all needed before a tap can scroll to the right place.
  // The content width is the 14 spacer plus four slots of 68 (60 and an 8 margin), which makes
  // 286.
  const sv = screen.getByTestId('group-strip');
  fireEvent(sv, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 46 } } });
  fireEvent(sv, 'contentSizeChange', 286, 46);
  groups.forEach((g, i) =>
    fireEvent(screen.getByTestId(`group-tag-${g.id}`), 'layout', {
      nativeEvent: { layout: { x: 14 + 68 * i, y: 8, width: 60, height: 30 } },
    }),
  );
}

/**
 * The x of the latest scrollTo call, or undefined when there was none.
 */
const lastScrollX = () => (scrollTo.mock.calls.at(-1)?.[0] as { x: number } | undefined)?.x;

describe('centredOffset', () => {
  // The third row would be 218 - 100 + 30 = 148 without the clamp, but the content ends 86 past
  // the strip's width. The second would be -56.
  it.each([
    [150, 60, 200, 286, 80], // middle
    [14, 60, 200, 286, 0], // clamped at the start
    [218, 60, 200, 286, 86], // clamped at the largest offset
    [14, 60, 200, 150, 0], // content narrower than the strip
  ])('tag at %p, %p wide, strip %p of %p -> %p', (x, w, v, c, expected) => expect(centredOffset(x, w, v, c)).toBe(expected));
});

describe('GroupSelect', () => {
  it('highlights the selected group only, from modelId', () => {
    render(strip(7));
    expect(screen.getByText('重点客户')).toHaveStyle({ color: '#ffffff', fontWeight: '600' });
    expect(screen.getByText('意向客户')).toHaveStyle({ color: '#333333', fontWeight: '400' });
  });

  it('a tap centres the tag in 300 ms and reports it, also for the tag already selected', () => {
    const onSelect = jest.fn();
    render(strip(7, onSelect));
    layOut();
    fireEvent.press(screen.getByText('重点客户'));
    // 350 ms outlasts the 300 ms animation, so the last call carries the final offset.
    act(() => jest.advanceTimersByTime(350));
    expect(lastScrollX()).toBeCloseTo(80);
    fireEvent.press(screen.getByText('意向客户'));
    act(() => jest.advanceTimersByTime(350));
    expect(lastScrollX()).toBeCloseTo(86);
    expect(onSelect.mock.calls).toEqual([[7], [9]]);
    // The strip never changes its own highlight.
    expect(screen.getByText('重点客户')).toHaveStyle({ color: '#ffffff' });
  });

  // layOut is deliberately not called: the strip has no box for the tag, so it skips the scroll
  // but still calls onSelect.
  it('a tap before layout reports without scrolling', () => {
    const onSelect = jest.fn();
    render(strip(0, onSelect));
    fireEvent.press(screen.getByText('意向客户'));
    act(() => jest.advanceTimersByTime(350));
    expect(onSelect).toHaveBeenCalledWith(9);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  it('a selection set by the owner scrolls to it after the frame and is not reported again', () => {
    const onSelect = jest.fn();
    const { rerender } = render(strip(0, onSelect));
    layOut();
    rerender(strip(9, onSelect));
    // Covers the wait for the frame as well as the 300 ms animation that starts after it.
    act(() => jest.advanceTimersByTime(400));
    expect(lastScrollX()).toBeCloseTo(86);
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.getByText('意向客户')).toHaveStyle({ color: '#ffffff' });
  });

  it('the open button calls onOpen; with no groups only the button stays', () => {
    const onOpen = jest.fn();
    render(
      <GroupSelect
        modelId={0}
        onSelect={jest.fn()}
        groups={[]}
        tagColor=""
        textColor=""
        activeTagColor=""
        activeTextColor=""
        iconColor="#999"
        onOpen={onOpen}
      />,
    );
    expect(screen.queryAllByTestId(/^group-tag-/)).toHaveLength(0);
    fireEvent.press(screen.getByTestId('group-open'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });
});

describe('SelectGroupContent', () => {
  // Ids of the rows whose accessibility state says selected, in list order; a row that is not on
  // screen is left out.
  const selected = () =>
    groups.filter((g) => screen.queryByTestId(`group-row-${g.id}`)?.props.accessibilityState?.selected).map((g) => g.id);

  // Opens the sheet over a page with default props that a test can override, since the given props
  // are spread last.
  function open(props: Partial<React.ComponentProps<typeof SelectGroupContent>> = {}) {
    // The count is checked inside the callback to prove the order: the sheet must still be open
    // when the pick is reported.
    const onSelect = jest.fn(() => expect(MyOverlay.count).toBe(1));
    const onManage = jest.fn();
    const onCreate = jest.fn();
    render(
      <View>
        <Text>page</Text>
        <MyOverlayHost />
      </View>,
    );
    act(() => {
      void showMyBottomSheet(
        <SelectGroupContent
          title="选择分组"
          showManage
          onManage={onManage}
          onCreate={onCreate}
          groups={groups}
          modelId={7}
          onSelect={onSelect}
          showCurrent
          showCreate
          {...props}
        />,
      );
    });
    return { onSelect, onManage, onCreate };
  }

  it('marks the current group with "当前分组"; picking a row reports it, then closes the sheet', async () => {
    const { onSelect } = open();
    expect(selected()).toEqual([7]);
    expect(screen.getAllByText('当前分组')).toHaveLength(1);
    fireEvent.press(screen.getByText('意向客户'));
    // Lets pending promise work from the closing sheet settle inside act before the count is read.
    await act(async () => {});
    expect(onSelect).toHaveBeenCalledWith(9);
    expect(MyOverlay.count).toBe(0);
  });

  it('with a modelId matching no group marks nothing; without showCurrent shows no "当前分组"', () => {
    open({ modelId: 42 });
    expect(selected()).toEqual([]);
    expect(screen.queryByText('当前分组')).toBeNull();
    // The first sheet has to go before the second opens, or the queries could meet rows of both.
    act(() => MyOverlay.closeAll());
    open({ showCurrent: false });
    expect(selected()).toEqual([7]);
    expect(screen.queryByText('当前分组')).toBeNull();
  });

  it('"管理" and "新建" report without closing the sheet; hidden when switched off, inert without a callback', () => {
    const { onManage, onCreate } = open();
    fireEvent.press(screen.getByText('管理'));
    fireEvent.press(screen.getByText('新建'));
    expect(onManage).toHaveBeenCalledTimes(1);
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(MyOverlay.count).toBe(1);
    act(() => MyOverlay.closeAll());
    open({ showManage: false, showCreate: false });
    expect(screen.getByText('选择分组')).toBeTruthy();
    expect(screen.queryByText('管理')).toBeNull();
    expect(screen.queryByText('新建')).toBeNull();
    act(() => MyOverlay.closeAll());
    // With a null callback the button is still shown, and pressing it must neither throw nor close
    // the sheet.
    open({ onManage: null });
    fireEvent.press(screen.getByText('管理'));
    expect(MyOverlay.count).toBe(1);
  });
});
