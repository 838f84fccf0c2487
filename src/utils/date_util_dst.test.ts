/**
 * @jest-environment ./src/utils/testing/shanghai_time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/New_York"}
 */
import { DateUtil } from './date_util';

// In a zone with daylight saving, 8 March 2026 has 23 hours and 1 November 2026 has 25.
function at(y: number, mo: number, d: number, h = 0, mi = 0): void {
  jest.setSystemTime(new Date(y, mo - 1, d, h, mi));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calendar days across a daylight-saving change', () => {
  it('the zone has daylight saving', () => {
    // Guards the cases below: in a zone without a clock change between these two dates they would
    // pass without testing anything.
    expect(new Date(2026, 2, 9).getTimezoneOffset()).not.toBe(new Date(2026, 2, 7).getTimezoneOffset());
  });

  it.each<[string, [number, number, number, number, number], string]>([
    ['昨日', [2026, 3, 9, 0, 30], '2026-03-08'],
    ['近一周', [2026, 3, 9, 0, 30], '2026-03-02'],
    ['近半个月', [2026, 3, 9, 0, 30], '2026-02-22'],
    ['昨日', [2026, 11, 1, 23, 30], '2026-10-31'],
    ['近一周', [2026, 11, 1, 23, 30], '2026-10-25'],
  ])('%s at %p starts %s', (label, [y, mo, d, h, mi], start) => {
    at(y, mo, d, h, mi);
    // Stepping back 24 hours from 00:30 on 9 March would land at 23:30 on 7 March, and from 23:30
    // on 1 November at 00:30 the same day. Subtracting calendar days avoids both.
    expect(DateUtil.getDateRange(label).startDate).toBe(start);
  });

  it.each<[[number, number, number, number, number], string, number, string]>([
    // 23.5 hours after the start of 8 March: still the day before
    [[2026, 3, 9, 0, 30], '2026-03-08', 1, '昨天'],
    [[2026, 3, 9, 0, 30], '2026-03-09', 0, '今天'],
    [[2026, 3, 9, 0, 30], '2026-03-02', 7, '2026-03-02'],
    // 1 November has 25 hours
    [[2026, 11, 1, 23, 59], '2026-11-01', 0, '今天'],
    [[2026, 11, 2, 0, 10], '2026-11-01', 1, '昨天'],
  ])('at %p, %s is %p days ago (%s)', (now, text, days, label) => {
    at(...now);
    // At 23:59 on 1 November almost 25 hours have passed since midnight, yet the count stays 0,
    // because the dates are compared as UTC midnights, which lie exact multiples of 24 hours
    // apart.
    expect(DateUtil.getDays(text)).toBe(days);
    expect(DateUtil.getDisplayDate(text)).toBe(label);
  });
});
