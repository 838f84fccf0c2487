/*
 * Renders the tree picker and keeps its open columns and selection in one PickerState. initState
 * builds that state from the props; a tap derives the next state from the current one, stores it
 * and reports copies of the result. On render the props are compared with those last seen, so an
 * owner's new selection rebuilds the state while an echo of the picker's own report leaves the
 * columns alone. Section draws a column and holds no state.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import {
  childrenAt,
  isSameOrDescendant,
  isAllKey,
  nodesByKeys,
  rowOfKey,
  toggleKey,
  traverseTree,
  type CascadeData,
  type CascadeFieldNames,
  type CascadeNode,
} from './cascade_tree';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { UiColors, black } from './ui_support';

export type { CascadeNode, CascadeFieldNames, CascadeData } from './cascade_tree';

/**
 * Nodes come from looking the keys up in the tree, so a key that is not there leaves nodes shorter
 * than keys.
 */
export type CascadeCallback = (keys: string[], nodes: CascadeNode[]) => void;

export interface MyCascadePickerProps {
  /** The selected path keys. Never changed here: every change is reported as a new list. */
  selectedKeys: readonly string[];
  data: CascadeData | null | undefined;
  showActions: boolean;
  /** "multiple" keeps several keys; anything else keeps one. */
  mode: string;
  /**
   * Read only when the state is initialised; a change here alone does not rebuild the tree.
   */
  fieldNames?: CascadeFieldNames;
  /**
   * Runs for the reset button too, with two empty lists, just before onReset.
   */
  onConfirm?: CascadeCallback;
  onReset?: CascadeCallback;
  onChange?: CascadeCallback;
  /** The confirm button's text; a host whose bar reads otherwise passes its own. */
  confirmText?: string;
}

/**
 * cur1 to cur3 are the zero-based open rows of columns 1 to 3, and col2 to col4 hold what those
 * rows opened. Open and selected are separate: a reset clears selection and leaves the columns
 * alone.
 */
interface PickerState {
  tree: CascadeNode[];
  selection: string[];
  col2: CascadeNode[];
  col3: CascadeNode[];
  col4: CascadeNode[];
  cur1: number;
  cur2: number;
  cur3: number;
  /** The props this state was last adopted from, to tell an owner's change from our own. */
  seenKeys: readonly string[];
  seenData: CascadeData | null | undefined;
  /**
   * Stays false while data is empty, so that the first real list can still trigger a full
   * initialisation.
   */
  initialisedWithData: boolean;
}

function sameKeys(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((k, i) => k === b[i]);
}

/**
 * Only the first key decides which path opens. For A-B-C each lookup runs in the column opened by
 * the one before: A in the tree, A-B in col2, A-B-C in col3, whose children fill col4. Without a
 * key, row 0 opens at each level. Without data the selection is empty whatever the keys say.
 */
function initState(data: CascadeData | null | undefined, keys: readonly string[], fieldNames: CascadeFieldNames | undefined): PickerState {
  const base = { seenKeys: keys, seenData: data };
  if (!data || data.length === 0) {
    return { ...base, tree: [], selection: [], col2: [], col3: [], col4: [], cur1: 0, cur2: 0, cur3: 0, initialisedWithData: false };
  }
  const tree = traverseTree(data, fieldNames);
  const selection = [...keys];
  const first = selection[0];
  let cur1 = 0;
  let cur2 = 0;
  let cur3 = 0;
  if (first !== undefined) cur1 = rowOfKey(first, tree);
  const col2 = childrenAt(tree, cur1);
  if (first !== undefined) cur2 = rowOfKey(first, col2);
  const col3 = childrenAt(col2, cur2);
  if (first !== undefined) cur3 = rowOfKey(first, col3);
  const col4 = childrenAt(col3, cur3);
  return { ...base, tree, selection, col2, col3, col4, cur1, cur2, cur3, initialisedWithData: true };
}

const ROW_TEXT = 'rgba(0,0,0,0.851)'; // alpha 217 of 255

interface ColumnStyle {
  background?: string;
  current?: string;
  other?: string;
  bar?: boolean;
}

/**
 * Indexed by column number minus one. Column 4 has no current shade, as its rows open nothing.
 */
const COLUMN_STYLES: ColumnStyle[] = [
  { current: '#F5F7FA', bar: true },
  { background: '#F5F7FA', current: '#EEF1F7', other: '#F5F7FA' },
  { background: '#EEF1F7', current: '#EEF1F7', other: '#EEF1F7' },
  { background: '#EEF1F7' },
];

/** One column of rows; each row is its own tap area. */
function Section(props: {
  column: number;
  rows: CascadeNode[];
  current: number | null;
  selection: readonly string[];
  width: number;
  onTap: (node: CascadeNode, index: number) => void;
}) {
  const look = COLUMN_STYLES[props.column - 1];
  return (
    <ScrollView
      testID={`cascade-column-${props.column}`}
      style={{ width: props.width, flexGrow: 0, backgroundColor: look.background }}
      contentContainerStyle={{ flexGrow: 1 }}
    >
      {props.rows.map((node, i) => {
        // Three separate marks: the open row gets the shade, an exactly selected key the check,
        // and a row on the way to a selected key the text colour. With A-B selected, A is coloured
        // without a check and A-B has both.
        const isCurrent = props.current === i;
        const checked = props.selection.includes(node.key);
        const onPath = props.selection.some((k) => isSameOrDescendant(k, node.key));
        return (
          <MyButtonWrapper key={node.key} testID={`cascade-row-${node.key}`} onTap={() => props.onTap(node, i)}>
            <View
              testID={`cascade-row-${node.key}-box`}
              style={[
                styles.row,
                { backgroundColor: isCurrent ? look.current : look.other },
                look.bar && isCurrent ? styles.currentBar : null,
              ]}
            >
              <Text style={[styles.rowText, { color: onPath ? UiColors.primary : ROW_TEXT }]}>{node.name}</Text>
              {checked ? (
                <MyIcon codePoint={MyIcons.check} size={10} color={UiColors.primary} testID={`cascade-check-${node.key}`} />
              ) : null}
            </View>
          </MyButtonWrapper>
        );
      })}
    </ScrollView>
  );
}

/**
 * The tree picker: up to four columns, a third of the screen each. A tap both opens the row's
 * children and selects its path key. Fills the height its parent gives it.
 */
export function MyCascadePicker(props: MyCascadePickerProps) {
  const { selectedKeys, data, showActions, mode, fieldNames } = props;
  const multiple = mode === 'multiple';
  const { width } = useWindowDimensions();
  // Column 1 stays put and the strip beside it takes the rest, so in a full-width picker columns 2
  // and 3 are in view and column 4 is reached by scrolling sideways.
  const columnWidth = width / 3;
  const [state, setState] = useState(() => initState(data, selectedKeys, fieldNames));

  // The owner's values win: a different selection (or the first data) re-opens the picker;
  // our own report coming back unchanged does not.
  let current = state;
  if (selectedKeys !== state.seenKeys || data !== state.seenData) {
    // The comparison is with the live selection, not with the keys last seen. An owner that
    // ignores a report and re-renders with a fresh array of the old keys therefore puts the picker
    // back on those keys.
    const ownerChanged = selectedKeys !== state.seenKeys && !sameKeys(selectedKeys, state.selection);
    // Only the first non-empty data counts; a later list with unchanged keys is noted in seenData
    // and the tree stays.
    const dataArrived = !state.initialisedWithData && !!data && data.length > 0;
    current =
      ownerChanged || dataArrived ? initState(data, selectedKeys, fieldNames) : { ...state, seenKeys: selectedKeys, seenData: data };
    // Setting state during render makes React render again at once. The stored seenKeys and
    // seenData then match the props, which keeps this from looping.
    setState(current);
  }

  const report = (cb: CascadeCallback | undefined, keys: string[], nodes: CascadeNode[]) => cb?.(keys, nodes);

  const onSelectNode = (node: CascadeNode, base: PickerState): PickerState => ({
    ...base,
    selection: toggleKey(base.selection, node.key, multiple),
  });

  const tap = (column: number, node: CascadeNode, index: number) => {
    let next = onSelectNode(node, current);
    if (column === 1) {
      // Opening a first-level row also opens its first child: if A holds B and D, column 2 lists
      // both and column 3 lists B's children.
      const col2 = node.children;
      next = { ...next, col2, col3: childrenAt(col2, 0), col4: [], cur1: index, cur2: 0, cur3: 0 };
    } else if (column === 2) {
      next = { ...next, col3: node.children, col4: [], cur2: index, cur3: 0 };
    } else if (column === 3 && !isAllKey(node.key)) {
      // An "-all" row in column 3 and the rows of column 4 never get here: they change the
      // selection and leave the columns as they were.
      next = { ...next, col4: node.children, cur3: index };
    }
    setState(next);
    // The owner gets a copy, so changing the reported list cannot change the picker's state.
    report(props.onChange, [...next.selection], nodesByKeys(next.selection, next.tree));
  };

  // The columns stay open and onChange is not called; onConfirm runs first, then onReset.
  const onClear = () => {
    setState({ ...current, selection: [] });
    report(props.onConfirm, [], []);
    report(props.onReset, [], []);
  };

  const onConfirm = () => report(props.onConfirm, [...current.selection], nodesByKeys(current.selection, current.tree));

  return (
    // Takes every touch that no row or button takes, so nothing beneath the picker gets it.
    <View style={styles.picker} onStartShouldSetResponder={() => true} testID="my-cascade-picker">
      <View style={styles.columns}>
        <Section
          column={1}
          rows={current.tree}
          current={current.cur1}
          selection={current.selection}
          width={columnWidth}
          onTap={(n, i) => tap(1, n, i)}
        />
        <ScrollView horizontal style={styles.strip} contentContainerStyle={{ alignItems: 'stretch' }}>
          <Section
            column={2}
            rows={current.col2}
            current={current.cur2}
            selection={current.selection}
            width={columnWidth}
            onTap={(n, i) => tap(2, n, i)}
          />
          {current.col3.length > 0 ? (
            <Section
              column={3}
              rows={current.col3}
              current={current.cur3}
              selection={current.selection}
              width={columnWidth}
              onTap={(n, i) => tap(3, n, i)}
            />
          ) : null}
          {current.col4.length > 0 ? (
            <Section
              column={4}
              rows={current.col4}
              current={null}
              selection={current.selection}
              width={columnWidth}
              onTap={(n, i) => tap(4, n, i)}
            />
          ) : null}
        </ScrollView>
      </View>
      {showActions ? (
        <View style={styles.actions}>
          <MyButtonWrapper onTap={onClear} testID="cascade-reset">
            <View style={styles.reset}>
              <Text style={styles.resetText}>重置</Text>
            </View>
          </MyButtonWrapper>
          <View style={{ width: 13 }} />
          <MyButtonWrapper onTap={onConfirm} testID="cascade-confirm" style={{ flex: 1 }}>
            <View style={styles.confirm}>
              <Text style={styles.confirmText}>{props.confirmText ?? '确认'}</Text>
            </View>
          </MyButtonWrapper>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The 4 wide border and 11 left padding of currentBar add up to the row's usual 15, so the text
 * does not shift when a row opens.
 */
const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: '#ffffff', borderTopWidth: 0.5, borderTopColor: UiColors.dividerColor },
  columns: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  strip: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  currentBar: { borderLeftWidth: 4, borderLeftColor: UiColors.primary, paddingLeft: 11 },
  rowText: { flex: 1, fontSize: 13, lineHeight: 18 },
  actions: { flexDirection: 'row', padding: 11, borderTopWidth: 0.5, borderTopColor: UiColors.dividerColor },
  reset: {
    width: 125,
    height: 41,
    borderWidth: 0.5,
    borderColor: '#E9ECEF',
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resetText: { fontSize: 15, color: black(0.85) },
  confirm: { height: 41, borderRadius: 4, backgroundColor: UiColors.primary, alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: 15, color: '#ffffff' },
});
