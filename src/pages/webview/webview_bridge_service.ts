/*
 * Takes messages from a web page, carries out the native service each one names and sends the
 * outcome back as a script. A message passes a sender check, JSON parsing and decoding before the
 * switch picks its handler. Answers go through deliver, which checks the page on screen again.
 * Location and navigation answer a function named by the page, microphone and photo answer by
 * callbackId, and the other methods send no answer. Each handler closes over its own message, so
 * overlapping requests do not mix.
 */
import { LoginApi } from '@/network/service/login_api';
import { Permissions } from '@/platform/permissions';
import { NavigationUtil } from '@/route/navigation_util';
import type { JsonMap } from '@/utils/json_decode';
import { LocationUtils, type LocationRecord } from '@/widgets/location_utils';
import { LogUtil } from '@/utils/log_util';
import { MapUtils } from '@/widgets/map_utils';
import { MyImageUtil, type PickedFile } from '@/widgets/my_image_util';
import { Media } from '@/platform/media';
import { MyDialog } from '@/widgets/my_dialog';
import { MyToast } from '@/widgets/my_toast';
import { BridgeOrigins } from './bridge_origins';
import { BridgeScripts } from './bridge_scripts';
import { JsMessageModel } from './models/js_message_model';
import { errorMessage } from '@/utils/error_message';

export const BRIDGE_CHANNELS = ['QXSDK', 'LFBridge'] as const;

export const MICROPHONE_CONSENT = { key: 'customized_webview_get_microphone', text: '通话需要访问您的麦克风，请授权' };
export const LOCATION_CONSENT = {
  key: 'customized_webview_get_location',
  text: '为了查看您附近的企业，需要获取您的位置信息，请您授权',
};

// Failure answers for the user saying no, so the page's pending call settles.
const LOCATION_DECLINED = { msg: '用户未同意获取位置信息', code: 1 };
/**
 * Sent as the msg of a code 1 reply when the map chooser is dismissed.
 */
const NAVIGATION_DISMISSED = '已取消导航';

/** What the bridge needs of its web view page. */
export interface BridgeHost {
  runJavaScript(script: string): void;
  /** The address of the page on screen now. */
  currentUrl(): string | null;
  closePage(): void;
}

export interface ChannelSource {
  /** address or origin of the page that sent the message */
  origin: string | null;
  /** false for a frame inside the page */
  isTopFrame: boolean;
}

/**
 * Each of these can be replaced singly through the constructor, which fills in the real one for
 * whatever is left out.
 */
export interface BridgeDeps {
  locationUtils: LocationUtils;
  mapUtils: MapUtils;
  loginApi: Pick<typeof LoginApi, 'logout'>;
}

/** A coordinate of mapNavigation: a number, or a text of a decimal number. */
function coordinate(params: JsonMap, key: 'latitude' | 'longitude'): number | null | 'bad' {
  // Three ways to fall short: a missing value gives null, a wrong type gives 'bad' for the caller
  // to report, and unreadable text throws.
  const v = params[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') {
    const n = Number(v.trim());
    // Number('') is 0, so without the blank check an empty text would pass as coordinate 0. For
    // example ' 30.27 ' gives 30.27, while 'north' gives NaN and throws.
    if (v.trim() === '' || !Number.isFinite(n)) throw new Error(`Invalid ${key}: ${v}`);
    return n;
  }
  // JSON has no NaN, but an oversized number such as 1e999 parses to Infinity and ends up as
  // 'bad'.
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  return 'bad';
}

/** Carries out the native services that the web view's pages ask for. */
export class WebViewBridgeService {
  /**
   * Set by the owner after construction; while it is null, a setTitle message has no effect.
   */
  setTitle: ((title: string) => void) | null = null;
  private readonly deps: BridgeDeps;

  constructor(
    private readonly host: BridgeHost,
    deps: Partial<BridgeDeps> = {},
  ) {
    this.deps = {
      locationUtils: deps.locationUtils ?? new LocationUtils(),
      mapUtils: deps.mapUtils ?? new MapUtils(),
      loginApi: deps.loginApi ?? LoginApi,
    };
  }

  /** A channel message: only pages of the app's own hosts, and only their top frame, are heard. */
  onChannelMessage(text: string, source: ChannelSource): void {
    // Comes before parsing, so text from a refused sender causes no toast and no action. A null
    // origin is refused as well.
    if (!source.isTopFrame || !BridgeOrigins.isAllowed(source.origin)) {
      LogUtil.e({ error: `Bridge message ignored from ${source.isTopFrame ? '' : 'a frame of '}${source.origin ?? 'an unknown page'}` });
      return;
    }
    let message: unknown;
    try {
      message = JSON.parse(text);
    } catch (err) {
      MyToast.toast(errorMessage(err));
      return;
    }
    this.handleJsMessage(message);
  }

  /**
   * The catch covers what is thrown while decoding or in the synchronous handlers, which is why
   * _openMap and _setTitle can simply throw on a wrong type.
   */
  handleJsMessage(message: unknown): void {
    try {
      const m = JsMessageModel.fromJson(message);
      switch (m.method) {
        case 'requestMicrophone':
          void this._requestMicrophonePermission(m);
          return;
        case 'mapLocation':
          void this._getLocation(m);
          return;
        case 'mapNavigation':
          this._openMap(m);
          return;
        case 'exitWebview':
          this.host.closePage();
          return;
        case 'setTitle':
          this._setTitle(m);
          return;
        case 'getPhoto':
          this._getPhoto(m);
          return;
        case 'logout':
          this._logout();
          return;
        // Unknown methods are ignored without a toast; a message without a method lands here too,
        // as empty text.
        default:
          return;
      }
    } catch (err) {
      MyToast.toast(errorMessage(err));
    }
  }

  /** Runs an answer script, only while a page of the app's hosts is on screen. */
  private deliver(script: string | null): void {
    // The named script builders return null when the callback is not a plain or dotted identifier.
    if (script === null) {
      LogUtil.e({ error: 'Bridge answer dropped: the callback is not a plain function name' });
      return;
    }
    // An answer can arrive long after its request, and the user may have moved to another page
    // meanwhile, so the sender check alone is not enough. With no current address the answer is
    // dropped too.
    if (!BridgeOrigins.isAllowed(this.host.currentUrl())) {
      LogUtil.e({ error: 'Bridge answer dropped: the page has changed to another site' });
      return;
    }
    this.host.runJavaScript(script);
  }

  private async _requestMicrophonePermission(m: JsMessageModel): Promise<void> {
    const answer = (granted: boolean) => {
      // Without a callbackId the permission is still asked for, but nobody is told the result.
      if (m.callbackId === null) return;
      const reply = granted ? { code: 200, msg: '麦克风权限已授权' } : { code: 500, msg: '麦克风权限被拒绝' };
      this.deliver(BridgeScripts.bridgeCallbackGuarded(m.callbackId, reply));
    };
    // Set by the dialog's action. If it is still false once the dialog's promise resolves, the
    // user declined; the action must therefore run before that promise resolves, or the page would
    // get a refusal as well as the real result.
    let consented = false;
    await MyDialog.showAuthConfirmDialog(
      MICROPHONE_CONSENT.text,
      () => {
        consented = true;
        // A failed permission request is reported as a refusal, so the page's call still gets its
        // answer.
        void Permissions.requestMicrophone().then(answer, () => answer(false));
      },
      MICROPHONE_CONSENT.key,
    );
    if (!consented) answer(false);
  }

  private async _getLocation(m: JsMessageModel): Promise<void> {
    const answer = (reply: unknown) => {
      if (m.callback !== null) this.deliver(BridgeScripts.namedGuarded(m.callback, reply));
    };
    let consented = false;
    await MyDialog.showAuthConfirmDialog(
      LOCATION_CONSENT.text,
      () => {
        consented = true;
        void this.deps.locationUtils.init((r) => answer(WebViewBridgeService.locationReply(r)));
      },
      LOCATION_CONSENT.key,
    );
    if (!consented) answer(LOCATION_DECLINED);
  }

  static locationReply(r: LocationRecord): unknown {
    // errorInfo alone decides between the two forms: a record with errorInfo '定位超时' and errorCode
    // 3 becomes { msg: '定位超时', code: 3 }.
    if (r.errorInfo !== null) return { msg: r.errorInfo, code: r.errorCode };
    return {
      code: 200,
      msg: '定位成功',
      result: {
        latitude: r.latitude,
        longitude: r.longitude,
        country: r.country,
        province: r.province,
        city: r.city,
        district: r.district,
        street: r.street,
        town: r.town,
        address: r.address,
        locationDetail: r.locationDetail,
      },
    };
  }

  private _openMap(m: JsMessageModel): void {
    // Missing params are treated as empty, so they end in the toast that asks for an address or
    // coordinates.
    const params = m.params ?? {};
    const latitude = coordinate(params, 'latitude');
    if (latitude === 'bad') {
      MyToast.toast('请检查latitude参数格式');
      return;
    }
    const longitude = coordinate(params, 'longitude');
    if (longitude === 'bad') {
      MyToast.toast('请检查longitude参数格式');
      return;
    }
    const address = params.address;
    if (address !== undefined && address !== null && typeof address !== 'string') {
      throw new TypeError('address must be a text');
    }
    // Stops only when all three are absent. An address alone goes on, with both coordinates passed
    // as null.
    if ((address === undefined || address === null) && latitude === null && longitude === null) {
      MyToast.toast('请检查address或latitude、longitude参数');
      return;
    }
    const answer = (failure: string | null) => {
      // An empty name counts as no callback here, whereas _getLocation passes it on to deliver,
      // which logs it.
      if (m.callback === null || m.callback === '') return;
      // The map helper reports success as null and a failure as its text.
      const reply = failure ? { code: 1, msg: failure } : { code: 200, msg: '定位成功' };
      this.deliver(BridgeScripts.namedPlain(m.callback, reply));
    };
    void this.deps.mapUtils.openMap({
      address: address ?? null,
      latitude,
      longitude,
      callback: answer,
      onDismiss: () => answer(NAVIGATION_DISMISSED),
    });
  }

  private _setTitle(m: JsMessageModel): void {
    // No params, no title and a null title all lead to an empty title.
    const title = (m.params ?? {}).title;
    if (title !== undefined && title !== null && typeof title !== 'string') throw new TypeError('title must be a text');
    this.setTitle?.(title ?? '');
  }

  private _getPhoto(m: JsMessageModel): void {
    const fail = (why: string) => {
      if (m.callbackId === null) return;
      // The text is under message here, while the microphone, location and navigation replies use
      // msg.
      this.deliver(BridgeScripts.bridgeCallbackPlain(m.callbackId, { code: 500, message: `获取图片信息失败：${why}` }));
    };
    const picked = async (file: PickedFile) => {
      let reply: unknown;
      try {
        const size = await Media.size(file);
        const base64 = await Media.base64(file);
        reply = { code: 200, result: { name: file.name, size, type: 'image/jpeg', base64 } };
      } catch (err) {
        fail(errorMessage(err));
        return;
      }
      // Placed after the try, so an error while delivering is not turned into a second, failing
      // answer. The label is printed in the page's console if its handler throws.
      if (m.callbackId !== null) this.deliver(BridgeScripts.bridgeCallbackGuarded(m.callbackId, reply, '处理图片数据失败:'));
    };
    // The sheet's reason for picking nothing goes straight into fail and ends the failure text.
    MyImageUtil.myBottomImagePickerSheet((file) => void picked(file), { onNone: fail });
  }

  private _logout(): void {
    this.deps.loginApi.logout().then(
      () => NavigationUtil.resetTo('/login'),
      // The client has shown its toast; the pages stay.
      (err: unknown) => LogUtil.e({ error: err }),
    );
  }
}
