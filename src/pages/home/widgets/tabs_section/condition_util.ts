/*
 * Turns the chosen filter values into the short texts shown on the condition bars. Each method
 * falls back to the name of its filter when nothing usable is chosen, so a trigger is not left
 * blank.
 */
import type { OptionMap } from '@/my_app_state';
import { RiskConfig, type RiskLevelOption } from '@/utils/risk_config';
import { Utils } from '@/utils/utils';
import type { RegionalOpportunityConditionModel } from '@/pages/home/models/regional_opportunity_condition_model';

/** The trigger labels of the home condition bars. */
export class ConditionUtil {
  readonly riskLevels: readonly RiskLevelOption[] = RiskConfig._instance.riskLevelOptions;

  /** The value option's label; "商机价值" when none is chosen or it is unknown. */
  displayStar(value: string | null | undefined, options: readonly OptionMap[]): string {
    if (Utils.isNullOrEmptyGeneric(value)) return '商机价值';
    const entry = options.find((o) => o.value === value);
    const label = entry?.label;
    // Also covers options whose label is empty or not a string.
    return typeof label === 'string' && label.length > 0 ? label : '商机价值';
  }

  displayLevel(level: number | null | undefined): string {
    if (Utils.isNullOrEmptyGeneric(level)) return '信号等级';
    // A level without an option, such as 5 in the tests, ends at the default label.
    const label = this.riskLevels.find((o) => o.value === level)?.label;
    return Utils.isNullOrEmptyGeneric(label) ? '信号等级' : (label as string);
  }

  displayArea(condition: RegionalOpportunityConditionModel): string {
    // A chosen area wins over the select mode. Just its first entry is shown: "浙江省-杭州市-all" is
    // split at the dashes, loses the "all" part and reads "浙江省,杭州市".
    if (Utils.isNotNull(condition.area)) {
      return condition.area[0]
        .split('-')
        .filter((part) => !part.includes('all'))
        .join(',');
    }
    if (condition.selectMode === 2) return '我的辖区';
    if (condition.selectMode === 3) return '附近1km';
    return '地区';
  }
}
