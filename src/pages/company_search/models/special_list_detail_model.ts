import { JsonReader } from '@/utils/json_decode';

/** One company of a special list. */
export class SpecialListDetailModel {
  constructor(
    readonly eid: string,
    readonly entName: string | null = null,
    readonly creditCode: string | null = null,
    readonly entstatusName: string | null = null,
    readonly esDate: string | null = null,
    readonly city: string | null = null,
    readonly regCap: string | null = null,
  ) {}

  static fromJson(map: unknown): SpecialListDetailModel {
    const r = JsonReader.of(map, 'SpecialListDetailModel');
    // A row without an eid stays in the list (it is left out of follow requests).
    const m = new SpecialListDetailModel(
      r.optStr('eid') ?? '',
      r.optStr('entName'),
      r.optStr('creditCode'),
      r.optStr('entstatusName'),
      r.optStr('esDate'),
      r.optStr('city'),
      r.optStr('regCap'),
    );
    // Checked but not kept.
    r.optStr('province');
    r.optStr('county');
    r.optStr('scale');
    return m;
  }
}
