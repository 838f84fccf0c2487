import React, { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { keepFieldFocusProps, setFieldSelection } from '@/platform/focus';
import { cutChars } from '@/utils/text_chars';
import { MyButtonWrapper } from './my_button_wrapper';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { UiColors, black, isNullOrEmpty } from './ui_support';

const INPUT_CLOSE = require('../../assets/images/input_close.png') as ImageSourcePropType;

/** Rewrites a proposed text (typed or pasted) before it is taken. */
export type InputFormatter = (next: string, previous: string) => string;

export interface BorderSpec {
  width: number;
  color: string;
}

export interface MyTextFieldProps {
  label?: string;
  hintText?: string;
  maxLength?: number;
  suffix?: React.ReactNode;
  obscureText?: boolean;
  hintStyle?: TextStyle;
  style?: TextStyle;
  keyboardType?: KeyboardTypeOptions;
  border?: BorderSpec | null;
  backgroundColor?: string;
  radius?: number;
  inputFormatters?: InputFormatter[];
  onChanged: (text: string) => void;
  /** Stays the caller's: this field never releases it. */
  controller?: TextEditingController;
  testID?: string;
}

export function applyFormatters(next: string, previous: string, formatters: InputFormatter[] = [], maxLength?: number): string {
  let text = next;
  for (const f of formatters) text = f(text, previous);
  if (maxLength !== undefined && maxLength >= 0) text = cutChars(text, maxLength);
  return text;
}

/** The 45-high bordered input row with an optional label, a clear button and a trailing view. */
export function MyTextField(props: MyTextFieldProps) {
  const {
    label,
    hintText,
    maxLength,
    suffix,
    obscureText = false,
    hintStyle,
    style,
    keyboardType = 'default',
    border = { width: 0.5, color: '#E5E5E5' },
    backgroundColor = UiColors.inputBgColor,
    radius = 0,
    inputFormatters,
    onChanged,
    controller,
    testID,
  } = props;
  const [own] = useState(() => new TextEditingController());
  useEffect(() => () => own.dispose(), [own]);
  const active = controller ?? own;
  const text = useControllerText(active);
  const [lastReported, setLastReported] = useState<string | null>(null);
  // Forces the input back to the held text when a filter rejected the edit.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const input = useRef<TextInput>(null);
  // Showing or hiding a password gives the field a new type, which puts the caret at the start
  // (in a browser, and on Android): it goes back where the user left it.
  const selection = useRef<{ start: number; end: number } | null>(null);
  const shownObscured = useRef(obscureText);
  useLayoutEffect(() => {
    if (shownObscured.current === obscureText) return;
    shownObscured.current = obscureText;
    const sel = selection.current;
    if (sel) setFieldSelection(input.current, sel.start, sel.end);
  }, [obscureText]);

  const change = (value: string) => {
    setLastReported(value);
    onChanged(value);
  };

  const onChangeText = (raw: string) => {
    const next = applyFormatters(raw, active.text, inputFormatters, maxLength);
    if (next !== raw) bump();
    if (next === active.text && next === lastReported) return;
    active.setText(next);
    change(next);
  };

  const clear = () => {
    own.clear();
    if (controller && !controller.isDisposed) controller.clear();
    change('');
  };

  const placeholderStyle: TextStyle = { fontSize: 16, fontWeight: '400', color: black(0.25), ...hintStyle };
  const boxStyle: ViewStyle = {
    height: 45,
    backgroundColor,
    borderRadius: radius,
    borderWidth: border ? border.width : 0,
    borderColor: border ? border.color : 'transparent',
  };
  return (
    <View style={[styles.box, boxStyle]} testID={testID}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {/* Widens the field's tap area only; the input inside is the control, so no tab stop here. */}
      <Pressable style={styles.inputArea} onPress={() => input.current?.focus()} accessible={false} focusable={false} tabIndex={-1}>
        <TextInput
          ref={input}
          testID={testID ? `${testID}-input` : 'my-text-field-input'}
          value={text}
          onChangeText={onChangeText}
          onSelectionChange={(e) => (selection.current = e.nativeEvent.selection)}
          placeholder={hintText}
          placeholderTextColor={placeholderStyle.color as string}
          secureTextEntry={obscureText}
          keyboardType={keyboardType}
          // With filters the limit is applied after them (applyFormatters): a native limit would
          // cut a paste before the filter has removed what it drops.
          maxLength={inputFormatters && inputFormatters.length > 0 ? undefined : maxLength}
          numberOfLines={1}
          multiline={false}
          underlineColorAndroid="transparent"
          style={[styles.input, { fontSize: text ? 16 : placeholderStyle.fontSize }, style]}
        />
      </Pressable>
      <View style={styles.buttons} {...keepFieldFocusProps}>
        {!isNullOrEmpty(lastReported) ? (
          <MyButtonWrapper onTap={clear} testID="text-field-clear" accessibilityLabel="清除" style={styles.clear}>
            <Image source={INPUT_CLOSE} style={{ width: 13, height: 13 }} />
          </MyButtonWrapper>
        ) : null}
        {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 16, lineHeight: 16 * 1.1, color: 'rgba(0,0,0,0.8)', marginTop: 2, marginRight: 12 },
  inputArea: { flex: 1, height: '100%', justifyContent: 'center' },
  input: {
    padding: 0,
    margin: 0,
    borderWidth: 0,
    color: '#000000',
    lineHeight: 20,
    outlineWidth: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  buttons: { height: '100%', flexDirection: 'row', alignItems: 'center' },
  clear: { paddingLeft: 8, height: '100%', justifyContent: 'center' },
  suffix: { marginLeft: 12, height: 45, justifyContent: 'center' },
});
