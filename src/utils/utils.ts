const HTML_TAG_OR_ENTITY = /<[^>]*>|&[^;]+;/g;
const PHONE_NUMBER = /^1[3-9]\d{9}$/;

function isPlainMap(value: object): boolean {
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export class Utils {
  /** Null, an empty text or the text "null" (what the backend sends for a missing value). */
  static isNullOrEmpty(value: string | null | undefined): boolean {
    return value === null || value === undefined || value.length === 0 || value === 'null';
  }

  /**
   * Emptiness over any value. A JS number can't tell 0 from 0.0, so every zero counts as
   * empty; other numbers, flags and objects other than lists and maps never do.
   */
  static isNullOrEmptyGeneric(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string') return Utils.isNullOrEmpty(value);
    if (typeof value === 'number') return value === 0;
    if (Array.isArray(value)) return value.length === 0;
    if (value instanceof Map) return value.size === 0;
    if (typeof value === 'object' && isPlainMap(value)) return Object.keys(value).length === 0;
    return false;
  }

  static isNotNull(value: unknown): boolean {
    return !Utils.isNullOrEmptyGeneric(value);
  }

  static isListNullOrEmpty(list: readonly unknown[] | null | undefined): boolean {
    return list === null || list === undefined || list.length === 0;
  }

  /** Strips tags and character entities, leaving the plain words. */
  static removeHtmlTags(text: string): string {
    return text.replace(HTML_TAG_OR_ENTITY, '');
  }

  /** A mainland mobile number: 11 digits starting 13x to 19x. */
  static isValidPhoneNumber(text: string | null | undefined): boolean {
    if (Utils.isNullOrEmptyGeneric(text)) return false;
    const t = text as string;
    return t.length === 11 && PHONE_NUMBER.test(t);
  }

  /** "MM:SS" of a duration in milliseconds; whole hours are dropped (1 h 5 min 3 s gives "05:03"). */
  static formatDurationMMSS(durationMs: number): string {
    const totalSeconds = Math.trunc(durationMs / 1000);
    const minutes = Math.trunc(totalSeconds / 60) % 60;
    const seconds = totalSeconds % 60;
    const pad = (n: number): string => String(Math.abs(n)).padStart(2, '0');
    return `${pad(minutes)}:${pad(seconds)}`;
  }

  /** A play time: "MM:SS" under an hour, "H:MM:SS" from an hour on. */
  static formatPlayTime(durationMs: number): string {
    const totalSeconds = Math.max(0, Math.trunc(durationMs / 1000));
    const hours = Math.trunc(totalSeconds / 3600);
    const mmss = Utils.formatDurationMMSS(totalSeconds * 1000);
    return hours > 0 ? `${hours}:${mmss}` : mmss;
  }
}
