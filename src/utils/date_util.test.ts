/**
 * @jest-environment ./src/utils/testing/shanghai_time_zone_environment.js
 */
import { DateUtil } from './date_util';

/**
 * Takes the month as 1 to 12 and sets a local time. Fake timers must already be on, which the
 * file-level beforeEach sees to.
 */
function at(y: number, mo: number, d: number, h = 0, mi = 0): void {
  jest.setSystemTime(new Date(y, mo - 1, d, h, mi));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('DateUtil.getDateRange', () => {
  it('uses the local date just after local midnight', () => {
    at(2024, 3, 31, 0, 30);
    expect(new Date().toISOString().slice(0, 10)).toBe('2024-03-30'); // the trap
    expect(DateUtil.getDateRange('今日')).toEqual({ startDate: '2024-03-31', endDate: '2024-03-31' });
  });

  it.each<[string, [number, number, number], string | null]>([
    ['昨日', [2024, 3, 1], '2024-02-29'],
    ['近一周', [2024, 3, 5], '2024-02-27'],
    ['近半个月', [2023, 3, 10], '2023-02-23'],
    ['近一个月', [2024, 3, 31], '2024-02-29'],
    ['近一个月', [2023, 3, 31], '2023-02-28'],
    ['近一个月', [2023, 5, 31], '2023-04-30'],
    ['近一个月', [2024, 1, 15], '2023-12-15'],
    ['近一个月', [2024, 7, 30], '2024-06-30'],
  ])('%s on %p starts %s', (label, [y, mo, d], start) => {
    at(y, mo, d, 23, 59);
    const today = `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    // The end is today even for 昨日, so that range spans two days. For 近一个月 on 31 March 2024 the
    // day is min(31, 29), giving 29 February.
    expect(DateUtil.getDateRange(label)).toEqual({ startDate: start, endDate: today });
  });

  it('an unknown label gives no range', () => {
    expect(DateUtil.getDateRange('近三年')).toEqual({ startDate: null, endDate: null });
  });
});

describe('DateUtil.getDays and getDisplayDate', () => {
  beforeEach(() => at(2024, 3, 1, 0, 10));

  it.each<[string, number]>([
    ['2024-03-01', 0],
    ['2024-02-29 23:59:00', 1],
    ['2024-02-28', 2],
    ['2024-01-01', 60],
    ['2024-03-05', -3],
    ['2024-02-30', 0],
    ['2024-3-1', 0],
    ['abc', 0],
  ])('getDays(%p) is %p', (text, days) => {
    // 2024-03-05 lies four calendar days ahead, and ten minutes of today have gone, so -4 becomes
    // -3. 2024-02-30 rolls over to 1 March, fails the month check and counts as no date.
    expect(DateUtil.getDays(text)).toBe(days);
  });

  it.each<[string | null, string]>([
    ['', '--'],
    [null, '--'],
    ['null', '--'],
    ['2024-03-01 00:05:00', '今天'],
    ['2024-02-29', '昨天'],
    ['2024-02-28 09:00:00', '2024-02-28'],
    ['2023-12-31 09:00:00', '2023-12-31'],
    ['2024-03-02', '2024-03-02'],
    ['明天见', '明天见'],
  ])('getDisplayDate(%p) is %p', (text, label) => {
    // For 2024-03-02 getDays gives 0 (-1 + 1), so the future check has to come first or tomorrow
    // would read 今天.
    expect(DateUtil.getDisplayDate(text)).toBe(label);
  });
});
