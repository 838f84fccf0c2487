/*
 * Checks the to-do time helpers against one fixed moment, so the results do not depend on when the
 * tests run.
 */
import { formatTime, getTimeDiff, isExpired, parseLocalDateTime } from './todo_time';

/**
 * Months count from zero, so this is 10 March 2024, 10:00 local time, matching the zone-less texts
 * below.
 */
const now = new Date(2024, 2, 10, 10, 0, 0);

// The cases sit around the unit limits: 23 hours 59 minutes still shows both parts, exactly 24
// hours becomes "1天", and 3 days 5 hours drops the hours.
describe('to-do countdown', () => {
  it.each<[string, string]>([
    ['2024-03-10 10:00:30', '即将开始'],
    ['2024-03-10 11:30:00', '1小时30分钟'],
    ['2024-03-10T11:00:20', '1小时'],
    ['2024-03-10 10:05:00', '5分钟'],
    ['2024-03-11 09:59:00', '23小时59分钟'],
    ['2024-03-11 10:00:00', '1天'],
    ['2024-03-13 15:00:00', '3天'],
    ['2024-03-10 10:00:00', '即将开始'],
    ['2024-03-09 09:00:00', ''],
    ['not a date', ''],
  ])('%s -> %p', (todoAt, expected) => expect(getTimeDiff(todoAt, now)).toBe(expected));
});

// An unreadable date gives an empty text and counts as not expired, even 30 February, which would
// otherwise roll over to 1 March.
describe('to-do time text and expiry', () => {
  it.each<[string | null, string, boolean]>([
    ['2024-03-10 10:00:30', '今天 10:00:30', false],
    ['2024-03-10T23:05:09', '今天 23:05:09', false],
    ['2024-03-09 09:00:00', '2024-03-09 09:00:00', true],
    // another month, same day number: not today
    ['2024-04-10 09:00:00', '2024-04-10 09:00:00', false],
    ['2024-02-10 11:00:00', '2024-02-10 11:00:00', true],
    [null, '', false],
    ['2024-02-30 10:00:00', '', false],
  ])('%p -> %p, expired %p', (todoAt, text, expired) => {
    expect(formatTime(todoAt, now)).toBe(text);
    expect(isExpired(todoAt, now)).toBe(expired);
  });

  it('reads a zone-less time as local time, whatever the form', () => {
    expect(parseLocalDateTime('2024-03-10T11:30:00')?.getHours()).toBe(11);
    expect(parseLocalDateTime('2024-03-10 11:30')?.getMinutes()).toBe(30);
    expect(parseLocalDateTime('2024-03-10 25:00:00')).toBeNull();
  });
});
