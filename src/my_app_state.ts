import type React from 'react';
import type * as AppServicesModule from './app_services';
import { NavigatorProvider } from './route/navigator_provider';
import { NavigationUtil } from './route/navigation_util';
import { afterSharedChunks } from './route/shared_chunks';
import { MoreConditionConfigModel } from './pages/company_search/models/more_condition_config_model';
import type { MoreConditionModel } from './pages/company_search/models/more_condition_model';
import type { MenuConfigModel } from './pages/home/models/menu_config_model';
import type { MenuModel } from './pages/home/models/menu_model';
import type { RiskTypeModel } from './pages/home/models/risk_type_model';
import type { GroupModel } from './pages/monitor/models/group_model';
import { ChangeNotifier } from './utils/change_notifier';
import { Utils } from './utils/utils';
import { isJsonMap, type JsonMap } from './utils/json_decode';

export type TabKey = 'home' | 'marketing' | 'smartCard' | 'monitor' | 'my';

/** The page component of each bottom tab; the main page hands it over. */
export type TabPageTable = Record<TabKey, React.ComponentType>;

export interface BottomTabDefinition {
  label: string;
  key: TabKey;
  /** glyph code point of the icon font "myIcons" */
  icon: number;
  /** path of the animated picture on the web front-end host; null for the home tab */
  activeIcon: string | null;
}

/** One page object of a shown tab; a new `id` is a new page (its state starts afresh). */
export interface TabPage {
  key: TabKey;
  id: number;
  component: React.ComponentType;
}

/** The service classes the loaders call, loaded with the first loader. */
type AppServices = typeof AppServicesModule;

export type OptionMap = { label: unknown; value: unknown };

export const MARKETING_CODES = ['view-mine-collections', 'yxhk-special-list'];
export const SMART_CARD_CODE = 'app-mingpian';
export const MONITOR_CODE = 'view-mine-watchlist';
const INDUSTRY_DEPTH = 3;

let nextPageId = 1;

const NoTabPage: React.ComponentType = () => null;

/** App-wide state: bottom tabs, what the user may see, and the shared configuration. */
export class MyAppState extends ChangeNotifier {
  // Loaded when first asked for: the login page carries neither the services nor the HTTP client.
  private _services: Promise<AppServices> | null = null;
  private services(): Promise<AppServices> {
    this._services ??= afterSharedChunks(() => import('./app_services')).then(
      (m) => m,
      (err: unknown) => {
        // A chunk that failed to load (offline) is asked for again next time.
        this._services = null;
        throw err;
      },
    );
    return this._services;
  }
  industryList: JsonMap[] = [];
  moreConditionList: MoreConditionConfigModel[] = [];
  opportunityStarOptions: OptionMap[] = [];
  allMenuList: MenuConfigModel[] = [];
  selectedMenuList: MenuModel[] = [];
  tabbarHidden = false;
  areaList: JsonMap[] = [];
  currentIndex = 0;
  tabIndex = 0;
  opportunityTypeList: JsonMap[] = [];
  riskTypeList: RiskTypeModel[] = [];
  groupList: GroupModel[] = [];
  monitorGroupList: GroupModel[] = [];
  userInfo: JsonMap = {};
  permissionCodes: string[] = [];
  noPermission = false;
  allowPushLoginPage = true;

  readonly homeTab: BottomTabDefinition = { label: '首页', key: 'home', icon: 0xe70d, activeIcon: null };
  readonly marketingTab: BottomTabDefinition = {
    label: '营销',
    key: 'marketing',
    icon: 0xe716,
    activeIcon: '/static/3af572411dd6412f9c54d1b17702a034.gif',
  };
  readonly smartCardTab: BottomTabDefinition = {
    label: '名片',
    key: 'smartCard',
    icon: 0xe70c,
    activeIcon: '/static/5ebb6a9684744243a7f67d7e162f4c88.gif',
  };
  readonly monitorTab: BottomTabDefinition = {
    label: '监控',
    key: 'monitor',
    icon: 0xe743,
    activeIcon: '/static/286b931e3ac84a44bd3dab07a4e4b4de.gif',
  };
  readonly myTab: BottomTabDefinition = {
    label: '我的',
    key: 'my',
    icon: 0xe723,
    activeIcon: '/static/a507be6efb14492eb5ee847441e497ce.gif',
  };
  bottomTabs: BottomTabDefinition[] = [];
  pages: TabPage[] = [];
  private tabPageTable: Partial<TabPageTable> = {};

  /**
   * The tab pages' components, handed over by the main page before it reads `pages`; the tabs
   * already built keep their ids. Nothing else reads the components, so no one is notified.
   */
  setTabPageTable(table: TabPageTable): void {
    if (this.tabPageTable === table) return;
    this.tabPageTable = table;
    this.pages = this.pages.map((p) => ({ ...p, component: table[p.key] }));
  }

  // Setters

  updateIndex(key: string, tabIndex = 0): void {
    const i = this.bottomTabs.findIndex((t) => t.key === key);
    this.currentIndex = i < 0 ? 0 : i;
    this.tabIndex = tabIndex;
    this.notifyListeners();
  }

  setTabbarHidde(hidden: boolean): void {
    this.tabbarHidden = hidden;
    this.notifyListeners();
  }

  setUserInfo(userInfo: JsonMap): void {
    this.userInfo = userInfo;
    this.notifyListeners();
  }

  setPermissionCodes(codes: string[]): void {
    this.permissionCodes = codes;
    this.notifyListeners();
  }

  setNoPermission(noPermission: boolean): void {
    this.noPermission = noPermission;
    this.updateBottomTabs();
  }

  updateAllMenuList(list: MenuConfigModel[]): void {
    this.allMenuList = list;
    this.notifyListeners();
  }

  updateSelectedMenuList(list: MenuModel[]): void {
    this.selectedMenuList = list;
    this.notifyListeners();
  }

  updateIndustryList(list: JsonMap[]): void {
    this.industryList = list;
    this.notifyListeners();
  }

  /** Groups the dictionary entries into sections by type code, in order of first appearance. */
  updateMoreConditions(entries: MoreConditionModel[]): void {
    const sections: MoreConditionConfigModel[] = [];
    for (const entry of entries) {
      const code = entry.dictTypeCode ?? '';
      const section = sections.find((s) => s.typeCode === code);
      if (section) {
        section.entries.push(entry);
      } else {
        const remark = entry.remark ?? '';
        // "<anything>-<title>-...": a remark without "-" is taken whole as the title.
        const parts = remark.split('-');
        sections.push(new MoreConditionConfigModel([entry], parts.length > 1 ? parts[1] : remark, code));
      }
    }
    this.moreConditionList = sections;
    this.notifyListeners();
  }

  /**
   * Rebuilds the tabs from the permission data. The same tab set keeps its pages (and their
   * state); the current tab stays selected while it is still shown.
   */
  updateBottomTabs(): void {
    const tabs: BottomTabDefinition[] = [];
    if (this.noPermission) {
      tabs.push(this.myTab);
    } else {
      tabs.push(this.homeTab);
      const codes = this.permissionCodes;
      if (MARKETING_CODES.some((c) => codes.includes(c))) tabs.push(this.marketingTab);
      if (codes.includes(SMART_CARD_CODE)) tabs.push(this.smartCardTab);
      if (codes.includes(MONITOR_CODE)) tabs.push(this.monitorTab);
      tabs.push(this.myTab);
    }
    const currentKey = this.bottomTabs[this.currentIndex]?.key;
    const sameSet = tabs.length === this.bottomTabs.length && tabs.every((t, i) => t.key === this.bottomTabs[i].key);
    if (!sameSet) {
      this.pages = tabs.map((t) => ({ key: t.key, id: nextPageId++, component: this.tabPageTable[t.key] ?? NoTabPage }));
    }
    this.bottomTabs = tabs;
    const kept = currentKey === undefined ? -1 : tabs.findIndex((t) => t.key === currentKey);
    this.currentIndex = kept < 0 ? 0 : kept;
    this.notifyListeners();
  }

  updateAllowPushLoginPage(): void {
    this.allowPushLoginPage = true;
    this.notifyListeners();
  }

  /** The sign-out jump: "/login" in place of every page. */
  toLoginPage(): void {
    this.allowPushLoginPage = false;
    // A batch mode left by signing out must not keep the next user's tab bar hidden.
    this.tabbarHidden = false;
    this.notifyListeners();
    // A sign-in whose later step is refused with 401/409 is still on the login page: keep that
    // page, and what the user typed into it, instead of opening a blank one.
    const nav = NavigatorProvider.navigatorKey;
    const routes = nav.isReady() ? nav.getRootState()?.routes : undefined;
    if (routes && routes.length === 1 && routes[0].name === '/login') return;
    NavigationUtil.resetTo('/login');
  }

  private async request<T>(send: (services: AppServices) => Promise<T>): Promise<T> {
    return send(await this.services());
  }

  // Loaders: each starts one request; its reply is applied when it arrives. A failed request
  // (already toasted by the client) leaves the fields as they were.

  getConditionConfig(): Promise<void> {
    return settle(
      this.request((s) => s.CommonConfigApi.getConditionConfig()),
      (packs) => {
        this.getOpportunityStarConfig(packs);
        this.getOpportunityTypeConfig(packs);
      },
    );
  }

  getOpportunityStarConfig(packs: JsonMap[]): void {
    const pack = packs.find((p) => p.packId === 'xsjz') ?? {};
    const conf = pack.componentConf;
    const labels = isJsonMap(conf) ? conf.labelList : undefined;
    this.opportunityStarOptions = Array.isArray(labels)
      ? labels.map((e) => {
          const m = isJsonMap(e) ? e : {};
          return { label: m.title, value: m.value };
        })
      : [];
    this.notifyListeners();
  }

  getOpportunityTypeConfig(packs: JsonMap[]): void {
    const pack = packs.find((p) => p.packId === 'XSLB');
    const conf = pack?.componentConf;
    const list = isJsonMap(conf) ? conf.dropmenuList : undefined;
    const types = Array.isArray(list) ? list.filter(isJsonMap) : [];
    assignTypeUuids(types, null);
    this.opportunityTypeList = types;
    this.notifyListeners();
  }

  getMonitorRiskType(): Promise<void> {
    return settle(
      this.request((s) => s.HomeApi.getMonitorRiskType()),
      (list) => {
        this.riskTypeList = list;
        this.notifyListeners();
      },
    );
  }

  getAreaData(): Promise<void> {
    return settle(
      this.request((s) => s.CommonConfigApi.getCityData()),
      (list) => {
        this.areaList = list.filter((a) => a.name !== '全国');
        this.notifyListeners();
      },
    );
  }

  getGroupList(): Promise<void> {
    return settle(
      this.request((s) => s.MarketingApi.getGroupConfig()),
      (list) => {
        this.groupList = list;
        this.notifyListeners();
      },
    );
  }

  getMonitorCompanyGroupList(): Promise<void> {
    return settle(
      this.request((s) => s.MonitorApi.getMonitorGroupList()),
      (list) => {
        // The default group ("未分组" without an id) is numbered -1 throughout the app.
        this.monitorGroupList = list.map((g) => (Utils.isNullOrEmptyGeneric(g.id) && g.name === '未分组' ? g.copyWith({ id: -1 }) : g));
        this.notifyListeners();
      },
    );
  }

  getIndustry(): Promise<void> {
    return settle(
      this.request((s) => s.MapCustomerApi.getIndustryApi()),
      (list) => {
        this.updateIndustryList(cutTree(list, INDUSTRY_DEPTH));
      },
    );
  }

  getSelectedMenus(): Promise<void> {
    return settle(
      this.request((s) => s.HomeApi.getMenuListApi()),
      (list) => this.updateSelectedMenuList(list),
    );
  }

  getMoreDictData(): Promise<void> {
    return settle(
      this.request((s) => s.MapCustomerApi.getDictApi()),
      (list) => this.updateMoreConditions(list),
    );
  }

  /** Starts every shared configuration load, in this order, without waiting. */
  initConfig(): Promise<void> {
    return Promise.all([
      this.getConditionConfig(),
      this.getMonitorRiskType(),
      this.getAreaData(),
      this.getGroupList(),
      this.getMonitorCompanyGroupList(),
      this.getIndustry(),
      this.getSelectedMenus(),
      this.getMoreDictData(),
    ]).then(() => undefined);
  }
}

/** Applies a reply when it arrives; a failure has been shown by the client and changes nothing. */
async function settle<T>(request: Promise<T>, apply: (value: T) => void): Promise<void> {
  let value: T;
  try {
    value = await request;
  } catch {
    return;
  }
  apply(value);
}

/** Writes "uuid" into each type map: its own id, below the first level prefixed by the parent's. */
function assignTypeUuids(types: JsonMap[], parentUuid: string | null): void {
  for (const type of types) {
    const ownId = type.menuId ?? type.categoryId ?? type.value;
    const uuid = parentUuid === null ? String(ownId) : `${parentUuid}-${String(ownId)}`;
    type.uuid = uuid;
    const conf = type.componentConf;
    if (Utils.isNotNull(conf) && isJsonMap(conf) && Utils.isNotNull(conf.labelList) && Array.isArray(conf.labelList)) {
      assignTypeUuids(conf.labelList.filter(isJsonMap), uuid);
    }
  }
}

/** Copies the tree down to `depth` levels; every copied node has a "children" list. */
export function cutTree(nodes: readonly JsonMap[], depth: number): JsonMap[] {
  if (depth < 1) return [];
  return nodes.map((node) => {
    const children = node.children;
    const copy: JsonMap = { ...node, children: [] };
    if (Array.isArray(children) && children.length > 0 && depth > 1) {
      copy.children = cutTree(children.filter(isJsonMap), depth - 1);
    }
    return copy;
  });
}
