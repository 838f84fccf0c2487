/*
 * Opens turn-by-turn navigation to an address in one of the installed map apps. The installed
 * kinds are turned into sheet options, the picked value selects a link builder, and the finished
 * link goes to one launch routine that checks it, starts the app and turns failures into text. The
 * outcome reaches the caller through callbacks, because the choice is made long after the opening
 * call has returned.
 */
import { MapApps, type MapAppKind } from '@/platform/map_apps';
import { myBottomSelectSheet, type SelectOption } from './my_bottom_select_sheet';
import { MyToast } from './my_toast';
import { LogUtil } from '@/utils/log_util';
import { Settings } from '@/utils/settings';
import { errorMessage } from '@/utils/error_message';

// Apple Maps' directions address.
const APPLE_MAPS = 'https://maps.apple.com/';

export type MapChoice = '苹果' | '高德' | '百度' | '腾讯';

/**
 * Partial on purpose: an installed kind without an entry here looks up as undefined and is dropped
 * from the sheet by openMap.
 */
const OPTION_OF: Partial<Record<MapAppKind, SelectOption<MapChoice>>> = {
  apple: { label: '苹果地图', value: '苹果' },
  gaode: { label: '高德地图', value: '高德' },
  baidu: { label: '百度地图', value: '百度' },
  tencent: { label: '腾讯地图', value: '腾讯' },
};

/**
 * A missing address becomes an empty string; encodeURIComponent(undefined) would give the literal
 * text "undefined". Encoding also keeps an address such as "A&B" in one parameter, as "A%26B".
 */
const enc = (v: string | null | undefined): string => encodeURIComponent(v ?? '');

/** Navigation links of the map apps; the address is encoded in every one. */
export const MapLinks = {
  apple(address: string | null | undefined): string {
    return `${APPLE_MAPS}?daddr=${enc(address)}`;
  },
  gaode(address: string | null | undefined, latitude?: number | null, longitude?: number | null): string {
    // Coordinates go in only as a pair. The test is against null and undefined, not truthiness, so
    // 0 stays a valid value: 0 and 121.5 give "&dlat=0&dlon=121.5", while a latitude alone adds
    // nothing.
    const coords =
      latitude !== null && latitude !== undefined && longitude !== null && longitude !== undefined
        ? `&dlat=${latitude}&dlon=${longitude}`
        : '';
    return `amapuri://route/plan/?sourceApplication=amap${coords}&t=0&dname=${enc(address)}`;
  },
  baidu(address: string | null | undefined): string {
    return `baidumap://map/direction?destination=${enc(address)}&coord_type=bd09ll&mode=driving&src=ios.baidu.openAPIdemo&src=webapp.companyName.appName`;
  },
  tencent(address: string | null | undefined): string {
    return `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&to=${enc(address)}&referer=${enc(Settings.tencentMapKey)}`;
  },
};

export interface OpenMapArgs {
  address?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  /** null when a map app was opened, else the failure text */
  callback?: (failure: string | null) => void;
  /** the chooser was closed without a choice */
  onDismiss?: () => void;
}

/** Turn-by-turn navigation in an installed map app, chosen in a sheet. */
export class MapUtils {
  /**
   * Resolves once the sheet has been requested, not when the user has chosen. A closed sheet
   * reports through onDismiss and leaves callback uncalled.
   */
  async openMap(args: OpenMapArgs = {}): Promise<void> {
    const { address, latitude, longitude, callback, onDismiss } = args;
    const installed = await MapApps.installed();
    const options = installed.map((a) => OPTION_OF[a.kind]).filter((o): o is SelectOption<MapChoice> => o !== undefined);
    if (options.length === 0) {
      callback?.('暂无可用的地图软件');
      MyToast.toast('请先安装地图软件');
      return;
    }
    myBottomSelectSheet<MapChoice>(options, (choice) => {
      if (choice === null) {
        onDismiss?.();
        return;
      }
      // launch resolves with a failure text where an error is caught, so its result can be handed
      // to callback as it is.
      void this.open(choice, address, latitude, longitude).then((r) => callback?.(r));
    });
  }

  /**
   * There is no default case: under strict null checks a new MapChoice without a branch fails to
   * compile. Only the 高德 link takes the coordinates; the others navigate by address text.
   */
  private open(choice: MapChoice, address?: string | null, latitude?: number | null, longitude?: number | null): Promise<string | null> {
    switch (choice) {
      case '苹果':
        return this.openAppleMap(address);
      case '百度':
        return this.openBaiduMap(address);
      case '高德':
        return this.openGaoDeMap(address, latitude, longitude);
      case '腾讯':
        return this.openTencentMap(address);
    }
  }

  openAppleMap(address?: string | null): Promise<string | null> {
    return MapUtils.launch('苹果地图', MapLinks.apple(address));
  }

  openGaoDeMap(address?: string | null, latitude?: number | null, longitude?: number | null): Promise<string | null> {
    return MapUtils.launch('高德地图', MapLinks.gaode(address, latitude, longitude));
  }

  openBaiduMap(address?: string | null): Promise<string | null> {
    return MapUtils.launch('百度地图', MapLinks.baidu(address));
  }

  openTencentMap(address?: string | null): Promise<string | null> {
    return MapUtils.launch('腾讯地图', MapLinks.tencent(address));
  }

  /** null when launched; else the failure text, also shown as a toast. */
  private static async launch(appName: string, url: string): Promise<string | null> {
    try {
      if (await MapApps.canLaunch(url)) {
        // Not awaited, so null means the launch was started. The surrounding try cannot see a
        // later rejection of this promise, which is why it has its own catch that logs it.
        MapApps.launch(url).catch((err: unknown) => LogUtil.e({ error: err }));
        return null;
      }
      const text = `请先安装${appName}`;
      MyToast.toast(text);
      return text;
    } catch (err) {
      const text = `打开${appName}失败:${errorMessage(err)}`;
      MyToast.toast(text);
      return text;
    }
  }
}
