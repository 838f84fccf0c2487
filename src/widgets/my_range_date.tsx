/*
 * Draws a box with two halves, each holding a day as text, and lets the user pick or clear either
 * one. The displayed texts live in useOwnerTexts, which keeps local edits until the caller passes
 * different values. A tap on a half opens the wheel picker, and its result goes through the same
 * setter as a clear, which updates the state and then reports both texts. RangeBox holds the box's
 * styles and colours outside the component so that the number range can share them.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { parseDay, formatDay, showMyDateWheelPicker, today } from './my_date_wheel_picker';
import { MyIcon, MyIcons } from './my_icon';
import { Utils } from '@/utils/utils';
import { UiColors, black } from './ui_support';

export interface MyRangeDateProps {
  /** 253 unless given. */
  width?: number;
  /** yyyy-MM-dd */
  start?: string | null;
  end?: string | null;
  /** Called after every pick and every clear with both texts. */
  onChange: (start: string, end: string) => void;
}

/**
 * The wheels' lower bound; the upper one is the current day, read anew at each opening.
 */
const EARLIEST = { year: 1971, month: 1, day: 1 };

/** Takes the texts from the caller whenever the caller passes different ones. */
export function useOwnerTexts(
  a: string | null | undefined,
  b: string | null | undefined,
): [[string, string], (v: [string, string]) => void] {
  // Null, undefined and an empty string all count as the same empty text, so switching between
  // them resets nothing.
  const [texts, setTexts] = useState<[string, string]>([a ?? '', b ?? '']);
  const [seen, setSeen] = useState<[string, string]>([a ?? '', b ?? '']);
  // Compares with what the caller passed last, not with the edited texts. An edit the caller never
  // passes back therefore survives its rebuilds, while a new value replaces both texts.
  if ((a ?? '') !== seen[0] || (b ?? '') !== seen[1]) {
    const next: [string, string] = [a ?? '', b ?? ''];
    setSeen(next);
    setTexts(next);
    // The state setters above take effect only in the next pass, so this pass hands out the new
    // pair itself.
    return [next, setTexts];
  }
  return [texts, setTexts];
}

export const RangeBox = {
  styles: StyleSheet.create({
    box: { width: 253, height: 30, borderRadius: 2, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
    half: { flex: 1, height: 30, flexDirection: 'row', alignItems: 'center' },
    line: { width: 8, height: 1 },
    clear: { paddingHorizontal: 8, height: 30, justifyContent: 'center' },
  }),
  background: (active: boolean) => (active ? UiColors.primary : '#F3F5F7'),
  lineColor: (active: boolean) => (active ? '#ffffff' : black(0.25)),
};

/** A start and an end date, each picked on the date wheels. */
export function MyRangeDate({ start, end, onChange, width }: MyRangeDateProps) {
  const [[startText, endText], setTexts] = useOwnerTexts(start, end);
  // One flag for the whole box: a single filled half recolours both and gives both a clear button.
  const active = Utils.isNotNull(startText) || Utils.isNotNull(endText);

  const set = (first: boolean, value: string) => {
    const next: [string, string] = first ? [value, endText] : [startText, value];
    setTexts(next);
    onChange(next[0], next[1]);
  };

  const selectDate = async (first: boolean) => {
    const max = today();
    // Opens at the day the half holds, else today.
    const held = parseDay(first ? startText : endText);
    const picked = await showMyDateWheelPicker({ initial: held ?? max, min: EARLIEST, max });
    // Without a picked day nothing is set and the caller is not told.
    if (picked) set(first, formatDay(picked));
  };

  const half = (first: boolean) => {
    const text = first ? startText : endText;
    return (
      <MyButtonWrapper
        style={RangeBox.styles.half}
        onTap={() => void selectDate(first)}
        testID={first ? 'range-date-start' : 'range-date-end'}
      >
        <View style={[RangeBox.styles.half, { flex: 1 }]}>
          <Text style={[styles.text, { color: active ? '#ffffff' : black(0.25) }]} numberOfLines={1}>
            {text === '' ? (first ? '开始日期' : '结束日期') : text}
          </Text>
          {active ? (
            <MyButtonWrapper
              style={RangeBox.styles.clear}
              onTap={() => set(first, '')}
              testID={first ? 'range-date-clear-start' : 'range-date-clear-end'}
              accessibilityLabel="清除"
            >
              <MyIcon codePoint={MyIcons.clear} size={16} color="rgba(255,255,255,0.65)" />
            </MyButtonWrapper>
          ) : null}
        </View>
      </MyButtonWrapper>
    );
  };

  return (
    <View
      style={[RangeBox.styles.box, { backgroundColor: RangeBox.background(active) }, width !== undefined && { width }]}
      testID="my-range-date"
    >
      {half(true)}
      <View style={[RangeBox.styles.line, { backgroundColor: RangeBox.lineColor(active) }]} />
      {half(false)}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { flex: 1, fontSize: 12, textAlign: 'center' },
});
