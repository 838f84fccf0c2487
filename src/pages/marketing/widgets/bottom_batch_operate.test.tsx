/*
 * Renders the batch bar and the unfollow dialog, taps their visible text and checks what the page
 * would be told. The bar keeps no selection of its own, so a test changes its counts by rendering
 * it again with other props. Toasts and overlays are read through static calls instead of the
 * rendered tree, so they outlive a single render and are cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import { MyOverlay, MyOverlayHost } from '@/widgets/my_overlay_host';
import { MyToast } from '@/widgets/my_toast';
import { UiColors } from '@/widgets/ui_support';
import { BottomBatchOperate } from './bottom_batch_operate';
import { OperationMap } from './operation_map';

// Without this a toast left by one test could reach the next: the first case raises one, and the
// second expects currentText() to be null.
afterEach(() => {
  act(() => {
    MyOverlay.closeAll();
    MyToast.dismissAll();
  });
});

/**
 * Builds the bar with fixed labels. A callback that is not passed becomes a fresh mock, so a test
 * names only the ones it asserts on.
 */
function bar(selectedCount: number, totalCount: number, cbs: { onSelectAll?: jest.Mock; onFirst?: jest.Mock; onSecond?: jest.Mock } = {}) {
  return (
    <BottomBatchOperate
      selectedCount={selectedCount}
      totalCount={totalCount}
      onSelectAll={cbs.onSelectAll ?? jest.fn()}
      onFirst={cbs.onFirst ?? jest.fn()}
      onSecond={cbs.onSecond ?? jest.fn()}
      firstLabel="取消关注"
      secondLabel="移动分组"
    />
  );
}

/**
 * The checked state sits on a view inside the button, not on the element found by test ID, so its
 * descendants are searched. One view can match both as component and as host element, hence "more
 * than none" instead of exactly one.
 */
const checked = () => screen.getByTestId('batch-select-all').findAll((n) => n.props.accessibilityState?.checked === true).length > 0;

describe('BottomBatchOperate', () => {
  it('with nothing selected shows only the labels and refuses both actions with a toast', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    render(bar(0, 5, { onFirst, onSecond }));
    // A count of zero is left out, not drawn as "0".
    expect(screen.queryByText('0')).toBeNull();
    fireEvent.press(screen.getByText('取消关注'));
    expect(MyToast.currentText()).toBe('请先选择企业');
    fireEvent.press(screen.getByText('移动分组'));
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).not.toHaveBeenCalled();
  });

  it('with companies selected both buttons show the count and run their action', () => {
    const onFirst = jest.fn();
    const onSecond = jest.fn();
    render(bar(3, 5, { onFirst, onSecond }));
    const counts = screen.getAllByText('3');
    // One count for each of the two buttons.
    expect(counts).toHaveLength(2);
    counts.forEach((c) => expect(c).toHaveStyle({ color: UiColors.primary }));
    fireEvent.press(screen.getByText('取消关注'));
    fireEvent.press(screen.getByText('移动分组'));
    expect(onFirst).toHaveBeenCalledTimes(1);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(MyToast.currentText()).toBeNull();
  });

  // The row with 0 of 0 matters most: 0 >= 0 holds, so without the extra test for a non-empty page
  // an empty list would show as fully selected.
  it.each<[number, number, boolean]>([
    [0, 0, false],
    [0, 5, false],
    [4, 5, false],
    [5, 5, true],
  ])('"全选" with %p of %p selected is checked: %p, and a tap asks for the opposite', (selected, total, isChecked) => {
    const onSelectAll = jest.fn();
    render(bar(selected, total, { onSelectAll }));
    expect(checked()).toBe(isChecked);
    fireEvent.press(screen.getByText('全选'));
    expect(onSelectAll).toHaveBeenCalledWith(!isChecked);
  });

  it('"全选" follows the page: select all, then clear once a row is deselected', () => {
    const onSelectAll = jest.fn();
    const { rerender } = render(bar(2, 3, { onSelectAll }));
    fireEvent.press(screen.getByText('全选'));
    // The tap has only called the mock. Rendering again with 3 of 3 plays the page's part of
    // answering it.
    rerender(bar(3, 3, { onSelectAll }));
    expect(checked()).toBe(true);
    fireEvent.press(screen.getByText('全选'));
    rerender(bar(0, 3, { onSelectAll }));
    expect(checked()).toBe(false);
    // The tap at 2 of 3 asked for true, the one at 3 of 3 for false.
    expect(onSelectAll.mock.calls).toEqual([[true], [false]]);
  });
});

describe('OperationMap.cancelFollowConfirmDialog', () => {
  // Mounts the overlay host first, since the dialog is drawn there, then opens the dialog. The
  // promise is returned without awaiting it, because the test still has to press a button before
  // it can settle.
  function show(count: number, title?: string) {
    const onConfirm = jest.fn();
    render(
      <View>
        <MyOverlayHost />
      </View>,
    );
    // Assigned inside the act callback, which runs at once; the "!" is needed because the type
    // checker cannot see that.
    let closed!: Promise<void>;
    act(() => {
      closed = new OperationMap().cancelFollowConfirmDialog(count, onConfirm, title ? { title } : undefined);
    });
    return { onConfirm, closed };
  }

  it('names the count in the primary colour under the title "取消关注"; "确定" closes, then confirms', async () => {
    const { onConfirm, closed } = show(1);
    expect(screen.getByText('取消关注')).toBeTruthy();
    expect(screen.getByTestId('cancel-follow-content')).toHaveTextContent('选中的1家企业');
    expect(screen.getByText('1')).toHaveStyle({ color: UiColors.primary });
    expect(screen.getByText('再想想')).toHaveStyle({ color: '#005BFF' });
    fireEvent.press(screen.getByText('确定'));
    // Waiting inside act lets the closing and the state updates it causes finish before the
    // assertions run.
    await act(async () => {
      await closed;
    });
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(MyOverlay.count).toBe(0);
  });

  it('with the title "取消监控" changes the title only; "再想想" closes without confirming', async () => {
    const { onConfirm, closed } = show(12, '取消监控');
    expect(screen.getByText('取消监控')).toBeTruthy();
    expect(screen.queryByText('取消关注')).toBeNull();
    expect(screen.getByTestId('cancel-follow-content')).toHaveTextContent('选中的12家企业');
    fireEvent.press(screen.getByText('再想想'));
    await act(async () => {
      await closed;
    });
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
