import { isJsonMap, type JsonMap } from '@/utils/json_decode';

export type TypeSelection = Record<string, string[]>;

export interface TypeTag {
  key: string;
  title: string;
  hidden: boolean;
}

export interface TypeSection {
  key: string;
  title: string;
  /** every child, the hidden ones too */
  tags: TypeTag[];
}

export interface TypeGroup {
  key: string;
  title: string;
  /** split groups hold categories; a flat group is its own one section */
  split: boolean;
  sections: TypeSection[];
}

const HIDDEN_CATEGORY_TYPES = ['CompositeComponents', 'CategoryInput'];

function childrenOf(node: JsonMap): JsonMap[] {
  const conf = node.componentConf;
  const list = isJsonMap(conf) ? conf.labelList : undefined;
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

function section(node: JsonMap): TypeSection {
  return {
    key: text(node.uuid),
    title: text(node.title),
    tags: childrenOf(node).map((c) => ({ key: text(c.uuid), title: text(c.title), hidden: c.isCustomer === true })),
  };
}

/** The type tree of the condition configuration as groups of sections. */
export function typeGroups(tree: readonly JsonMap[]): TypeGroup[] {
  return tree.map((group) => {
    const children = childrenOf(group);
    const split = children.length > 0 && children[0].categoryId !== undefined && children[0].categoryId !== null;
    return {
      key: text(group.uuid),
      title: text(group.title),
      split,
      sections: split ? children.filter((c) => !HIDDEN_CATEGORY_TYPES.includes(text(c.componentType))).map(section) : [section(group)],
    };
  });
}

const allKey = (s: string) => `${s}-all`;

/** A tag toggled; "-all" is kept exactly while every child is chosen. */
export function tagTap(list: readonly string[] | undefined, sectionKey: string, childKeys: readonly string[], key: string): string[] {
  const next = [...(list ?? [])];
  const at = next.indexOf(key);
  if (at >= 0) next.splice(at, 1);
  else next.push(key);
  const full = [allKey(sectionKey), ...childKeys];
  const missing = full.filter((k) => !next.includes(k));
  const withoutAll = next.filter((k) => k !== allKey(sectionKey));
  if (missing.length === 1 && missing[0] === allKey(sectionKey)) return [...withoutAll, allKey(sectionKey)];
  return withoutAll;
}

/** "全部": clears a complete section, else completes it (each key once). */
export function clickAll(list: readonly string[] | undefined, sectionKey: string, childKeys: readonly string[]): string[] {
  const current = [...(list ?? [])];
  if (current.includes(allKey(sectionKey))) return current.filter((k) => !k.includes(sectionKey));
  const next = [...current, allKey(sectionKey)];
  for (const k of childKeys) if (!next.includes(k)) next.push(k);
  return next;
}

/** Writes a section's list into the selection in place; an empty list drops the section. */
export function applySection(selection: TypeSelection, sectionKey: string, list: string[]): TypeSelection {
  if (list.length === 0) delete selection[sectionKey];
  else selection[sectionKey] = list;
  return selection;
}
