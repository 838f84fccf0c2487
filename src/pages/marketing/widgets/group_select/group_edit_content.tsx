/*
 * Asks for a group's name, either for a new group or to rename an existing one, and reports the
 * trimmed result. Two states follow the field: one is what it shows, the other stays null until
 * the first edit and decides whether "完成" can be pressed. Cancelling closes the topmost overlay,
 * whereas confirming only calls `onConfirm` and leaves the closing to the owner.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { MyButton } from '@/widgets/my_button';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { Utils } from '@/utils/utils';
import { UiColors, black } from '@/widgets/ui_support';

export interface GroupEditContentProps {
  /** The group to rename; none to create one. */
  modelId?: number | null;
  /**
   * Fills the field when the dialog mounts; a later change of this prop does not reach the text.
   */
  modelName?: string | null;
  /** "完成": the id and the trimmed name. */
  onConfirm: (modelId: number | null, name: string) => void;
}

/** The group name dialog: "新建分组" for a new group, "分组名称" to rename one. */
export function GroupEditContent({ modelId = null, modelName, onConfirm }: GroupEditContentProps) {
  const [text, setText] = useState(modelName ?? '');
  // Nothing is typed until the user edits the field, so an unchanged name cannot be confirmed.
  const [typed, setTyped] = useState<string | null>(null);
  // Null before the first edit, then the trimmed text: "  华东客户 " becomes "华东客户".
  const name = typed?.trim() ?? null;
  // Blank input trims to an empty string, so it is refused just like an untouched field.
  const disabled = Utils.isNullOrEmptyGeneric(name);
  // Compared with null and undefined and not tested for truth, so an id of 0 still means renaming.
  const creating = modelId === null || modelId === undefined;
  // The check of `name` in the confirm handler narrows its type to string, as `disabled` tells the
  // compiler nothing.
  return (
    <View style={styles.box} testID="group-edit-content">
      <View style={styles.titleBar}>
        <Text style={styles.title}>{creating ? '新建分组' : '分组名称'}</Text>
      </View>
      <View style={styles.fieldPad}>
        <View style={styles.field}>
          <TextInput
            testID="group-name-input"
            value={text}
            onChangeText={(v) => {
              // Both states take the raw text. Trimming here would swallow a space while the user
              // is still typing between two words.
              setText(v);
              setTyped(v);
            }}
            placeholder="请输入分组名称"
            placeholderTextColor={black(0.45)}
            numberOfLines={1}
            underlineColorAndroid="transparent"
            style={styles.input}
          />
        </View>
      </View>
      <View style={styles.buttons}>
        <MyButton
          text="取消"
          width={86}
          height={42}
          radius={4}
          borderColor="#E9ECEF"
          backgroundColor="transparent"
          textColor={black(0.85)}
          fontSize={15}
          onTap={() => MyOverlay.closeTop()}
          testID="group-edit-cancel"
        />
        <View style={{ width: 13 }} />
        <View style={{ flex: 1 }}>
          <MyButton
            text="完成"
            height={42}
            radius={4}
            backgroundColor={UiColors.primary}
            borderColor="transparent"
            textColor="#ffffff"
            fontSize={15}
            fontWeight="400"
            disabled={disabled}
            onTap={() => name !== null && onConfirm(modelId, name)}
            testID="group-edit-done"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed box height is the sum of its parts: 45 for the title bar, 70 for the field (38 plus 16
 * above and below) and 63 for the buttons make 178. As `box` clips its overflow, a change to one
 * part has to be carried into `height`.
 */
const styles = StyleSheet.create({
  box: { width: 299, height: 178, backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  titleBar: { height: 45, backgroundColor: '#F4F8FA', borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 16, fontWeight: '500', color: '#000000' },
  fieldPad: { paddingHorizontal: 14, paddingVertical: 16 },
  field: { height: 38, paddingLeft: 12, borderWidth: 0.5, borderColor: black(0.15), borderRadius: 4, justifyContent: 'center' },
  input: { fontSize: 14, padding: 0, paddingBottom: 0, margin: 0, borderWidth: 0, color: black(0.85), outlineWidth: 0 } as TextStyle,
  buttons: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 11,
    borderTopWidth: 0.5,
    borderTopColor: '#E9ECEF',
  },
});
