// Tree data of the cascade pickers: the caller's maps become nodes keyed by their path
// (the level values from the top down, joined by "-").

export interface CascadeNode {
  name: string;
  key: string;
  children: CascadeNode[];
}

/** The caller's key names for "label", "value" and "children"; a missing entry means that same name. */
export type CascadeFieldNames = Partial<Record<'label' | 'value' | 'children', string>>;

export type CascadeData = readonly Record<string, unknown>[];

function text(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

/** Normalises the caller's tree into nodes with path keys, in the caller's order. */
export function traverseTree(
  list: CascadeData | null | undefined,
  fieldNames: CascadeFieldNames = {},
  parent?: CascadeNode,
): CascadeNode[] {
  const labelKey = fieldNames.label ?? 'label';
  const valueKey = fieldNames.value ?? 'value';
  const childrenKey = fieldNames.children ?? 'children';
  return (list ?? []).map((item) => {
    const own = text(item[valueKey]);
    const node: CascadeNode = { name: text(item[labelKey]), key: parent ? `${parent.key}-${own}` : own, children: [] };
    const children = item[childrenKey];
    if (Array.isArray(children) && children.length > 0) {
      node.children = traverseTree(children as CascadeData, fieldNames, node);
    }
    return node;
  });
}

/** True when `key` is `ancestor` itself or lies below it on the path. */
export function isSameOrDescendant(key: string, ancestor: string): boolean {
  return key === ancestor || key.startsWith(`${ancestor}-`);
}

/** True when `key` lies strictly below `ancestor`. */
export function isDescendant(key: string, ancestor: string): boolean {
  return key.startsWith(`${ancestor}-`);
}

/** A key whose path holds the segment "all" (below the top) stands for the whole of its parent. */
export function isAllKey(key: string): boolean {
  return /-all(-|$)/.test(key);
}

/** The node's children, or none for a missing node or an "all" node. */
export function childrenAt(nodes: readonly CascadeNode[], index: number): CascadeNode[] {
  const node = nodes[index];
  if (!node || isAllKey(node.key)) return [];
  return node.children;
}

/** Index of the first node that is the key or one of its ancestors; 0 when none is. */
export function rowOfKey(key: string, nodes: readonly CascadeNode[]): number {
  const i = nodes.findIndex((n) => isSameOrDescendant(key, n.key));
  return i < 0 ? 0 : i;
}

/** Depth-first, pre-order search for the node of a key. */
export function nodeByKey(key: string, nodes: readonly CascadeNode[]): CascadeNode | null {
  for (const n of nodes) {
    if (n.key === key) return n;
    const found = nodeByKey(key, n.children);
    if (found) return found;
  }
  return null;
}

/** The nodes of the keys, in the keys' order; keys without a node are skipped. */
export function nodesByKeys(keys: readonly string[], tree: readonly CascadeNode[]): CascadeNode[] {
  const out: CascadeNode[] = [];
  for (const k of keys) {
    const n = nodeByKey(k, tree);
    if (n) out.push(n);
  }
  return out;
}

/**
 * The selection after a tap on `key`: a second tap removes it; otherwise its selected
 * descendants and ancestors go, and it is added (multiple) or becomes the only key (single).
 * Always a new list.
 */
export function toggleKey(selection: readonly string[], key: string, multiple: boolean): string[] {
  if (selection.includes(key)) return selection.filter((k) => k !== key);
  if (!multiple) return [key];
  const kept = selection.filter((k) => !isDescendant(k, key) && !isDescendant(key, k));
  return [...kept, key];
}

/** The level values of a path key, top level first, after every "-all" has been dropped. */
export function keyLevels(key: string): string[] {
  return key.replace(/-all/g, '').split('-');
}

/** One {province, city, county} per picked area key, in the keys' order; a missing level is null. */
export function areaParamsList(keys: readonly string[]): { province: string | null; city: string | null; county: string | null }[] {
  return keys.map((key) => {
    const parts = keyLevels(key);
    return { province: parts[0] ?? null, city: parts[1] ?? null, county: parts[2] ?? null };
  });
}
