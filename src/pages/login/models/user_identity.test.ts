/*
 * Checks how a user record becomes a list of identities, one per company in record order and the
 * personal one last. The first record goes through UserInfoModel.fromMap, so the parsing of the
 * raw map is covered too.
 */
import { UserIdentity } from './user_identity';
import { UserInfoModel } from '@/utils/user_info_model';

const role = (roleId: number | null, roleName: string | null) => ({ roleId, roleName });

describe('UserIdentity.fromUserInfo', () => {
  it('gives one identity per company from its first department, then the personal one', () => {
    // The companies differ on purpose: two departments, where the first wins; a department with an
    // empty role, which gives role id 0 and no role name; and no department, which leaves the
    // department fields null.
    const info = UserInfoModel.fromMap({
      owerCompanyList: [
        {
          companyId: 1,
          staffId: 10,
          companyName: '甲公司',
          deptList: [
            { deptId: 101, deptName: '市场部', userRoleV3: role(3, '经理') },
            { deptId: 102, deptName: '二部', userRoleV3: role(4, '员工') },
          ],
        },
        { companyId: 2, staffId: 20, companyName: '乙公司', deptList: [{ deptId: 201, deptName: '总部', userRoleV3: {} }] },
        { companyId: 3, staffId: 30, companyName: '丙公司', deptList: [] },
      ],
      personalUserRoleV3: role(null, '个人用户'),
    });
    expect(UserIdentity.fromUserInfo(info)).toEqual([
      new UserIdentity(3, 1, '甲公司', 101, '市场部', '经理', 10),
      new UserIdentity(0, 2, '乙公司', 201, '总部', null, 20),
      new UserIdentity(0, 3, '丙公司', null, null, null, 30),
      new UserIdentity(0, null, null, null, null, '个人用户', null),
    ]);
  });

  it('gives no personal identity without a personal role', () => {
    expect(UserIdentity.fromUserInfo(new UserInfoModel())).toEqual([]);
  });
});
