/*
 * Checks the sign-in record model from the outside: a sample reply is decoded, encoded and decoded
 * again, and then broken in one place at a time. The nested constants build on each other, a
 * department inside a company inside the reply, so a failing case can spread one of them and
 * replace a single key.
 */
import { DecodeError } from './json_decode';
import { DeptModel, OwerCompanyModel, RoleV3Model, USER_INFO_KEYS, UserInfoModel } from './user_info_model';

/**
 * The mixed permissionList, a text next to a number, has to come back unchanged, because the model
 * does not check or convert the entries of that list.
 */
const dept = {
  deptId: 11,
  deptName: '销售一部',
  parentDeptId: null,
  userRoleV3: { roleId: 5, roleName: '销售', permissionList: ['a', 1] },
};
const company = { companyId: 100, staffId: 7, companyName: '杭州澜帆科技有限公司', deptList: [dept], logo: null };
const reply = {
  userId: 42,
  userName: 'zhangsan',
  companyId: 100,
  companyName: '杭州澜帆科技有限公司',
  staffId: 7,
  deptVo: { any: ['shape'] },
  roleV3: { roleId: 5, roleName: '销售', permissionList: [] },
  needSelect: false,
  owerCompanyList: [company],
  personalUserRoleV3: { roleId: 1, roleName: '个人' },
  phone: '13812345678',
  expireTime: 7200,
  platAreaPermission: [1, 2],
  loginTime: 1700000000000,
  token: 'tok-1',
  unknownKey: 'ignored',
};

describe('UserInfoModel', () => {
  it('decodes a sign-in reply and encodes every key in order, absent ones as null', () => {
    const model = UserInfoModel.fromMap(reply);
    expect(model.owerCompanyList?.[0]).toBeInstanceOf(OwerCompanyModel);
    expect(model.owerCompanyList?.[0].deptList[0]).toBeInstanceOf(DeptModel);
    expect(model.roleV3).toBeInstanceOf(RoleV3Model);
    const map = model.toMap();
    expect(Object.keys(map)).toEqual([...USER_INFO_KEYS]);
    // The personal role came without a permissionList and is written with null, since a role's map
    // carries its three keys in every case.
    expect(map).toMatchObject({
      userId: 42,
      deptVo: { any: ['shape'] },
      owerCompanyList: [company],
      personalUserRoleV3: { roleId: 1, roleName: '个人', permissionList: null },
      mail: null,
      forcedTokenId: null,
    });
    // The trip through JSON text stands for storing and reloading. Null survives it while
    // undefined would drop its key, so equality here also shows that absent values were really
    // written as null.
    expect(UserInfoModel.fromMap(JSON.parse(JSON.stringify(map))).toMap()).toEqual(map);
  });

  it.each<[unknown, number | null]>([
    [7200, 7200],
    ['7200', 7200],
    ['abc', null],
    ['12ab', null],
    [null, null],
  ])('expireTime %p decodes to %p', (value, expected) => {
    expect(UserInfoModel.fromMap({ expireTime: value }).expireTime).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a department without userRoleV3',
      { owerCompanyList: [{ ...company, deptList: [{ deptId: 1, deptName: 'x' }] }] },
      'owerCompanyList[0].deptList[0].userRoleV3',
    ],
    ['a userRoleV3 that is not a map', { owerCompanyList: [{ ...company, deptList: [{ ...dept, userRoleV3: 'x' }] }] }, 'userRoleV3'],
    ['a company without staffId', { owerCompanyList: [{ ...company, staffId: undefined }] }, 'staffId'],
    ['a text userId', { userId: '42' }, 'userId'],
    ['a fractional expireTime', { expireTime: 1.5 }, 'expireTime'],
    ['a text needSelect', { needSelect: 'true' }, 'needSelect'],
  ])('fails on %s, naming the key', (_name, map, key) => {
    // A text given to toThrow only has to occur somewhere in the message. The first case therefore
    // pins the full path down to the list indexes, while the others pin just the key.
    expect(() => UserInfoModel.fromMap(map)).toThrow(DecodeError);
    expect(() => UserInfoModel.fromMap(map)).toThrow(key);
  });

  it('fails on a value that is not a map', () => {
    // The argument is the four-letter text, not the null value.
    expect(() => UserInfoModel.fromMap('null')).toThrow(DecodeError);
  });
});
