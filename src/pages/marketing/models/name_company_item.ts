/*
 * Holds one company of a name list, with its field types, constructor and JSON conversions all
 * driven by a single table of keys and kinds. Adding a row to that table is enough to add a text
 * or integer field.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * The row order is also the key order of toJson.
 */
const FIELD_KINDS = [
  ['clue', 'str'],
  ['eid', 'str'],
  ['entname', 'str'],
  ['esdate', 'str'],
  ['industryname', 'str'],
  ['kjxzxqynf', 'int'],
  ['qyzz', 'str'],
  ['regcap', 'str'],
  ['region', 'str'],
] as const;

type FieldKind = (typeof FIELD_KINDS)[number];
/**
 * Maps each key to number or string by its kind, always with null allowed.
 */
export type NameCompanyFields = { readonly [S in FieldKind as S[0]]: (S[1] extends 'int' ? number : string) | null };

/** One company of a target name list. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface NameCompanyItem extends NameCompanyFields {}
/**
 * Merges with the interface above, which declares the fields that the constructor assigns by key.
 */
export class NameCompanyItem {
  constructor(fields: Partial<NameCompanyFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [k] of FIELD_KINDS) self[k] = fields[k] ?? null;
  }

  static fromJson(map: unknown): NameCompanyItem {
    const r = JsonReader.of(map, 'NameCompanyItem');
    const f: Record<string, unknown> = {};
    for (const [k, kind] of FIELD_KINDS) f[k] = kind === 'int' ? r.optInt(k) : r.optStr(k);
    return new NameCompanyItem(f as Partial<NameCompanyFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k] of FIELD_KINDS) out[k] = this[k];
    return out;
  }
}
