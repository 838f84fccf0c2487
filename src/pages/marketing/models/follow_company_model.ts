/*
 * Holds one followed company as an immutable record and converts it from and to JSON. fromJson
 * checks the kind of each value through JsonReader and hands the result to the constructor, which
 * turns whatever is absent into null. Readers of the record therefore have one empty value to test
 * for, never undefined. A new field has to be added to the interface, the class, the constructor
 * and both conversions.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * Only eid and id are required; any other field may be left out, and leaving it out means the same
 * as passing null.
 */
export interface FollowCompanyFields {
  eid: string;
  id: number;
  clueCount?: number | null;
  clueSummary?: string | null;
  createTime?: string | null;
  entName?: string | null;
  esdate?: string | null;
  frname?: string | null;
  modelId?: number | null;
  modelName?: string | null;
  regcap?: string | null;
  score?: number | null;
  latentDemand?: string | null;
}

/** One row of the followed-company list; id is the follow (collect) record's id. */
export class FollowCompanyModel {
  readonly eid: string;
  readonly id: number;
  readonly clueCount: number | null;
  readonly clueSummary: string | null;
  readonly createTime: string | null;
  readonly entName: string | null;
  readonly esdate: string | null;
  readonly frname: string | null;
  readonly modelId: number | null;
  readonly modelName: string | null;
  readonly regcap: string | null;
  /**
   * Read as a general number, so a fraction such as 86.5 is kept; clueCount and modelId are read
   * as integers.
   */
  readonly score: number | null;
  readonly latentDemand: string | null;

  /**
   * The ?? operator replaces only null and undefined, so a count or score of 0 and an empty text
   * survive as real values.
   */
  constructor(f: FollowCompanyFields) {
    this.eid = f.eid;
    this.id = f.id;
    this.clueCount = f.clueCount ?? null;
    this.clueSummary = f.clueSummary ?? null;
    this.createTime = f.createTime ?? null;
    this.entName = f.entName ?? null;
    this.esdate = f.esdate ?? null;
    this.frname = f.frname ?? null;
    this.modelId = f.modelId ?? null;
    this.modelName = f.modelName ?? null;
    this.regcap = f.regcap ?? null;
    this.score = f.score ?? null;
    this.latentDemand = f.latentDemand ?? null;
  }

  /**
   * Decoding fails as a whole when eid is missing or id is not an integer. Nothing is converted:
   * the text '1' is refused as an id.
   */
  static fromJson(map: unknown): FollowCompanyModel {
    const r = JsonReader.of(map, 'FollowCompanyModel');
    return new FollowCompanyModel({
      eid: r.str('eid'),
      id: r.int('id'),
      clueCount: r.optInt('clueCount'),
      clueSummary: r.optStr('clueSummary'),
      createTime: r.optStr('createTime'),
      entName: r.optStr('entName'),
      esdate: r.optStr('esdate'),
      frname: r.optStr('frname'),
      modelId: r.optInt('modelId'),
      modelName: r.optStr('modelName'),
      regcap: r.optStr('regcap'),
      score: r.optNum('score'),
      latentDemand: r.optStr('latentDemand'),
    });
  }

  /**
   * Fields without a value are written as null instead of being left out, so the result has the
   * same keys for every record.
   */
  toJson(): JsonMap {
    return {
      eid: this.eid,
      id: this.id,
      clueCount: this.clueCount,
      clueSummary: this.clueSummary,
      createTime: this.createTime,
      entName: this.entName,
      esdate: this.esdate,
      frname: this.frname,
      modelId: this.modelId,
      modelName: this.modelName,
      regcap: this.regcap,
      score: this.score,
      latentDemand: this.latentDemand,
    };
  }
}
