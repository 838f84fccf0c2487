/*
 * Seeds the card data under a fixed clock and counts the shares dated today, which must be above
 * zero and equal at 00:00, 00:05 and 14:00.
 */
import { isToday, seedCards, ensureUser, DEMO_USER_ID } from './cards';

describe('seeded card shares', () => {
  const todayShares = (now: number) => {
    const data = seedCards(() => now);
    ensureUser(data, DEMO_USER_ID);
    return data.shares.filter((s) => isToday(s.at, now)).length;
  };

  it('count as many for today just after midnight as at midday', () => {
    const midnight = new Date(2026, 11, 27, 0, 0, 0).getTime();
    const counts = [midnight, midnight + 5 * 60_000, midnight + 14 * 3_600_000].map(todayShares);
    expect(counts[0]).toBeGreaterThan(0);
    expect(new Set(counts).size).toBe(1);
  });
});
