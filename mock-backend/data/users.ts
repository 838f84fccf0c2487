// Seeded accounts. Every user signs in with the same development password; the SMS code is
// the same for every number. Each user has a permission tree (categories are the codes) and
// the menus it may place on the home page.
import { createHash } from 'node:crypto';

export const DEMO_PASSWORD = 'Demo@1234';
export const SMS_CODE = '123456';
export const BENCH_USER_ID = 10010;

export const md5Hex = (text: string): string => createHash('md5').update(text, 'utf8').digest('hex');

export interface PermissionNode {
  name: string;
  category: string;
  children?: PermissionNode[];
}

export interface MenuEntry {
  code: string;
  group: string;
  pic: string;
  title: string;
  url: string;
}

export interface MenuGroup {
  group: string;
  configs: MenuEntry[];
}

export interface SeedRole {
  roleId: number;
  roleName: string;
  permissionList: string[];
}

export interface SeedCompany {
  companyId: number;
  staffId: number;
  companyName: string;
  logo: string | null;
  deptList: { deptId: number; deptName: string; parentDeptId: number | null; userRoleV3: SeedRole }[];
}

export interface SeedUser {
  userId: number;
  userName: string;
  name: string;
  phone: string;
  mail: string | null;
  /** lower-case MD5 hex of the password, as the app sends it */
  passwordMd5: string;
  companyId: number | null;
  companyName: string | null;
  staffId: number | null;
  needSelect: boolean;
  owerCompanyList: SeedCompany[];
  permissions: PermissionNode[];
  /** the menus the user may place (empty: none at all) */
  menuGroups: MenuGroup[];
  /** true once the account has been removed */
  removed?: boolean;
}

const ALL_CODES = [
  'app-bqsk_search',
  'app-yxhk',
  'app-cytb-search',
  'app-business-clue',
  'app-zl-search',
  'view-mine-collections',
  'view-mine-watchlist',
  'ent-search-index',
  'app-mingpian',
  'app-quyushangji',
  'app-chuda',
  'yxhk-special-list',
];

const menu = (code: string, group: string, title: string, url: string, pic: string): MenuEntry => ({ code, group, title, url, pic });

export function seedMenuGroups(): MenuGroup[] {
  return [
    {
      group: '企业查询',
      configs: [
        menu('ent_search', '企业查询', '查企业', '/companySearchHome', '/static/menu/ent_search.png'),
        menu('nearby', '企业查询', '附近企业', 'nearbyCompanyPage', '/static/menu/nearby.png'),
        menu('special_list', '企业查询', '专题名单', '/pages/special/list', '/static/menu/special_list.png'),
      ],
    },
    {
      group: '营销获客',
      configs: [
        menu('area_company', '营销获客', '区域企业', 'areaCompanyPage', '/static/menu/area_company.png'),
        menu('name_list', '营销获客', '目标名单', 'entNameList', '/static/menu/name_list.png'),
        menu('follow_record', '营销获客', '跟进记录', '/pages/follow/records', '/static/menu/follow_record.png'),
      ],
    },
    {
      group: '风险监控',
      configs: [
        menu('add_monitor', '风险监控', '添加监控', 'addMonitorPage', '/static/menu/add_monitor.png'),
        menu('risk_list', '风险监控', '风险信号', '/pages/risk/list', '/static/menu/risk_list.png'),
      ],
    },
  ];
}

const node = (name: string, category: string, children?: PermissionNode[]): PermissionNode =>
  children ? { name, category, children } : { name, category };

/** The demo user's tree: "app-mingpian" sits two levels down; unknown categories are mixed in. */
function demoPermissions(): PermissionNode[] {
  return [
    node('首页', 'app-home', [node('区域商机', 'app-quyushangji'), node('企业搜索', 'ent-search-index')]),
    node('营销获客', 'app-yxhk', [node('我的关注', 'view-mine-collections'), node('专题名单', 'yxhk-special-list')]),
    node('工具', 'app-tools', [node('名片', 'app-card-root', [node('智能名片', 'app-mingpian')])]),
    node('监控', 'app-monitor-root', [node('我的监控', 'view-mine-watchlist')]),
    node('查询', 'app-search-root', [
      node('标签速查', 'app-bqsk_search'),
      node('产业图谱', 'app-cytb-search'),
      node('商机线索', 'app-business-clue'),
      node('专利查询', 'app-zl-search'),
      node('触达', 'app-chuda'),
    ]),
  ];
}

const role = (roleId: number, roleName: string): SeedRole => ({ roleId, roleName, permissionList: [] });

function companies(): SeedCompany[] {
  return [
    {
      companyId: 2001,
      staffId: 30011,
      companyName: '杭州澜帆信息科技有限公司',
      logo: null,
      deptList: [
        { deptId: 401, deptName: '销售一部', parentDeptId: null, userRoleV3: role(11, '销售经理') },
        { deptId: 402, deptName: '市场部', parentDeptId: null, userRoleV3: role(12, '市场专员') },
      ],
    },
    {
      companyId: 2002,
      staffId: 30012,
      companyName: '上海启星企业服务有限公司',
      logo: null,
      deptList: [{ deptId: 411, deptName: '华东大区', parentDeptId: null, userRoleV3: role(13, '区域主管') }],
    },
    {
      companyId: 2003,
      staffId: 30013,
      companyName: '深圳前海数智营销有限公司',
      logo: null,
      deptList: [{ deptId: 421, deptName: '渠道部', parentDeptId: 420, userRoleV3: role(14, '渠道专员') }],
    },
  ];
}

function user(
  userId: number,
  phone: string,
  name: string,
  permissions: PermissionNode[],
  menus: boolean,
  extra: Partial<SeedUser> = {},
): SeedUser {
  const groups = menus ? seedMenuGroups() : [];
  return {
    userId,
    userName: phone,
    name,
    phone,
    mail: null,
    passwordMd5: md5Hex(DEMO_PASSWORD),
    companyId: null,
    companyName: null,
    staffId: null,
    needSelect: false,
    owerCompanyList: [],
    permissions,
    menuGroups: groups,
    ...extra,
  };
}

export function seedUsers(): SeedUser[] {
  const first = companies()[0];
  return [
    user(10001, '13800138000', '张晓明', demoPermissions(), true, {
      mail: 'zhangxm@lanfan.example',
      companyId: first.companyId,
      companyName: first.companyName,
      staffId: first.staffId,
      owerCompanyList: [first],
    }),
    // No permission code and no menu: only "我的".
    user(10002, '13800138001', '李静', [], false),
    // Menus but no codes: "首页" and "我的".
    user(10003, '13800138002', '王磊', [node('首页', 'app-home')], true),
    // Only the special-list code: "首页", "营销", "我的".
    user(10004, '13800138003', '赵敏', [node('营销获客', 'app-yxhk-root', [node('专题名单', 'yxhk-special-list')])], false),
    // The card code only, in a grandchild: "首页", "名片", "我的".
    user(10005, '13800138004', '陈晨', [node('工具', 'app-tools', [node('名片', 'app-card-root', [node('智能名片', 'app-mingpian')])])], false),
    // Every code.
    user(10006, '13800138005', '刘洋', ALL_CODES.map((c) => node(c, c)), true),
    // Several company identities: the sign-in must confirm one.
    user(10007, '13800138006', '孙悦', demoPermissions(), true, { needSelect: true, owerCompanyList: companies() }),
    // Company cards wait for her: the card tab greets her with them after sign-in.
    user(10008, '13800138007', '周婷', demoPermissions(), true),
    // A personal identity (no company): the marketing tab lists the followed companies.
    user(10009, '13800138008', '周琳', demoPermissions(), true),
    // The benchmark user: 1,000 opportunities at followed companies.
    user(BENCH_USER_ID, '13800138009', '周航', demoPermissions(), true),
  ];
}
