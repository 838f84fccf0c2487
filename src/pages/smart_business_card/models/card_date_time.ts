import { DecodeError, type JsonReader } from '@/utils/json_decode';

// The backend's date-times: ISO 8601 texts, with a blank or "T" before the time, an optional
// fraction and an optional zone. Without a zone the time is local. A time read with a zone is
// kept (and written back) in UTC, like the backend's own clients do.
const PATTERN = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export class CardDateTime {
  private constructor(
    /** the instant, to the millisecond */
    readonly date: Date,
    readonly isUtc: boolean,
    /** microseconds beyond the millisecond (0-999) */
    readonly microsecond: number,
  ) {}

  static fromDate(date: Date, isUtc = false): CardDateTime {
    return new CardDateTime(new Date(date.getTime()), isUtc, 0);
  }

  /** Null when the text is not a date-time of the accepted form. */
  static tryParse(text: string): CardDateTime | null {
    const m = PATTERN.exec(text.trim());
    if (!m) return null;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const hour = m[4] ? Number(m[4]) : 0;
    const minute = m[5] ? Number(m[5]) : 0;
    const second = m[6] ? Number(m[6]) : 0;
    const fraction = (m[7] ?? '').padEnd(6, '0').slice(0, 6);
    const ms = Number(fraction.slice(0, 3));
    const micro = Number(fraction.slice(3, 6));
    if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
    if (hour > 23 || minute > 59 || second > 59) return null;
    const zone = m[8];
    if (!zone) {
      const d = new Date(year, month - 1, day, hour, minute, second, ms);
      d.setFullYear(year);
      return new CardDateTime(d, false, micro);
    }
    let offsetMinutes = 0;
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const oh = Number(digits.slice(0, 2));
      const om = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
      if (oh > 23 || om > 59) return null;
      offsetMinutes = sign * (oh * 60 + om);
    }
    const utc = Date.UTC(year, month - 1, day, hour, minute, second, ms) - offsetMinutes * 60000;
    const d = new Date(utc);
    return new CardDateTime(d, true, micro);
  }

  static parse(text: string): CardDateTime {
    const v = CardDateTime.tryParse(text);
    if (!v) throw new Error(`Invalid date format: ${text}`);
    return v;
  }

  /** yyyy-MM-ddTHH:mm:ss.mmm, microseconds appended when not zero, "Z" for UTC. */
  toIso8601(): string {
    const d = this.date;
    const u = this.isUtc;
    const year = u ? d.getUTCFullYear() : d.getFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
    const parts = [
      yearText,
      '-',
      pad((u ? d.getUTCMonth() : d.getMonth()) + 1),
      '-',
      pad(u ? d.getUTCDate() : d.getDate()),
      'T',
      pad(u ? d.getUTCHours() : d.getHours()),
      ':',
      pad(u ? d.getUTCMinutes() : d.getMinutes()),
      ':',
      pad(u ? d.getUTCSeconds() : d.getSeconds()),
      '.',
      pad(u ? d.getUTCMilliseconds() : d.getMilliseconds(), 3),
      this.microsecond ? pad(this.microsecond, 3) : '',
      u ? 'Z' : '',
    ];
    return parts.join('');
  }

  toString(): string {
    return this.toIso8601();
  }
}

/** Reads a date-time under key: absent or null gives null; anything but a date text fails. */
export function optDateTime(r: JsonReader, key: string): CardDateTime | null {
  if (!r.has(key)) return null;
  return dateTime(r, key);
}

/** Reads a required date-time under key. */
export function dateTime(r: JsonReader, key: string): CardDateTime {
  const v = r.raw(key);
  if (v === undefined || v === null) throw new DecodeError(r.record, key, 'is missing');
  if (typeof v !== 'string') throw new DecodeError(r.record, key, 'must be a date-time text');
  const parsed = CardDateTime.tryParse(v);
  if (!parsed) throw new DecodeError(r.record, key, `is not a date-time: "${v.slice(0, 40)}"`);
  return parsed;
}
