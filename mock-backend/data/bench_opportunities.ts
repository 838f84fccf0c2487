// 1,000 opportunities for the scrolling benchmark: the seeded ones repeated with ids of their own.
import { opportunities, type Opportunity } from './opportunities';

const COUNT = 1000;
let cache: Opportunity[] | null = null;

export function benchOpportunities(): readonly Opportunity[] {
  if (cache) return cache;
  const seed = opportunities();
  cache = Array.from({ length: COUNT }, (_, i) => ({ ...seed[i % seed.length], id: 900000 + i }));
  return cache;
}
