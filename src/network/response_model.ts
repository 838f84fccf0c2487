/*
 * Turns parsed reply bodies into small read-only objects, with JsonReader doing the checks on each
 * key. Some keys are read and their values dropped: those reads are there to make a malformed
 * reply fail at this point. Pages come in two shapes, one found inside an envelope's data and one
 * that is the whole body.
 */
import { DecodeError, JsonReader, isJsonMap, plainJson, type JsonMap } from '@/utils/json_decode';

/** Envelope of the "/product-map/" family; only successful replies get this far. */
export class ResponseModel<T = unknown> {
  constructor(
    readonly message: string,
    readonly data: T,
  ) {}

  static fromJson<T = unknown>(map: unknown): ResponseModel<T> {
    const r = JsonReader.of(map, 'ResponseModel');
    // The values of code and time are not kept, but a reply lacking either must fail.
    r.str('code');
    r.str('time');
    const message = r.str('message');
    return new ResponseModel<T>(message, r.json('data') as T);
  }
}

/** A page inside an envelope's data. */
export class ResponseListModel<T> {
  constructor(
    readonly records: T[],
    readonly total: number,
  ) {}

  static fromJson<T>(map: unknown, decodeItem: (m: JsonMap) => T): ResponseListModel<T> {
    const r = JsonReader.of(map, 'ResponseListModel');
    // Must come before the reads below, which would throw on an empty map for its missing keys.
    if (Object.keys(r.map).length === 0) return new ResponseListModel<T>([], 0);
    const records = r.listOf('records', (e) => {
      if (!isJsonMap(e)) throw new DecodeError('ResponseListModel', '(root)', 'must be a map');
      return decodeItem(e);
    });
    // The total is taken from the reply, not counted: one record with a total of 5 is a valid
    // page.
    const total = r.int('total');
    r.optInt('pageNum');
    r.optInt('pageSize');
    return new ResponseListModel<T>(records, total);
  }
}

/** A raw-family page. */
export class ResponsePaginationModel<T = unknown> {
  constructor(
    readonly data: T,
    readonly totalCount: number,
  ) {}

  static fromJson<T = unknown>(map: unknown): ResponsePaginationModel<T> {
    const r = JsonReader.of(map, 'ResponsePaginationModel');
    r.int('pageIndex');
    r.int('pageSize');
    const totalCount = r.int('totalCount');
    // Services also build a page from their decoded rows.
    return new ResponsePaginationModel<T>(
      (plainJson(r.raw('data'), 'ResponsePaginationModel', 'data', { records: true }) ?? null) as T,
      totalCount,
    );
  }

  /** Checks the page keys of a raw reply and decodes its rows. */
  static decodeRows<T>(body: unknown, decodeRow: (m: unknown, index: number) => T): ResponsePaginationModel<T[]> {
    const r = JsonReader.of(body, 'ResponsePaginationModel');
    r.int('pageIndex');
    r.int('pageSize');
    const totalCount = r.int('totalCount');
    // An absent data list gives an empty page, while the three page keys above stay required.
    const rows = r.optListOf('data', decodeRow) ?? [];
    return new ResponsePaginationModel<T[]>(rows, totalCount);
  }
}

/** The upload reply. */
export class FileRes {
  constructor(readonly publicUrl: string | null) {}

  static fromJson(map: unknown): FileRes {
    const r = JsonReader.of(map, 'FileRes');
    r.optStr('fileId');
    return new FileRes(r.optStr('publicUrl'));
  }

  toJson(): JsonMap {
    return { publicUrl: this.publicUrl };
  }
}
