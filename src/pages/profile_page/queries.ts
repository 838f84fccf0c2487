import { LoginApi } from '@/network/service/login_api';
import { useRequest } from '@/state/use_paged_list';
import type { UserIdentity } from '@/pages/login/models/user_identity';

/** Every cache key of the account tab. */
export const profileKeys = {
  resourceLimit: () => ['resourceLimit'] as const,
};

/**
 * The download quotas. An identity switch reloads every shown request, these with them, so
 * the switch itself asks nothing more; a failed load keeps what was shown.
 */
export function useResourceLimit() {
  return useRequest(profileKeys.resourceLimit(), () => LoginApi.getResourceLimit());
}

/** Loads the signed-in user again and stores it (the tabs and the stored record follow). */
export function refreshUserInfo(): Promise<unknown> {
  return LoginApi.getUserInfo();
}

export function switchIdentity(identity: UserIdentity): Promise<unknown> {
  return LoginApi.switchIdentity(identity.companyId, identity.deptId, identity.roleId, identity.staffId);
}

/** Signs out on the server and here; never fails on the server's part. */
export function logout(): Promise<boolean> {
  return LoginApi.logout();
}
