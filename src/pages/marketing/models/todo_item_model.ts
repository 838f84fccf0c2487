/*
 * Decodes and encodes a to-do record from one table of field names and kinds, which also yields
 * the field types. Decoding picks a reader by kind and goes through the constructor, which fills
 * absent fields with null; encoding walks the same table, so both directions cover the same keys.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

type Kind = 'int' | 'str' | 'bool';

const FIELD_KINDS = [
  ['absTime', 'int'],
  ['companyId', 'str'],
  ['content', 'str'],
  ['customerId', 'str'],
  ['customerName', 'str'],
  ['deleteStatus', 'int'],
  ['eid', 'str'],
  ['entName', 'str'],
  ['expire', 'bool'],
  ['expireNotice', 'str'],
  ['fakeEid', 'str'],
  ['id', 'str'],
  ['name', 'str'],
  ['pushTo', 'str'],
  ['pushType', 'str'],
  ['staffName', 'str'],
  ['status', 'int'],
  ['statusDesc', 'str'],
  ['time', 'str'],
  ['title', 'str'],
  ['todoAt', 'str'],
  ['todoAtDesc', 'str'],
  ['todoName', 'str'],
  ['type', 'str'],
  ['typeId', 'str'],
] as const satisfies readonly (readonly [string, Kind])[];

/**
 * The last branch takes whatever is neither 'int' nor 'bool'; ['expire', 'bool'] therefore gives
 * expire: boolean | null.
 */
type KindType<K extends Kind> = K extends 'int' ? number : K extends 'bool' ? boolean : string;
type FieldKind = (typeof FIELD_KINDS)[number];
export type TodoItemFields = { readonly [S in FieldKind as S[0]]: KindType<S[1]> | null };

/** One to-do of the workbench ("customer" or "opportunity" by its type). */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface TodoItemModel extends TodoItemFields {}
export class TodoItemModel {
  constructor(fields: Partial<TodoItemFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    for (const [k] of FIELD_KINDS) self[k] = fields[k] ?? null;
  }

  static fromJson(map: unknown): TodoItemModel {
    const r = JsonReader.of(map, 'TodoItemModel');
    const f: Record<string, unknown> = {};
    // This choice must agree with KindType: a new kind without its own branch would be read as a
    // string, and the cast below would hide the mismatch.
    for (const [k, kind] of FIELD_KINDS) f[k] = kind === 'int' ? r.optInt(k) : kind === 'bool' ? r.optBool(k) : r.optStr(k);
    return new TodoItemModel(f as Partial<TodoItemFields>);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [k] of FIELD_KINDS) out[k] = this[k];
    return out;
  }
}
