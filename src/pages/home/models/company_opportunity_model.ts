import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** A followed company with its number of opportunities. */
export class CompanyOpportunityModel {
  constructor(
    readonly eid: string,
    readonly entname: string,
    readonly count: number,
  ) {}

  static fromJson(map: unknown): CompanyOpportunityModel {
    const r = JsonReader.of(map, 'CompanyOpportunityModel');
    const m = new CompanyOpportunityModel(r.str('eid'), r.str('entname'), r.int('count'));
    r.str('credit_code'); // the rows carry it; the record does not keep it
    return m;
  }

  toJson(): JsonMap {
    return { eid: this.eid, entname: this.entname, count: this.count };
  }
}
