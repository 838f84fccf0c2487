import AsyncStorage from '@react-native-async-storage/async-storage';

import { isJsonMap, type JsonMap } from './json_decode';

// AsyncStorage keeps only texts. A text is stored as itself (so plain values stay readable
// under their key); flags and lists of texts carry a tag behind a control character that no
// typed text begins with, and a text that does begin with it is tagged too, so every value
// reads back as the kind it was written as.
const MARK = '\u001e';
const TEXT_TAG = `${MARK}text:`;
const FLAG_TAG = `${MARK}flag:`;
const LIST_TAG = `${MARK}list:`;

export type PrefValue = string | boolean | string[];
export type PrefKind = 'string' | 'boolean' | 'stringList';

function kindOf(value: PrefValue): PrefKind {
  if (typeof value === 'string') return 'string';
  if (typeof value === 'boolean') return 'boolean';
  return 'stringList';
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((e) => typeof e === 'string');
}

function encode(value: unknown): string | null {
  if (typeof value === 'string') return value.startsWith(MARK) ? TEXT_TAG + value : value;
  if (typeof value === 'boolean') return FLAG_TAG + String(value);
  if (isStringList(value)) return LIST_TAG + JSON.stringify(value);
  if (isJsonMap(value) && Object.getPrototypeOf(value) === Object.prototype) return JSON.stringify(value);
  return null;
}

function decode(key: string, stored: string): PrefValue {
  if (!stored.startsWith(MARK)) return stored;
  if (stored.startsWith(TEXT_TAG)) return stored.slice(TEXT_TAG.length);
  if (stored === `${FLAG_TAG}true`) return true;
  if (stored === `${FLAG_TAG}false`) return false;
  if (stored.startsWith(LIST_TAG)) {
    const list: unknown = JSON.parse(stored.slice(LIST_TAG.length));
    if (isStringList(list)) return list;
  }
  throw new Error(`Preference "${key}" holds a value of an unknown kind`);
}

/** The app's only way into the device's preference store. */
export class CacheData {
  /**
   * Stores a text, a flag, a list of texts, or a string-keyed map as its JSON text. Any other
   * value (a number, a list of other things) stores nothing; the result says whether it stored.
   */
  static async setData(key: string, value: unknown): Promise<boolean> {
    const encoded = encode(value);
    if (encoded === null) return false;
    await AsyncStorage.setItem(key, encoded);
    return true;
  }

  /** The stored value, or null when the key is absent; a value of another kind than `kind` fails. */
  static async getData<T extends PrefValue = PrefValue>(key: string, kind?: PrefKind): Promise<T | null> {
    const stored = await AsyncStorage.getItem(key);
    if (stored === null) return null;
    const value = decode(key, stored);
    if (kind !== undefined && kindOf(value) !== kind) {
      throw new TypeError(`Preference "${key}" holds a ${kindOf(value)}, not a ${kind}`);
    }
    return value as T;
  }

  /** The stored text decoded as a string-keyed JSON map; null when the key is absent. */
  static async getJsonData(key: string): Promise<JsonMap | null> {
    const text = await CacheData.getData<string>(key, 'string');
    if (text === null) return null;
    const map: unknown = JSON.parse(text);
    if (!isJsonMap(map)) throw new TypeError(`Preference "${key}" is not a JSON map`);
    return map;
  }
}
