import type { UserInfoModel } from '@/utils/user_info_model';

/** One identity the user can act as: a company (with its first department) or the personal one. */
export class UserIdentity {
  constructor(
    public roleId: number,
    public companyId: number | null = null,
    public companyName: string | null = null,
    public deptId: number | null = null,
    public deptName: string | null = null,
    public roleName: string | null = null,
    public staffId: number | null = null,
  ) {}

  /** The company identities of the record in order, then the personal one when it has a role. */
  static fromUserInfo(userInfo: UserInfoModel): UserIdentity[] {
    const identities = (userInfo.owerCompanyList ?? []).map((company) => {
      const dept = company.deptList.length > 0 ? company.deptList[0] : null;
      return new UserIdentity(
        dept?.userRoleV3.roleId ?? 0,
        company.companyId,
        company.companyName,
        dept?.deptId ?? null,
        dept?.deptName ?? null,
        dept?.userRoleV3.roleName ?? null,
        company.staffId,
      );
    });
    const personal = userInfo.personalUserRoleV3;
    if (personal) identities.push(new UserIdentity(personal.roleId ?? 0, null, null, null, null, personal.roleName));
    return identities;
  }
}
