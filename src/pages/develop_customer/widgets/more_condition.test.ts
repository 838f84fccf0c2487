/*
 * Exercises the grouping and toggling helpers without rendering the panel. Tag lists go through
 * selectionOf and a tapped entry through checkTag, whose result can be fed back in as the next tag
 * list.
 */
import { MoreConditionConfigModel } from '@/pages/company_search/models/more_condition_config_model';
import { MoreConditionModel } from '@/pages/company_search/models/more_condition_model';
import { checkTag, selectionOf } from './more_condition';

const e = (type: string, code: string) => new MoreConditionModel(type, code, code);
const sections = [
  new MoreConditionConfigModel([e('T1', 'a'), e('T1', 'b')], '一', 'T1'),
  new MoreConditionConfigModel([e('T2', 'c')], '二', 'T2'),
];

describe('more conditions', () => {
  it('groups a second type after the first and toggles within a type', () => {
    const one = checkTag(selectionOf(sections, []), e('T1', 'a'));
    expect(one).toEqual([['a']]);
    const two = checkTag(selectionOf(sections, one), e('T2', 'c'));
    expect(two).toEqual([['a'], ['c']]);
    // 'b' joins the first list although it is tapped after 'c', because the new code goes to the
    // list of its own type.
    expect(checkTag(selectionOf(sections, two), e('T1', 'b'))).toEqual([['a', 'b'], ['c']]);
  });

  it('untoggling the last tag of a type drops its empty list', () => {
    expect(checkTag(selectionOf(sections, [['a']]), e('T1', 'a'))).toEqual([]);
    expect(checkTag(selectionOf(sections, [['a'], ['c']]), e('T1', 'a'))).toEqual([['c']]);
  });

  it('ignores codes the dictionary does not hold', () => {
    // 'zz' is in no section and vanishes, while 'c' from the same inner list still lands under T2.
    expect([...selectionOf(sections, [['zz', 'c']]).entries()]).toEqual([['T2', ['c']]]);
  });
});
