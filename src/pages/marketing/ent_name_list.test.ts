/*
 * Exercises the pure state functions of the name list page without rendering anything: replies go
 * in through applyReply, picks go in through selectType, and the tests read back the strip, the
 * selected id and the shown items. The small builders turn plain names into items and pairs into a
 * Map, whose insertion order stands for the reply order that the ids depend on.
 */
import { ALL_TYPES_ID, EMPTY_NAME_LIST_STATE, applyReply, selectType } from './ent_name_list';
import { TargetNameItem } from './models/target_name_item';

const item = (name: string) => new TargetNameItem({ name, rosterUuid: name });
const reply = (entries: [string, string[]][]) => new Map(entries.map(([k, v]) => [k, v.map(item)]));
const names = (s: { shown: TargetNameItem[] }) => s.shown.map((t) => t.name);

describe('name list types', () => {
  it('shows every type in reply order and narrows by position', () => {
    let s = applyReply(
      EMPTY_NAME_LIST_STATE,
      reply([
        ['行业', ['a', 'b']],
        ['资质', []],
        ['区域', ['c']],
      ]),
    );
    expect(s.strip.map((g) => [g.id, g.name])).toEqual([
      [-1, '全部'],
      [0, '行业'],
      [1, '资质'],
      [2, '区域'],
    ]);
    expect(names(s)).toEqual(['a', 'b', 'c']);
    // Id 2 is the third key of the reply, 区域, so only its single item c remains.
    s = selectType(s, 2);
    expect(names(s)).toEqual(['c']);
    // An empty type keeps its tag and shows nothing.
    expect(names(selectType(s, 1))).toEqual([]);
    expect(names(selectType(s, ALL_TYPES_ID))).toEqual(['a', 'b', 'c']);
  });

  it.each([
    [
      'keeps the picked type by name when it moves',
      [
        ['区域', ['c']],
        ['行业', ['a']],
      ],
      1,
      ['a'],
    ],
    ['falls back to 全部 when the type is gone', [['区域', ['c']]], ALL_TYPES_ID, ['c']],
  ] as const)('%s', (_label, next, selected, shown) => {
    // Both cases start with 行业 picked at position 0. In the first it comes back at position 1; in
    // the second it is absent, so the id becomes -1.
    const first = selectType(
      applyReply(
        EMPTY_NAME_LIST_STATE,
        reply([
          ['行业', ['a']],
          ['区域', ['c']],
        ]),
      ),
      0,
    );
    const s = applyReply(first, reply(next.map(([k, v]) => [k, [...v]])));
    expect(s.selected).toBe(selected);
    expect(names(s)).toEqual(shown);
  });

  it('an empty reply leaves only 全部 and no cards', () => {
    const s = applyReply(EMPTY_NAME_LIST_STATE, new Map());
    expect(s.strip.map((g) => g.name)).toEqual(['全部']);
    expect(s.shown).toEqual([]);
  });
});
