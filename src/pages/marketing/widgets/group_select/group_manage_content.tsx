/*
 * Renders the group manager and holds a working copy of the owner's groups while the sheet is
 * open. splitGroups takes the default group out of the list, so it is shown as a fixed row and the
 * others go to a drag list or, when sorting is off, a plain scroll view. Dragging changes the
 * local state alone; the owner sees the new order when done hands it to onDone. Edits and
 * deletions go straight to the owner's callbacks, and their effect comes back through the groups
 * prop, which resets the working copy when its signature differs.
 */
import React, { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import ReorderableList, {
  reorderItems,
  useIsActive,
  useReorderableDrag,
  type ReorderableListReorderEvent,
} from 'react-native-reorderable-list';
import type { GroupModel } from '@/pages/monitor/models/group_model';
import { Settings } from '@/utils/settings';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { GroupItem } from './group_item';

/**
 * Compared by exact equality in isDefaultGroup, so changing this text changes which groups are
 * recognised as the default.
 */
export const DEFAULT_GROUP_NAME = '未分组';
const DRAG_HANDLE_PATH = '/static/93ffaffb1ff645f49e6036617d2d8027.png';

/** The default group: id 0, 1 or negative, and named "未分组". */
export function isDefaultGroup(group: GroupModel): boolean {
  // Both parts must hold: id -1 named "未分组" qualifies, while id 7 with that name, or id 0 named
  // "全部", is an ordinary group.
  return (group.id === 0 || group.id === 1 || group.id < 0) && group.name === DEFAULT_GROUP_NAME;
}

/** The default group (the first that qualifies) and the others in order; later default-like groups are dropped. */
export function splitGroups(groups: readonly GroupModel[]): { defaultGroup: GroupModel | null; others: GroupModel[] } {
  const copies = groups.map((g) => g.copyWith());
  // For ids -1, 7, 0, 9 where -1 and 0 are both named "未分组", the default is -1 and the others are
  // 7 and 9. An empty list gives null and an empty array.
  return { defaultGroup: copies.find(isDefaultGroup) ?? null, others: copies.filter((g) => !isDefaultGroup(g)) };
}

export interface GroupManageContentProps {
  groups: readonly GroupModel[];
  /** "完成": the default group first, then the others in their present order. */
  onDone: (groups: GroupModel[]) => void;
  onEdit: (group: GroupModel) => void;
  /**
   * Gets the id alone. The row stays until the owner passes a groups list without it.
   */
  onDelete: (id: number) => void;
  /** The groups other than the default one can be dragged into a new order. */
  sortable: boolean;
}

const ACTION_COLOR = withOpacity('#002C4C', 0.45);

/**
 * Shared by the draggable and the plain rows. The 10 units of padding sit inside the two buttons,
 * so the gap between the icons belongs to their touch areas.
 */
function Actions({ group, onEdit, onDelete }: { group: GroupModel; onEdit: (g: GroupModel) => void; onDelete: (id: number) => void }) {
  return (
    <View style={styles.actions}>
      <MyButtonWrapper onTap={() => onEdit(group)} testID={`group-edit-${group.id}`} accessibilityLabel="编辑" style={styles.actionBox}>
        <View style={{ paddingRight: 10 }}>
          <MyIcon codePoint={MyIcons.edit} size={16} color={ACTION_COLOR} />
        </View>
      </MyButtonWrapper>
      <MyButtonWrapper
        onTap={() => onDelete(group.id)}
        testID={`group-delete-${group.id}`}
        accessibilityLabel="删除"
        style={styles.actionBox}
      >
        <View style={{ paddingLeft: 10 }}>
          <MyIcon codePoint={MyIcons.delete} size={16} color={ACTION_COLOR} />
        </View>
      </MyButtonWrapper>
    </View>
  );
}

/** A row that is lifted as soon as the finger (or mouse) goes down on it, and follows the drag. */
function DraggableRow({ group, onEdit, onDelete }: { group: GroupModel; onEdit: (g: GroupModel) => void; onDelete: (id: number) => void }) {
  // Both hooks read the context of the list cell around them, so this has to be a component
  // rendered by ReorderableList's renderItem; the plain list cannot use it.
  const drag = useReorderableDrag();
  const lifted = useIsActive();
  return (
    // The row keeps the touch from the moment it goes down, so the sheet's own drag-down never
    // takes over a row that is being moved.
    <View
      testID={`group-drag-${group.id}`}
      style={lifted ? styles.lifted : null}
      onStartShouldSetResponder={() => true}
      onResponderGrant={() => drag()}
      onResponderTerminationRequest={() => false}
    >
      <GroupItem
        selected={false}
        name={group.name}
        leading={
          <View style={styles.handle}>
            <Image source={{ uri: `${Settings.staticHost}${DRAG_HANDLE_PATH}` }} style={{ width: 16, height: 16 }} />
          </View>
        }
        trailing={<Actions group={group} onEdit={onEdit} onDelete={onDelete} />}
      />
    </View>
  );
}

/**
 * Compares groups by content, not by array identity: a new array with the same values in the same
 * order gives the same string, so an owner's re-render does not throw away a drag in progress. A
 * changed order, or a change in one of these five fields, gives a different string.
 */
function groupsSignature(groups: readonly GroupModel[]): string {
  return JSON.stringify(groups.map((g) => [g.id, g.name, g.count, g.status, g.deleted]));
}

/** The content of the "管理分组" sheet: edit, delete and (when sortable) reorder the groups. */
export function GroupManageContent({ groups, onDone, onEdit, onDelete, sortable }: GroupManageContentProps) {
  // The working order starts again from the owner's list whenever that list changes.
  const signature = groupsSignature(groups);
  // The initializer runs on the first render; later lists come in through the signature check
  // below.
  const [state, setState] = useState(() => ({ signature, ...splitGroups(groups) }));
  let current = state;
  // Adjusts the state during rendering instead of in an effect, so no frame shows the outdated
  // list. The stored signature then equals the new one, which ends the repeat; storing the groups
  // without it would loop.
  if (state.signature !== signature) {
    current = { signature, ...splitGroups(groups) };
    setState(current);
  }
  const { defaultGroup, others } = current;

  // The indexes count within others, because the default group is drawn outside the list: index 0
  // is the first group that can be moved.
  const onReorder = ({ from, to }: ReorderableListReorderEvent) => {
    // Moving from 0 to 2 turns ids 7, 9, 12 into 9, 12, 7. The signature is left as it was, since
    // it describes the owner's list; that is why the next render keeps the dragged order.
    setState((s) => ({ ...s, others: reorderItems(s.others, from, to) }));
  };

  // The default group goes first wherever it stood in the owner's list: 7, -1, 9 with -1 as
  // default is reported as -1, 7, 9. Closing the sheet is left to onDone.
  const done = () => onDone(defaultGroup ? [defaultGroup, ...others] : [...others]);

  // Cancelling closes the top overlay without calling onDone, so a dragged order is dropped along
  // with this component's state.
  return (
    <View style={styles.box} testID="group-manage-content">
      <View style={styles.header}>
        <Text style={styles.title}>管理分组</Text>
        <View style={{ flex: 1 }} />
        <MyButtonWrapper onTap={() => MyOverlay.closeTop()} testID="group-manage-cancel">
          <Text style={styles.title}>取消</Text>
        </MyButtonWrapper>
        <View style={{ width: 20 }} />
        <MyButtonWrapper onTap={done} testID="group-manage-done">
          <Text style={[styles.title, { color: UiColors.primary }]}>完成</Text>
        </MyButtonWrapper>
      </View>
      <View style={{ height: 5 }} />
      {defaultGroup ? (
        <GroupItem
          testID={`group-row-${defaultGroup.id}`}
          selected={false}
          name={defaultGroup.name}
          trailing={<Text style={styles.fixed}>默认分组，无法编辑</Text>}
        />
      ) : null}
      {sortable ? (
        <GestureHandlerRootView style={styles.list}>
          <ReorderableList
            testID="group-reorder-list"
            data={others}
            keyExtractor={(g) => String(g.id)}
            onReorder={onReorder}
            shouldUpdateActiveItem
            cellAnimations={{ opacity: 1 }}
            renderItem={({ item }) => <DraggableRow group={item} onEdit={onEdit} onDelete={onDelete} />}
          />
        </GestureHandlerRootView>
      ) : (
        <ScrollView style={styles.list}>
          {others.map((g) => (
            <GroupItem
              key={g.id}
              testID={`group-row-${g.id}`}
              selected={false}
              name={g.name}
              trailing={<Actions group={g} onEdit={onEdit} onDelete={onDelete} />}
            />
          ))}
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The box and the list may shrink but do not grow: a few groups keep the sheet low, and many
 * scroll inside the height that is left.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  header: { height: 44, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '500', color: black(0.85) },
  fixed: { fontSize: 13, color: black(0.45) },
  list: { flexGrow: 0, flexShrink: 1 },
  actions: { flexDirection: 'row', alignSelf: 'stretch', alignItems: 'stretch' },
  actionBox: { justifyContent: 'center' },
  handle: { marginRight: 4 },
  lifted: {
    backgroundColor: '#F5F7FA',
    elevation: 6,
    borderBottomWidth: 0.5,
    borderBottomColor: black(0.08),
    ...Platform.select({
      web: { boxShadow: `0px 3px 6px ${black(0.08)}` },
      default: { shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 3 } },
    }),
  },
});
