/*
 * Reads a message from JSON, with its time as a `Date`, and writes it back in a fixed key order.
 * The text keys live in three lists that drive the types, the constructor, `fromJson` and `toJson`
 * alike. `fromJson` hands the time to `parseIsoDateTime` and keeps whether it had a zone, which
 * `toJson` needs to choose between UTC and local output.
 */
import { DecodeError, JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * Split in three because `toJson` puts `handleStatus` after this group and `msgHappenTime` after
 * the next; a key added to a list is typed, read and written without further changes.
 */
const TEXTS = ['actionUrl', 'actionUrlText', 'content', 'eventTime'] as const;
const TEXTS_AFTER = ['imgUrl', 'logo'] as const;
const TEXTS_TAIL = ['msgId', 'name', 'pid', 'remark', 'template', 'title'] as const;
type TextKey = (typeof TEXTS)[number] | (typeof TEXTS_AFTER)[number] | (typeof TEXTS_TAIL)[number];

export type MessageDetailFields = { readonly [K in TextKey]: string | null } & {
  readonly handleStatus: number | null;
  readonly msgHappenTime: Date | null;
};

// ISO 8601 date with an optional time and zone ("T" or a space between them).
const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** A date-time from ISO 8601 text; null when the text is not one. Times without a zone are local. */
export function parseIsoDateTime(text: string): { date: Date; utc: boolean } | null {
  const m = ISO.exec(text.trim());
  if (!m) return null;
  // Groups that did not take part in the match are undefined, so the defaults turn a bare date
  // into midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m;
  // Reads the digits as a decimal fraction, so "25" gives 250 ms and "5" gives 500 ms.
  const ms = Math.round(Number(`0.${frac}`) * 1000);
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const;
  // `Date` would roll an hour of 25 over into the next day instead of failing, so out-of-range
  // parts are refused first.
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  if (!zone) return { date: new Date(...parts), utc: false };
  let t = Date.UTC(...parts);
  if (zone !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    // Local time minus its offset is UTC: 16:30 at +08:00 becomes 08:30. An offset without
    // minutes, such as "+08", counts as zero minutes.
    t -= sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0')) * 60000;
  }
  return { date: new Date(t), utc: true };
}

function pad(n: number, w = 2): string {
  return String(n).padStart(w, '0');
}

function localIso(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;
}

/** One message of a category. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MessageDetailModel extends MessageDetailFields {}
/**
 * Merges with the interface above, which declares the fields that the constructor assigns by key.
 */
export class MessageDetailModel {
  // A time received with a zone goes back in UTC, one without in local time.
  private readonly happenedUtc: boolean;

  constructor(fields: Partial<MessageDetailFields> = {}, happenedUtc = false) {
    // The fields are readonly and set in a loop, so the assignment goes through an untyped view of
    // `this`.
    const self = this as unknown as Record<string, unknown>;
    for (const k of [...TEXTS, ...TEXTS_AFTER, ...TEXTS_TAIL]) self[k] = fields[k] ?? null;
    self.handleStatus = fields.handleStatus ?? null;
    self.msgHappenTime = fields.msgHappenTime ?? null;
    this.happenedUtc = happenedUtc;
  }

  static fromJson(map: unknown): MessageDetailModel {
    const r = JsonReader.of(map, 'MessageDetailModel');
    const f: Record<string, unknown> = {};
    for (const k of [...TEXTS, ...TEXTS_AFTER, ...TEXTS_TAIL]) f[k] = r.optStr(k);
    f.handleStatus = r.optInt('handleStatus');
    const timeText = r.optStr('msgHappenTime');
    let utc = false;
    if (timeText !== null) {
      const parsed = parseIsoDateTime(timeText);
      // An absent time is allowed and stays null; an unreadable one fails the whole message.
      if (!parsed) throw new DecodeError('MessageDetailModel', 'msgHappenTime', `must be an ISO 8601 date-time, got "${timeText}"`);
      f.msgHappenTime = parsed.date;
      utc = parsed.utc;
    }
    return new MessageDetailModel(f as Partial<MessageDetailFields>, utc);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of TEXTS) out[k] = this[k];
    out.handleStatus = this.handleStatus;
    for (const k of TEXTS_AFTER) out[k] = this[k];
    const t = this.msgHappenTime;
    out.msgHappenTime = t === null ? null : this.happenedUtc ? t.toISOString() : localIso(t);
    for (const k of TEXTS_TAIL) out[k] = this[k];
    return out;
  }
}
