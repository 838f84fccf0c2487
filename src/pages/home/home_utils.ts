import { DateUtil } from '@/utils/date_util';
import { Utils } from '@/utils/utils';
import type { RegionalOpportunityConditionModel } from './models/regional_opportunity_condition_model';

/** One entry of a request condition group. */
export interface ConditionParam {
  id: string;
  params?: { startDate: string | null; endDate: string | null };
}

export type ConditionGroups = ConditionParam[][];

/** Helpers of the opportunity tabs; stateless. */
export class HomeUtils {
  static readonly _instance = new HomeUtils();

  private constructor() {}

  /**
   * The "condition" groups of an opportunity list request: value, then period, then one group
   * per type section (an empty group too: the backend reads it as the whole section).
   */
  getConditionParams(condition: RegionalOpportunityConditionModel): ConditionGroups {
    const groups: ConditionGroups = [];
    if (Utils.isNotNull(condition.clueStar)) groups.push([{ id: condition.clueStar }]);
    if (Utils.isNotNull(condition.date)) {
      const range = DateUtil.getDateRange(condition.date);
      groups.push([{ id: 'CLUE_DATE_CUSTOMIZED', params: { startDate: range.startDate, endDate: range.endDate } }]);
    }
    if (Utils.isNotNull(condition.clueTypeMap)) {
      for (const key of Object.keys(condition.clueTypeMap)) {
        const group: ConditionParam[] = [];
        for (const text of condition.clueTypeMap[key] ?? []) {
          if (text.includes('-all')) continue;
          group.push({ id: text.slice(text.lastIndexOf('-') + 1) });
        }
        groups.push(group);
      }
    }
    return groups;
  }
}
