/*
 * Puts a text field inside a form row and keeps its text in a controller. The caller's controller
 * is used when there is one, otherwise a private one seeded with initialValue. Each edit is cut to
 * the length limit, stored in the active controller and then reported, so both hold the same text.
 */
import React, { useEffect, useState } from 'react';
import { TextInput, type KeyboardTypeOptions, type TextStyle } from 'react-native';
import { cutChars } from '@/utils/text_chars';
import { MyFormItem } from './my_form_item';
import { TextEditingController, useControllerText } from './text_editing_controller';
import { black } from './ui_support';

export interface MyInputFormItemProps {
  placeholder?: string;
  label: string;
  showDivider: boolean;
  keyboardType?: KeyboardTypeOptions;
  height: number;
  required: boolean;
  disabled?: boolean;
  /** Stays the caller's: this row never releases it. */
  controller?: TextEditingController;
  onChanged?: (text: string) => void;
  initialValue?: string;
  /** The phone keyboard stops at 11 characters unless a row says otherwise; null: no limit. */
  maxLength?: number | null;
  testID?: string;
}

/**
 * Keyboards that bring the default limit of 11; others have none.
 */
const PHONE_KEYBOARDS: KeyboardTypeOptions[] = ['phone-pad'];

/** A form row whose view is a single-line text field. */
export function MyInputFormItem(props: MyInputFormItemProps) {
  const { label, keyboardType = 'default', disabled = false, controller } = props;
  // Created even when a controller is given, but then its text is not shown, so initialValue has
  // no effect.
  const [own] = useState(() => new TextEditingController(props.initialValue ?? ''));
  // Disposes of the private controller alone, which leaves the caller's usable after the row
  // unmounts.
  useEffect(() => () => own.dispose(), [own]);
  const active = controller ?? own;
  const text = useControllerText(active);
  // Null lifts the limit even on a phone keyboard, a number is taken as it is, including 0, and an
  // omitted value falls back to the keyboard's default.
  const maxLength = props.maxLength === null ? undefined : (props.maxLength ?? (PHONE_KEYBOARDS.includes(keyboardType) ? 11 : undefined));
  return (
    <MyFormItem
      label={label}
      required={props.required}
      showDivider={props.showDivider}
      height={props.height}
      showArrow={false}
      child={
        <TextInput
          testID={props.testID ?? 'input-form-item'}
          accessibilityLabel={label}
          value={text}
          onChangeText={(v) => {
            // Cuts in code as well as through the native maxLength: with a limit of 11, twelve
            // typed digits reach the controller and onChanged as the first eleven.
            const next = maxLength !== undefined ? cutChars(v, maxLength) : v;
            active.setText(next);
            props.onChanged?.(next);
          }}
          placeholder={props.placeholder ?? `请输入${label}`}
          placeholderTextColor={black(0.25)}
          keyboardType={keyboardType}
          maxLength={maxLength}
          editable={!disabled}
          focusable={!disabled}
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={{ padding: 0, margin: 0, borderWidth: 0, fontSize: 14, color: black(0.85), outlineWidth: 0 } as TextStyle}
        />
      }
    />
  );
}
