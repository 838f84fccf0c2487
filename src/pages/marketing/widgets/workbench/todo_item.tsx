import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TodoItemModel } from '@/pages/marketing/models/todo_item_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MySwipeActionRow, type SwipeRowGroup } from '@/widgets/my_swipe_action_row';
import { MyTriangle } from '@/widgets/my_triangle';
import { UiColors, black } from '@/widgets/ui_support';
import { formatTime, getTimeDiff, isExpired } from './todo_time';

const PRIMARY_TEXT = '#1B2D3D';
/**
 * Shared by the bubble and the small triangle above it, so that the two look like one shape.
 */
const BUBBLE = '#F7F7FC';

export interface TodoItemProps {
  item: TodoItemModel;
  /** The moment the countdown is measured from. */
  now: Date;
  onOpen: (item: TodoItemModel) => void;
  onDelete: (item: TodoItemModel) => void;
  group?: SwipeRowGroup;
}

/**
 * 27,45,61 is #1B2D3D in decimal, the same colour as PRIMARY_TEXT, here with an opacity.
 */
const faded = (opacity: number) => `rgba(27,45,61,${opacity})`;

/** One to-do: its time and countdown (or "已过期"), its name and content; swipe to delete. */
export function TodoItem({ item, now, onOpen, onDelete, group }: TodoItemProps) {
  // The comparison is strict: a to-do due exactly at `now` is not expired yet and shows "即将开始" as
  // its countdown.
  const expired = isExpired(item.todoAt, now);
  // Used for both the name and the content, so an expired card fades as a whole, from 0.45 to
  // 0.25.
  const body = expired ? faded(0.25) : faded(0.45);
  return (
    <MySwipeActionRow actionLabel="删除" onAction={() => onDelete(item)} group={group} testID={`todo-${item.id ?? ''}`}>
      <MyButtonWrapper onTap={() => onOpen(item)} style={styles.card}>
        <View style={styles.firstLine}>
          <Text style={[styles.time, { color: expired ? faded(0.25) : black(1) }]}>{formatTime(item.todoAt, now)}</Text>
          {expired ? (
            <Text style={[styles.small, { color: faded(0.25) }]}>已过期</Text>
          ) : (
            <Text style={[styles.small, { color: black(1) }]}>
              距开始<Text style={styles.countdown}>{getTimeDiff(item.todoAt, now)}</Text>
            </Text>
          )}
        </View>
        <View style={{ height: 6 }} />
        <Text style={[styles.name, { color: body }]} numberOfLines={1}>
          {item.todoName ?? '--'}
        </Text>
        <View style={styles.pointer}>
          <MyTriangle width={15} height={6} color={BUBBLE} />
        </View>
        <View style={styles.bubble}>
          <Text style={[styles.content, { color: body }]} numberOfLines={2}>
            {item.content ?? '--'}
          </Text>
        </View>
      </MyButtonWrapper>
    </MySwipeActionRow>
  );
}

/**
 * The colour in `name` is only a base: the card puts `body` after it in the style array, and the
 * later entry wins.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', borderRadius: 8, padding: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontSize: 15, fontWeight: '600', lineHeight: 21 },
  small: { fontSize: 12, lineHeight: 17 },
  countdown: { fontSize: 12, fontWeight: '600', color: UiColors.primary },
  name: { fontSize: 14, lineHeight: 20, color: PRIMARY_TEXT },
  pointer: { marginLeft: 22, marginTop: 4 },
  bubble: { backgroundColor: BUBBLE, borderRadius: 6, padding: 6 },
  content: { fontSize: 12, lineHeight: 17 },
});
