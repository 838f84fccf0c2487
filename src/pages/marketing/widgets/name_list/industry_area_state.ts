import { HomeApi } from '@/network/service/home_api';
import { MarketingApi } from '@/network/service/marketing_api';
import { ChangeNotifier } from '@/utils/change_notifier';
import { isJsonMap, type JsonMap } from '@/utils/json_decode';
import type { LocationRecord } from '@/widgets/location_utils';
import type { CascadeNode } from '@/widgets/cascade_tree';
import { industryGroups, regionalApplyBody, type IndustryCondition, type SelectMode } from './industry_area_rules';
import type { ConditionGroup } from './condition_rules';

/**
 * What the industry and area bar has chosen. It outlives the bar's own view (the bar sits in a
 * list row, and its sheets live in the overlay), so the page holds one and both read it.
 */
export class IndustryAreaState extends ChangeNotifier {
  industryTree: JsonMap[] = [];
  pickedIndustries: string[] = [];
  industryLabel = '';
  industryCondition: IndustryCondition = 'must';
  selectMode: SelectMode = '';
  hasDistrict = false;
  pickedAreas: string[] = [];
  /** Kept in page memory only; it serves the regional application's circle. */
  location: LocationRecord | null = null;
  private locationAsked = false;
  private started = false;

  /** Loads the industry tree and whether the user has a district, once. */
  start(): void {
    if (this.started) return;
    this.started = true;
    MarketingApi.getIndustry().then(
      (tree) => {
        this.industryTree = tree;
        this.notifyListeners();
      },
      () => undefined,
    );
    HomeApi.getMyAreaApi().then(
      (data) => {
        const geos = isJsonMap(data) ? data.geos : null;
        this.hasDistrict = Array.isArray(geos) && geos.length > 0;
        this.notifyListeners();
      },
      () => undefined,
    );
  }

  /** True the first time only: the location is asked once per page. */
  takeLocationQuestion(): boolean {
    if (this.locationAsked) return false;
    this.locationAsked = true;
    return true;
  }

  /** Only a fix with a position is kept; a failed one leaves the circle empty. */
  setLocation(fix: LocationRecord): void {
    if (fix.errorInfo !== null || fix.latitude === null || fix.longitude === null) return;
    this.location = fix;
  }

  setIndustryCondition(value: IndustryCondition): void {
    this.industryCondition = value;
    this.notifyListeners();
  }

  /** The picker's confirmation; returns the groups to report. */
  confirmIndustries(keys: string[], nodes: CascadeNode[]): ConditionGroup[] {
    this.industryLabel = nodes.map((n) => n.name).join(';');
    this.pickedIndustries = keys;
    this.notifyListeners();
    return industryGroups(keys, this.industryCondition);
  }

  pickMyDistrict(): void {
    this.selectMode = '2';
    this.notifyListeners();
  }

  switchNationwide(): void {
    this.pickedAreas = [];
    this.selectMode = '1';
    this.notifyListeners();
  }

  pickAreas(keys: string[]): void {
    this.pickedAreas = keys;
    this.selectMode = '1';
    this.notifyListeners();
  }

  resetAreas(): void {
    this.switchNationwide();
  }

  /** Saves the regional application; resolves with the mode that was saved. */
  async saveApplyArea(): Promise<SelectMode> {
    const mode = this.selectMode;
    await HomeApi.reportNearbyAreaApi(regionalApplyBody(mode, this.pickedAreas, this.location));
    return mode;
  }
}
