import dayjs, { type Dayjs } from 'dayjs';

// All dates here are local calendar dates (the user's day), never UTC ones.
const DATE = 'YYYY-MM-DD';
const DAY_MS = 24 * 60 * 60 * 1000;

export interface DateRange {
  startDate: string | null;
  endDate: string | null;
}

// Calendar days, not 24-hour steps: a day with a daylight-saving change is 23 or 25 hours.
function daysAgo(now: Dayjs, n: number): string {
  return now.subtract(n, 'day').format(DATE);
}

/** Calendar days from one local date to another (the wall-clock date, whatever the day's length). */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / DAY_MS);
}

/** The same day of the previous month, or that month's last day when it is shorter. */
function sameDayLastMonth(now: Dayjs): string {
  const firstOfPrev = now.startOf('month').subtract(1, 'month');
  const day = Math.min(now.date(), firstOfPrev.daysInMonth());
  return firstOfPrev.date(day).format(DATE);
}

/** Local midnight of the yyyy-MM-dd date in the text's first 10 characters, or null. */
function parseLeadingDate(text: string): Date | null {
  if (text.length < 10) return null;
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.slice(0, 10));
  if (!m) return null;
  const y = Number(m[1]);
  const mo = Number(m[2]) - 1;
  const d = Number(m[3]);
  const date = new Date(y, mo, d);
  date.setFullYear(y); // years below 100 would otherwise map to 19xx
  if (date.getFullYear() !== y || date.getMonth() !== mo || date.getDate() !== d) return null;
  return date;
}

export class DateUtil {
  /** The quick-time ranges of the condition filters; an unknown label gives nulls. */
  static getDateRange(label: string): DateRange {
    const now = dayjs();
    const today = now.format(DATE);
    switch (label) {
      case '今日':
        return { startDate: today, endDate: today };
      case '昨日':
        return { startDate: daysAgo(now, 1), endDate: today };
      case '近一周':
        return { startDate: daysAgo(now, 7), endDate: today };
      case '近半个月':
        return { startDate: daysAgo(now, 15), endDate: today };
      case '近一个月':
        return { startDate: sameDayLastMonth(now), endDate: today };
      default:
        return { startDate: null, endDate: null };
    }
  }

  /** Whole days (towards zero) from local midnight of the text's date to now; 0 for a non-date. */
  static getDays(text: string): number {
    const date = parseLeadingDate(text);
    if (!date) return 0;
    const now = new Date();
    const days = calendarDaysBetween(date, now);
    // A date ahead counts towards zero while part of today has gone.
    const startOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    return (days < 0 && now.getTime() > startOfToday ? days + 1 : days) || 0;
  }

  /** "今天", "昨天", else the date itself (also for a future date or a text that is no date). */
  static getDisplayDate(text: string | null | undefined): string {
    if (text === null || text === undefined || text.length === 0 || text === 'null') return '--';
    const date = parseLeadingDate(text);
    if (!date || Date.now() < date.getTime()) return text.slice(0, 10);
    const days = DateUtil.getDays(text);
    if (days === 0) return '今天';
    if (days === 1) return '昨天';
    return text.slice(0, 10);
  }
}
