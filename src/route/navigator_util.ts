import { StackActions } from '@react-navigation/native';
import { NavigatorProvider } from './navigator_provider';
import { afterSharedChunks } from './shared_chunks';
import { MyToast } from '@/widgets/my_toast';
import { LogUtil } from '@/utils/log_util';
import { UserCache } from '@/utils/user_cache';
import { Utils } from '@/utils/utils';
import { WebLinks } from '@/utils/web_links';

export const WEBVIEW_ROUTE = 'webviewPage';

/** Route arguments of the in-app web view. */
export interface WebViewArgs {
  url?: string;
  title?: string;
}

function addBrowsingHistory(name: string, subName: string | null, xid: string): void {
  // The service loads here, not with the login page's agreement links that share this file.
  afterSharedChunks(() => import('@/network/service/map_customer_api'))
    .then((m) => m.MapCustomerApi.addBrowsingHistoryApi(name, subName, xid))
    // The client has already shown the failure; a missed history entry changes nothing here.
    .catch((err: unknown) => LogUtil.e({ error: err }));
}

/** Shortcuts that open pages of the web front-end in the in-app web view, signed in. */
export class NavigatorUtil {
  /** Pushes the web view with the address (and a bar title until the page gives its own). */
  static toWebView(address: string, opts: { title?: string } = {}): void {
    const nav = NavigatorProvider.navigatorKey;
    if (!nav.isReady()) return;
    const args: WebViewArgs = { url: address };
    if (opts.title !== undefined) args.title = opts.title;
    nav.dispatch(StackActions.push(WEBVIEW_ROUTE, args as Record<string, unknown>));
  }

  static async goCompanyDetail(
    eid: string | null | undefined,
    name: string | null | undefined,
    opts: { subName?: string | null } = {},
  ): Promise<void> {
    if (!Utils.isNotNull(eid) || !Utils.isNotNull(name)) {
      MyToast.toast('企业信息有问题');
      return;
    }
    const token = await UserCache.getToken();
    NavigatorUtil.toWebView(
      WebLinks.autoLogin(token, '/figure', [
        ['entId', eid as string],
        ['entInfo', `${name as string} `],
      ]),
    );
    addBrowsingHistory(name as string, opts.subName ?? null, eid as string);
  }

  static async goCompanyOpportunityList(eid: string | null | undefined, name: string | null | undefined): Promise<void> {
    if (!Utils.isNotNull(eid)) {
      MyToast.toast('企业eid不能为空');
      return;
    }
    const token = await UserCache.getToken();
    NavigatorUtil.toWebView(
      WebLinks.autoLogin(token, '/businessClue/process', [
        ['eid', eid as string],
        ['entname', name ?? ''],
      ]),
    );
  }

  static async goOpportunityDetail(id: string | number): Promise<void> {
    const token = await UserCache.getToken();
    NavigatorUtil.toWebView(WebLinks.autoLoginEncoded(token, '/crm/intentionDetail', [['id', id]]));
  }

  static async goCustomerDetail(eid: string): Promise<void> {
    const token = await UserCache.getToken();
    NavigatorUtil.toWebView(WebLinks.autoLoginEncoded(token, 'crm/customerDetail', [['eid', eid]]));
  }

  static async goRiskSignDetail(riskId: string | number | null | undefined): Promise<void> {
    if (!Utils.isNotNull(riskId)) {
      MyToast.toast('风险信号id不能为空');
      return;
    }
    const token = await UserCache.getToken();
    NavigatorUtil.toWebView(
      WebLinks.autoLogin(token, '/monitoring/risk-details', [
        ['riskId', riskId as string | number],
        ['messageId', 'null'],
      ]),
    );
  }

  static async goCrmTodoList(): Promise<void> {
    NavigatorUtil.toWebView(WebLinks.autoLogin(await UserCache.getToken(), '/crm/todoPage'));
  }

  static async goCrmAttentionCompanyList(): Promise<void> {
    NavigatorUtil.toWebView(WebLinks.autoLogin(await UserCache.getToken(), '/crm/companyList'));
  }

  static async goCrmCustomerList(): Promise<void> {
    NavigatorUtil.toWebView(WebLinks.autoLogin(await UserCache.getToken(), '/crm/customerManage'));
  }

  /** A menu entry's page; only paths on the web front-end host are opened, and they get the token. */
  static async goMenuDetail(menuUrl: string | null | undefined): Promise<void> {
    if (!Utils.isNotNull(menuUrl)) {
      MyToast.toast('无跳转链接');
      return;
    }
    const link = WebLinks.menu(menuUrl as string, await UserCache.getToken());
    if (link === null) {
      LogUtil.e({ error: `Menu address is not a page of the web front-end: ${menuUrl as string}` });
      MyToast.toast('无跳转链接');
      return;
    }
    NavigatorUtil.toWebView(link);
  }
}
