import { HomeApi } from './home_api';
import { DeviceApi } from './device_api';
import { HttpApi } from '@/network/http_api';
import type { ResponseModel } from '@/network/response_model';
import { UserInfoModel } from '@/utils/user_info_model';
import { ResourceDownloadModel } from '@/pages/my/models/resource_download_model';
import type { MenuConfigModel } from '@/pages/home/models/menu_config_model';
import { NetworkEvents } from '@/network/network_events';
import { PushSdk } from '@/platform/push';
import { clearServerState, serverStateGeneration } from '@/utils/server_state';
import { DecodeError, isJsonMap } from '@/utils/json_decode';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { errorMessage } from '@/utils/error_message';

// The client is built with the first request, not when the login page imports the service.
const http = () => HttpApi.instance;

/** The permission codes the app knows; other categories of the permission tree are ignored. */
export const PERMISSION_CODES: readonly string[] = [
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

/** Depth first, in order: every known code met in the tree (duplicates included). */
export function collectPermissionCodes(nodes: unknown, into: string[]): void {
  if (!Array.isArray(nodes)) throw new DecodeError('menuList', '(root)', 'must be a list');
  for (const node of nodes) {
    if (!isJsonMap(node)) throw new DecodeError('menuList', 'node', 'must be a map');
    const category = node.category;
    if (typeof category === 'string' && PERMISSION_CODES.includes(category)) into.push(category);
    const children = node.children;
    if (Array.isArray(children) && children.length > 0) collectPermissionCodes(children, into);
  }
}

/** Sign-in, identity, user record, permissions and sign-out. */
export class LoginApi {
  /** `password` is the lower-case MD5 hex of what the user typed. */
  static async login(username: string, password: string): Promise<UserInfoModel> {
    const res = await http().post('/product-map/system-user/login', { queryParameters: { username, password } });
    return LoginApi.storeUser(res.data);
  }

  static async loginBySMSCode(phone: string, phoneCode: string): Promise<UserInfoModel> {
    const res = await http().post('/product-map/system-user/loginByPhoneCode', { queryParameters: { phone, phoneCode } });
    return LoginApi.storeUser(res.data);
  }

  static getLoginSMSCode(phone: string): Promise<ResponseModel> {
    return http().post('/product-map/system-user/getPhoneCode', { queryParameters: { phone } });
  }

  /** Loads, stores and publishes the user record, then the permissions. */
  static async getUserInfo(): Promise<UserInfoModel> {
    const generation = serverStateGeneration();
    const res = await http().get('/product-map/system-user/getUserInfo');
    // A sign-out (a 401 elsewhere, the user's own) while this was on its way: storing the record
    // now would sign the user in again.
    if (generation !== serverStateGeneration()) throw new Error('signed out while the user information loaded');
    const model = await LoginApi.storeUser(res.data);
    NetworkEvents.emit({ type: 'userInfo', userInfo: isJsonMap(res.data) ? res.data : {} });
    await LoginApi.getUserPermission();
    return model;
  }

  /** Confirms a company identity (companyId null: the personal identity). */
  static async switchIdentity(
    companyId: number | null,
    departmentId: number | null,
    roleId: number | null,
    staffId: number | null,
  ): Promise<UserInfoModel> {
    const res = await http().post('/product-map/system-user/comfirmLogin', {
      queryParameters: { companyId, roleId, staffId, departmentId },
    });
    await LoginApi.storeUser(res.data);
    // Rows loaded for the old identity must not show to the new one.
    clearServerState({ reloadShown: true });
    await LoginApi.getUserInfo();
    return UserInfoModel.fromMap(res.data);
  }

  /**
   * Never fails: what could be loaded decides the tabs. Both requests go out at once (the main
   * page's bar waits for them); their results are applied in the order permissions, then menus.
   */
  static async getUserPermission(): Promise<string[]> {
    const codes: string[] = [];
    const permissions = http()
      .get('/product-map/system-user/getUserPermission')
      .then((res) => {
        const data = res.data;
        collectPermissionCodes(isJsonMap(data) ? data.menuList : undefined, codes);
      })
      .catch((err: unknown) => LogUtil.e({ error: `Loading the permissions failed: ${errorMessage(err)}` }));
    const allMenus = HomeApi.getAllMenuListApi().catch((err: unknown) => {
      LogUtil.e({ error: `Loading the menus failed: ${errorMessage(err)}` });
      return [] as MenuConfigModel[];
    });
    await permissions;
    const menus = await allMenus;
    NetworkEvents.emit({ type: 'permissions', codes, menus });
    return codes;
  }

  /**
   * Signs out. The device is unbound from the user and the server session ended where possible;
   * the stored user is cleared in any case, so the caller can always open the login page.
   */
  static async logout(): Promise<boolean> {
    let clientId: string | null = null;
    try {
      clientId = await PushSdk.getClientId();
    } catch (err) {
      LogUtil.e({ error: `Reading the push client id failed: ${errorMessage(err)}` });
    }
    if (clientId) {
      // Sent before the session ends, so it still carries a valid token.
      try {
        await DeviceApi.postDeviceInfo(clientId, { removeUserId: true });
      } catch (err) {
        LogUtil.e({ error: `Unbinding the device failed: ${errorMessage(err)}` });
      }
    }
    try {
      await http().post('/product-map/system-user/logout');
    } catch (err) {
      LogUtil.e({ error: `Server sign-out failed: ${errorMessage(err)}` });
    }
    // Before the stored user goes, so a reply still on its way can't store it again.
    clearServerState();
    await UserCache.clear();
    return true;
  }

  /** The user's remaining download quotas. */
  static async getResourceLimit(): Promise<ResourceDownloadModel[]> {
    const res = await http().get('/product-map/limitCenter/getResidueDegree');
    if (!Array.isArray(res.data)) throw new DecodeError('quota list', '(root)', 'must be a list');
    return res.data.map((e) => ResourceDownloadModel.fromJson(e));
  }

  private static async storeUser(data: unknown): Promise<UserInfoModel> {
    const model = UserInfoModel.fromMap(data);
    await UserCache.setUserInfo(model);
    return model;
  }
}
