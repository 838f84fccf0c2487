/*
 * Draws the bottom bar of a list in batch mode and turns taps into calls to the page. It holds no
 * selection: the page passes two counts, from which the bar derives the check mark and the numbers
 * on the buttons. A tap only reports what is wanted, and nothing changes on screen until the page
 * passes new counts. Both actions go through one builder, which keeps the page's callbacks from
 * running on an empty selection.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyToast } from '@/widgets/my_toast';
import { Utils } from '@/utils/utils';
import { UiColors, black, useInsets } from '@/widgets/ui_support';

export interface BottomBatchOperateProps {
  /** Companies selected in the page. */
  selectedCount: number;
  /** Rows of the page; "全选" is checked exactly when every one of them is selected. */
  totalCount: number;
  /** "全选" was tapped: true to select every row, false to clear the selection. */
  onSelectAll: (selectAll: boolean) => void;
  /**
   * Called only while something is selected, so the page need not check for an empty selection
   * itself.
   */
  onFirst: () => void;
  onSecond: () => void;
  /**
   * Also read out as the button's accessibility label, without the count.
   */
  firstLabel: string;
  secondLabel: string;
}

/** One action button: the label and, once something is selected, the count. */
export function buildActionButton(count: number, onTap: () => void, label: string) {
  // The button stays pressable at zero, so that a tap can tell the user to select a company first.
  const tap = () => {
    // A count of 0 is treated as empty here, as is a missing one.
    if (Utils.isNullOrEmptyGeneric(count)) {
      MyToast.toast('请先选择企业');
      return;
    }
    onTap();
  };
  return (
    <MyButtonWrapper onTap={tap} style={{ flex: 1 }} accessibilityLabel={label}>
      <View style={styles.action}>
        <Text style={styles.label}>{label}</Text>
        {count > 0 ? (
          <>
            <View style={{ width: 5 }} />
            <Text style={[styles.label, { color: '#0080FF' }]}>{String(count)}</Text>
          </>
        ) : null}
      </View>
    </MyButtonWrapper>
  );
}

/** The bar at the bottom of a company list in batch mode: select all and two actions. */
export function BottomBatchOperate(props: BottomBatchOperateProps) {
  const { selectedCount, totalCount } = props;
  const insets = useInsets();
  // 4 of 5 gives false and 5 of 5 gives true. The first condition keeps an empty page (0 of 0)
  // unchecked, and >= keeps the mark if the selection ever outnumbers the rows. The tap handler
  // sends the negation of this value.
  const checked = totalCount > 0 && selectedCount >= totalCount;
  // The safe area inset is added to the normal 11 points of padding, so an inset of 34 gives 45
  // and the buttons stay above the system's bottom area.
  return (
    <View style={[styles.bar, { paddingBottom: 11 + insets.bottom }]} testID="bottom-batch-operate">
      <MyButtonWrapper onTap={() => props.onSelectAll(!checked)} testID="batch-select-all" accessibilityLabel="全选">
        <View style={styles.toggle} accessibilityState={{ checked }}>
          <View style={[styles.ring, { borderColor: checked ? UiColors.primary : black(0.08) }]}>
            <View style={[styles.dot, { backgroundColor: checked ? UiColors.primary : '#ffffff' }]} />
          </View>
          <View style={{ width: 5 }} />
          <Text style={styles.selectAll}>全选</Text>
        </View>
      </MyButtonWrapper>
      <View style={{ width: 12 }} />
      {buildActionButton(selectedCount, props.onFirst, props.firstLabel)}
      <View style={{ width: 12 }} />
      {buildActionButton(selectedCount, props.onSecond, props.secondLabel)}
    </View>
  );
}

/**
 * The shadow's negative vertical offset casts it upwards, onto the list above the bar. The web
 * takes it as one boxShadow string, the other platforms as separate shadow fields plus elevation.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    backgroundColor: '#ffffff',
    paddingHorizontal: 14,
    paddingTop: 11,
    flexDirection: 'row',
    alignItems: 'center',
    ...Platform.select({
      web: { boxShadow: `0px -2px 8px ${black(0.05)}` },
      default: { shadowColor: '#000000', shadowOpacity: 0.05, shadowRadius: 8, shadowOffset: { width: 0, height: -2 }, elevation: 4 },
    }),
  },
  toggle: { flexDirection: 'row', alignItems: 'center' },
  ring: { width: 20, height: 20, borderWidth: 1, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 11, height: 11, borderRadius: 11 },
  selectAll: { fontSize: 15, fontWeight: '400', color: black(0.85) },
  action: {
    height: 40,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#E9ECEF',
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: 15, fontWeight: '600', color: black(0.85) },
});
