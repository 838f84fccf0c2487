/*
 * Carries a risk signal from JSON to the record and back through one key list. fromJson checks the
 * kinds of the texts, the level and business_info and passes the other values on as they are; the
 * constructor then fills each listed field, and toJson writes the same keys in list order.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

export interface RiskSignalFields {
  monitorInfoId: string | null;
  _id_: string | null;
  eid: string | null;
  entname: string | null;
  level: number | null;
  risk_group: string | null;
  risk_name: string | null;
  /**
   * Any JSON kind may arrive here, so code that uses the value has to narrow it first.
   */
  risk_rule: unknown;
  event_date: string | null;
  business_info: JsonMap | null;
  content: string | null;
  contentDetail: string | null;
  tableList: unknown;
  riskDimension: unknown;
  redFlags: unknown;
}

/**
 * A field added to RiskSignalFields must be added here too: the compiler does not notice a gap,
 * and the field would stay undefined and go unwritten.
 */
const KEYS: (keyof RiskSignalFields)[] = [
  'monitorInfoId',
  '_id_',
  'eid',
  'entname',
  'level',
  'risk_group',
  'risk_name',
  'risk_rule',
  'event_date',
  'business_info',
  'content',
  'contentDetail',
  'tableList',
  'riskDimension',
  'redFlags',
];

/** One risk signal of a monitored company; the values it only stores are kept unchanged. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RiskSignalModel extends Readonly<RiskSignalFields> {}
export class RiskSignalModel {
  constructor(fields: Partial<RiskSignalFields> = {}) {
    const self = this as unknown as Record<string, unknown>;
    // Only null and undefined become null, so a level of 0 or a redFlags of false is kept.
    for (const k of KEYS) self[k] = fields[k] ?? null;
  }

  static fromJson(map: unknown): RiskSignalModel {
    const r = JsonReader.of(map, 'RiskSignalModel');
    return new RiskSignalModel({
      monitorInfoId: r.optStr('monitorInfoId'),
      _id_: r.optStr('_id_'),
      eid: r.optStr('eid'),
      entname: r.optStr('entname'),
      level: r.optInt('level'),
      risk_group: r.optStr('risk_group'),
      risk_name: r.optStr('risk_name'),
      risk_rule: r.json('risk_rule'),
      event_date: r.optStr('event_date'),
      business_info: r.optJsonObj('business_info'),
      content: r.optStr('content'),
      contentDetail: r.optStr('contentDetail'),
      tableList: r.json('tableList'),
      riskDimension: r.json('riskDimension'),
      redFlags: r.json('redFlags'),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const k of KEYS) out[k] = this[k];
    return out;
  }
}
