/*
 * Checks the pure day and offset helpers of the strip with fixed dates, without rendering the
 * component.
 */
import { centreOffset, dayEntry, daysAfter, daysAround, daysBefore } from './date_select';

describe('day strip days', () => {
  it('builds 29 consecutive days around a day, that day in the middle', () => {
    const days = daysAround(new Date(2024, 2, 1));
    expect(days).toHaveLength(29);
    // A leap year: 14 days before 1 March is 16 February.
    expect([days[0].date, days[14].date, days[28].date]).toEqual(['2.16', '3.1', '3.15']);
    // 2023 has no 29 February, so the same 14 steps back end one day earlier than in 2024.
    expect(daysAround(new Date(2023, 2, 1))[0].date).toBe('2.15');
  });

  it('reads month.day without zeros and the week day', () => {
    expect(dayEntry(new Date(2026, 2, 9))).toMatchObject({ date: '3.9', week: '周一' });
  });

  it('grows by 14 days at either end without gaps', () => {
    // The range crosses a year end: 12 December to 9 January, grown to 28 November and 23 January.
    const days = daysAround(new Date(2026, 11, 26));
    const grown = [...daysBefore(days[0].fullDate), ...days, ...daysAfter(days[28].fullDate)];
    expect(grown).toHaveLength(57);
    for (let i = 1; i < grown.length; i++) {
      const a = grown[i - 1].fullDate;
      const b = grown[i].fullDate;
      expect(new Date(a.getFullYear(), a.getMonth(), a.getDate() + 1).getTime()).toBe(b.getTime());
    }
  });

  it('centres the middle card in the strip, clamped to its scroll range', () => {
    // The 40-wide card's middle lands on the strip's middle.
    expect(644 - centreOffset(347, 2000) + 20).toBe(347 / 2);
    // Centring would need 644 - 335 / 2 = 476.5, beyond the largest offset of 100, so the limit is
    // returned.
    expect(centreOffset(375, 100)).toBe(100);
  });
});
