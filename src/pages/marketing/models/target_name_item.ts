/*
 * One table of field names and kinds drives the record's type, its constructor, decoding and
 * encoding, so a field added to the table reaches all four. Decoding reads each field by its kind
 * and passes the values through the constructor; encoding writes the same keys back.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

const FIELD_KINDS = [
  ['content', 'str'],
  ['entNum', 'int'],
  ['fieldJson', 'str'],
  ['filterJson', 'str'],
  ['icon', 'str'],
  ['id', 'int'],
  ['name', 'str'],
  ['product', 'str'],
  ['rosterUuid', 'str'],
  ['scene', 'str'],
  ['sortsJson', 'str'],
  ['typeName', 'str'],
  ['useNum', 'int'],
  ['weight', 'int'],
] as const;

type FieldKind = (typeof FIELD_KINDS)[number];
export type TargetNameFields = { readonly [S in FieldKind as S[0]]: (S[1] extends 'int' ? number : string) | null };

/** One target name list (roster). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TargetNameItem extends TargetNameFields {}
export class TargetNameItem {
  constructor(fields: Partial<TargetNameFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    // Only undefined and null become null here, so a 0 or an empty string is kept, and each key of
    // the table exists on the instance.
    for (const [k] of FIELD_KINDS) self[k] = fields[k] ?? null;
  }

  static fromJson(map: unknown): TargetNameItem {
    const r = JsonReader.of(map, 'TargetNameItem');
    const f: Record<string, unknown> = {};
    for (const [k, kind] of FIELD_KINDS) f[k] = kind === 'int' ? r.optInt(k) : r.optStr(k);
    return new TargetNameItem(f as Partial<TargetNameFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k] of FIELD_KINDS) out[k] = this[k];
    return out;
  }
}
