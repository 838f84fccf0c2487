/*
 * Signs outgoing requests, attaches the signed-in user's token, and turns failing replies into
 * ApiError with a toast where one is due. onRequest records the path and the token it sent in
 * signedMeta on the config, and the two reply handlers read it back for error details and to tell
 * whether the user has changed since. onResponse handles replies axios accepted, including those
 * whose body carries a failure code, while onError handles HTTP errors and missing replies.
 * UserCache is the state they share: requests read it, newtoken headers update it, and a 401 or
 * 409 clears it.
 */
import { hmac } from '@noble/hashes/hmac';
import { sha256 } from '@noble/hashes/sha2';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils';
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { UserCache } from '@/utils/user_cache';
import { LogUtil } from '@/utils/log_util';
import { Utils } from '@/utils/utils';
import { ApiError, errorText, type ApiReply } from './api_error';
import { plainJson } from '@/utils/json_decode';
import { fullAddress, isAbsoluteAddress, signedText, type QueryParams } from './query_serializer';
import { clearServerState } from '@/utils/server_state';
import { jumpToLoginPage } from './network_service';
import { NetworkEvents } from './network_events';

export const SUCCESS_CODE = '000000';
/**
 * These codes still reject the call; only their message is kept off the screen.
 */
export const SILENT_CODES = ['1004', '904000', '1003'];
/**
 * Added after signing, so they are not part of the signed text unless the caller passed the same
 * key.
 */
const FIXED_PARAMS: QueryParams = { app_id: 300, version: '1.0.0', model: '', device_name: '' };

/** What the interceptor remembers of a request between sending and the reply. */
export interface SignedMeta {
  path: string;
  /** the token the request carried ('' when none), for the stale-reply rule */
  sentToken: string;
}

/**
 * The field is optional because a request can fail before onRequest has set it, and the handlers
 * then fall back to config.url.
 */
export type SignedConfig = InternalAxiosRequestConfig & { signedMeta?: SignedMeta };

/**
 * Copies the headers into a plain map with lower-case names, so lookups such as newtoken don't
 * depend on the server's spelling. Absent values are dropped, and anything that isn't an object
 * gives an empty map.
 */
function headerValues(headers: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (headers && typeof headers === 'object') {
    const h = headers as { toJSON?: () => Record<string, unknown> };
    const plain = typeof h.toJSON === 'function' ? h.toJSON() : (headers as Record<string, unknown>);
    for (const [k, v] of Object.entries(plain)) if (v !== undefined && v !== null) out[k.toLowerCase()] = String(v);
  }
  return out;
}

export class SignedInterceptor {
  constructor(
    private readonly signingKey: string,
    private readonly baseAddress: string,
  ) {}

  generateSignature(text: string): string {
    return bytesToHex(hmac(sha256, utf8ToBytes(this.signingKey), utf8ToBytes(text)));
  }

  /**
   * The signature must be computed before the fixed parameters are added and before config.url
   * becomes the full address. For params { pageIndex: 1 } and path /__ping, the text is
   * "pageIndex=1/__ping". Swapping these steps would change the text and the server's check would
   * fail.
   */
  onRequest = async (config: SignedConfig): Promise<SignedConfig> => {
    const path = config.url ?? '';
    // Works on a copy, so the fixed parameters never show up in the caller's own object.
    const params: QueryParams = { ...((config.params as QueryParams | undefined) ?? {}) };
    const signature = this.generateSignature(signedText(params, path));

    const user = await UserCache.getUserInfo();
    const token = user?.token ?? null;
    const userId = user?.userId ?? null;
    const address = fullAddress(this.baseAddress, path);
    // The user's token goes only to the backend's API; absolute addresses (the web front-end's
    // static files) get the signature alone.
    const toBackend = !isAbsoluteAddress(path);

    const headers = config.headers;
    const callerAuth = headers.get('Authorization');
    let sentToken = '';
    // A non-empty Authorization from the caller wins over the cached token and is what gets
    // remembered as sent. If it differs from the cached token, the reply counts as stale.
    if (callerAuth !== undefined && callerAuth !== null && callerAuth !== '') {
      sentToken = String(callerAuth);
    } else if (toBackend && token) {
      headers.set('Authorization', token);
      sentToken = token;
    } else {
      headers.delete('Authorization');
    }
    if (toBackend && userId !== null && userId !== undefined) headers.set('userId', String(userId));
    headers.set('signature', signature);
    headers.set('tokenSource', 'QX_APP');

    // Tests for the key, not the value, so a caller's empty or null version also keeps the default
    // out.
    for (const [k, v] of Object.entries(FIXED_PARAMS)) if (!(k in params)) params[k] = v;

    config.url = address;
    // The url already holds the full address, so axios must not put a base in front of it.
    config.baseURL = undefined;
    config.params = params;
    config.signedMeta = { path, sentToken };
    return config;
  };

  /**
   * Compares the token the request carried with the one cached now. No cached token counts as '',
   * so a request sent signed out is still current while nobody is signed in, but becomes stale
   * once someone signs in. Without metadata nothing can be compared and the reply is treated as
   * current.
   */
  private async isStale(meta: SignedMeta | undefined): Promise<boolean> {
    if (!meta) return false;
    const current = await UserCache.getToken();
    return (current ?? '') !== meta.sentToken;
  }

  onResponse = async (response: AxiosResponse): Promise<AxiosResponse> => {
    const config = response.config as SignedConfig;
    const meta = config.signedMeta;
    const method = (config.method ?? 'get').toUpperCase();
    // A framed entry per request is for development; a production build logs only failures.
    if (__DEV__) LogUtil.i(`${method} ${meta?.path ?? config.url} ${response.status}`);

    const newToken = headerValues(response.headers).newtoken;
    // Runs before the body checks below, so a reply that is then rejected can still renew the
    // token.
    if (newToken && !(await this.isStale(meta))) {
      void UserCache.setToken(newToken);
    }

    const body: unknown = response.data;
    // Only arrays and plain objects are checked; texts and class instances pass through untouched.
    if (body && typeof body === 'object' && (Array.isArray(body) || Object.getPrototypeOf(body) === Object.prototype)) {
      // Whatever a decoder later keeps as it came, and every recursive decoder, stays in bounds.
      try {
        plainJson(body, 'reply', '(root)');
      } catch (err) {
        NetworkEvents.showMessage('错误码：null，未知错误!');
        throw new ApiError('decode', errorText(err), { method, path: meta?.path ?? String(config.url) }, null, err);
      }
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      const map = body as Record<string, unknown>;
      const code = map.code;
      // A missing or null code counts as success, so { hello: 1 } passes, while { code: "2001" }
      // is rejected.
      if (code !== undefined && code !== null && code !== SUCCESS_CODE) {
        const request = { method, path: meta?.path ?? String(config.url) };
        const reply: ApiReply = { status: response.status, headers: headerValues(response.headers), data: body };
        const message = map.message;
        if (typeof code !== 'string' || (message !== undefined && message !== null && typeof message !== 'string')) {
          // A malformed envelope fails like a reply we could not read.
          NetworkEvents.showMessage('错误码：null，未知错误!');
          throw new ApiError('decode', 'malformed business reply', request, null, body);
        }
        // A code without a message also shows no toast, but the call still fails.
        if (!SILENT_CODES.includes(code) && typeof message === 'string') NetworkEvents.showMessage(message);
        throw new ApiError('business', `code ${code}: ${message ?? ''}`, request, reply, body);
      }
    }
    return response;
  };

  /**
   * Rejects in every case, so callers never get a value from here. An ApiError is passed on
   * unchanged, which avoids a second toast for a failure already reported.
   */
  onError = async (error: AxiosError | ApiError): Promise<never> => {
    if (error instanceof ApiError) throw error;
    const config = (error.config ?? {}) as SignedConfig;
    const meta = config.signedMeta;
    const method = (config.method ?? 'get').toUpperCase();
    const request = { method, path: meta?.path ?? String(config.url ?? '') };
    const response = error.response;
    LogUtil.e(`${method} ${request.path} failed: ${response ? `HTTP ${response.status}` : (error.code ?? 'no reply')}`);

    const reply: ApiReply | null = response
      ? { status: response.status, headers: headerValues(response.headers), data: response.data }
      : null;

    if (response && (response.status === 401 || response.status === 409)) {
      // A reply to a request made with a token that is no longer ours must not sign out the
      // user who signed in since.
      if (!(await this.isStale(meta))) {
        if (response.status === 409) NetworkEvents.showMessage('您的账户权限已调整，请重新登录！');
        // Before the stored user goes, so a reply still on its way can't store it again.
        clearServerState();
        // Awaited before the jump, so the login page opens with the old user already gone.
        await UserCache.clear();
        jumpToLoginPage();
      }
      // Thrown for stale replies as well: the caller's request did fail, even though the present
      // user stays signed in.
      throw new ApiError('http', `HTTP ${response.status}`, request, reply, error);
    }

    const body: unknown = response?.data;
    if (!response || !body || typeof body !== 'object' || Array.isArray(body)) {
      NetworkEvents.showMessage(`错误码：${response ? response.status : 'null'}，未知错误!`);
    } else {
      const map = body as Record<string, unknown>;
      let text: unknown = map.message;
      // Tries message first, then errors[0].message, then a generic text. The text "null" doesn't
      // count as a message, so { message: "null" } ends at the generic one.
      if (typeof text !== 'string' || !Utils.isNotNull(text)) {
        const errors = map.errors;
        const first = Array.isArray(errors) && errors.length > 0 ? errors[0] : null;
        const firstMessage = first && typeof first === 'object' ? (first as Record<string, unknown>).message : null;
        text = typeof firstMessage === 'string' && Utils.isNotNull(firstMessage) ? firstMessage : '未知错误';
      }
      NetworkEvents.showMessage(String(text));
    }
    throw new ApiError(
      response ? 'http' : 'connection',
      response ? `HTTP ${response.status}` : `no reply (${error.code ?? error.message})`,
      request,
      reply,
      error,
    );
  };
}
