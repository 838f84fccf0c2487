/*
 * Keeps the home dashboard's tabs, scroll values and three filter conditions, and persists each
 * condition under its own key. A setter changes its condition and then goes through that
 * condition's changed method, which starts a write, notifies the state's listeners and bumps a
 * version counter, so each condition can be watched on its own. loadCachedData swaps in what was
 * stored, marks the state loaded and bumps all three counters, whether or not anything was found.
 * Failures to read or write are caught, and the conditions in memory stay as they were.
 */
import { CacheData } from '@/utils/cache_data';
import { ChangeNotifier } from '@/utils/change_notifier';
import { LogUtil } from '@/utils/log_util';
import { ValueNotifier } from '@/utils/value_notifier';
import { MonitorRiskConditionMapModel } from './models/monitor_risk_condition_map_model';
import { RegionalOpportunityConditionModel } from './models/regional_opportunity_condition_model';
import { errorMessage } from '@/utils/error_message';

export interface HomeTabDefinition {
  label: string;
  key: string;
  /** text of the tab's info button */
  desc: string;
}

/** What the home page hands over so the bottom bar and the condition triggers can scroll it. */
export interface HomeScrollController {
  /** Animates the home scroll view to the offset (ease-in-out over the given time). */
  animateTo(offset: number, durationMs: number): void;
}

/**
 * Changing a key abandons the condition already stored under it.
 */
export const MONITOR_RISK_CONDITION_KEY = 'monitor_risk_condition';
export const REGIONAL_OPPORTUNITY_CONDITION_KEY = 'regional_opportunity_condition';
export const FOLLOW_OPPORTUNITY_CONDITION_KEY = 'follow_opportunity_condition';

const SCROLL_MS = 300;
/** Where the tab section pins when the page doesn't say: under the 90-high sticky search. */
const DEFAULT_PINNED_TOP = 90;
const DEFAULT_DATE = '近一个月';

/** The home dashboard's state: tabs by permission, each tab's stored condition and version. */
export class MyHomeState extends ChangeNotifier {
  isLoaded = false;
  tabSectionOffset = 0;
  /** Where the home page pins its tab section: 90 under the sticky search, else the status bar. */
  pinnedTop = DEFAULT_PINNED_TOP;
  scrollController: HomeScrollController | null = null;
  /**
   * -1 means no option pane is open.
   */
  conditionOptionIndex = -1;
  showBackToTop = false;
  /**
   * The level starts at 0 rather than null; both mean any level, but only 0 can be set again
   * through copyWith.
   */
  monitorRiskCondition = new MonitorRiskConditionMapModel([], 0, DEFAULT_DATE);
  regionalOpportunityCondition = new RegionalOpportunityConditionModel([], DEFAULT_DATE, '', {});
  /**
   * The empty area list is frozen, so adding to it in place throws; copies made by copyWith share
   * the same list.
   */
  followOpportunityCondition = new RegionalOpportunityConditionModel(Object.freeze([]) as unknown as string[], DEFAULT_DATE, '', {});
  readonly monitorRiskVersion = new ValueNotifier(0);
  readonly regionalOpportunityVersion = new ValueNotifier(0);
  readonly followOpportunityVersion = new ValueNotifier(0);

  readonly regionalTab: HomeTabDefinition = { label: '区域商机', key: 'region_business', desc: '' };
  readonly followTab: HomeTabDefinition = {
    label: '关注商机',
    key: 'focus_business',
    desc: '我所关注企业发生的商机 可在【营销-关注】中设置我的关注企业',
  };
  readonly riskTab: HomeTabDefinition = {
    label: '监控风险',
    key: 'monitor_risk',
    desc: '我所监控企业发生的风险信号 可在【监控】中设置我的监控企业',
  };
  homeTabs: HomeTabDefinition[] = [];

  updateTabsByPermissionCode(codes: readonly string[]): void {
    // Tabs come out in the order of these checks, whatever order the codes have; codes without a
    // check are ignored.
    const tabs: HomeTabDefinition[] = [];
    if (codes.includes('app-quyushangji')) tabs.push(this.regionalTab);
    if (codes.includes('view-mine-collections')) tabs.push(this.followTab);
    if (codes.includes('view-mine-watchlist')) tabs.push(this.riskTab);
    this.homeTabs = tabs;
    this.notifyListeners();
  }

  // Written by the home page as it lays out and scrolls; nothing rebuilds on them.
  setScrollController(controller: HomeScrollController | null): void {
    this.scrollController = controller;
  }

  setTabSectionOffset(offset: number): void {
    this.tabSectionOffset = offset;
  }

  setPinnedTop(top: number): void {
    this.pinnedTop = top;
  }

  updateConditionOptionIndex(index: number): void {
    // Picking the open pane again closes it: with 2 open, 2 gives -1 and 3 gives 3.
    this.conditionOptionIndex = index === this.conditionOptionIndex ? -1 : index;
    this.notifyListeners();
  }

  scrollHomePage(): void {
    // Brings the tab section to its pinned place: an offset of 400 with 90 pinned scrolls to 310.
    // Without a controller nothing happens.
    this.scrollController?.animateTo(this.tabSectionOffset - this.pinnedTop, SCROLL_MS);
  }

  scrollToTop(): void {
    this.scrollController?.animateTo(0, SCROLL_MS);
  }

  setShowBackToTop(show: boolean): void {
    this.showBackToTop = show;
    this.notifyListeners();
  }

  // Risk condition: replaced by copies.
  updateMonitorRiskDate(date: string): void {
    this.monitorRiskCondition = this.monitorRiskCondition.copyWith({ date });
    this.riskChanged();
  }

  updateMonitorRiskRiskNames(riskNames: string[]): void {
    // An empty list does get through copyWith, since ?? skips only null and undefined, and so
    // selects all names.
    this.monitorRiskCondition = this.monitorRiskCondition.copyWith({ riskNames });
    this.riskChanged();
  }

  updateMonitorRiskRiskLevels(riskLevels: number): void {
    this.monitorRiskCondition = this.monitorRiskCondition.copyWith({ riskLevels });
    this.riskChanged();
  }

  // Regional condition: one object changed in place, so views holding it see the change.
  updateRegionalOpportunityArea(area: string[]): void {
    this.regionalOpportunityCondition.area = area;
    // Area and select mode exclude each other, so picking an area drops the mode.
    this.regionalOpportunityCondition.selectMode = null;
    this.regionalChanged();
  }

  updateRegionalOpportunitySelectMode(selectMode: number): void {
    // A new array is assigned instead of emptying the old one, which the caller that passed it may
    // still hold.
    this.regionalOpportunityCondition.area = [];
    this.regionalOpportunityCondition.selectMode = selectMode;
    this.regionalChanged();
  }

  updateOpportunityType(clueTypeMap: Record<string, string[]>): void {
    this.regionalOpportunityCondition.clueTypeMap = clueTypeMap;
    this.regionalChanged();
  }

  updateRegionalOpportunityStar(clueStar: string): void {
    this.regionalOpportunityCondition.clueStar = clueStar;
    this.regionalChanged();
  }

  updateRegionalOpportunityDate(date: string): void {
    this.regionalOpportunityCondition.date = date;
    this.regionalChanged();
  }

  // Followed condition: replaced by copies.
  updateFollowOpportunityDate(date: string): void {
    this.followOpportunityCondition = this.followOpportunityCondition.copyWith({ date });
    this.followChanged();
  }

  updateFollowOpportunityType(clueTypeMap: Record<string, string[]>): void {
    this.followOpportunityCondition = this.followOpportunityCondition.copyWith({ clueTypeMap });
    this.followChanged();
  }

  updateFollowOpportunityStar(clueStar: string): void {
    this.followOpportunityCondition = this.followOpportunityCondition.copyWith({ clueStar });
    this.followChanged();
  }

  /** Restores the stored conditions; one that cannot be read keeps its defaults. */
  async loadCachedData(): Promise<void> {
    // The decoders are passed without their class, which works because neither uses this.
    const risk = await readStored(MONITOR_RISK_CONDITION_KEY, MonitorRiskConditionMapModel.fromJson);
    if (risk) this.monitorRiskCondition = risk;
    const regional = await readStored(REGIONAL_OPPORTUNITY_CONDITION_KEY, RegionalOpportunityConditionModel.fromMap);
    // Unlike the setters this replaces the regional object, so a reference taken before loading no
    // longer follows later changes.
    if (regional) this.regionalOpportunityCondition = regional;
    const follow = await readStored(FOLLOW_OPPORTUNITY_CONDITION_KEY, RegionalOpportunityConditionModel.fromMap);
    if (follow) this.followOpportunityCondition = follow;
    // Set before the counters move, so a counter listener already finds the state loaded and all
    // conditions in place.
    this.isLoaded = true;
    this.followOpportunityVersion.value += 1;
    this.regionalOpportunityVersion.value += 1;
    this.monitorRiskVersion.value += 1;
    this.notifyListeners();
  }

  dispose(): void {
    this.monitorRiskVersion.dispose();
    this.regionalOpportunityVersion.dispose();
    this.followOpportunityVersion.dispose();
  }

  private riskChanged(): void {
    // Not awaited: store catches its own failures, so no rejection is left unhandled and the
    // update does not wait for storage.
    void store(MONITOR_RISK_CONDITION_KEY, this.monitorRiskCondition.toJson());
    this.notifyListeners();
    // Bumped after the condition has been replaced, so a listener reading it gets the new one.
    this.monitorRiskVersion.value += 1;
  }

  private regionalChanged(): void {
    void store(REGIONAL_OPPORTUNITY_CONDITION_KEY, this.regionalOpportunityCondition.toMap());
    this.notifyListeners();
    this.regionalOpportunityVersion.value += 1;
  }

  private followChanged(): void {
    void store(FOLLOW_OPPORTUNITY_CONDITION_KEY, this.followOpportunityCondition.toMap());
    this.notifyListeners();
    this.followOpportunityVersion.value += 1;
  }
}

async function store(key: string, map: Record<string, unknown>): Promise<void> {
  try {
    await CacheData.setData(key, map);
  } catch {
    // A failed write keeps the in-memory condition; nothing to tell the user.
  }
}

/**
 * decode runs inside the try, so a stored map of the wrong shape is logged and gives the caller
 * null instead of an exception.
 */
async function readStored<T>(key: string, decode: (m: unknown) => T): Promise<T | null> {
  try {
    const map = await CacheData.getJsonData(key);
    // Nothing stored gives null without a log entry.
    return map ? decode(map) : null;
  } catch (err) {
    LogUtil.e(`stored ${key} could not be read, keeping the default: ${errorMessage(err)}`);
    return null;
  }
}
