/*
 * Draws a minimum and a maximum input in the same box as the date range, with an optional unit
 * after each. Typing and clearing both go through one setter, which stores the pair and reports it
 * to the caller. The pair in useOwnerTexts decides the colours and the clear buttons, while two
 * controllers hold what the inputs display; an effect copies the caller's values into those
 * controllers.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyIcon, MyIcons } from './my_icon';
import { MyInput } from './my_input';
import { RangeBox, useOwnerTexts } from './my_range_date';
import { TextEditingController } from './text_editing_controller';
import { Utils } from '@/utils/utils';
import { black } from './ui_support';

export interface MyRangeNumberProps {
  /** 253 unless given. */
  width?: number;
  min?: string | null;
  max?: string | null;
  /** Shown after each of the two inputs. */
  unit?: string | null;
  /** Called after every change of either input and every clear, with both texts as typed. */
  onChange: (min: string, max: string) => void;
}

/** A minimum and a maximum typed as numbers. */
export function MyRangeNumber({ min, max, unit, onChange, width }: MyRangeNumberProps) {
  const [[minText, maxText], setTexts] = useOwnerTexts(min, max);
  // Handed to the inputs, which release them when they go away.
  const [minController] = useState(() => new TextEditingController(min ?? ''));
  // The initialiser function runs on the first render only, so each input keeps one controller for
  // its whole life.
  const [maxController] = useState(() => new TextEditingController(max ?? ''));
  // Either text lights up both halves, so an empty half can show a clear button too.
  const active = Utils.isNotNull(minText) || Utils.isNotNull(maxText);

  // The inputs show what the caller passes, on every rebuild by the caller.
  useEffect(() => {
    // Runs after mounting and whenever one of the bounds changes, and then writes both, with null
    // becoming an empty text. A controller its input has already released is skipped.
    if (!minController.isDisposed) minController.setText(min ?? '');
    if (!maxController.isDisposed) maxController.setText(max ?? '');
  }, [min, max, minController, maxController]);

  const set = (first: boolean, value: string) => {
    // The untouched half is carried over, so with 5 and 10 held, typing 7 as the minimum reports 7
    // and 10.
    const next: [string, string] = first ? [value, maxText] : [minText, value];
    setTexts(next);
    onChange(next[0], next[1]);
  };

  const half = (first: boolean) => (
    <View style={RangeBox.styles.half}>
      <View style={{ flex: 1 }}>
        <MyInput
          backgroundColor="transparent"
          showSearchIcon={false}
          height={40}
          keyboardType="number-pad"
          controller={first ? minController : maxController}
          placeholder={first ? '最小值' : '最大值'}
          placeholderStyle={{ fontSize: 12, color: active ? '#ffffff' : black(0.45) }}
          style={{ color: active ? '#ffffff' : black(0.85) }}
          onChanged={(v) => set(first, v)}
          testID={first ? 'range-min' : 'range-max'}
        />
      </View>
      {unit ? <Text style={[styles.unit, { color: active ? '#ffffff' : black(0.25) }]}>{unit}</Text> : null}
      {active ? (
        <MyButtonWrapper
          style={RangeBox.styles.clear}
          onTap={() => set(first, '')}
          testID={first ? 'range-clear-min' : 'range-clear-max'}
          accessibilityLabel="清除"
        >
          <MyIcon codePoint={MyIcons.clear} size={16} color="rgba(255,255,255,0.65)" />
        </MyButtonWrapper>
      ) : null}
    </View>
  );

  // A given width comes last in the style list and so replaces the shared 253.
  return (
    <View
      style={[RangeBox.styles.box, { backgroundColor: RangeBox.background(active) }, width !== undefined && { width }]}
      testID="my-range-number"
    >
      {half(true)}
      <View style={[RangeBox.styles.line, { backgroundColor: RangeBox.lineColor(active) }]} />
      {half(false)}
    </View>
  );
}

const styles = StyleSheet.create({
  unit: { fontSize: 12, marginRight: 11 },
});
