/*
 * Reads and writes one filter dictionary entry, whose six fields are all optional texts.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One entry of the filter dictionary: dictTypeCode names its section, dictCode is sent, dictValue shown. */
export class MoreConditionModel {
  constructor(
    readonly dictTypeCode: string | null = null,
    readonly dictCode: string | null = null,
    readonly dictValue: string | null = null,
    readonly pidCode: string | null = null,
    readonly dataOrder: string | null = null,
    readonly remark: string | null = null,
  ) {}

  static fromJson(map: unknown): MoreConditionModel {
    const r = JsonReader.of(map, 'MoreConditionModel');
    // Arguments go by position and share one type, so a swapped pair would compile and quietly mix
    // up the values. Keep this order equal to the constructor's.
    return new MoreConditionModel(
      r.optStr('dictTypeCode'),
      r.optStr('dictCode'),
      r.optStr('dictValue'),
      r.optStr('pidCode'),
      r.optStr('dataOrder'),
      r.optStr('remark'),
    );
  }

  /**
   * The tests fix this key order, and absent values are written as null.
   */
  toJson(): JsonMap {
    return {
      dictTypeCode: this.dictTypeCode,
      dictCode: this.dictCode,
      dictValue: this.dictValue,
      pidCode: this.pidCode,
      dataOrder: this.dataOrder,
      remark: this.remark,
    };
  }
}
