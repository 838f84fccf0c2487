/*
 * Tests the group manager and the name dialog through what a user sees and what their callbacks
 * receive. Dragging is replaced by calling the list's `onReorder` directly, with the list module
 * mocked to render plain rows. `renderManager` mounts the manager alone with spies as callbacks,
 * while the closing tests also mount `MyOverlayHost`, because they read `MyOverlay.count`.
 * Overlays are closed after each test so that the count starts from nothing in the next.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';
import ReorderableList from 'react-native-reorderable-list';
import { GroupModel } from '@/pages/monitor/models/group_model';
import { showMyBottomSheet } from '@/widgets/my_bottom_sheet';
import { MyOverlay, MyOverlayHost } from '@/widgets/my_overlay_host';
import { GroupEditContent } from './group_edit_content';
import { GroupManageContent, isDefaultGroup } from './group_manage_content';

// The list's drag gestures need a real renderer; here a stand-in renders its rows and the
// tests drive its drop event (what the list reports after a drag).
jest.mock('react-native-reorderable-list', () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to load what it needs itself and
  // cannot rely on the file's own imports.
  const mockReact = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  // The real helper is kept, so the reordering under test is the library's and only the gesture
  // part is replaced.
  const { reorderItems } = jest.requireActual('react-native-reorderable-list/src/utils');
  function ReorderableList(props: {
    data: unknown[];
    keyExtractor: (x: unknown, i: number) => string;
    renderItem: (i: { item: unknown; index: number }) => unknown;
  }) {
    // `onReorder` is not used here but stays on the element's props, where `drop` picks it up. The
    // Fragment carries the key without adding a view around the row.
    return mockReact.createElement(
      View,
      null,
      props.data.map((item, index) =>
        mockReact.createElement(mockReact.Fragment, { key: props.keyExtractor(item, index) }, props.renderItem({ item, index })),
      ),
    );
  }
  return { __esModule: true, default: ReorderableList, reorderItems, useReorderableDrag: () => () => undefined, useIsActive: () => false };
});

afterEach(() => act(() => MyOverlay.closeAll()));

const g = (id: number, name: string) => new GroupModel(id, name, 1);
/**
 * The default group stands second, so a result starting with 0 proves that it was moved to the
 * front.
 */
const groups = [g(11, '重点客户'), g(0, '未分组'), g(12, '意向客户'), g(13, '已成交')];

/**
 * Reads the ids in display order from the last part of the test id: "group-drag-12" gives 12. A
 * negative id would lose its sign, as "group-row--1" also splits at its minus and gives 1.
 */
const rowIds = () => screen.queryAllByTestId(/^group-(row|drag)-/).map((n) => Number(String(n.props.testID).split('-').pop()));
const ids = (list: GroupModel[]) => list.map((x) => x.id);

function renderManager(list: GroupModel[], sortable: boolean) {
  const onDone = jest.fn();
  const onEdit = jest.fn();
  const onDelete = jest.fn();
  const view = (l: GroupModel[]) => (
    <GroupManageContent groups={l} onDone={onDone} onEdit={onEdit} onDelete={onDelete} sortable={sortable} />
  );
  const utils = render(view(list));
  // Both positions count the draggable rows alone, without the default group: 0 is group 11 in
  // `groups`.
  const drop = (from: number, to: number) => act(() => screen.UNSAFE_getByType(ReorderableList).props.onReorder({ from, to }));
  // `rerenderWith` updates the mounted manager with the same spies, so its state survives and a
  // second press is found in `mock.calls[1]`.
  return { ...utils, onDone, onEdit, onDelete, drop, rerenderWith: (l: GroupModel[]) => utils.rerender(view(l)) };
}

// Name and id have to fit together: 5 fails despite the name, and 1 and -1 fail with another name.
describe('isDefaultGroup', () => {
  it.each<[number, string, boolean]>([
    [0, '未分组', true],
    [1, '未分组', true],
    [-1, '未分组', true],
    [5, '未分组', false],
    [1, '其他', false],
    [-1, '默认', false],
  ])('id %p named %p -> %p', (id, name, expected) => expect(isDefaultGroup(g(id, name))).toBe(expected));
});

describe('GroupManageContent', () => {
  it('shows the default group first, not editable, and reports it first on "完成"', () => {
    const { onDone } = renderManager(groups, false);
    expect(rowIds()).toEqual([0, 11, 12, 13]);
    expect(screen.getByText('默认分组，无法编辑')).toBeTruthy();
    expect(screen.queryByTestId('group-edit-0')).toBeNull();
    expect(screen.queryByTestId('group-delete-0')).toBeNull();
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[0][0])).toEqual([0, 11, 12, 13]);
    expect(onDone.mock.calls[0][0][0]).not.toBe(groups[1]); // copies, not the owner's records
  });

  it('without a default group reports only the others; a second default-like group is dropped', () => {
    // Group 5 bears the default name, but its id makes it an ordinary group, so it keeps its place
    // after 11.
    const { onDone, rerenderWith } = renderManager([g(11, 'A'), g(5, '未分组')], false);
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[0][0])).toEqual([11, 5]);
    // Here 1 and -1 both count as default groups. The first is kept and moved to the front, the
    // second is left out, which gives 1, 11.
    rerenderWith([g(1, '未分组'), g(11, 'A'), g(-1, '未分组')]);
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[1][0])).toEqual([1, 11]);
  });

  it('edit and delete report the row’s group and id', () => {
    const { onEdit, onDelete } = renderManager(groups, true);
    fireEvent.press(screen.getByTestId('group-edit-12'));
    fireEvent.press(screen.getByTestId('group-delete-13'));
    expect(onEdit.mock.calls[0][0]).toMatchObject({ id: 12, name: '意向客户' });
    // Deleting reports the bare id, whereas editing hands over the group, whose name the rename
    // needs.
    expect(onDelete).toHaveBeenCalledWith(13);
  });

  it('only the other groups are draggable; dropping the first below the third gives 2, 3, 1', () => {
    const { onDone, drop } = renderManager(groups, true);
    expect(screen.queryByTestId('group-drag-0')).toBeNull();
    expect(screen.UNSAFE_getByType(ReorderableList).props.data.map((x: GroupModel) => x.id)).toEqual([11, 12, 13]);
    // Taking 11 out of 11, 12, 13 and putting it back at position 2 gives 12, 13, 11, behind the
    // fixed 0.
    drop(0, 2);
    expect(rowIds()).toEqual([0, 12, 13, 11]);
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[0][0])).toEqual([0, 12, 13, 11]);
    expect(ids(groups)).toEqual([11, 0, 12, 13]); // the owner's list is untouched
  });

  it('keeps the dragged order while the owner passes the same groups, and starts again from a changed list', () => {
    const { onDone, drop, rerenderWith } = renderManager(groups, true);
    // Moves the third draggable group to the front: 11, 12, 13 becomes 13, 11, 12.
    drop(2, 0);
    // A new array holding the same groups, as an owner's re-render may produce; the dragged order
    // has to survive it.
    rerenderWith([...groups]);
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[0][0])).toEqual([0, 13, 11, 12]);
    // The ids are unchanged and only the name of 12 differs, yet this counts as a new list and
    // brings back the owner's order.
    rerenderWith([g(11, '重点客户'), g(0, '未分组'), g(12, '意向客户（改）'), g(13, '已成交')]);
    fireEvent.press(screen.getByText('完成'));
    expect(ids(onDone.mock.calls[1][0])).toEqual([0, 11, 12, 13]);
  });

  it('"取消" closes the sheet without reporting', async () => {
    const onDone = jest.fn();
    // The host is mounted first, since it renders the sheet opened next.
    render(<MyOverlayHost />);
    act(() => {
      void showMyBottomSheet(<GroupManageContent groups={groups} onDone={onDone} onEdit={jest.fn()} onDelete={jest.fn()} sortable />);
    });
    fireEvent.press(screen.getByText('取消'));
    // Lets pending promise callbacks run inside `act` before the overlay count is read.
    await act(async () => {});
    expect(MyOverlay.count).toBe(0);
    expect(onDone).not.toHaveBeenCalled();
  });
});

describe('GroupEditContent', () => {
  const done = () => screen.getByTestId('group-edit-done');
  const input = () => screen.getByTestId('group-name-input');

  // Opens the dialog with no model id unless `props` gives one, so the plain call tests creating
  // and a call with `modelId: 7` tests renaming.
  function openDialog(props: Partial<React.ComponentProps<typeof GroupEditContent>> = {}) {
    const onConfirm = jest.fn();
    render(
      <View>
        <MyOverlayHost />
      </View>,
    );
    act(() => {
      MyOverlay.open(() => <GroupEditContent onConfirm={onConfirm} {...props} />, { kind: 'dialog' });
    });
    return onConfirm;
  }

  it('creates a group: "新建分组", "完成" disabled until a name is typed, name reported trimmed', () => {
    const onConfirm = openDialog();
    expect(screen.getByText('新建分组')).toBeTruthy();
    expect(input().props.placeholder).toBe('请输入分组名称');
    expect(input().props.autoFocus).toBeFalsy();
    // Pressed before anything is typed, which shows that the disabled button swallows the tap.
    fireEvent.press(done());
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.changeText(input(), '  华东客户 ');
    fireEvent.press(done());
    expect(onConfirm).toHaveBeenCalledWith(null, '华东客户');
    expect(MyOverlay.count).toBe(1); // the owner closes the dialog
  });

  // The typed word "null" is refused like blank text. The dialog starts with a valid old name, so
  // the refusal comes from the edit and not from an empty start.
  it.each(['', '   ', 'null'])('"完成" stays disabled for the name %p', (typed) => {
    const onConfirm = openDialog({ modelId: 7, modelName: '重点客户' });
    fireEvent.changeText(input(), typed);
    // The disabled state is read from the element with the "-box" id, while the press goes to the
    // id without it.
    expect(screen.getByTestId('group-edit-done-box')).toHaveProp('accessibilityState', { disabled: true });
    fireEvent.press(done());
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('renames a group: shows the old name, "完成" disabled until an edit, then reports the id and new name', () => {
    const onConfirm = openDialog({ modelId: 7, modelName: '重点客户' });
    expect(screen.getByText('分组名称')).toBeTruthy();
    expect(input().props.value).toBe('重点客户');
    expect(screen.getByTestId('group-edit-done-box')).toHaveProp('accessibilityState', { disabled: true });
    fireEvent.changeText(input(), '核心客户');
    expect(screen.getByTestId('group-edit-done-box')).toHaveProp('accessibilityState', { disabled: false });
    fireEvent.press(done());
    expect(onConfirm).toHaveBeenCalledWith(7, '核心客户');
  });

  it('"取消" closes the dialog', async () => {
    const onConfirm = openDialog({ modelId: 7, modelName: '重点客户' });
    fireEvent.press(screen.getByText('取消'));
    await act(async () => {});
    expect(MyOverlay.count).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});
