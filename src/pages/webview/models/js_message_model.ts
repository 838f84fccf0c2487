import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One message of a web page on the script channels. */
export class JsMessageModel {
  constructor(
    readonly method: string,
    readonly callback: string | null,
    readonly callbackId: string | null,
    readonly params: JsonMap | null,
  ) {}

  /** Fails with a DecodeError naming the key when a key has another JSON type. */
  static fromJson(map: unknown): JsMessageModel {
    const r = JsonReader.of(map, 'JsMessageModel');
    return new JsMessageModel(r.optStr('method') ?? '', r.optStr('callback'), r.optStr('callbackId'), r.optJsonObj('params'));
  }

  toJson(): JsonMap {
    return { method: this.method, callback: this.callback, callbackId: this.callbackId, params: this.params };
  }
}
