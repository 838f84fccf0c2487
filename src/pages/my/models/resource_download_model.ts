/*
 * Carries a resource quota between its JSON map and an immutable object. `fromJson` checks the
 * types through `JsonReader` and passes a field object to the constructor, which fills in nulls;
 * `toJson` returns the values under the same keys. Nothing is calculated here: total, used and
 * left amounts are taken as received and not compared with each other.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * Four fields may be left out: the two ids, the type name and the code. The others are needed to
 * build a quota.
 */
export interface ResourceDownloadFields {
  resId?: number | null;
  resType: string;
  resTypeName?: string | null;
  resName: string;
  resCategory: string;
  resCode?: string | null;
  resValue: string;
  resValueType: string;
  resUnit: string;
  useNum: number;
  residueNum: number;
  limitId?: number | null;
}

/** One resource quota of the account (total as text, used and left as integers). */
export class ResourceDownloadModel {
  readonly resId: number | null;
  readonly resType: string;
  readonly resTypeName: string | null;
  readonly resName: string;
  readonly resCategory: string;
  readonly resCode: string | null;
  readonly resValue: string;
  readonly resValueType: string;
  readonly resUnit: string;
  readonly useNum: number;
  readonly residueNum: number;
  readonly limitId: number | null;

  /**
   * Stores null for an optional field that is undefined, so `toJson` writes an explicit null
   * instead of a key that JSON text would drop.
   */
  constructor(f: ResourceDownloadFields) {
    this.resId = f.resId ?? null;
    this.resType = f.resType;
    this.resTypeName = f.resTypeName ?? null;
    this.resName = f.resName;
    this.resCategory = f.resCategory;
    this.resCode = f.resCode ?? null;
    this.resValue = f.resValue;
    this.resValueType = f.resValueType;
    this.resUnit = f.resUnit;
    this.useNum = f.useNum;
    this.residueNum = f.residueNum;
    this.limitId = f.limitId ?? null;
  }

  /**
   * `resValue` must be a text while `useNum` and `residueNum` must be integers; 500 instead of
   * "500" as the total throws. A used amount of 0 is valid, but a missing one throws.
   */
  static fromJson(map: unknown): ResourceDownloadModel {
    const r = JsonReader.of(map, 'ResourceDownloadModel');
    return new ResourceDownloadModel({
      resId: r.optInt('resId'),
      resType: r.str('resType'),
      resTypeName: r.optStr('resTypeName'),
      resName: r.str('resName'),
      resCategory: r.str('resCategory'),
      resCode: r.optStr('resCode'),
      resValue: r.str('resValue'),
      resValueType: r.str('resValueType'),
      resUnit: r.str('resUnit'),
      useNum: r.int('useNum'),
      residueNum: r.int('residueNum'),
      limitId: r.optInt('limitId'),
    });
  }

  toJson(): JsonMap {
    return {
      resId: this.resId,
      resType: this.resType,
      resTypeName: this.resTypeName,
      resName: this.resName,
      resCategory: this.resCategory,
      resCode: this.resCode,
      resValue: this.resValue,
      resValueType: this.resValueType,
      resUnit: this.resUnit,
      useNum: this.useNum,
      residueNum: this.residueNum,
      limitId: this.limitId,
    };
  }
}
