// 1,000 opportunities for the scrolling benchmark: the seeded ones repeated with ids of their own,
// all of the last day, so the list's default date range keeps every one.
import { opportunities, type Opportunity } from './opportunities';
import { ago, dateTimeText, dayText } from './time_text';

const COUNT = 1000;
let cache: Opportunity[] | null = null;

export function benchOpportunities(): readonly Opportunity[] {
  if (cache) return cache;
  const seed = opportunities();
  cache = Array.from({ length: COUNT }, (_, i) => {
    const when = ago(0, i);
    return { ...seed[i % seed.length], id: 900000 + i, clue_time: dateTimeText(when), event_date: dayText(when) };
  });
  return cache;
}
