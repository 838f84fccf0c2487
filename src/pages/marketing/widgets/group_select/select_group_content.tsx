/*
 * Lists the groups for picking one and marks the row whose id equals modelId. Picking reports the
 * id to the owner and closes the sheet, while the two header buttons call their callbacks and
 * leave it open. It keeps no state, so new groups or a new modelId show up as soon as the owner
 * renders it again.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GroupModel } from '@/pages/monitor/models/group_model';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { UiColors, black, withOpacity } from '@/widgets/ui_support';
import { GroupItem } from './group_item';

export interface SelectGroupContentProps {
  title: string;
  showManage: boolean;
  /**
   * Null or absent leaves the button visible but without effect; showManage is what hides it.
   * onCreate and showCreate work the same way.
   */
  onManage?: (() => void) | null;
  onCreate?: (() => void) | null;
  groups: readonly GroupModel[];
  /** Id of the current group; 0 when the owner has none. */
  modelId: number;
  /** A row was picked; the sheet closes right after. */
  onSelect: (id: number) => void;
  /**
   * Controls just the "当前分组" label and its check mark; the row is passed as selected either way.
   */
  showCurrent: boolean;
  showCreate: boolean;
}

/** The content of the group picker sheet: one row per group, with "管理" and "新建" in the header. */
export function SelectGroupContent(props: SelectGroupContentProps) {
  const { title, showManage, onManage, onCreate, groups, modelId, showCurrent, showCreate } = props;
  const pick = (id: number) => {
    // The owner is told first, while the sheet is still open; if onSelect throws, the sheet stays.
    // closeTop acts on whatever layer is on top at that moment, so onSelect must not leave another
    // overlay above this one.
    props.onSelect(id);
    MyOverlay.closeTop();
  };
  return (
    <View style={styles.box} testID="select-group-content">
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        <View style={{ flex: 1 }} />
        {showManage ? (
          <MyButtonWrapper onTap={() => onManage?.()} testID="group-manage">
            <View style={styles.action}>
              <MyIcon codePoint={MyIcons.groupManage} size={16} color={withOpacity('#002C4C', 0.45)} />
              <View style={{ width: 6 }} />
              <Text style={styles.actionText}>管理</Text>
            </View>
          </MyButtonWrapper>
        ) : null}
        {showCreate ? (
          <>
            <View style={{ width: 20 }} />
            <MyButtonWrapper onTap={() => onCreate?.()} testID="group-create">
              <View style={styles.action}>
                <MyIcon codePoint={MyIcons.groupNew} size={16} color={UiColors.primary} />
                <View style={{ width: 6 }} />
                <Text style={styles.actionText}>新建</Text>
              </View>
            </MyButtonWrapper>
          </>
        ) : null}
      </View>
      <View style={{ height: 5 }} />
      <ScrollView style={styles.body}>
        {groups.map((g) => {
          // With modelId 7 the row of group 7 is marked; with 42 and no such group, none is. 0 is
          // compared like any other id, so a group whose id is 0 is marked when the owner passes
          // 0.
          const selected = g.id === modelId;
          return (
            <MyButtonWrapper key={g.id} onTap={() => pick(g.id)} accessibilityLabel={g.name}>
              <GroupItem
                testID={`group-row-${g.id}`}
                selected={selected}
                name={g.name}
                trailing={
                  showCurrent && selected ? (
                    <View style={styles.action}>
                      <Text style={styles.current}>当前分组</Text>
                      <View style={{ width: 4 }} />
                      <MyIcon codePoint={MyIcons.check} size={16} color={UiColors.primary} />
                    </View>
                  ) : undefined
                }
              />
            </MyButtonWrapper>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * The body shrinks but does not grow, so the header keeps its 44 height and a long list scrolls
 * beneath it.
 */
const styles = StyleSheet.create({
  box: { flexShrink: 1 },
  header: { height: 44, paddingHorizontal: 14, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 14, fontWeight: '500', color: black(0.85) },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionText: { fontSize: 14, fontWeight: '500', color: black(0.85) },
  body: { flexGrow: 0, flexShrink: 1 },
  current: { fontSize: 13, color: UiColors.primary },
});
