/*
 * Shows the company-search field and reports its text to the holder only after typing pauses. The
 * text lives in a controller, either the holder's or one the field makes for itself. Each
 * keystroke updates the controller at once and restarts the wait, while the clear glyph drops the
 * wait and reports '' straight away. On unmount a pending report is dropped, and only the field's
 * own controller is released.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { NavigationUtil } from '@/route/navigation_util';
import { AppColors } from '@/utils/app_colors';
import { Debounce } from '@/utils/debounce';
import { keepFieldFocusProps } from '@/platform/focus';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { TextEditingController, useControllerText } from '@/widgets/text_editing_controller';
import { black, hitOutset } from '@/widgets/ui_support';

const CLEAR_HIT = hitOutset(4, 4);

/**
 * Milliseconds of silence needed after the last keystroke.
 */
export const SEARCH_INPUT_DEBOUNCE_MS = 2000;

export interface CompanySearchInputProps {
  hintText: string;
  /** "取消" at the right closes the page. */
  showCancel: boolean;
  /** The typed text once typing paused, or "" at once after the clear glyph. */
  onChanged: (text: string) => void;
  /** The holder's; only then is the clear glyph shown. The holder releases it. */
  controller?: TextEditingController;
  autoFocus?: boolean;
  /** The text the field starts with when it keeps its own. */
  initialText?: string;
  inputRef?: React.Ref<TextInput>;
  testID?: string;
}

/** The rounded company-search field with its typing debounce. */
export function CompanySearchInput(props: CompanySearchInputProps) {
  const { hintText, showCancel, onChanged, autoFocus, inputRef, testID = 'company-search-input' } = props;
  // Made once, even when the holder hands in a controller; it then goes unused. `initialText` is
  // put only in here, so it has no effect beside a handed-in controller.
  const [own] = useState(() => new TextEditingController(props.initialText));
  const controller = props.controller ?? own;
  const text = useControllerText(controller);
  // Kept for the field's whole life: a new one on each build could not cancel a wait started by an
  // earlier one.
  const [debounce] = useState(() => new Debounce(SEARCH_INPUT_DEBOUNCE_MS));
  const latest = React.useRef(onChanged);
  // Keeps the callback current, so a report that fires up to two seconds later reaches the
  // holder's newest function.
  React.useLayoutEffect(() => {
    latest.current = onChanged;
  });
  useEffect(
    () => () => {
      // Without this a waiting report would still reach the holder after the field has gone.
      debounce.dispose();
      own.dispose();
    },
    [debounce, own],
  );

  const inputChange = (value: string) => {
    // Goes first and without delay, because the input shows the controller's text; only the report
    // waits.
    controller.setText(value);
    // '杭' at 0 ms and '杭州' at 1500 ms give a single call, with '杭州', at 3500 ms.
    debounce.trigger(() => latest.current(value));
  };
  const clear = () => {
    // Has to drop the waiting text, or it would arrive after the '' and bring back the search just
    // cleared.
    debounce.dispose();
    controller.clear();
    latest.current('');
  };
  // Tests the handed-in prop, not `controller`, which is always set.
  const showClear = props.controller !== undefined && text !== '';

  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.field}>
        <MyIcon codePoint={MyIcons.search} size={16} color={black(0.45)} />
        <TextInput
          ref={inputRef}
          testID={`${testID}-field`}
          value={text}
          onChangeText={inputChange}
          placeholder={hintText}
          placeholderTextColor={black(0.35)}
          autoFocus={autoFocus}
          returnKeyType="done"
          numberOfLines={1}
          underlineColorAndroid="transparent"
          style={styles.input}
        />
        {showClear ? (
          <View {...keepFieldFocusProps}>
            <MyButtonWrapper onTap={clear} testID={`${testID}-clear`} accessibilityLabel="清除" style={CLEAR_HIT}>
              <MyIcon codePoint={MyIcons.clear} size={16} color={black(0.25)} />
            </MyButtonWrapper>
          </View>
        ) : null}
      </View>
      {showCancel ? (
        <MyButtonWrapper onTap={() => NavigationUtil.pop()} testID={`${testID}-cancel`} style={styles.cancel}>
          <Text style={styles.cancelText}>取消</Text>
        </MyButtonWrapper>
      ) : null}
    </View>
  );
}

/**
 * The input style is cast through `unknown` because React Native's `TextStyle` does not allow
 * 'none' as an `outlineStyle`.
 */
const styles = StyleSheet.create({
  row: { height: 42, flexDirection: 'row', alignItems: 'center', flex: 1 },
  field: {
    flex: 1,
    height: 34,
    borderRadius: 20,
    backgroundColor: AppColors.inputBgColor,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  input: {
    flex: 1,
    marginLeft: 6,
    padding: 0,
    borderWidth: 0,
    fontSize: 14,
    color: black(0.85),
    outlineWidth: 0,
    outlineStyle: 'none',
  } as unknown as TextStyle,
  cancel: { paddingLeft: 12, height: 42, justifyContent: 'center' },
  cancelText: { fontSize: 15, color: black(0.85) },
});
