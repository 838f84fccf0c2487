/*
 * Serves the account endpoints: sign-in by password or SMS code, the user record, company
 * selection, the permission menu, quotas, password change and reset, and account removal. A
 * handler finds its user by phone before sign-in or by req.userId after it, then edits that
 * SeedUser object in place, which relies on db.domain handing back the same list on later calls.
 * The product-map routes wrap their successes in envelope, the vorn-user routes in raw. Both
 * sign-ins and the password reset end in userRecord with a newly issued token.
 */
import fs from 'node:fs';
import path from 'node:path';
import forge from 'node-forge';
import type { MockDb } from '../core/db';
import { bizFail, envelope, httpError, nowText, raw } from '../core/replies';
import type { Router } from '../core/router';
import type { MockRequest } from '../core/types';
import { SMS_CODE, md5Hex, seedUsers, type PermissionNode, type SeedCompany, type SeedUser } from '../data/users';

const PRIVATE_KEY_FILE = path.join(__dirname, '..', 'keys', 'dev_rsa_private.pem');
/**
 * Filled by the first decryptField call that gets some text and then kept, so a changed key file
 * is read only after a restart.
 */
let privateKey: forge.pki.rsa.PrivateKey | null = null;

/** The app encrypts passwords and the phone with the public key (PKCS #1 v1.5, Base64). */
function decryptField(value: unknown): string | null {
  // Null covers a missing field, a non-text value and empty text alike, so callers need a single
  // test before using the result.
  if (typeof value !== 'string' || value.length === 0) return null;
  try {
    // The key is loaded inside the try, so an unreadable key file also comes back as null and
    // reaches the client as a 400 format error. The variable then stays null and the next call
    // tries the file again.
    privateKey ??= forge.pki.privateKeyFromPem(fs.readFileSync(PRIVATE_KEY_FILE, 'utf8')) as forge.pki.rsa.PrivateKey;
    return forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(value), 'RSAES-PKCS1-V1_5'));
  } catch {
    return null;
  }
}

/**
 * Removed accounts stay in this list, flagged, so a lookup made directly on it must test removed
 * as userById and byPhone do.
 */
export function usersOf(db: MockDb): SeedUser[] {
  return db.domain('users', seedUsers);
}

export function userById(db: MockDb, userId: number | null): SeedUser | undefined {
  return userId === null ? undefined : usersOf(db).find((u) => u.userId === userId && !u.removed);
}

/**
 * A missing or empty phone returns undefined without searching, so it can't match a user whose
 * phone is blank.
 */
function byPhone(db: MockDb, phone: string | undefined): SeedUser | undefined {
  return phone ? usersOf(db).find((u) => u.phone === phone && !u.removed) : undefined;
}

/**
 * Copies named fields instead of passing the seed object on, so a field added to the seed does not
 * reach replies until it is added here.
 */
function roleMap(r: { roleId: number; roleName: string; permissionList: string[] }) {
  return { roleId: r.roleId, roleName: r.roleName, permissionList: r.permissionList };
}

function companyMap(c: SeedCompany) {
  return {
    companyId: c.companyId,
    staffId: c.staffId,
    companyName: c.companyName,
    deptList: c.deptList.map((d) => ({
      deptId: d.deptId,
      deptName: d.deptName,
      parentDeptId: d.parentDeptId,
      userRoleV3: roleMap(d.userRoleV3),
    })),
    logo: c.logo,
  };
}

/** The user record as the backend sends it (the app stores it under "userInfo"). */
export function userRecord(u: SeedUser, token: string | null): Record<string, unknown> {
  // Company is null while companyId is null or is not in the user's own list, and then deptVo and
  // roleV3 are null too. Otherwise the first department of that company supplies both.
  const company = u.owerCompanyList.find((c) => c.companyId === u.companyId) ?? null;
  const dept = company?.deptList[0] ?? null;
  const now = Date.now();
  // Built field by field so that passwordMd5 and the permission tree stay out of the reply. The
  // times are computed on each call: expireTime is now plus 604,800,000 ms (seven days) and goes
  // out as text, while loginTime and refreshTime are numbers.
  return {
    userId: u.userId,
    userName: u.userName,
    companyId: u.companyId,
    companyName: u.companyName,
    staffId: u.staffId,
    deptVo: dept ? { deptId: dept.deptId, deptName: dept.deptName } : null,
    roleV3: dept ? roleMap(dept.userRoleV3) : null,
    needSelect: u.needSelect,
    owerCompanyList: u.owerCompanyList.map(companyMap),
    personalUserRoleV3: { roleId: 1, roleName: '个人用户', permissionList: [] },
    phone: u.phone,
    mail: u.mail,
    name: u.name,
    headPortrait: null,
    expireTime: String(now + 7 * 24 * 3600 * 1000),
    tokenId: token ? `tid_${u.userId}` : null,
    platAreaPermission: null,
    lastLoginTime: nowText(),
    loginPlatFrom: 'APP',
    loginIp: '127.0.0.1',
    loginTime: now,
    refreshTime: now,
    token,
    loginStatus: '1',
    forcedTokenId: null,
  };
}

function signIn(db: MockDb, u: SeedUser) {
  return envelope(userRecord(u, db.issueToken(u.userId)), '登录成功');
}

/**
 * Walks the tree recursively and gives a leaf an empty children list, so the client can loop over
 * children at every level without a null test.
 */
function menuList(nodes: PermissionNode[]): unknown[] {
  return nodes.map((n) => ({ name: n.name, category: n.category, children: n.children ? menuList(n.children) : [] }));
}

function currentUser(db: MockDb, req: MockRequest): SeedUser | undefined {
  return userById(db, req.userId);
}

/**
 * An array, a primitive or a missing body becomes an empty map, so field reads give undefined and
 * decryptField turns that into null.
 */
function bodyMap(req: MockRequest): Record<string, unknown> {
  return req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Record<string, unknown>) : {};
}

/**
 * The text null counts as no value, like a missing parameter. So 12 as text gives 12, while 1.5
 * and abc give null.
 */
function intOrNull(v: string | undefined): number | null {
  if (v === undefined || v === '' || v === 'null') return null;
  const n = Number(v);
  return Number.isInteger(n) ? n : null;
}

export default function register(r: Router, db: MockDb): void {
  // Passed to the routes a user needs before holding a token: both sign-ins, both code requests
  // and the password reset.
  const open = { auth: false };

  r.post(
    '/product-map/system-user/login',
    (req) => {
      const u = byPhone(db, req.q('username'));
      // The password parameter must already be the MD5 digest, since it is compared with the
      // stored one unhashed. An unknown phone and a wrong password get the same reply.
      if (!u || req.q('password') !== u.passwordMd5) return bizFail('100101', '账号或密码错误');
      return signIn(db, u);
    },
    open,
  );

  r.post(
    '/product-map/system-user/getPhoneCode',
    (req) => {
      // Accepts eleven digits starting with 13 to 19. Nothing is sent or stored, and an
      // unregistered number passes here but is refused by loginByPhoneCode.
      if (!/^1[3-9]\d{9}$/.test(req.q('phone') ?? '')) return bizFail('100103', '手机号格式不正确');
      return envelope(null, '验证码已发送');
    },
    open,
  );

  r.post(
    '/product-map/system-user/loginByPhoneCode',
    (req) => {
      const u = byPhone(db, req.q('phone'));
      if (!u) return bizFail('100104', '该手机号未注册');
      if (req.q('phoneCode') !== SMS_CODE) return bizFail('100102', '验证码错误');
      return signIn(db, u);
    },
    open,
  );

  r.get('/product-map/system-user/getUserInfo', (req) => {
    const u = currentUser(db, req);
    if (!u) return httpError(401, '登录已失效，请重新登录');
    // Returns the request's own token in the record instead of issuing one, so a client that
    // stores the record over its old one keeps its session.
    return envelope(userRecord(u, req.token));
  });

  r.post('/product-map/system-user/comfirmLogin', (req) => {
    const u = currentUser(db, req);
    if (!u) return httpError(401, '登录已失效，请重新登录');
    const companyId = intOrNull(req.q('companyId'));
    // No companyId means personal use: all three company fields are cleared together, because
    // userRecord derives the department and role from companyId.
    if (companyId === null) {
      u.companyId = null;
      u.companyName = null;
      u.staffId = null;
    } else {
      const c = u.owerCompanyList.find((x) => x.companyId === companyId);
      if (!c) return bizFail('100105', '您不属于该企业');
      const deptId = intOrNull(req.q('departmentId'));
      // Both membership checks come before the first assignment, so a refused choice leaves the
      // user's current company as it was.
      if (deptId !== null && !c.deptList.some((d) => d.deptId === deptId)) return bizFail('100106', '部门不存在');
      u.companyId = c.companyId;
      u.companyName = c.companyName;
      u.staffId = c.staffId;
    }
    u.needSelect = false;
    return envelope(userRecord(u, req.token));
  });

  r.get('/product-map/system-user/getUserPermission', (req) => {
    const u = currentUser(db, req);
    // An unknown user gets an empty menu here, not a 401.
    return envelope({ menuList: menuList(u?.permissions ?? []) });
  });

  r.post('/product-map/system-user/logout', (req) => {
    if (req.token) db.revokeToken(req.token);
    return envelope(null, '退出成功');
  });

  // Fixed figures, the same for every user. They should stay consistent when edited: useNum plus
  // residueNum equals resValue, as in 120 + 380 = 500 and 15 + 185 = 200.
  r.get('/product-map/limitCenter/getResidueDegree', () =>
    envelope([
      {
        resId: 1,
        resType: 'download',
        resTypeName: '导出',
        resName: '企业名单导出',
        resCategory: 'ent',
        resCode: 'ent_export',
        resValue: '500',
        resValueType: 'count',
        resUnit: '条',
        useNum: 120,
        residueNum: 380,
        limitId: 11,
      },
      {
        resId: 2,
        resType: 'download',
        resTypeName: '导出',
        resName: '联系方式查看',
        resCategory: 'contact',
        resCode: 'contact_view',
        resValue: '200',
        resValueType: 'count',
        resUnit: '次',
        useNum: 15,
        residueNum: 185,
        limitId: 12,
      },
    ]),
  );

  r.post('/shangtong-crm/vorn-user/api/v1/user/modifyPwd', (req) => {
    const u = currentUser(db, req);
    if (!u) return httpError(401, '登录已失效，请重新登录');
    const body = bodyMap(req);
    const oldPwd = decryptField(body.oldPwd);
    const newPwd = decryptField(body.newPwd);
    if (oldPwd === null || newPwd === null) return httpError(400, '密码格式不正确');
    // The decrypted text is hashed first because only the digest is stored. Tokens already issued
    // are left alone here, while the reset route revokes them.
    if (md5Hex(oldPwd) !== u.passwordMd5) return httpError(400, '原密码错误');
    if (newPwd.length < 6) return httpError(400, '新密码至少6位');
    u.passwordMd5 = md5Hex(newPwd);
    return raw(true);
  });

  r.post(
    '/shangtong-crm/vorn-user/api/v1/login/resetPwd/sendSms',
    (req) => {
      const mobile = decryptField(bodyMap(req).mobile);
      if (mobile === null || !/^1[3-9]\d{9}$/.test(mobile)) return httpError(400, '手机号格式不正确');
      return raw(true);
    },
    open,
  );

  r.post(
    '/shangtong-crm/vorn-user/api/v1/login/resetPwd',
    (req) => {
      const body = bodyMap(req);
      const mobile = decryptField(body.mobile);
      const newPwd = decryptField(body.newPwd);
      if (mobile === null || newPwd === null) return httpError(400, '参数格式不正确');
      const u = byPhone(db, mobile);
      if (!u) return httpError(400, '该手机号未注册');
      if (body.smsCode !== SMS_CODE) return httpError(400, '验证码错误');
      if (newPwd.length < 6) return httpError(400, '新密码至少6位');
      u.passwordMd5 = md5Hex(newPwd);
      // Revoking must come before issuing, or the token returned in the next line would be among
      // those dropped.
      db.revokeUser(u.userId);
      return raw(userRecord(u, db.issueToken(u.userId)));
    },
    open,
  );

  r.post('/shangtong-crm/vorn-user/api/v1/login/logoff', (req) => {
    const u = currentUser(db, req);
    if (!u) return httpError(401, '登录已失效，请重新登录');
    // The row is flagged and kept. From here on byPhone and userById skip it, so the phone counts
    // as unregistered at sign-in and reset.
    u.removed = true;
    db.revokeUser(u.userId);
    return raw(true);
  });

  // Push device registration: routes/device.ts.
}
