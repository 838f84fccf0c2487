/*
 * Lists the to-dos it is given under a header with a link to the full list, and repeats that link
 * below once there are enough rows. It neither loads, sorts nor cuts the items; opening, deleting
 * and viewing all are passed on to the parent. All rows share one `now` and one swipe group.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TodoItemModel } from '@/pages/marketing/models/todo_item_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyEmptyList } from '@/widgets/my_empty_list';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { SwipeRowGroup } from '@/widgets/my_swipe_action_row';
import { UiColors, black } from '@/widgets/ui_support';
import { TodoItem } from './todo_item';

export interface TodoListProps {
  items: readonly TodoItemModel[];
  now: Date;
  onViewAll: () => void;
  onOpen: (item: TodoItemModel) => void;
  onDelete: (item: TodoItemModel) => void;
}

/**
 * Four items show only the link in the header; from five on, the second link appears below the
 * rows.
 */
const BOTTOM_TIP_FROM = 5;

function TurnedArrow({ color }: { color: string }) {
  return (
    <View style={{ transform: [{ rotate: '-1.57rad' }] }}>
      <MyIcon codePoint={MyIcons.webBack} size={16} color={color} />
    </View>
  );
}

/** "待办事项": the first to-dos, with "查看全部" above and, for a full page, below. */
export function TodoList({ items, now, onViewAll, onOpen, onDelete }: TodoListProps) {
  // Created by the lazy initialiser once per mounted list. A new group on each render would defeat
  // the memo below and hand the rows a different object each time.
  const [group] = useState(() => new SwipeRowGroup());
  const muted = 'rgba(27,45,61,0.45)';
  // Rows are rebuilt when one of the dependencies changes identity, so a parent gains from this
  // only with stable callbacks and an unchanged `now`. `now` has to be listed, or the countdowns
  // would freeze. An item without an id falls back to its index as key.
  const children = useMemo(
    () =>
      items.map((item, i) => (
        <View key={item.id ?? `todo-${i}`} style={{ marginTop: i === 0 ? 0 : 10 }}>
          <TodoItem item={item} now={now} onOpen={onOpen} onDelete={onDelete} group={group} />
        </View>
      )),
    [items, now, onOpen, onDelete, group],
  );
  return (
    <View testID="todo-list">
      <View style={styles.header}>
        <Text style={styles.title}>待办事项</Text>
        <MyButtonWrapper onTap={onViewAll} testID="todo-view-all">
          <View style={styles.row}>
            <Text style={[styles.viewAll, { color: muted }]}>查看全部</Text>
            <TurnedArrow color={muted} />
          </View>
        </MyButtonWrapper>
      </View>
      {items.length === 0 ? <MyEmptyList text="暂无数据" /> : children}
      {items.length >= BOTTOM_TIP_FROM ? (
        <MyButtonWrapper onTap={onViewAll} style={styles.bottomTip} testID="todo-bottom-tip">
          <View style={styles.row}>
            <Text style={[styles.viewAll, { color: UiColors.primary }]}>查看全部待办事项</Text>
            <TurnedArrow color={UiColors.primary} />
          </View>
        </MyButtonWrapper>
      ) : null}
    </View>
  );
}

/**
 * Centring the bottom link on itself keeps its tap area as wide as its content instead of the full
 * row.
 */
const styles = StyleSheet.create({
  header: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontWeight: '600', color: black(1) },
  row: { flexDirection: 'row', alignItems: 'center' },
  viewAll: { fontSize: 13 },
  bottomTip: { alignSelf: 'center', paddingVertical: 20 },
});
