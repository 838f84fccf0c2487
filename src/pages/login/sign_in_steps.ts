import type { LoginApi } from '@/network/service/login_api';
import { openPendingPage } from '@/route/linking';
import { NavigatorProvider } from '@/route/navigator_provider';
import { NavigationUtil } from '@/route/navigation_util';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { errorMessage } from '@/utils/error_message';

/**
 * What follows a sign-in (or a password reset) once the backend has answered with a user
 * record and it is stored: the identity choice when the backend asks for one, then the user
 * information. Any failure here signs the user out again, so no half-signed-in record stays.
 */
export const SignInSteps = {
  async completeSignIn(api: typeof LoginApi): Promise<void> {
    try {
      const user = await UserCache.getUserInfo();
      if (!user) throw new Error('no stored user after sign-in');
      if (user.needSelect === true) {
        const company = user.owerCompanyList?.[0];
        const dept = company?.deptList[0];
        if (!company) throw new Error('no company to choose');
        if (!dept) throw new Error('the first company has no department');
        // The switch loads the user information itself.
        await api.switchIdentity(company.companyId, dept.deptId, dept.userRoleV3.roleId, company.staffId);
      } else {
        await api.getUserInfo();
      }
    } catch (err) {
      await UserCache.clear().catch((e: unknown) => LogUtil.e({ error: e }));
      throw err;
    }
  },

  /** The signed-in user's main page (or the page an address asked for) in place of every page. */
  openMainPage(): void {
    NavigatorProvider.appState?.updateAllowPushLoginPage();
    if (!openPendingPage()) NavigationUtil.resetTo('mainPage');
  },

  errorText(err: unknown): string {
    return errorMessage(err);
  },
};
