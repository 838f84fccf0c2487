/*
 * Pins down how a name list's stored filter text becomes components, how taps change a menu's
 * selection, and how keywords and selections become the condition groups sent to the backend. The
 * cases call the rule functions directly with plain maps and share no mutable state, so they can
 * run in any order. Small builders supply options, ranges and keyword components; cases add "min"
 * and "max" by spreading a range option, leaving the shared one untouched.
 */
import { MAX_DEPTH } from '@/utils/json_decode';
import {
  checkedCondition,
  dropdownMenus,
  formatConditions,
  isOptionChosen,
  menuOptions,
  parseFilterJson,
  selectionText,
  type ConditionOption,
} from './condition_rules';

const tag = (title: string, value: unknown): ConditionOption => ({ title, value });
const money: ConditionOption = {
  title: '自定义',
  value: 'CAP',
  isCustomer: true,
  customerType: 'dropInput',
  customerUnit: '万元',
  templateParams: ['p0', 'p1'],
};
/**
 * Has one parameter name and no unit, so it covers a range whose high end is not sent and whose
 * text carries no suffix.
 */
const day: ConditionOption = { title: '自定义', value: 'DAY', isCustomer: true, customerType: 'dropDate', templateParams: ['from'] };

/**
 * Without `templateParams` the key is absent altogether, which the formatter reads as an empty
 * list of names.
 */
const keyword = (packId: string, templateParams?: unknown) => ({
  packId,
  componentType: 'Keyword',
  componentConf: { id: { code: packId }, blurSearchConf: templateParams === undefined ? {} : { templateParams } },
});

describe('parseFilterJson', () => {
  it.each([
    ['null', null],
    ['empty', ''],
    ['not JSON', '[{"packId":'],
    ['a map', '{"packId":"a"}'],
    ['a number', '12'],
    ['code, never run', 'globalThis.ran = true'],
  ])('gives no components for %s', (_name, text) => {
    expect(parseFilterJson(text)).toEqual([]);
    // The text must only be parsed: evaluating it would set this global.
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('drops the hidden packs and entries that are not maps, keeping the order', () => {
    // The number and the null fail the map check, while "Chart" stays because filtering looks at
    // the pack id and the depth, not the component type.
    const text = JSON.stringify([
      { packId: 'a' },
      { packId: 'cwfx' },
      3,
      null,
      { packId: 'sshy' },
      { packId: 'b', componentType: 'Chart' },
    ]);
    expect(parseFilterJson(text).map((c) => c.packId)).toEqual(['a', 'b']);
  });

  // A component whose option value nests `levels` deep below the component itself.
  const dropdown = (packId: string, levels: number) => {
    const optionLevels = 6; // component → componentConf → dropmenuList → menu → componentConf → labelList → option
    // The option sits at level 6, so `levels - 7` brackets put the 1 exactly at `levels`: for 8,
    // one pair gives `[1]`, with the array at level 7 and the 1 at level 8.
    const inner = `${'['.repeat(Math.max(0, levels - optionLevels - 1))}1${']'.repeat(Math.max(0, levels - optionLevels - 1))}`;
    return `{"packId":"${packId}","componentType":"MarketDropdown","componentConf":{"dropmenuList":[{"componentConf":{"labelList":[{"title":"深","value":${inner}}]}}]}}`;
  };

  it.each([
    ['at the limit, kept', MAX_DEPTH, ['shallow', 'deep']],
    ['one level past it, dropped', MAX_DEPTH + 1, ['shallow']],
    ['ten thousand levels, dropped', 10_000, ['shallow']],
  ])('a component nested %s', (_name, levels, kept) => {
    const parsed = parseFilterJson(`[${dropdown('shallow', 8)},${dropdown('deep', levels)}]`);
    // Expecting "shallow" in each case shows that a too-deep component is dropped alone, without
    // emptying the whole list.
    expect(parsed.map((c) => c.packId)).toEqual(kept);
    // What is kept can be compared without running out of stack.
    for (const c of parsed) {
      const option = menuOptions(dropdownMenus(c)[0])[0];
      expect(isOptionChosen([option], option)).toBe(true);
    }
  });
});

describe('checkedCondition', () => {
  const a = tag('A', 1);
  const b = tag('B', 2);
  // Columns are the selection before, the tapped option and the values left. Tapping A on [A, B]
  // removes it and leaves [2]; a range with no usable end returns an empty list, even when
  // ordinary options were chosen before.
  it.each<[string, ConditionOption[], ConditionOption, unknown[]]>([
    ['first ordinary option', [], a, [1]],
    ['second option appended', [a], b, [1, 2]],
    ['tapped again, removed', [a, b], a, [2]],
    ['an ordinary option drops a range', [{ ...money, min: '5', max: '' }], a, [1]],
    ['a range drops ordinary options', [a, b], { ...money, min: '100', max: '' }, ['CAP']],
    ['a range with both ends cleared leaves nothing', [{ ...money, min: '5', max: '' }], { ...money, min: '', max: '' }, []],
    ['"null" counts as an empty end', [a], { ...money, min: 'null', max: '' }, []],
  ])('%s', (_name, working, option, values) => {
    expect(checkedCondition(working, option).map((o) => o.value)).toEqual(values);
  });

  // The two objects are distinct, so only their equal JSON text matches them; the tap then counts
  // as a second one and removes the option.
  it('matches options whose value is an object by content', () => {
    expect(checkedCondition([tag('X', { k: 1 })], tag('X', { k: 1 }))).toEqual([]);
  });
});

describe('selectionText', () => {
  it.each<[string, ConditionOption[], string]>([
    ['nothing', [], ''],
    ['ordinary titles joined', [tag('存续', 1), tag('在业', 2)], '存续,在业'],
    ['low end only', [{ ...money, min: '100', max: '' }], '100万元以上'],
    ['high end only', [{ ...money, min: '', max: '50' }], '50万元以下'],
    ['both ends', [{ ...money, min: '1', max: '9' }], '1万元-9万元'],
    ['date range without unit', [{ ...day, min: '2020-01-01', max: '2021-06-30' }], '2020-01-01-2021-06-30'],
  ])('%s', (_name, selection, text) => {
    expect(selectionText(selection)).toBe(text);
  });
});

describe('formatConditions', () => {
  const config = [keyword('name', ['keyword', 'ignored']), keyword('noParams'), { packId: 'menus', componentType: 'MarketDropdown' }];

  it('puts keywords first in typing order, then menus in confirm order, an empty group for a reset menu', () => {
    const keywords = new Map([
      ['noParams', 'abc'],
      ['name', '华为'],
      ['gone', 'x'],
    ]);
    const selections = new Map<string, ConditionOption[]>([
      ['status', [tag('存续', 'S1'), tag('在业', 'S2')]],
      ['reset', []],
      ['cap', [{ ...money, min: '100', max: '' }]],
      ['day', [{ ...day, min: '2020-01-01', max: '2020-02-01' }]],
    ]);
    // "noParams" names no parameter and "gone" has no component, so neither yields a group. The
    // reset menu still yields `[]`, and the open high end of "CAP" is sent as an empty `p1`.
    expect(formatConditions(config, keywords, selections)).toEqual([
      [{ id: { code: 'name' }, params: { keyword: '华为' } }],
      [{ id: 'S1' }, { id: 'S2' }],
      [],
      [{ id: 'CAP', params: { p0: '100', p1: '' } }],
      // Only one parameter name: the high end has nowhere to go.
      [{ id: 'DAY', params: { from: '2020-01-01' } }],
    ]);
  });

  it('leaves out an emptied keyword', () => {
    expect(formatConditions(config, new Map([['name', '']]), new Map())).toEqual([]);
  });

  // Plain assignment of a string to `__proto__` would be silently ignored and leave `params`
  // empty. Comparing JSON text proves that the key is the object's own.
  it('keeps a parameter named "__proto__" as a plain key', () => {
    const [[item]] = formatConditions([keyword('k', ['__proto__'])], new Map([['k', 'v']]), new Map());
    expect(JSON.stringify(item)).toBe('{"id":{"code":"k"},"params":{"__proto__":"v"}}');
  });
});
