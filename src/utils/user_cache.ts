import { Platform } from 'react-native';

import { UserInfoModel } from './user_info_model';
import { SecureStorage } from '@/platform/secure_store';
import { CacheData } from './cache_data';
import { DecodeError, putKey, type JsonMap } from './json_decode';
import { LogUtil } from './log_util';
import { USER_INFO_KEY } from './user_info_key';
import { Utils } from './utils';

// On a device the access token lives in the secure store, apart from the rest of the record.
const TOKEN_KEY = 'userToken';

// These two always take the new record's values: a null company is the personal identity.
const ALWAYS_NEW: ReadonlySet<string> = new Set(['companyId', 'companyName']);
// What belongs to a company identity: gone with the company when the new identity is the
// personal one, so no mix of the two identities is stored.
const COMPANY_IDENTITY: ReadonlySet<string> = new Set(['staffId', 'deptVo', 'roleV3']);

const onDevice = (): boolean => Platform.OS !== 'web';

/** The new record's keys, each falling back to the stored value where the new one is null. */
function merge(next: JsonMap, stored: JsonMap): JsonMap {
  const out: JsonMap = {};
  const personal = next.companyId === null || next.companyId === undefined;
  for (const key of Object.keys(next)) {
    const v = next[key];
    const takeNew = ALWAYS_NEW.has(key) || (personal && COMPANY_IDENTITY.has(key));
    const kept = Object.prototype.hasOwnProperty.call(stored, key) ? stored[key] : null;
    putKey(out, key, takeNew ? (v ?? null) : (v ?? kept ?? null));
  }
  return out;
}

async function readToken(): Promise<string | null> {
  try {
    return await SecureStorage.getItem(TOKEN_KEY);
  } catch (err) {
    LogUtil.e({ error: `Reading the stored token failed: ${err instanceof Error ? err.name : 'error'}` });
    return null;
  }
}

/** The stored record: none, one that decodes, or one that can't be decoded. */
async function readStored(): Promise<{ model: UserInfoModel } | 'none' | 'unreadable'> {
  let text: unknown;
  try {
    text = await CacheData.getData(USER_INFO_KEY);
  } catch {
    text = null;
  }
  if (typeof text !== 'string' || !Utils.isNotNull(text)) return 'none';
  try {
    return { model: UserInfoModel.fromMap(JSON.parse(text)) };
  } catch (err) {
    // The message names the failing key only; the record itself never goes to the log.
    const why = err instanceof DecodeError ? err.message : 'not valid JSON';
    LogUtil.e({ error: `Stored user record cannot be read (${why}); treated as signed out` });
    return 'unreadable';
  }
}

async function readRecord(): Promise<UserInfoModel | null> {
  const stored = await readStored();
  if (typeof stored === 'string') return null;
  const model = stored.model;
  if (onDevice()) {
    const token = await readToken();
    // A record written before the token moved to the secure store may still hold it.
    if (token !== null) model.token = token;
  }
  return model;
}

async function writeRecord(map: JsonMap): Promise<void> {
  let record = map;
  if (onDevice()) {
    const token = map.token;
    if (typeof token === 'string' && token.length > 0) {
      await SecureStorage.setItem(TOKEN_KEY, token);
      record = { ...map, token: null };
    } else {
      await SecureStorage.deleteItem(TOKEN_KEY);
    }
  }
  await CacheData.setData(USER_INFO_KEY, JSON.stringify(record));
}

/** The signed-in user's record in the preference store. */
export class UserCache {
  // Every write goes through this one chain, so a token refresh that started before a
  // sign-in or identity switch can't write the older record back over the newer one.
  private static tail: Promise<unknown> = Promise.resolve();

  private static serial<T>(job: () => Promise<T>): Promise<T> {
    const run = UserCache.tail.then(job);
    UserCache.tail = run.catch(() => undefined);
    return run;
  }

  /** The stored record; null when signed out or when the stored text can't be decoded. */
  static async getUserInfo(): Promise<UserInfoModel | null> {
    // Reads see every write that was started before them.
    await UserCache.tail;
    return readRecord();
  }

  /** Stores the record merged over the stored one (fields the new record leaves null are kept). */
  static setUserInfo(model: UserInfoModel): Promise<void> {
    return UserCache.serial(async () => {
      const stored = await readRecord();
      await writeRecord(stored ? merge(model.toMap(), stored.toMap()) : model.toMap());
    });
  }

  /** The stored token; an empty text when signed out or without one. */
  static async getToken(): Promise<string> {
    return (await UserCache.getUserInfo())?.token ?? '';
  }

  /** Replaces the token of the stored record; nothing when none is stored. */
  static setToken(token: string): Promise<void> {
    return UserCache.serial(async () => {
      const stored = await readRecord();
      if (!stored) return;
      const map = stored.toMap();
      map.token = token;
      await writeRecord(merge(UserInfoModel.fromMap(map).toMap(), stored.toMap()));
    });
  }

  /** The stored user's id; 0 when signed out or without one. */
  static async getUserId(): Promise<number> {
    return (await UserCache.getUserInfo())?.userId ?? 0;
  }

  /** Removes a stored record that can't be decoded (it counts as signed out); true when it did. */
  static removeUnreadable(): Promise<boolean> {
    return UserCache.serial(async () => {
      if ((await readStored()) !== 'unreadable') return false;
      await CacheData.setData(USER_INFO_KEY, '');
      if (onDevice()) await SecureStorage.deleteItem(TOKEN_KEY);
      return true;
    });
  }

  /** Signs out: the record becomes the empty text and the token is removed. */
  static clear(): Promise<void> {
    return UserCache.serial(async () => {
      await CacheData.setData(USER_INFO_KEY, '');
      if (onDevice()) await SecureStorage.deleteItem(TOKEN_KEY);
    });
  }

  /**
   * In the browser: calls back when another tab of the app signs the user out, which leaves the
   * stored record without a token. The tabs share one storage, so a tab whose own replies came
   * too late to count (the token they carried was already gone) learns it here. A device runs
   * one app. Returns the unsubscribe.
   */
  static onSignedOutElsewhere(listener: () => void): () => void {
    if (onDevice() || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
    const onStorage = (e: StorageEvent) => {
      // A null key is the whole storage cleared.
      if (e.key !== null && e.key !== USER_INFO_KEY) return;
      void UserCache.getToken().then((token) => {
        if (token === '') listener();
      });
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  }
}
