/*
 * Checks how visitor log entries are grouped by day, within one page and across pages, and when
 * the log counts as finished. Entries are small day and number pairs, and the groups are flattened
 * to strings so that order and membership are compared together.
 */
import { appendLogPage, groupsOfPages, isLastLogPage, mergeList, type LogPageGroup } from './visitor_log_groups';

type E = { day: string | null; n: number };
const e = (day: string | null, n: number): E => ({ day, n });
/**
 * A group of day A with entries 1 and 2 becomes 'A1,A2', and a null day prints as 'null1'.
 */
const days = (groups: E[][]) => groups.map((g) => g.map((x) => `${x.day}${x.n}`).join(','));

describe('visitor log day groups', () => {
  it.each<[string, E[], string[]]>([
    ['A,A,B,A gives A with three entries first, then B', [e('A', 1), e('A', 2), e('B', 3), e('A', 4)], ['A1,A2,A4', 'B3']],
    ['an empty page gives no group', [], []],
    ['entries without a day share one group', [e(null, 1), e('A', 2), e(null, 3)], ['null1,null3', 'A2']],
  ])('%s', (_name, entries, expected) => {
    expect(days(mergeList(entries))).toEqual(expected);
  });

  // The second case shows that just the last group can be joined: A is already shown, but B comes
  // after it, so A3 starts a group of its own.
  it.each<[string, E[][], E[][], string[]]>([
    ['a page going on with the last shown day joins it', [[e('A', 1)], [e('B', 2)]], [[e('B', 3)], [e('C', 4)]], ['A1', 'B2,B3', 'C4']],
    ['a page starting on another day is appended', [[e('A', 1)], [e('B', 2)]], [[e('A', 3)], [e('C', 4)]], ['A1', 'B2', 'A3', 'C4']],
    ['nothing shown yet', [], [[e('A', 1)]], ['A1']],
    ['an empty page adds nothing', [[e('A', 1)]], [], ['A1']],
  ])('%s', (_name, shown, page, expected) => {
    expect(days(appendLogPage(shown, page))).toEqual(expected);
  });

  it('leaves the shown groups as they were', () => {
    const shown = [[e('A', 1)]];
    // The result is dropped on purpose; a push into the caller's own array would show up as a
    // second entry in shown.
    appendLogPage(shown, [[e('A', 2)]]);
    expect(shown).toEqual([[e('A', 1)]]);
  });

  it('folds pages of rows the same way, page by page', () => {
    // The entry count is a fixed filler, since the grouping does not read it.
    const row = (pageIndex: number, entries: E[]): LogPageGroup<E> => ({ pageIndex, pageEntryCount: 10, entries });
    // Page 2 repeats day A after B: it does not reach back past the last shown group.
    const rows = [row(1, [e('A', 1)]), row(1, [e('B', 2)]), row(2, [e('B', 3)]), row(2, [e('A', 4)]), row(3, [e('A', 5)])];
    // A5 from page 3 joins A4, because by then A is the last shown group.
    expect(days(groupsOfPages(rows))).toEqual(['A1', 'B2,B3', 'A4,A5']);
  });

  // The cases sit on both sides of the page size of 10.
  it.each([
    [10, false],
    [9, true],
    [0, true],
  ])('a page of %i entries ends the log: %s', (n, last) => {
    expect(isLastLogPage(n)).toBe(last);
  });
});
