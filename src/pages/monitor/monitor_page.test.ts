/*
 * Checks two pure helpers behind the monitoring tab: parsing a card's group id and deciding
 * whether loaded cards show stale group names.
 */
import { GroupModel } from './models/group_model';
import { groupsOutdated } from '@/pages/marketing/widgets/use_grouped_batch_list';
import { groupIdOf } from './widgets/monitor_company_card';

describe('monitor helpers', () => {
  // Blank, non-numeric and fractional texts give null, while a negative whole number is accepted.
  it.each([
    ['12', 12],
    ['-1', -1],
    ['', null],
    [' ', null],
    ['abc', null],
    ['1.5', null],
  ])('groupIdOf(%j) is %j', (text, id) => {
    expect(groupIdOf(text)).toBe(id);
  });

  const a = new GroupModel(1, 'A', 0);
  const b = new GroupModel(2, 'B', 3);
  // Additions and new counts leave the names on loaded cards valid; a rename or a removal does
  // not.
  it.each([
    ['a new group', [a], [a, b], false],
    ['a count change', [a, b], [a, b.copyWith({ count: 4 })], false],
    ['a rename', [a, b], [a, b.copyWith({ name: 'C' })], true],
    ['a removal', [a, b], [a], true],
  ])('the cards are outdated after %s: %j', (_n, before, after, outdated) => {
    expect(groupsOutdated(before as GroupModel[], after as GroupModel[])).toBe(outdated);
  });
});
