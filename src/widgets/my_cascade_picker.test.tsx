/*
 * Exercises the cascade picker through its rendered rows, along with the tree builder under it and
 * the industry picker that reads its tree from app state. The main fixture is one small tree whose
 * names would trip up plain text matching: A, BA and A1 look alike but are unrelated paths.
 * renderPicker mounts the picker and returns a tap helper; columnKeys and textColor then read what
 * the columns show. The owner in renderPicker never feeds a report back, so a selection that
 * builds up over several taps lives in the picker's own state.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { MyAppState } from '@/my_app_state';
import { AppStateProvider } from '@/app_state_provider';
import { MyHomeState } from '@/pages/home/my_home_state';
import { traverseTree } from './cascade_tree';
import { MyCascadePicker, type CascadeNode } from './my_cascade_picker';
import { MyIndustry } from './my_industry';
import { UiColors } from './ui_support';

// Icon glyphs are hidden from screen readers; these tests look at them all the same.
const HIDDEN = { includeHiddenElements: true };

// A: B (C (G), B-all-ish "all" with a child, H), D, all; BA: C; A1: X
const area = [
  {
    name: 'A',
    areas: [
      {
        name: 'B',
        areas: [{ name: 'C', areas: [{ name: 'G' }] }, { name: 'all', areas: [{ name: 'Z' }] }, { name: 'H' }],
      },
      { name: 'D' },
      { name: 'all' },
    ],
  },
  { name: 'BA', areas: [{ name: 'C' }] },
  { name: 'A1', areas: [{ name: 'X' }] },
];
/**
 * Label and value both read name, so a key is simply the names on the path joined by hyphens: G
 * sits at A-B-C-G.
 */
const fields = { label: 'name', value: 'name', children: 'areas' };

/**
 * The column is given as well as the key, so a tap also checks that the row sits in the expected
 * column.
 */
type Tap = [column: number, key: string];

/**
 * Mounts the picker on a frozen copy of keys, so a write to the caller's list would throw instead
 * of passing unseen. extra is spread last and can override the defaults, as the case without the
 * action bar does with showActions.
 */
function renderPicker(mode: string, keys: string[], extra: Partial<React.ComponentProps<typeof MyCascadePicker>> = {}) {
  const onChange = jest.fn<void, [string[], CascadeNode[]]>();
  const selected = Object.freeze([...keys]) as string[];
  const utils = render(
    <MyCascadePicker selectedKeys={selected} data={area} showActions mode={mode} fieldNames={fields} onChange={onChange} {...extra} />,
  );
  const tap = ([column, key]: Tap) =>
    fireEvent.press(within(screen.getByTestId(`cascade-column-${column}`)).getByTestId(`cascade-row-${key}`));
  return { ...utils, onChange, tap };
}

/**
 * Lists the row keys in display order, or an empty list when the column is not rendered. A row
 * carries two ids, one on the tap area and one ending in -box, so matching only the second counts
 * it once.
 */
const columnKeys = (column: number): string[] => {
  const col = screen.queryByTestId(`cascade-column-${column}`);
  if (!col) return [];
  return within(col)
    .queryAllByTestId(/^cascade-row-.*-box$/)
    .map((n) =>
      String(n.props.testID)
        .replace(/^cascade-row-/, '')
        .replace(/-box$/, ''),
    );
};

/**
 * Returns the text element, not a colour, ready for toHaveStyle. The displayed name is the last
 * part of the key, C for A-B-C, which holds because no name in the tree has a hyphen.
 */
const textColor = (column: number, key: string) => {
  const name = key.split('-').pop()!;
  return within(within(screen.getByTestId(`cascade-column-${column}`)).getByTestId(`cascade-row-${key}`)).getByText(name);
};

describe('traverseTree', () => {
  it('gives every node its path key and keeps the caller order; children default to an empty list', () => {
    const tree = traverseTree(area, fields);
    expect(tree.map((n) => n.key)).toEqual(['A', 'BA', 'A1']);
    expect(tree[0].children.map((n) => n.key)).toEqual(['A-B', 'A-D', 'A-all']);
    expect(tree[0].children[0].children[0].children).toEqual([{ name: 'G', key: 'A-B-C-G', children: [] }]);
    // Without field names the builder reads label, value and children; the number 1 becomes the
    // key '1' and null children become an empty list.
    expect(traverseTree([{ label: 'x', value: 1, children: null }])).toEqual([{ name: 'x', key: '1', children: [] }]);
  });
});

describe('MyCascadePicker selection', () => {
  // The starting keys can open the way for a tap: A and A1 open on A, the first key, so column 3
  // already lists B's children and A-B-H can be tapped at once. In the "-all" case the selection
  // runs A, then A-all, then A-all with A-B, then A-all with A-B-all.
  it.each<[string, string, string[], Tap[], string[]]>([
    [
      'single: a child replaces its ancestor',
      'single',
      [],
      [
        [1, 'A'],
        [2, 'A-B'],
      ],
      ['A-B'],
    ],
    [
      'single: a second tap empties the selection',
      'single',
      [],
      [
        [1, 'A'],
        [2, 'A-B'],
        [2, 'A-B'],
      ],
      [],
    ],
    ['single: a tap on a selected top row deselects it', 'single', ['A'], [[1, 'A']], []],
    ['multiple: an ancestor drops its selected descendants', 'multiple', ['A-B', 'A-D'], [[1, 'A']], ['A']],
    [
      'multiple: a descendant drops its selected ancestor',
      'multiple',
      ['A-B', 'A-D'],
      [
        [1, 'A'],
        [2, 'A-B'],
      ],
      ['A-B'],
    ],
    [
      'multiple: unrelated keys add up in tap order',
      'multiple',
      ['A-B-C'],
      [
        [1, 'BA'],
        [2, 'BA-C'],
      ],
      ['A-B-C', 'BA-C'],
    ],
    ['multiple: a third-level key drops the first-level one', 'multiple', ['A', 'A1'], [[3, 'A-B-H']], ['A1', 'A-B-H']],
    [
      'multiple: an "-all" key is selected like any other',
      'multiple',
      [],
      [
        [1, 'A'],
        [2, 'A-all'],
        [2, 'A-B'],
        [3, 'A-B-all'],
      ],
      ['A-all', 'A-B-all'],
    ],
    ['multiple: A1 is not an ancestor of A', 'multiple', ['A1-X'], [[1, 'A']], ['A1-X', 'A']],
  ])('%s', (_name, mode, initial, taps, expected) => {
    const { tap, onChange } = renderPicker(mode, initial);
    taps.forEach(tap);
    // One report per tap, including a tap that empties the selection; only the last one is
    // compared.
    expect(onChange).toHaveBeenCalledTimes(taps.length);
    const [keys, nodes] = onChange.mock.calls[taps.length - 1];
    expect(keys).toEqual(expected);
    expect(nodes.map((n) => n.key)).toEqual(expected);
  });

  it('never changes the list the caller passed and reports a new list each time', () => {
    const keys = ['A-B'];
    const onChange = jest.fn();
    render(<MyCascadePicker selectedKeys={keys} data={area} showActions={false} mode="multiple" fieldNames={fields} onChange={onChange} />);
    fireEvent.press(screen.getByTestId('cascade-row-A-D'));
    expect(keys).toEqual(['A-B']);
    expect(onChange.mock.calls[0][0]).not.toBe(keys);
    expect(onChange.mock.calls[0][0]).toEqual(['A-B', 'A-D']);
  });

  it('checks only exactly selected rows and colours their path, matched as paths not substrings', () => {
    // The first key decides what opens: A-B puts A's children in column 2 and B's in column 3,
    // while BA-C only colours its ancestor in column 1.
    renderPicker('multiple', ['A-B', 'BA-C']);
    expect(screen.getByTestId('cascade-check-A-B', HIDDEN)).toBeTruthy();
    expect(screen.queryByTestId('cascade-check-A', HIDDEN)).toBeNull();
    expect(textColor(1, 'A')).toHaveStyle({ color: UiColors.primary });
    expect(textColor(1, 'BA')).toHaveStyle({ color: UiColors.primary });
    expect(textColor(1, 'A1')).not.toHaveStyle({ color: UiColors.primary }); // "A1" is no ancestor of "A-B"
    expect(textColor(2, 'A-B')).toHaveStyle({ color: UiColors.primary });
    expect(textColor(2, 'A-D')).not.toHaveStyle({ color: UiColors.primary });
    // "A-B-C" occurs in no selected key as a path, though "BA-C" ends in "C".
    expect(textColor(3, 'A-B-C')).not.toHaveStyle({ color: UiColors.primary });
  });
});

describe('MyCascadePicker columns', () => {
  it('an initial third-level key opens its path and shows its children in column 4', () => {
    renderPicker('single', ['A-B-C']);
    expect(columnKeys(1)).toEqual(['A', 'BA', 'A1']);
    expect(columnKeys(2)).toEqual(['A-B', 'A-D', 'A-all']);
    expect(columnKeys(3)).toEqual(['A-B-C', 'A-B-all', 'A-B-H']);
    expect(columnKeys(4)).toEqual(['A-B-C-G']);
    expect(screen.getByTestId('cascade-row-A-box')).toHaveStyle({ backgroundColor: '#F5F7FA', borderLeftWidth: 4 });
    // In column 2 the open row takes the shade of column 3, while the other rows keep the column's
    // own shade.
    expect(screen.getByTestId('cascade-row-A-B-box')).toHaveStyle({ backgroundColor: '#EEF1F7' });
    expect(screen.getByTestId('cascade-row-A-D-box')).toHaveStyle({ backgroundColor: '#F5F7FA' });
  });

  it('opens at the first rows when the initial keys are not in the tree, and selects no node', () => {
    const onConfirm = jest.fn();
    // Q-R matches no row, so the columns fall back to their first rows. Confirming still hands
    // back the unknown key, with no node for it, so the two lists can differ in length.
    renderPicker('single', ['Q-R'], { onConfirm });
    expect(columnKeys(2)).toEqual(['A-B', 'A-D', 'A-all']);
    expect(columnKeys(3)).toEqual(['A-B-C', 'A-B-all', 'A-B-H']);
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith(['Q-R'], []);
  });

  it('an "-all" key opens no children at start, and a tap on it in column 3 keeps column 4', () => {
    const { tap } = renderPicker('multiple', ['A-B-all']);
    expect(columnKeys(3)).toEqual(['A-B-C', 'A-B-all', 'A-B-H']);
    expect(columnKeys(4)).toEqual([]);
    tap([3, 'A-B-C']);
    expect(columnKeys(4)).toEqual(['A-B-C-G']);
    // A-B-all has a child Z in the data, yet the tap only selects it: column 4 goes on showing
    // what A-B-C opened.
    tap([3, 'A-B-all']);
    expect(columnKeys(4)).toEqual(['A-B-C-G']);
  });

  it('a tap in column 1 opens its children, then the first child’s children, and closes column 4', () => {
    const { tap } = renderPicker('single', ['A-B-C']);
    // BA opens on its only child C, which has no children there, so column 3 goes away and column
    // 4 is closed.
    tap([1, 'BA']);
    expect(columnKeys(2)).toEqual(['BA-C']);
    expect(columnKeys(3)).toEqual([]);
    expect(columnKeys(4)).toEqual([]);
    tap([1, 'A']);
    expect(columnKeys(3)).toEqual(['A-B-C', 'A-B-all', 'A-B-H']);
    tap([2, 'A-D']);
    expect(columnKeys(3)).toEqual([]);
  });

  it('an owner’s new selection re-opens the path; our own report passed back does not', () => {
    const onChange = jest.fn();
    const view = (keys: string[]) => (
      <MyCascadePicker selectedKeys={keys} data={area} showActions={false} mode="multiple" fieldNames={fields} onChange={onChange} />
    );
    const { rerender } = render(view(['A-B']));
    fireEvent.press(screen.getByTestId('cascade-row-A1'));
    expect(columnKeys(2)).toEqual(['A1-X']);
    // The reported list is a new array with the same keys as the picker's selection, so column 2
    // stays on A1; starting again would have reopened A-B, the first key.
    rerender(view(onChange.mock.calls[0][0]));
    expect(columnKeys(2)).toEqual(['A1-X']);
    rerender(view(['BA-C']));
    expect(columnKeys(2)).toEqual(['BA-C']);
    expect(screen.getByTestId('cascade-check-BA-C', HIDDEN)).toBeTruthy();
  });

  it('shows the tree once data arrives after an empty start', () => {
    const view = (data: typeof area) => (
      <MyCascadePicker selectedKeys={['A-D']} data={data} showActions={false} mode="single" fieldNames={fields} />
    );
    // With no data the picker starts with an empty selection, so the check mark at the end shows
    // that the keys were read again when the tree came.
    const { rerender } = render(view([]));
    expect(columnKeys(1)).toEqual([]);
    rerender(view(area));
    expect(columnKeys(1)).toEqual(['A', 'BA', 'A1']);
    expect(screen.getByTestId('cascade-check-A-D', HIDDEN)).toBeTruthy();
  });
});

describe('MyCascadePicker actions', () => {
  it('"重置" empties the selection, keeps the columns, and calls onConfirm then onReset with empty lists', () => {
    const calls: string[] = [];
    const onConfirm = jest.fn(() => calls.push('confirm'));
    const onReset = jest.fn(() => calls.push('reset'));
    const { onChange } = renderPicker('multiple', ['A-B-C'], { onConfirm, onReset });
    fireEvent.press(screen.getByText('重置'));
    expect(calls).toEqual(['confirm', 'reset']);
    expect(onConfirm).toHaveBeenCalledWith([], []);
    expect(onReset).toHaveBeenCalledWith([], []);
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cascade-check-A-B-C', HIDDEN)).toBeNull();
    expect(columnKeys(4)).toEqual(['A-B-C-G']);
  });

  it('with empty data shows no rows; the actions still report empty lists', () => {
    const onConfirm = jest.fn();
    // A is dropped here, unlike Q-R in a filled tree: without data the picker holds no selection
    // at all.
    render(<MyCascadePicker selectedKeys={['A']} data={[]} showActions mode="single" onConfirm={onConfirm} />);
    expect(columnKeys(1)).toEqual([]);
    expect(columnKeys(2)).toEqual([]);
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledWith([], []);
  });

  it('hides the action bar without showActions', () => {
    renderPicker('single', [], { showActions: false });
    expect(screen.queryByText('重置')).toBeNull();
    expect(screen.queryByText('确认')).toBeNull();
  });
});

describe('MyIndustry', () => {
  const industries = [
    { industryName: '制造业', children: [{ industryName: '汽车制造', children: [{ industryName: '新能源汽车', children: [] }] }] },
    { industryName: '金融业', children: [] },
  ];

  it('picks one key from the app-wide industry tree of three levels and reports it only on "确认"', () => {
    // No tree is passed to MyIndustry as a prop, so the list is placed on the app state that the
    // provider hands down.
    const appState = Object.assign(new MyAppState(), { industryList: industries });
    const onConfirm = jest.fn();
    render(
      <AppStateProvider appState={appState} homeState={new MyHomeState()}>
        <MyIndustry selectedKeys={[]} onConfirm={onConfirm} />
      </AppStateProvider>,
    );
    // Each of the three taps replaces the ancestor picked before it, so one key of three names
    // remains for the confirm button to report.
    fireEvent.press(screen.getByText('制造业'));
    fireEvent.press(screen.getByText('汽车制造'));
    fireEvent.press(screen.getByText('新能源汽车'));
    expect(onConfirm).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('确认'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    const [keys, nodes] = onConfirm.mock.calls[0];
    expect(keys).toEqual(['制造业-汽车制造-新能源汽车']);
    expect(nodes).toEqual([{ name: '新能源汽车', key: '制造业-汽车制造-新能源汽车', children: [] }]);
  });
});
