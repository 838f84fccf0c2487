import { isJsonMap, plainJson, putKey, type JsonMap } from '@/utils/json_decode';
import { Utils } from '@/utils/utils';

/** One component of a list's filter configuration, as the backend stores it. */
export type FilterComponent = JsonMap;
/** An option of a drop-down menu; a chosen range carries "min" and "max" too. */
export type ConditionOption = JsonMap;
export type ConditionItem = JsonMap;
export type ConditionGroup = ConditionItem[];

/** Packs the list's own filter bar leaves to other parts of the page. */
const HIDDEN_PACKS = new Set(['cwfx', 'sshy']);

const asMap = (v: unknown): JsonMap => (isJsonMap(v) ? v : {});
const asList = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** Whether a component nests no deeper than a reply may: deeper values run the comparisons out of stack. */
function withinDepth(component: FilterComponent): boolean {
  try {
    plainJson(component, 'filterJson', 'component');
    return true;
  } catch {
    return false;
  }
}

/**
 * The stored "filterJson" as a list of components, without the hidden packs. Text that is not
 * JSON, or JSON that is not a list, gives an empty list; entries that are not maps, and those
 * nested deeper than MAX_DEPTH levels, are dropped.
 */
export function parseFilterJson(text: string | null | undefined): FilterComponent[] {
  if (!Utils.isNotNull(text)) return [];
  let value: unknown;
  try {
    value = JSON.parse(text as string);
  } catch {
    return [];
  }
  return asList(value)
    .filter(isJsonMap)
    .filter((c) => !HIDDEN_PACKS.has(String(c.packId)) && withinDepth(c));
}

/** The menus of a "MarketDropdown" component. */
export function dropdownMenus(component: FilterComponent): JsonMap[] {
  return asList(asMap(component.componentConf).dropmenuList).filter(isJsonMap);
}

/** The options of a menu. */
export function menuOptions(menu: JsonMap): ConditionOption[] {
  return asList(asMap(menu.componentConf).labelList).filter(isJsonMap);
}

export const isCustomOption = (o: ConditionOption): boolean => o.isCustomer === true;

/** Same identity: the options' values compared as JSON, so an object value matches its copy. */
const sameValue = (a: unknown, b: unknown): boolean => a === b || JSON.stringify(a) === JSON.stringify(b);

export function isOptionChosen(working: readonly ConditionOption[], option: ConditionOption): boolean {
  return working.some((w) => sameValue(w.value, option.value));
}

/** The chosen range of a custom option, if the working selection holds one. */
export function chosenRange(working: readonly ConditionOption[], option: ConditionOption): ConditionOption | undefined {
  return working.find((w) => sameValue(w.value, option.value));
}

/**
 * The working selection after an option was tapped (or a range changed): a range stands
 * alone, ordinary options are chosen together, and each drops the other kind.
 */
export function checkedCondition(working: readonly ConditionOption[], option: ConditionOption): ConditionOption[] {
  if (isCustomOption(option)) {
    return Utils.isNotNull(option.min) || Utils.isNotNull(option.max) ? [option] : [];
  }
  const ordinary = working.filter((w) => !isCustomOption(w));
  if (ordinary.length === 0) return [option];
  const at = ordinary.findIndex((w) => sameValue(w.value, option.value));
  if (at >= 0) return ordinary.filter((_, i) => i !== at);
  return [...ordinary, option];
}

const textOf = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The trigger's text for a menu's selection; empty when nothing is chosen. */
export function selectionText(selection: readonly ConditionOption[]): string {
  const first = selection[0];
  if (!first) return '';
  if (isCustomOption(first)) {
    const unit = textOf(first.customerUnit);
    const hasMin = Utils.isNotNull(first.min);
    const hasMax = Utils.isNotNull(first.max);
    const min = textOf(first.min);
    const max = textOf(first.max);
    if (hasMin && hasMax) return `${min}${unit}-${max}${unit}`;
    if (hasMin) return `${min}${unit}以上`;
    if (hasMax) return `${max}${unit}以下`;
    return '';
  }
  return selection.map((o) => textOf(o.title)).join(',');
}

function templateParams(v: unknown): unknown[] {
  return asList(v);
}

/** The condition item of one chosen option. */
function optionItem(option: ConditionOption): ConditionItem {
  if (!isCustomOption(option)) return { id: option.value };
  const params: JsonMap = {};
  const names = templateParams(option.templateParams);
  if (names.length > 0) putKey(params, textOf(names[0]), textOf(option.min));
  if (names.length > 1) putKey(params, textOf(names[1]), textOf(option.max));
  return { id: option.value, params };
}

/**
 * The condition groups of the bar: one per typed keyword (in the order they were first typed),
 * then one per confirmed menu (in the order they were first confirmed; a reset one is empty).
 * A keyword whose component names no parameter sends nothing rather than a made-up name.
 */
export function formatConditions(
  config: readonly FilterComponent[],
  keywords: ReadonlyMap<string, string>,
  selections: ReadonlyMap<string, readonly ConditionOption[]>,
): ConditionGroup[] {
  const groups: ConditionGroup[] = [];
  for (const [packId, text] of keywords) {
    if (!Utils.isNotNull(text)) continue;
    const component = config.find((c) => textOf(c.packId) === packId);
    if (!component) continue;
    const conf = asMap(component.componentConf);
    const names = templateParams(asMap(conf.blurSearchConf).templateParams);
    if (names.length === 0) continue;
    const params: JsonMap = {};
    putKey(params, textOf(names[0]), text);
    groups.push([{ id: conf.id, params }]);
  }
  for (const list of selections.values()) groups.push(list.map(optionItem));
  return groups;
}
