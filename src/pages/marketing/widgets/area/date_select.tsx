/*
 * Shows a horizontal strip of day cards that adds 14 days when scrolled near either end, and a
 * month calendar that rebuilds the strip around the picked day. Days are React state, while scroll
 * position, measured widths and pending corrections sit in refs shared by the scroll, layout and
 * content-size handlers. A list change is followed by a scroll correction once the new content has
 * been measured: centring after a replacement, or a shift after days were put in front. The chosen
 * day lives only in the component's own state.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { MyButtonWrapper } from '@/widgets/my_button_wrapper';
import { MyIcon, MyIcons } from '@/widgets/my_icon';
import { MyOverlay } from '@/widgets/my_overlay_host';
import { black } from '@/widgets/ui_support';
import { Settings } from '@/utils/settings';

const SHADOW_BG = require('../../../../../assets/images/marketing/area/date_shadow_bg.png') as ImageSourcePropType;
export const CALENDAR_PIC = '/static/8653e55cd92a4b77b1c22d0db67d234f.png';

/**
 * Distance from one card's left edge to the next: 40 of card plus 6 of margin. The scroll
 * arithmetic multiplies by it, so the drawn cards must keep exactly this step.
 */
export const SLOT = 46;
export const SPAN = 14;
/**
 * How near to either end, in layout units, the strip must be scrolled before more days are added.
 */
const EDGE = 50;
/**
 * Indexed by Date.getDay(), where Sunday is 0, so Sunday must stay first. The calendar's column
 * heads and its leading blanks rely on the same order.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六'];

/**
 * The timestamp doubles as the card's React key, so two entries in the strip must not stand for
 * the same day.
 */
export interface DayEntry {
  date: string;
  week: string;
  timestamp: number;
  fullDate: Date;
}

/** Start of the local day `offset` days from `base`; calendar arithmetic, so a DST day stays one day. */
export function dayAt(base: Date, offset = 0): Date {
  // The Date constructor carries days outside the month over: 1 March 2024 with offset -14 asks
  // for day -13 of March, which is 16 February.
  return new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
}

export function dayEntry(d: Date): DayEntry {
  return { date: `${d.getMonth() + 1}.${d.getDate()}`, week: `周${WEEK[d.getDay()]}`, timestamp: d.getTime(), fullDate: d };
}

/** The 29 days from 14 before `centre` to 14 after it. */
export function daysAround(centre: Date): DayEntry[] {
  // Offsets run from -14 to 14, so the centre day lands at index 14, the position centreOffset
  // counts on.
  return Array.from({ length: SPAN * 2 + 1 }, (_, i) => dayEntry(dayAt(centre, i - SPAN)));
}

export function daysAfter(last: Date): DayEntry[] {
  // Starts one day after `last`, so appending the result repeats no card.
  return Array.from({ length: SPAN }, (_, i) => dayEntry(dayAt(last, i + 1)));
}

export function daysBefore(first: Date): DayEntry[] {
  // Runs from 14 days before `first` to the day before it, already in ascending order for putting
  // in front.
  return Array.from({ length: SPAN }, (_, i) => dayEntry(dayAt(first, i - SPAN)));
}

/**
 * Compares calendar fields rather than timestamps, so the time of day plays no part.
 */
export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const CARD = 40;

/**
 * The offset that puts the middle card (today at the start) in the middle of the strip. The
 * strip sits inside its page's insets, equal at both sides, so its middle is the screen's.
 */
export function centreOffset(stripWidth: number, maxOffset: number): number {
  // The middle card's left edge is at 14 * 46 = 644. A strip 390 wide leaves (390 - 40) / 2 = 175
  // on each side of the card, so the offset is 469. The second Math.max keeps the upper limit at 0
  // when the content is narrower than the strip.
  return Math.min(Math.max(0, SPAN * SLOT - (stripWidth - CARD) / 2), Math.max(0, maxOffset));
}

/** A strip of day cards around today that grows at its ends, with a calendar to jump to a day. */
export function DateSelect() {
  const { width } = useWindowDimensions();
  const [days, setDays] = useState<DayEntry[]>(() => daysAround(dayAt(new Date())));
  const [chosen, setChosen] = useState<Date>(() => dayAt(new Date()));
  const scroll = useRef<ScrollView>(null);
  // These are refs because scroll events change them often and nothing drawn depends on them; the
  // handlers also read the latest value without being rebuilt.
  const offset = useRef(0);
  const visible = useRef(0);
  const content = useRef(0);
  // One latch per end, so a stay near an end adds days once and not on every scroll event.
  const latches = useRef({ left: false, right: false });
  // Set when the list is replaced: the next layout jumps to the middle card.
  const recentre = useRef(true);
  // Set when days were put in front: the next layout keeps the same days in view.
  const shiftBy = useRef(0);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    offset.current = x;
    const max = content.current - visible.current;
    // Without a positive range there is nothing to scroll, or the sizes are not known yet. While a
    // shift is pending, the position still belongs to the layout before the new days, so it must
    // not trigger growth.
    if (max <= 0 || shiftBy.current > 0) return;
    // Days added at the right leave the offsets of the existing cards alone, so this end needs no
    // scroll correction.
    if (max - x <= EDGE && !latches.current.right) {
      latches.current.right = true;
      setDays((d) => [...d, ...daysAfter(d[d.length - 1].fullDate)]);
    } else if (x <= EDGE && !latches.current.left) {
      latches.current.left = true;
      // The 14 new cards push the old ones right by 14 * 46 = 644; this is set before the list
      // changes so that the next content-size call finds it.
      shiftBy.current = SPAN * SLOT;
      setDays((d) => [...daysBefore(d[0].fullDate), ...d]);
    } else if (x > EDGE && max - x > EDGE) {
      // Both latches open again only once the position is more than 50 from each end.
      latches.current = { left: false, right: false };
    }
  }, []);

  const onContentSize = (w: number) => {
    content.current = w;
    // Centring needs both widths. If the strip itself has not been measured yet, the flag stays
    // set and onLayout calls this again.
    if (recentre.current && visible.current > 0) {
      recentre.current = false;
      const target = centreOffset(visible.current, w - visible.current);
      offset.current = target;
      scroll.current?.scrollTo({ x: target, animated: false });
    } else if (shiftBy.current > 0) {
      // With the strip at offset 30 when days were put in front, the target is 30 + 644 = 674,
      // which shows the same cards as before. The jump is not animated, so the days don't appear
      // to slide.
      const target = offset.current + shiftBy.current;
      shiftBy.current = 0;
      offset.current = target;
      scroll.current?.scrollTo({ x: target, animated: false });
    }
  };

  // Used for calendar picks, which may lie far outside the loaded days, so the whole list is
  // replaced. Tapping a card only changes the chosen day and leaves the strip where it is.
  const pick = (d: Date) => {
    setChosen(d);
    setDays(daysAround(d));
    latches.current = { left: false, right: false };
    recentre.current = true;
  };

  // Has no dependency list, so it runs after every render; the recentre flag keeps it idle except
  // when a centring is still due.
  useEffect(() => {
    // A list of the same width gives no new content size: centre it here too.
    if (recentre.current && content.current > 0 && visible.current > 0) onContentSize(content.current);
  });

  const openCalendar = () => {
    MyOverlay.open<Date>(
      (control) => (
        <View style={[styles.dialog, { width: width * 0.9 }]} testID="date-select-calendar">
          <View style={styles.dialogHead}>
            <Text style={styles.dialogTitle}>选择日期</Text>
            <MyButtonWrapper onTap={() => control.close()} testID="date-select-calendar-close">
              <MyIcon codePoint={MyIcons.close} size={16} color={black(0.45)} />
            </MyButtonWrapper>
          </View>
          <MonthCalendar chosen={chosen} onPick={(d) => control.close(d)} />
        </View>
      ),
      { kind: 'dialog' },
    ).closed.then((d) => {
      // The close button closes the dialog without a date, in which case the strip and the chosen
      // day stay as they are.
      if (d) pick(d);
    });
  };

  return (
    <View style={styles.box} testID="date-select">
      <Image source={SHADOW_BG} style={styles.shadow} />
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => {
          // The strip's width and the content's width can arrive in either order; whichever comes
          // second does the first centring.
          visible.current = e.nativeEvent.layout.width;
          // The content may have been measured first.
          if (recentre.current && content.current > 0) onContentSize(content.current);
        }}
        onContentSizeChange={onContentSize}
        contentContainerStyle={{ paddingRight: 72 }}
        testID="date-select-strip"
      >
        {days.map((d) => {
          const on = sameDay(d.fullDate, chosen);
          return (
            <MyButtonWrapper key={d.timestamp} onTap={() => setChosen(d.fullDate)} testID={`date-card-${d.date}`}>
              <View style={[styles.card, on ? styles.cardOn : null]} testID={on ? 'date-chosen' : undefined}>
                <Text style={[styles.week, on ? styles.weekOn : null]}>{d.week}</Text>
                <Text style={[styles.date, on ? styles.dateOn : null]}>{d.date}</Text>
              </View>
            </MyButtonWrapper>
          );
        })}
      </ScrollView>
      <View style={styles.calendarBtn}>
        <MyButtonWrapper onTap={openCalendar} testID="date-select-calendar-open">
          <View style={styles.calendarInner}>
            <Image source={{ uri: `${Settings.staticHost}${CALENDAR_PIC}` }} style={styles.calendarPic} testID="date-select-calendar-pic" />
            <Text style={styles.calendarText}>日历</Text>
          </View>
        </MyButtonWrapper>
      </View>
    </View>
  );
}

/** A month view from 1 January 1900 up to today. */
function MonthCalendar({ chosen, onPick }: { chosen: Date; onPick: (d: Date) => void }) {
  const today = dayAt(new Date());
  // The strip reaches past today, so the chosen day can lie in the future; the calendar then opens
  // on the current month.
  const start = chosen.getTime() > today.getTime() ? today : chosen;
  const [month, setMonth] = useState(() => new Date(start.getFullYear(), start.getMonth(), 1));
  // Weekday of the 1st, which is also the number of blank cells before it: March 2024 starts on a
  // Friday, so 5.
  const first = month.getDay();
  // Day 0 of the next month is the last day of this one; for February 2024 that gives 29.
  const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const cells: (Date | null)[] = [
    ...Array<null>(first).fill(null),
    ...Array.from({ length: count }, (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1)),
  ];
  const canPrev = month.getFullYear() > 1900 || month.getMonth() > 0;
  // Both sides are the first of a month at midnight, so the current month compares as equal and
  // stops the forward arrow.
  const canNext = month.getTime() < new Date(today.getFullYear(), today.getMonth(), 1).getTime();
  // Month numbers outside 0 to 11 carry into the neighbouring year. Staying on day 1 keeps a short
  // month from being skipped, as stepping from the 31st could do.
  const shift = (n: number) => setMonth((m) => new Date(m.getFullYear(), m.getMonth() + n, 1));
  return (
    <View style={{ paddingHorizontal: 12, paddingBottom: 12 }}>
      <View style={styles.monthHead}>
        <MyButtonWrapper onTap={() => canPrev && shift(-1)} testID="calendar-prev">
          <Text style={[styles.arrow, !canPrev && { opacity: 0.2 }]}>‹</Text>
        </MyButtonWrapper>
        <Text style={styles.monthTitle} testID="calendar-month">{`${month.getFullYear()}年${month.getMonth() + 1}月`}</Text>
        <MyButtonWrapper onTap={() => canNext && shift(1)} testID="calendar-next">
          <Text style={[styles.arrow, !canNext && { opacity: 0.2 }]}>›</Text>
        </MyButtonWrapper>
      </View>
      <View style={styles.grid}>
        {WEEK.map((w) => (
          <Text key={w} style={styles.cellHead}>
            {w}
          </Text>
        ))}
        {cells.map((d, i) => {
          // Blank cells keep the slot width so the 1st falls under its weekday; the "e" prefix
          // keeps their keys apart from the day timestamps.
          if (!d) return <View key={`e${i}`} style={styles.slot} />;
          // Today still counts as enabled, since both dates are local midnights. Later days are
          // drawn faint and their taps do nothing.
          const enabled = d.getTime() <= today.getTime();
          const isChosen = sameDay(d, chosen);
          // When today is also the chosen day, the chosen colour wins because it comes later in
          // the style array below.
          const isToday = sameDay(d, today);
          return (
            <MyButtonWrapper
              key={d.getTime()}
              style={styles.slot}
              onTap={() => enabled && onPick(d)}
              testID={`calendar-day-${d.getDate()}`}
            >
              <View style={styles.cell}>
                <View
                  style={[styles.dot, isToday && { backgroundColor: 'rgba(93,174,255,0.5)' }, isChosen && { backgroundColor: '#0080FF' }]}
                >
                  <Text style={{ fontSize: 14, color: isChosen || isToday ? '#ffffff' : enabled ? black(0.85) : black(0.2) }}>
                    {d.getDate()}
                  </Text>
                </View>
              </View>
            </MyButtonWrapper>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The calendar's heads and slots each take a seventh of the width, so the wrapping grid breaks
 * after seven and the columns line up. The card's margin is derived from SLOT and CARD to keep the
 * 46 step.
 */
const styles = StyleSheet.create({
  box: { paddingBottom: 12 },
  shadow: { position: 'absolute', left: 0, right: 0, bottom: 0, width: '100%', height: undefined, aspectRatio: 750 / 48 },
  calendarPic: { width: 23, height: 23 },
  card: {
    width: CARD,
    marginRight: SLOT - CARD,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 0.5,
    borderColor: '#D7E0ED',
    backgroundColor: '#EFF4FB',
    alignItems: 'center',
  },
  cardOn: { backgroundColor: '#0080FF', backgroundImage: 'linear-gradient(to bottom, #5DAEFF, #0080FF)' } as object,
  week: { fontSize: 12, color: black(0.45) },
  weekOn: { color: '#ffffff', fontWeight: '600' },
  date: { fontSize: 13, color: black(0.85) },
  dateOn: { color: '#ffffff', fontWeight: '700' },
  calendarBtn: { position: 'absolute', right: 0, top: 0, width: 53, height: 47, backgroundColor: '#ffffff' },
  calendarInner: { width: 53, height: 47, alignItems: 'center', justifyContent: 'center' },
  calendarText: { fontSize: 12, color: black(0.85) },
  dialog: { alignSelf: 'center', backgroundColor: '#ffffff', borderRadius: 10, overflow: 'hidden' },
  dialogHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  dialogTitle: { fontSize: 16, fontWeight: '500', color: black(0.85) },
  monthHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingBottom: 8 },
  monthTitle: { fontSize: 15, fontWeight: '500', marginHorizontal: 24, color: black(0.85) },
  arrow: { fontSize: 24, color: black(0.65), paddingHorizontal: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cellHead: { width: `${100 / 7}%`, textAlign: 'center', fontSize: 12, color: black(0.45), paddingVertical: 6 },
  slot: { width: `${100 / 7}%` },
  cell: { width: '100%', height: 36, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
