import type { JsonMap } from '@/utils/json_decode';
import { areaParamsList, keyLevels } from '@/widgets/cascade_tree';
import type { ConditionGroup } from './condition_rules';

export type IndustryCondition = 'must' | 'must_not';

/** The area mode sent with the company query: "" nothing chosen, "1" nationwide or picked areas, "2" own district. */
export type SelectMode = '' | '1' | '2';

export const INDUSTRY_CONDITION_ID = 'CONDITION_LEASE_INDUSTRY';

/** The industry condition of the picked industry keys: one group of one item, or none. */
export function industryGroups(keys: readonly string[], condition: IndustryCondition): ConditionGroup[] {
  if (keys.length === 0) return [];
  const paramsList = keys.map((key) => {
    const parts = keyLevels(key);
    return {
      industry_ml: parts[0] ?? null,
      industry_dl: parts[1] ?? null,
      industry_zl: parts[2] ?? null,
      industry_xl: parts[3] ?? null,
    };
  });
  return [[{ id: INDUSTRY_CONDITION_ID, params: { condition, filed: 'industry', paramsList } }]];
}

/** The area trigger's text; picked areas show without their "-all" parts. */
export function areaLabel(selectMode: SelectMode, pickedAreas: readonly string[]): string {
  if (selectMode === '2') return '我的辖区';
  if (pickedAreas.length > 0) return pickedAreas.map((k) => k.replace(/-all/g, '')).join('，');
  return '全国';
}

export interface AreaFix {
  latitude: number | null;
  longitude: number | null;
  city: string | null;
  address: string | null;
}

/** The regional application saved before the query; the picked areas only count in mode "1". */
export function regionalApplyBody(selectMode: SelectMode, pickedAreas: readonly string[], fix: AreaFix | null): JsonMap {
  const withAreas = selectMode === '1' && pickedAreas.length > 0;
  return {
    drawValue: JSON.stringify({
      drawingMode: 'circle',
      radius: 4,
      center: { lng: fix?.longitude ?? null, lat: fix?.latitude ?? null },
      selectCity: fix?.city ?? null,
      addressName: fix?.address ?? null,
    }),
    areaSelectValue: JSON.stringify({
      condition: 'must',
      paramsList: withAreas ? areaParamsList(pickedAreas) : [],
      showAreaInfo: withAreas ? '' : '全国',
      cascaderValue: [],
    }),
    selectMode,
  };
}
