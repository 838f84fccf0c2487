/*
 * Reads a browsing-history row from JSON and writes it back; only id is required, since a row
 * can't be deleted without it.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One browsing-history row; its id deletes the row. */
export class SearchHistoryModel {
  constructor(
    readonly id: number,
    readonly browsingDate: string | null = null,
    readonly logo: string | null = null,
    readonly name: string | null = null,
    readonly subName: string | null = null,
    readonly todayCount: number | null = null,
    readonly type: string | null = null,
    readonly xid: string | null = null,
  ) {}

  static fromJson(map: unknown): SearchHistoryModel {
    const r = JsonReader.of(map, 'SearchHistoryModel');
    // Read ahead of id, so when both are invalid the error names browsingDate.
    const browsingDate = r.optStr('browsingDate');
    const id = r.int('id');
    return new SearchHistoryModel(
      id,
      browsingDate,
      r.optStr('logo'),
      r.optStr('name'),
      r.optStr('subName'),
      r.optInt('todayCount'),
      r.optStr('type'),
      r.optStr('xid'),
    );
  }

  toJson(): JsonMap {
    // Key order differs from the constructor's: id comes just before xid, and the tests check
    // this.
    return {
      browsingDate: this.browsingDate,
      logo: this.logo,
      name: this.name,
      subName: this.subName,
      todayCount: this.todayCount,
      type: this.type,
      id: this.id,
      xid: this.xid,
    };
  }
}
