/*
 * Turns the signed-in user's record from untyped JSON into typed objects and back. Decoding starts
 * at the user, goes down through companies and departments to roles, and reads each level through
 * its own JsonReader; encoding walks the same tree with toMap. At the top level every field may be
 * null, but companies and departments have required keys, and a missing one makes the whole decode
 * fail with an error that names the key. USER_INFO_KEYS decides which fields are written and in
 * what order, so a new field has to be added to the interface, the class, fromMap and that list.
 */
import { JsonReader, type JsonMap } from './json_decode';

export class RoleV3Model {
  constructor(
    public roleId: number | null = null,
    public roleName: string | null = null,
    public permissionList: unknown[] | null = null,
  ) {}

  static fromMap(map: unknown): RoleV3Model {
    const r = JsonReader.of(map, 'RoleV3Model');
    // All three values are optional, so an empty map still decodes to a role, one whose fields are
    // null.
    return new RoleV3Model(r.optInt('roleId'), r.optStr('roleName'), r.optJsonList('permissionList'));
  }

  toMap(): JsonMap {
    // The permission list is handed over as the same array, not a copy, so changing it in the
    // returned map changes the model too.
    return { roleId: this.roleId, roleName: this.roleName, permissionList: this.permissionList };
  }
}

export class DeptModel {
  constructor(
    public deptId: number,
    public deptName: string,
    public userRoleV3: RoleV3Model,
    public parentDeptId: number | null = null,
  ) {}

  /**
   * Reads the keys into locals first because the constructor takes them in another order: the
   * optional parentDeptId has to come last there, after the required role.
   */
  static fromMap(map: unknown): DeptModel {
    const r = JsonReader.of(map, 'DeptModel');
    const deptId = r.int('deptId');
    const deptName = r.str('deptName');
    const parentDeptId = r.optInt('parentDeptId');
    // The role is required here, unlike the two roles of the user record: a department without it,
    // or with a text in its place, fails to decode.
    const userRoleV3 = r.nested('userRoleV3', (m) => RoleV3Model.fromMap(m));
    return new DeptModel(deptId, deptName, userRoleV3, parentDeptId);
  }

  toMap(): JsonMap {
    return {
      deptId: this.deptId,
      deptName: this.deptName,
      parentDeptId: this.parentDeptId,
      userRoleV3: this.userRoleV3.toMap(),
    };
  }
}

export class OwerCompanyModel {
  constructor(
    public companyId: number,
    public staffId: number,
    public companyName: string,
    public deptList: DeptModel[],
    public logo: string | null = null,
  ) {}

  /**
   * One bad department fails its company, and through it the whole user record; no entry is
   * skipped. The error path shows the place, for example
   * owerCompanyList[0].deptList[0].userRoleV3.
   */
  static fromMap(map: unknown): OwerCompanyModel {
    const r = JsonReader.of(map, 'OwerCompanyModel');
    return new OwerCompanyModel(
      r.int('companyId'),
      r.int('staffId'),
      r.str('companyName'),
      r.listOf('deptList', (m) => DeptModel.fromMap(m)),
      r.optStr('logo'),
    );
  }

  toMap(): JsonMap {
    return {
      companyId: this.companyId,
      staffId: this.staffId,
      companyName: this.companyName,
      deptList: this.deptList.map((d) => d.toMap()),
      logo: this.logo,
    };
  }
}

export interface UserInfoFields {
  userId: number | null;
  userName: string | null;
  /** The current company identity; null is the personal identity. */
  companyId: number | null;
  companyName: string | null;
  staffId: number | null;
  deptVo: unknown;
  roleV3: RoleV3Model | null;
  /** A company identity must be confirmed after sign-in. */
  needSelect: boolean | null;
  owerCompanyList: OwerCompanyModel[] | null;
  personalUserRoleV3: RoleV3Model | null;
  phone: string | null;
  mail: string | null;
  name: string | null;
  headPortrait: string | null;
  expireTime: number | null;
  tokenId: string | null;
  platAreaPermission: unknown;
  lastLoginTime: string | null;
  loginPlatFrom: string | null;
  loginIp: string | null;
  loginTime: number | null;
  refreshTime: number | null;
  token: string | null;
  loginStatus: string | null;
  forcedTokenId: string | null;
}

/** The keys of the stored record, in the order in which they are written. */
export const USER_INFO_KEYS = [
  'userId',
  'userName',
  'companyId',
  'companyName',
  'staffId',
  'deptVo',
  'roleV3',
  'needSelect',
  'owerCompanyList',
  'personalUserRoleV3',
  'phone',
  'mail',
  'name',
  'headPortrait',
  'expireTime',
  'tokenId',
  'platAreaPermission',
  'lastLoginTime',
  'loginPlatFrom',
  'loginIp',
  'loginTime',
  'refreshTime',
  'token',
  'loginStatus',
  'forcedTokenId',
] as const satisfies readonly (keyof UserInfoFields)[];

/**
 * Guards the Number call below, which alone would read "" or blanks as 0, "0x10" as 16 and "1e3"
 * as 1000. An optional sign and surrounding white space are let through, so " +7200 " gives 7200.
 */
const DECIMAL_INTEGER = /^\s*[+-]?\d+\s*$/;

// The backend sends expireTime as a number or as a text of digits.
function readExpireTime(r: JsonReader): number | null {
  // The raw value is looked at first because the integer reader is meant for numbers; text has to
  // be handled before it gets there.
  const v = r.raw('expireTime');
  if (typeof v === 'string') {
    if (!DECIMAL_INTEGER.test(v)) return null;
    const n = Number(v);
    // Digits beyond 2^53 - 1 would be rounded silently to a nearby number, so they count as no
    // value, just like text that is not an integer.
    return Number.isSafeInteger(n) ? n : null;
  }
  // From here the strict rule applies: a fraction such as 1.5 fails the decode, whereas unusable
  // text only gives null.
  return r.optInt('expireTime');
}

export class UserInfoModel implements UserInfoFields {
  userId: number | null = null;
  userName: string | null = null;
  companyId: number | null = null;
  companyName: string | null = null;
  staffId: number | null = null;
  deptVo: unknown = null;
  roleV3: RoleV3Model | null = null;
  needSelect: boolean | null = null;
  owerCompanyList: OwerCompanyModel[] | null = null;
  personalUserRoleV3: RoleV3Model | null = null;
  phone: string | null = null;
  mail: string | null = null;
  name: string | null = null;
  headPortrait: string | null = null;
  expireTime: number | null = null;
  tokenId: string | null = null;
  platAreaPermission: unknown = null;
  lastLoginTime: string | null = null;
  loginPlatFrom: string | null = null;
  loginIp: string | null = null;
  loginTime: number | null = null;
  refreshTime: number | null = null;
  token: string | null = null;
  loginStatus: string | null = null;
  forcedTokenId: string | null = null;

  constructor(init: Partial<UserInfoFields> = {}) {
    // Runs after the field initialisers, so given values replace the null defaults and the rest
    // stay null. The copy is shallow: nested roles, companies and JSON values are shared with the
    // caller's object.
    Object.assign(this, init);
  }

  /**
   * Unknown keys in the reply are dropped, because only the keys named here are read.
   */
  static fromMap(map: unknown): UserInfoModel {
    const r = JsonReader.of(map, 'UserInfoModel');
    // Lets both roles be absent, giving null; a role that is present is still decoded by
    // RoleV3Model.
    const role = (key: string): RoleV3Model | null => r.optNested(key, (m) => RoleV3Model.fromMap(m));
    return new UserInfoModel({
      userId: r.optInt('userId'),
      userName: r.optStr('userName'),
      companyId: r.optInt('companyId'),
      companyName: r.optStr('companyName'),
      staffId: r.optInt('staffId'),
      deptVo: r.json('deptVo'),
      roleV3: role('roleV3'),
      needSelect: r.optBool('needSelect'),
      owerCompanyList: r.optListOf('owerCompanyList', (m) => OwerCompanyModel.fromMap(m)),
      personalUserRoleV3: role('personalUserRoleV3'),
      phone: r.optStr('phone'),
      mail: r.optStr('mail'),
      name: r.optStr('name'),
      headPortrait: r.optStr('headPortrait'),
      expireTime: readExpireTime(r),
      tokenId: r.optStr('tokenId'),
      platAreaPermission: r.json('platAreaPermission'),
      lastLoginTime: r.optStr('lastLoginTime'),
      loginPlatFrom: r.optStr('loginPlatFrom'),
      loginIp: r.optStr('loginIp'),
      loginTime: r.optInt('loginTime'),
      refreshTime: r.optInt('refreshTime'),
      token: r.optStr('token'),
      loginStatus: r.optStr('loginStatus'),
      forcedTokenId: r.optStr('forcedTokenId'),
    });
  }

  toMap(): JsonMap {
    const out: JsonMap = {};
    // Walking the key list rather than the object's own properties keeps the written order fixed.
    // The list's type check rejects unknown names but does not notice a forgotten field, which
    // would simply not be written.
    for (const key of USER_INFO_KEYS) {
      const v: unknown = this[key];
      // Catches both role fields when they are set; a null role falls through to the last branch
      // and is written as null.
      if (v instanceof RoleV3Model) out[key] = v.toMap();
      else if (key === 'owerCompanyList') out[key] = this.owerCompanyList?.map((c) => c.toMap()) ?? null;
      else out[key] = v ?? null;
    }
    return out;
  }
}
