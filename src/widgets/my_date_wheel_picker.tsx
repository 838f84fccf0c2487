/*
 * Shows year, month and day wheels in a bottom sheet and hands back the confirmed day. The picker
 * holds one date: a wheel reports the entry it stopped on, the date is patched and clamped, and
 * the result decides which months and days are offered next. Each wheel keeps its scroll offset in
 * a ref, settles after a pause or at the end of momentum, and moves itself when its value or
 * entries change from outside. Nothing reaches the caller until the confirm button closes the
 * overlay with the date.
 */
import dayjs from 'dayjs';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';
import { Debounce } from '@/utils/debounce';
import { MyButtonWrapper } from './my_button_wrapper';
import { MyOverlay } from './my_overlay_host';
import { UiColors, black, useInsets } from './ui_support';

// A year / month / day wheel picker from the bottom of the screen, in the Chinese locale.

const WHEELS_HEIGHT = 210;
const TITLE_HEIGHT = 44;
/**
 * An entry's scroll offset is its index times this height, so index 5 sits at 180. Snapping, row
 * height and the middle band all use this constant and must stay in step.
 */
const ITEM_HEIGHT = 36;

export interface YMD {
  year: number;
  month: number; // 1..12
  day: number;
}

/**
 * dayjs counts months from 0, so one is added here; daysIn takes it off again for the Date
 * constructor.
 */
const toYMD = (d: dayjs.Dayjs): YMD => ({ year: d.year(), month: d.month() + 1, day: d.date() });
const daysIn = (year: number, month: number) => dayjs(new Date(year, month - 1, 1)).daysInMonth();
/**
 * The first part that differs decides, and just the sign has meaning: 2024-03-01 against
 * 2024-02-28 gives 1 from the month.
 */
const cmp = (a: YMD, b: YMD) => a.year - b.year || a.month - b.month || a.day - b.day;

/** The date moved inside [min, max], with the day kept within its month. */
export function clampYMD(value: YMD, min: YMD, max: YMD): YMD {
  // The day is cut first, so that a real date is compared with the limits: 2023-02-31 becomes
  // 2023-02-28.
  let v = { ...value, day: Math.min(value.day, daysIn(value.year, value.month)) };
  if (cmp(v, min) < 0) v = { ...min };
  // Checked last, so max wins if min is later than max. The limits are copied, so the result does
  // not share an object with the caller.
  if (cmp(v, max) > 0) v = { ...max };
  return v;
}

/** A yyyy-MM-dd text of a real calendar day, or null. */
export function parseDay(text: string | null | undefined): YMD | null {
  // The pattern wants full width and nothing around it, so 2024-2-3 gives null, as do null and
  // undefined.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  const v = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  // The month is tested before daysIn runs, because a month of 13 would roll over into the next
  // year there. 2023-02-29 is refused, as that month has 28 days.
  if (v.month < 1 || v.month > 12 || v.day < 1 || v.day > daysIn(v.year, v.month)) return null;
  return v;
}

export const formatDay = (v: YMD): string => `${v.year}-${String(v.month).padStart(2, '0')}-${String(v.day).padStart(2, '0')}`;

/**
 * Both ends are included, so 3 to 5 gives 3, 4, 5; a start after the end gives an empty list.
 */
const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

/** Time after the last scroll event at which a wheel settles on the nearest entry. */
export const WHEEL_SETTLE_MS = 120;

// The browser snaps by CSS; a device by the scroll view's own interval.
const WEB_SNAP = Platform.OS === 'web' ? ({ scrollSnapType: 'y mandatory' } as unknown as ViewStyle) : undefined;
const WEB_SNAP_ITEM = Platform.OS === 'web' ? ({ scrollSnapAlign: 'center' } as unknown as ViewStyle) : undefined;

interface WheelEntry {
  value: number;
  label: string;
}

/** One wheel: a snapping column of entries; the entry in the middle is the value. */
function Wheel({ data, value, onChange, testID }: { data: WheelEntry[]; value: number; onChange: (v: number) => void; testID: string }) {
  const ref = useRef<ScrollView>(null);
  // A value missing from the entries gives -1, which is raised to 0, so the wheel falls back to
  // its first entry.
  const index = Math.max(
    0,
    data.findIndex((d) => d.value === value),
  );
  // The offset last seen or asked for. It is a ref, so scrolling does not render the wheel again.
  const y = useRef(index * ITEM_HEIGHT);
  // The state initialiser makes one debounce for the wheel's whole life; one made on each render
  // would lose track of the pending settle.
  const [settle] = useState(() => new Debounce(WHEEL_SETTLE_MS));
  useEffect(() => () => settle.dispose(), [settle]);
  // A settle that fires later reads the entries and value of the latest build.
  const latest = useRef({ data, value, onChange });
  // Without a dependency list this runs after every render, so a delayed settle does not work with
  // old entries or an old callback.
  useEffect(() => {
    latest.current = { data, value, onChange };
  });

  // Keep the wheel on the value when the value or the entries change from outside.
  const place = (animated: boolean) => {
    const target = index * ITEM_HEIGHT;
    // When the user's own scroll chose the value, the wheel is already there, and this check
    // avoids a needless second scroll.
    if (Math.abs(y.current - target) < 0.5) return;
    // Recorded before the scroll events arrive, so a settle in between already reads the new
    // place.
    y.current = target;
    ref.current?.scrollTo({ y: target, animated });
  };
  // Moves the wheel when a change elsewhere shifts its entry. Going from January 31 to February
  // 2023 clamps the day to 28, so the day wheel goes from index 30 at 1080 to index 27 at 972.
  useEffect(() => {
    place(false);
    // place reads only the index and refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [index, data.length]);

  const finish = () => {
    const { data, value, onChange } = latest.current;
    // Rounds to the nearest entry: an offset of 100 is 2.78 rows, so entry 3 at 108 is taken. The
    // bounds matter when the wheel is pulled beyond its first or last entry.
    const i = Math.min(data.length - 1, Math.max(0, Math.round(y.current / ITEM_HEIGHT)));
    const target = i * ITEM_HEIGHT;
    if (Math.abs(target - y.current) >= 0.5) ref.current?.scrollTo({ y: target, animated: true });
    // Reports just a real change, so settling on the current value causes no update. The first
    // test keeps an empty list from being read.
    if (data[i] && data[i].value !== value) onChange(data[i].value);
  };

  // Covers scrolling that ends without a momentum event, such as a slow drag.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    y.current = e.nativeEvent.contentOffset.y;
    settle.trigger(finish);
  };

  // The padding of (210 - 36) / 2 = 87 above and below lets the first and last entries reach the
  // middle band. Tapping an entry merely scrolls to it; the value follows once that scroll
  // settles.
  return (
    <View style={styles.wheel} testID={testID}>
      <View pointerEvents="none" style={styles.band} />
      <ScrollView
        ref={ref}
        testID={`${testID}-scroll`}
        style={[{ height: WHEELS_HEIGHT }, WEB_SNAP]}
        contentContainerStyle={{ paddingVertical: (WHEELS_HEIGHT - ITEM_HEIGHT) / 2 }}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        nestedScrollEnabled
        onLayout={() => {
          // A first placement once the wheel has a size (the browser ignores a content offset).
          y.current = -1;
          // The -1 set just before gets past the half-pixel check even for the first entry, whose
          // target is 0.
          place(false);
        }}
        onScroll={onScroll}
        onMomentumScrollEnd={(e) => {
          y.current = e.nativeEvent.contentOffset.y;
          // Drops the pending settle, since finish runs right away and would otherwise run a
          // second time.
          settle.dispose();
          finish();
        }}
      >
        {data.map((d, i) => (
          <MyButtonWrapper key={d.value} onTap={() => ref.current?.scrollTo({ y: i * ITEM_HEIGHT, animated: true })} style={WEB_SNAP_ITEM}>
            <View style={styles.entry} accessibilityState={{ selected: d.value === value }}>
              <Text style={[styles.item, d.value === value ? styles.current : null]}>{d.label}</Text>
            </View>
          </MyButtonWrapper>
        ))}
      </ScrollView>
    </View>
  );
}

interface WheelProps {
  initial: YMD;
  min: YMD;
  max: YMD;
  onCancel: () => void;
  onConfirm: (v: YMD) => void;
}

/**
 * Edits stay in local state, so cancelling leaves nothing to undo.
 */
export function MyDateWheelPicker({ initial, min, max, onCancel, onConfirm }: WheelProps) {
  const insets = useInsets();
  const [value, setValue] = useState(() => clampYMD(initial, min, max));
  // The updater form patches the latest date, so two wheels that settle close together do not
  // overwrite each other's change. Clamping here means the wheels are not given a day that the
  // month lacks or one outside the limits.
  const change = (patch: Partial<YMD>) => setValue((v) => clampYMD({ ...v, ...patch }, min, max));

  const years = useMemo(() => range(min.year, max.year).map((y) => ({ value: y, label: `${y}年` })), [min.year, max.year]);
  // Months are cut short just in the first and last year. With a minimum of 2020-05-10, the list
  // for 2020 starts at 5 and the list for 2021 at 1, unless 2021 is also the last year.
  const months = range(value.year === min.year ? min.month : 1, value.year === max.year ? max.month : 12).map((m) => ({
    value: m,
    label: `${m}月`,
  }));
  // The minimum day counts just in the minimum month: with 2020-05-10, May 2020 starts at 10 and
  // June at 1. The last day follows the same rule, with the month's length as its usual end.
  const firstDay = value.year === min.year && value.month === min.month ? min.day : 1;
  const lastDay = value.year === max.year && value.month === max.month ? max.day : daysIn(value.year, value.month);
  const days = range(firstDay, lastDay).map((d) => ({ value: d, label: `${d}日` }));

  // A plain function and not a component: a component defined in here would be a new type on each
  // render, and the wheels would lose their scroll state.
  const wheel = (key: keyof YMD, data: WheelEntry[]) => (
    <Wheel testID={`wheel-${key}`} data={data} value={value[key]} onChange={(v) => change({ [key]: v })} />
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
  /**
   * Both limits can be picked themselves.
   */
  min: YMD;
  max: YMD;
}

/** Opens the wheels; settles with the confirmed day, or undefined when the picker was closed otherwise. */
export function showMyDateWheelPicker(opts: DatePickOptions): Promise<YMD | undefined> {
  // Cancel closes the layer without a value, which is how the promise comes to give undefined;
  // confirm passes the date along.
  const handle = MyOverlay.open<YMD>(
    (control) => <MyDateWheelPicker {...opts} onCancel={() => control.close()} onConfirm={(v) => control.close(v)} />,
    { kind: 'sheet', testID: 'date-wheel-layer' },
  );
  return handle.closed;
}

/**
 * A function and not a constant, so the day is read when asked for, in local time.
 */
export const today = (): YMD => toYMD(dayjs());

/**
 * The band sits at 87 and is 36 high, the same place the wheel's padding gives the entry at rest,
 * so it frames the chosen one.
 */
const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: '#ffffff' },
  title: { height: TITLE_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', backgroundColor: '#ffffff' },
  titleButton: { height: TITLE_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 16, color: black(0.54) },
  confirm: { fontSize: 16, color: UiColors.primary },
  wheels: { height: WHEELS_HEIGHT, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  wheel: { flex: 1, height: WHEELS_HEIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: (WHEELS_HEIGHT - ITEM_HEIGHT) / 2,
    height: ITEM_HEIGHT,
    borderTopWidth: 0.5,
    borderBottomWidth: 0.5,
    borderColor: '#E9ECEF',
  },
  entry: { height: ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  item: { fontSize: 16, color: black(0.85) },
  current: { fontWeight: '500' },
});
