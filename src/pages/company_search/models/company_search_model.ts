/*
 * Carries one company row between decoded JSON and the pages, each field being a text or null. One
 * list of names drives the type, the constructor and the reading, while a second list fixes the
 * order of writing.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

// Declared order of the fields; toJson writes its own order below.
const FIELDS = [
  'entName',
  'entStatus',
  'frName',
  'esDate',
  'regCap',
  'curType',
  'industryphy',
  'industryDl',
  'industryZl',
  'industryXl',
  'industryMl',
  'address',
  'location',
  'creditCode',
  'id',
  'eid',
  'recoFinalScore',
  'valueFinalScore',
  'intentFinalScore',
  'recoGrade',
  'valueGrade',
  'intentGrade',
] as const;

/**
 * A new field has to be added here as well as in FIELDS. If it is left out here, the code still
 * compiles but toJson drops the value.
 */
const JSON_ORDER = [
  'entName',
  'entStatus',
  'frName',
  'esDate',
  'regCap',
  'curType',
  'industryphy',
  'industryMl',
  'industryDl',
  'industryZl',
  'industryXl',
  'address',
  'location',
  'creditCode',
  'id',
  'eid',
  'recoFinalScore',
  'valueFinalScore',
  'intentFinalScore',
  'recoGrade',
  'valueGrade',
  'intentGrade',
] as const;

export type CompanySearchFields = { readonly [K in (typeof FIELDS)[number]]: string | null };

/** A company row of the enterprise search, the nearby search and the company picker. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface CompanySearchModel extends CompanySearchFields {}
/**
 * The interface of the same name gives the class its typed fields; the constructor assigns them by
 * name.
 */
export class CompanySearchModel {
  constructor(fields: Partial<CompanySearchFields> = {}) {
    const self = this as unknown as Record<string, string | null>;
    // An absent field becomes null, so two rows built from the same values compare equal.
    for (const k of FIELDS) self[k] = fields[k] ?? null;
  }

  static fromJson(map: unknown): CompanySearchModel {
    const r = JsonReader.of(map, 'CompanySearchModel');
    const f: Record<string, string | null> = {};
    for (const k of FIELDS) f[k] = r.optStr(k);
    return new CompanySearchModel(f);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of JSON_ORDER) out[k] = this[k];
    return out;
  }
}
