import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** A company with its number of risk signals (rows of the risk company banner). */
export class RiskCountCompanyModel {
  constructor(
    readonly eid: string,
    readonly entname: string,
    readonly num: number,
  ) {}

  static fromJson(map: unknown): RiskCountCompanyModel {
    const r = JsonReader.of(map, 'RiskCountCompanyModel');
    return new RiskCountCompanyModel(r.str('eid'), r.str('entname'), r.int('num'));
  }

  toJson(): JsonMap {
    return { eid: this.eid, entname: this.entname, num: this.num };
  }

  toString(): string {
    return `RiskCountCompanyModel(eid: ${this.eid}, entname: ${this.entname}, num: ${this.num})`;
  }
}
