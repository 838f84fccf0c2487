/*
 * Converts a category entry to and from its JSON map; each field may be null, so an entry without
 * some keys still reads.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One message category of the message center. */
export class MessageCardModel {
  /**
   * Arguments are positional and five of the first six share one type, so a swapped pair would
   * compile. Keep this order in step with `fromJson`.
   */
  constructor(
    readonly eventTime: string | null = null,
    readonly icon: string | null = null,
    readonly incCnt: string | null = null,
    readonly latestContent: string | null = null,
    readonly msgType: string | null = null,
    readonly msgTypeId: number | null = null,
    readonly remindShowType: string | null = null,
    readonly schemaUrl: string | null = null,
  ) {}

  /**
   * An absent key gives null, but a present value of the wrong type throws: `incCnt` must arrive
   * as a text, `msgTypeId` as an integer.
   */
  static fromJson(map: unknown): MessageCardModel {
    const r = JsonReader.of(map, 'MessageCardModel');
    return new MessageCardModel(
      r.optStr('eventTime'),
      r.optStr('icon'),
      r.optStr('incCnt'),
      r.optStr('latestContent'),
      r.optStr('msgType'),
      r.optInt('msgTypeId'),
      r.optStr('remindShowType'),
      r.optStr('schemaUrl'),
    );
  }

  toJson(): JsonMap {
    return {
      eventTime: this.eventTime,
      icon: this.icon,
      incCnt: this.incCnt,
      latestContent: this.latestContent,
      msgType: this.msgType,
      msgTypeId: this.msgTypeId,
      remindShowType: this.remindShowType,
      schemaUrl: this.schemaUrl,
    };
  }
}
