/*
 * Decodes one operation log entry and writes it back, with the date as a CardDateTime in memory
 * and an ISO 8601 string in JSON. The date and the list of lines are required; the other texts
 * become null when absent and stay in the output as null.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { CardDateTime, dateTime } from './card_date_time';

export interface VisitorLogFields {
  createDate: CardDateTime;
  createDateStr?: string | null;
  day?: string | null;
  hour?: string | null;
  log?: string | null;
  /**
   * Has no default: an entry without further lines needs an empty array.
   */
  logs: string[];
}

/** One entry of a visitor's operation log on a card. */
export class VisitorLogModel {
  createDate: CardDateTime;
  createDateStr: string | null;
  /** the day by which the detail page groups entries */
  day: string | null;
  hour: string | null;
  log: string | null;
  /** further lines */
  logs: string[];

  constructor(f: VisitorLogFields) {
    this.createDate = f.createDate;
    this.createDateStr = f.createDateStr ?? null;
    this.day = f.day ?? null;
    this.hour = f.hour ?? null;
    this.log = f.log ?? null;
    // Copied here and again in toJson, so the model shares its array with neither side.
    this.logs = [...f.logs];
  }

  static fromJson(map: unknown): VisitorLogModel {
    const r = JsonReader.of(map, 'VisitorLogModel');
    return new VisitorLogModel({
      createDate: dateTime(r, 'createDate'),
      createDateStr: r.optStr('createDateStr'),
      day: r.optStr('day'),
      hour: r.optStr('hour'),
      log: r.optStr('log'),
      logs: r.strList('logs'),
    });
  }

  toJson(): JsonMap {
    return {
      createDate: this.createDate.toIso8601(),
      createDateStr: this.createDateStr,
      day: this.day,
      hour: this.hour,
      log: this.log,
      logs: [...this.logs],
    };
  }
}
