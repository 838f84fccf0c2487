/*
 * Renders a filled text box whose text lives in a TextEditingController, either the caller's or
 * one made here. Typing goes into the controller, and useControllerText brings the controller's
 * text back as the field's value. The input disposes of the controller on unmount in both cases,
 * so a caller must not go on using one it passed in.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { MyIcon, MyIcons } from './my_icon';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { black } from './ui_support';

export interface MyInputProps {
  backgroundColor: string;
  placeholder?: string;
  /** Only its size and colour are used. */
  placeholderStyle?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  style?: TextStyle;
  iconColor?: string;
  showSearchIcon: boolean;
  height: number;
  onChanged?: (text: string) => void;
  /** Handed over: the input releases it when it goes away. Read once, at the first build. */
  controller?: TextEditingController;
  testID?: string;
}

/** A filled single-line input with an optional search glyph. */
export function MyInput(props: MyInputProps) {
  const { backgroundColor, placeholder, placeholderStyle, keyboardType = 'default', style, iconColor = black(0.65) } = props;
  // The state initialiser runs once, so a different controller passed on a later render is ignored
  // and stays the caller's to release.
  const [controller] = useState(() => props.controller ?? new TextEditingController());
  // The controller never changes, so this cleanup waits for the unmount.
  useEffect(() => () => controller.dispose(), [controller]);
  const text = useControllerText(controller);
  // The hint size applies only while the field is empty; a fontSize in style still wins, as it
  // comes last.
  const hintSize = placeholderStyle?.fontSize ?? 14;
  const hintColor = (placeholderStyle?.color as string | undefined) ?? black(0.45);
  return (
    <View style={[styles.box, { height: props.height, backgroundColor }]} testID={props.testID}>
      {props.showSearchIcon ? (
        <View style={{ marginRight: 8 }}>
          <MyIcon codePoint={MyIcons.search} size={16} color={iconColor} />
        </View>
      ) : null}
      <TextInput
        testID={props.testID ? `${props.testID}-input` : 'my-input'}
        value={text}
        onChangeText={(v) => {
          // The controller is updated first, so an onChanged handler that reads it finds the new
          // text.
          controller.setText(v);
          props.onChanged?.(v);
        }}
        placeholder={placeholder}
        placeholderTextColor={hintColor}
        keyboardType={keyboardType}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        style={[styles.input, text ? null : { fontSize: hintSize }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 8, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  // minWidth 0: a browser input will not shrink below its own default width otherwise.
  input: {
    flex: 1,
    minWidth: 0,
    padding: 0,
    margin: 0,
    borderWidth: 0,
    fontSize: 14,
    outlineWidth: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
});
