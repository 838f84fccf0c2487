// Home menus: every group the user may place, and the default selection.

export interface MenuEntry {
  /**
   * The key of a menu: it is stored in a user's selection, looked up by menuByCode and used as the
   * file name of the picture, so renaming it touches all three.
   */
  code: string;
  group: string;
  pic: string;
  title: string;
  url: string;
}

/**
 * The order here is the order of the reply, for groups and for the entries within them.
 */
const GROUPS: [group: string, entries: [code: string, title: string, url: string][]][] = [
  ['拓客找客', [
    ['ent_search', '企业搜索', '/pages/search/index?from=menu'],
    ['nearby_ent', '附近企业', '/pages/map/nearby?from=menu'],
    ['target_list', '目标名单', 'EntNameList'],
    ['special_list', '特色榜单', '/pages/special/list?from=menu'],
  ]],
  ['商机洞察', [
    ['regional_clue', '区域商机', '/pages/clue/regional?from=menu'],
    ['follow_clue', '关注商机', '/pages/clue/follow?from=menu'],
    ['bid_info', '招投标', '/pages/bid/list?type=1'],
    ['finance_news', '融资动态', '/pages/news/list?type=finance'],
  ]],
  ['客户管理', [
    ['my_customer', '我的客户', '/crm/customerList?from=menu'],
    ['follow_record', '跟进记录', '/crm/followList?from=menu'],
    ['monitor_risk', '风险监控', '/pages/monitor/index?from=menu'],
    ['visit_plan', '拜访计划', '/crm/visitPlan?from=menu'],
  ]],
  ['营销工具', [
    ['smart_card', '智能名片', '/pages/card/index?from=menu'],
    ['visitor_radar', '访客雷达', '/pages/card/radar?from=menu'],
    ['poster', '营销海报', '/pages/poster/list?from=menu'],
  ]],
];

/**
 * Each code must exist in GROUPS, or menuByCode finds nothing for it. seedHome copies the array,
 * so one user's changes do not reach the shared default.
 */
export const DEFAULT_SELECTED = ['ent_search', 'nearby_ent', 'target_list', 'regional_clue', 'follow_clue', 'my_customer', 'monitor_risk'];

/** pic addresses point at the host the request came to. */
export function menuGroups(host: string): { group: string; configs: MenuEntry[] }[] {
  // The group name is repeated in each entry, so an entry found on its own still tells its group.
  // The host is put in front unchanged and must not end in a slash, as the path brings its own.
  return GROUPS.map(([group, entries]) => ({
    group,
    configs: entries.map(([code, title, url]) => ({ code, group, pic: `${host}/static/menu/${code}.png`, title, url })),
  }));
}

/**
 * Searches the freshly built groups in order and returns the first match; an unknown code gives
 * undefined, which the caller has to handle.
 */
export function menuByCode(host: string, code: string): MenuEntry | undefined {
  for (const g of menuGroups(host)) for (const m of g.configs) if (m.code === code) return m;
  return undefined;
}
