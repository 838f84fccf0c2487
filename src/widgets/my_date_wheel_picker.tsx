import WheelPicker from '@quidone/react-native-wheel-picker';
import dayjs from 'dayjs';
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyOverlay } from './my_overlay_host';
import { UiColors, black, useInsets } from './ui_support';

// A year / month / day wheel picker from the bottom of the screen, in the Chinese locale.

const WHEELS_HEIGHT = 210;
const TITLE_HEIGHT = 44;
const ITEM_HEIGHT = 36;

export interface YMD {
  year: number;
  month: number; // 1..12
  day: number;
}

const toYMD = (d: dayjs.Dayjs): YMD => ({ year: d.year(), month: d.month() + 1, day: d.date() });
const daysIn = (year: number, month: number) => dayjs(new Date(year, month - 1, 1)).daysInMonth();
const cmp = (a: YMD, b: YMD) => a.year - b.year || a.month - b.month || a.day - b.day;

/** The date moved inside [min, max], with the day kept within its month. */
export function clampYMD(value: YMD, min: YMD, max: YMD): YMD {
  let v = { ...value, day: Math.min(value.day, daysIn(value.year, value.month)) };
  if (cmp(v, min) < 0) v = { ...min };
  if (cmp(v, max) > 0) v = { ...max };
  return v;
}

/** A yyyy-MM-dd text of a real calendar day, or null. */
export function parseDay(text: string | null | undefined): YMD | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const v = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  if (v.month < 1 || v.month > 12 || v.day < 1 || v.day > daysIn(v.year, v.month)) return null;
  return v;
}

export const formatDay = (v: YMD): string => `${v.year}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;

const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

interface WheelProps {
  initial: YMD;
  min: YMD;
  max: YMD;
  onCancel: () => void;
  onConfirm: (v: YMD) => void;
}

export function MyDateWheelPicker({ initial, min, max, onCancel, onConfirm }: WheelProps) {
  const insets = useInsets();
  const [value, setValue] = useState(() => clampYMD(initial, min, max));
  const change = (patch: Partial<YMD>) => setValue((v) => clampYMD({ ...v, ...patch }, min, max));

  const years = useMemo(() => range(min.year, max.year).map((y) => ({ value: y, label: `${y}年` })), [min.year, max.year]);
  const months = range(value.year === min.year ? min.month : 1, value.year === max.year ? max.month : 12).map((m) => ({
    value: m,
    label: `${m}月`,
  }));
  const firstDay = value.year === min.year && value.month === min.month ? min.day : 1;
  const lastDay = value.year === max.year && value.month === max.month ? max.day : daysIn(value.year, value.month);
  const days = range(firstDay, lastDay).map((d) => ({ value: d, label: `${d}日` }));

  const wheel = (key: keyof YMD, data: { value: number; label: string }[]) => (
    <View style={styles.wheel} testID={`wheel-${key}`}>
      <WheelPicker
        data={data}
        value={value[key]}
        itemHeight={ITEM_HEIGHT}
        visibleItemCount={7}
        itemTextStyle={styles.item}
        onValueChanged={({ item }) => change({ [key]: item.value })}
        enableScrollByTapOnItem
      />
    </View>
  );

  return (
    <View style={[styles.box, { paddingBottom: insets.bottom }]} testID="date-wheel-picker">
      <View style={styles.title}>
        <MyButtonWrapper onTap={onCancel} style={styles.titleButton} testID="date-wheel-cancel">
          <Text style={styles.cancel}>取消</Text>
        </MyButtonWrapper>
        <MyButtonWrapper onTap={() => onConfirm(value)} style={styles.titleButton} testID="date-wheel-confirm">
          <Text style={styles.confirm}>确定</Text>
        </MyButtonWrapper>
      </View>
      <View style={styles.wheels}>
        {wheel('year', years)}
        {wheel('month', months)}
        {wheel('day', days)}
      </View>
    </View>
  );
}

export interface DatePickOptions {
  /** The wheels open here (clamped into the range). */
  initial: YMD;
  min: YMD;
  max: YMD;
}

/** Opens the wheels; settles with the confirmed day, or undefined when the picker was closed otherwise. */
export function showMyDateWheelPicker(opts: DatePickOptions): Promise<YMD | undefined> {
  const handle = MyOverlay.open<YMD>(
    (control) => (
      <MyDateWheelPicker {...opts} onCancel={() => control.close()} onConfirm={(v) => control.close(v)} />
    ),
    { kind: 'sheet', testID: 'date-wheel-layer' },
  );
  return handle.closed;
}

export const today = (): YMD => toYMD(dayjs());

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#ffffff' },
  title: { height: TITLE_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#ffffff' },
  titleButton: { height: TITLE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: black(0.54) },
  confirm: { fontSize: 16, color: UiColors.primary },
  wheels: { height: WHEELS_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  wheel: { flex: 1 },
  item: { fontSize: 16, color: black(0.85) },
});
