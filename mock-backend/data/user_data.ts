// Per-user state of a domain, seeded alike for every user on first use.
import type { MockDb } from '../core/db';

export function userData<T>(db: MockDb, domain: string, userId: number | null, seed: (userId: number) => T): T {
  const all = db.domain(domain, () => new Map<number, T>());
  const id = userId ?? 0;
  let mine = all.get(id);
  if (mine === undefined) {
    mine = seed(id);
    all.set(id, mine);
  }
  return mine;
}
