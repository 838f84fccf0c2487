/*
 * Decodes a period's totals and its company rows from one JSON map and writes them back; a missing
 * total counts as 0, while the row list has to be present.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { CompanyOpportunityModel } from './company_opportunity_model';

/** Opportunity statistics of the followed companies in a period. */
export class CompanyOpportunityStatisticsModel {
  constructor(
    readonly entNum: number,
    readonly sjNum: number,
    readonly list: CompanyOpportunityModel[],
  ) {}

  static fromJson(map: unknown): CompanyOpportunityStatisticsModel {
    const r = JsonReader.of(map, 'CompanyOpportunityStatisticsModel');
    const entNum = r.optInt('entNum') ?? 0;
    const sjNum = r.optInt('sjNum') ?? 0;
    const list = r.listOf('list', CompanyOpportunityModel.fromJson);
    // A paging value that is not an integer fails the decode here, although neither value is kept.
    r.optInt('pageSize');
    r.optInt('pageNum');
    return new CompanyOpportunityStatisticsModel(entNum, sjNum, list);
  }

  toJson(): JsonMap {
    return { entNum: this.entNum, sjNum: this.sjNum, list: this.list.map((c) => c.toJson()) };
  }
}
