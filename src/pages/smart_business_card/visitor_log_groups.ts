import type { VisitorLogModel } from './models/visitor_log_model';

export const VISITOR_LOG_PAGE_SIZE = 10;

/** One page's entries by day, the days in the order they first appear. */
export function mergeList<T extends Pick<VisitorLogModel, 'day'>>(entries: readonly T[]): T[][] {
  const groups: T[][] = [];
  const byDay = new Map<string | null, T[]>();
  for (const e of entries) {
    const g = byDay.get(e.day);
    if (g) g.push(e);
    else {
      const fresh = [e];
      byDay.set(e.day, fresh);
      groups.push(fresh);
    }
  }
  return groups;
}

/** The shown groups with a later page's groups after them; a page that goes on with the last shown day joins it. */
export function appendLogPage<T extends Pick<VisitorLogModel, 'day'>>(shown: readonly T[][], page: readonly T[][]): T[][] {
  const out = shown.map((g) => [...g]);
  const rest = [...page];
  if (out.length > 0 && rest.length > 0 && rest[0][0].day === out[out.length - 1][0].day) {
    out[out.length - 1].push(...(rest.shift() as T[]));
  }
  return [...out, ...rest.map((g) => [...g])];
}

/** The log ends with a page shorter than a full one. */
export function isLastLogPage(entryCount: number): boolean {
  return entryCount < VISITOR_LOG_PAGE_SIZE;
}

/** A page's day groups as paged-list rows: each knows its page and that page's entry count. */
export interface LogPageGroup<T> {
  pageIndex: number;
  pageEntryCount: number;
  entries: T[];
}

/** The shown day groups of the pages loaded so far, page by page. */
export function groupsOfPages<T extends Pick<VisitorLogModel, 'day'>>(rows: readonly LogPageGroup<T>[]): T[][] {
  let shown: T[][] = [];
  let i = 0;
  while (i < rows.length) {
    const pageIndex = rows[i].pageIndex;
    const page: T[][] = [];
    while (i < rows.length && rows[i].pageIndex === pageIndex) page.push(rows[i++].entries);
    shown = shown.length === 0 ? page.map((g) => [...g]) : appendLogPage(shown, page);
  }
  return shown;
}
