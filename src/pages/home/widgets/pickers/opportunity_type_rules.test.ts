/*
 * Pins down how tag taps, the "全部" tag and the type tree behave, using plain data without
 * rendering. Results are compared with their order, since the rules append keys.
 */
import { applySection, clickAll, tagTap, typeGroups } from './opportunity_type_rules';

/**
 * Child keys contain the section key "S", as the clearing rule matches on that text.
 */
const kids = ['S-1', 'S-2', 'S-3'];

describe('opportunity type selection rules', () => {
  it('marks "全部" once every child is chosen one by one, and unmarks it when one goes', () => {
    let l = tagTap(undefined, 'S', kids, 'S-1');
    l = tagTap(l, 'S', kids, 'S-2');
    expect(l).toEqual(['S-1', 'S-2']);
    // Now the marker is the one key still missing, so it is appended last.
    l = tagTap(l, 'S', kids, 'S-3');
    expect(l).toEqual(['S-1', 'S-2', 'S-3', 'S-all']);
    // Removing one child takes the marker away with it.
    expect(tagTap(l, 'S', kids, 'S-2')).toEqual(['S-1', 'S-3']);
  });

  it('"全部" completes a partly chosen section with each key once, and clears a complete one', () => {
    const l = clickAll(['S-2'], 'S', kids);
    // The marker comes before the children that were added; "S-2" keeps its place and isn't
    // repeated.
    expect(l).toEqual(['S-2', 'S-all', 'S-1', 'S-3']);
    expect(clickAll(l, 'S', kids)).toEqual([]);
  });

  it('a section with a hidden child never completes by single taps', () => {
    const all = [...kids, 'S-hidden'];
    let l: string[] = [];
    for (const k of kids) l = tagTap(l, 'S', all, k);
    // After three taps both the marker and "S-hidden" are missing, so the section isn't complete.
    expect(l).not.toContain('S-all');
    expect(clickAll(l, 'S', all)).toContain('S-hidden');
  });

  it('an empty section leaves the selection', () => {
    const sel = { S: ['S-1'], T: ['T-1'] };
    expect(applySection(sel, 'S', [])).toEqual({ T: ['T-1'] });
  });

  it('splits groups whose first child is a category and hides composite categories', () => {
    const tree = [
      {
        uuid: 'a',
        title: 'A',
        componentConf: {
          labelList: [
            { uuid: 'a-1', title: 'x' },
            { uuid: 'a-2', title: 'y', isCustomer: true },
          ],
        },
      },
      {
        uuid: 'b',
        title: 'B',
        componentType: 'CompositeComponents',
        componentConf: {
          labelList: [
            { uuid: 'b-c', categoryId: 'c', title: 'C', componentConf: { labelList: [{ uuid: 'b-c-1', title: 'z' }] } },
            { uuid: 'b-d', categoryId: 'd', title: 'D', componentType: 'CategoryInput' },
          ],
        },
      },
    ];
    const groups = typeGroups(tree);
    // "b-d" is gone because its component type is on the hidden list; "a" stays flat since its
    // first child has no category id.
    expect(groups.map((g) => [g.key, g.split, g.sections.map((s) => s.key)])).toEqual([
      ['a', false, ['a']],
      ['b', true, ['b-c']],
    ]);
    expect(groups[0].sections[0].tags.map((t) => t.hidden)).toEqual([false, true]);
  });
});
