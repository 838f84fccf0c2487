import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { black } from '@/widgets/ui_support';
import { BottomBatchOperate } from './bottom_batch_operate';
import { GroupSelect } from './group_select/group_select';
import type { GroupedBatchList } from './use_grouped_batch_list';

/** The groups strip over a grouped list: white tags, the current one in `activeColor`. */
export function GroupedStrip({
  list,
  activeColor,
  onOpen,
}: {
  list: Pick<GroupedBatchList<unknown, unknown>, 'groupId' | 'selectGroup' | 'stripGroups'>;
  activeColor: string;
  onOpen: () => void;
}) {
  return (
    <GroupSelect
      modelId={list.groupId}
      onSelect={list.selectGroup}
      groups={list.stripGroups}
      tagColor="#ffffff"
      textColor={black(0.85)}
      activeTagColor={activeColor}
      activeTextColor="#ffffff"
      iconColor={black(0.45)}
      onOpen={onOpen}
    />
  );
}

/** The count line's right end: "批量管理" turns batch mode on, "完成" off. */
export function BatchSwitch({
  list,
  testID,
  iconInBatch = false,
}: {
  list: Pick<GroupedBatchList<unknown, unknown>, 'batch' | 'switchBatch'>;
  testID: string;
  iconInBatch?: boolean;
}) {
  const { batch, switchBatch } = list;
  return (
    <MyButtonWrapper onTap={() => switchBatch(!batch)} testID={testID}>
      <View style={styles.batchSwitch}>
        <Text style={styles.batchText}>{batch ? '完成' : '批量管理'}</Text>
        {batch && !iconInBatch ? null : <MyIcon codePoint={MyIcons.batchManage} size={14} color={black(0.25)} />}
      </View>
    </MyButtonWrapper>
  );
}

export interface GroupedBatchBarProps<T, K> {
  list: GroupedBatchList<T, K>;
  firstLabel: string;
  /** Acts on the ticked ids. */
  onFirst: (ids: K[]) => void;
  secondLabel: string;
  onSecond: (ids: K[]) => void;
}

/** The bar under a grouped list in batch mode: "全选" over the rows on screen and two actions. */
export function GroupedBatchBar<T, K>({ list, firstLabel, onFirst, secondLabel, onSecond }: GroupedBatchBarProps<T, K>) {
  if (!list.batch) return null;
  const { selected, selectAll } = list.selection;
  return (
    <BottomBatchOperate
      selectedCount={selected.length}
      totalCount={list.list.rows.length}
      onSelectAll={selectAll}
      firstLabel={firstLabel}
      onFirst={() => onFirst(selected)}
      secondLabel={secondLabel}
      onSecond={() => onSecond(selected)}
    />
  );
}

const styles = StyleSheet.create({
  batchSwitch: { flexDirection: 'row', alignItems: 'center' },
  batchText: { fontSize: 12, color: black(0.45), marginRight: 2 },
});
