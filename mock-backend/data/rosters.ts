// Target name lists (rosters) by category, and the companies each one selects.
import { companies, type Company } from './companies';
import { LEGACY_FILTER, ROSTER_FILTER } from './roster_filters';

/**
 * The three Json fields hold already serialised text, not objects. select is a function, so
 * JSON.stringify leaves it out of a serialised roster.
 */
export interface Roster {
  category: string;
  content: string;
  fieldJson: string;
  filterJson: string;
  icon: string;
  id: number;
  name: string;
  product: string;
  rosterUuid: string;
  scene: string;
  sortsJson: string;
  typeName: string;
  useNum: number;
  weight: number;
  select: (c: Company) => boolean;
}

const FIELDS = JSON.stringify([{ field: 'entname', name: '企业名称' }, { field: 'regcap', name: '注册资本' }, { field: 'esdate', name: '成立日期' }]);
const SORTS = JSON.stringify([{ field: 'reco_final_score', order: 'DESC' }]);

/**
 * A shared constant because rosters() recognises an unfinished list by comparing select with this
 * very function. An inline () => false would select nothing as well, but would get the regular
 * filter bar.
 */
const NONE = (): boolean => false;

export function rosters(): Roster[] {
  // Position decides the id, so new lists belong at the end; inserting one earlier renumbers those
  // after it. The test for newly founded companies compares calendar years, not exact dates:
  // during 2025 it accepts any founding date from 2022-01-01 on.
  const list: Omit<Roster, 'id' | 'rosterUuid' | 'fieldJson' | 'sortsJson' | 'icon' | 'filterJson'>[] = [
    { category: '行业名单', name: '软件和信息技术企业', content: '软件开发、信息技术服务类企业', product: '拓客', scene: '行业拓客', typeName: '行业', useNum: 328, weight: 90, select: (c) => c.industry.section.industryCode === 'I' },
    { category: '行业名单', name: '先进制造企业', content: '电子设备、专用设备、电池等制造企业', product: '拓客', scene: '行业拓客', typeName: '行业', useNum: 215, weight: 85, select: (c) => c.industry.section.industryCode === 'C' },
    { category: '行业名单', name: '建筑工程企业', content: '房屋建筑、土木工程类企业', product: '拓客', scene: '行业拓客', typeName: '行业', useNum: 96, weight: 60, select: (c) => c.industry.section.industryCode === 'E' },
    { category: '资质名单', name: '注册资本千万以上企业', content: '注册资本1000万元及以上的存续企业', product: '拓客', scene: '大客户', typeName: '资质', useNum: 402, weight: 95, select: (c) => c.regCapNum >= 1000 && c.entStatus !== '注销' },
    { category: '资质名单', name: '新成立企业', content: '近三年成立的企业，办公与服务需求旺盛', product: '拓客', scene: '新企拓客', typeName: '资质', useNum: 187, weight: 80, select: (c) => Number(c.esDate.slice(0, 4)) >= new Date().getFullYear() - 3 },
    { category: '区域名单', name: '杭州重点企业', content: '杭州市注册资本500万以上企业', product: '区域', scene: '区域深耕', typeName: '区域', useNum: 73, weight: 70, select: (c) => c.city.name === '杭州市' && c.regCapNum >= 500 },
    { category: '区域名单', name: '深圳科技企业', content: '深圳市信息技术与制造业企业', product: '区域', scene: '区域深耕', typeName: '区域', useNum: 64, weight: 65, select: (c) => c.city.name === '深圳市' && ['I', 'C'].includes(c.industry.section.industryCode) },
    // A list whose companies are still being prepared: it selects none yet.
    { category: '区域名单', name: '西部新区筹备名单', content: '名单企业正在整理中', product: '区域', scene: '区域深耕', typeName: '区域', useNum: 0, weight: 40, select: NONE },
  ];
  // Id, uuid and icon path all derive from the index: the fifth list, of type 资质, becomes 805,
  // roster-805-zz and /static/roster/805.png. A typeName other than 行业 or 资质 gets the suffix qy.
  return list.map((r, i) => ({
    ...r,
    id: 801 + i,
    rosterUuid: `roster-${String(801 + i)}-${r.typeName === '行业' ? 'hy' : r.typeName === '资质' ? 'zz' : 'qy'}`,
    fieldJson: FIELDS,
    filterJson: r.select === NONE ? LEGACY_FILTER : ROSTER_FILTER,
    sortsJson: SORTS,
    icon: `/static/roster/${801 + i}.png`,
  }));
}

/**
 * Applies only the roster's own select, in the order companies() gives; the conditions of the
 * filter bar are not considered here. A list still in preparation yields an empty array.
 */
export function rosterCompanies(r: Roster): Company[] {
  return companies().filter(r.select);
}
