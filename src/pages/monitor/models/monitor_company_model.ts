/*
 * Decodes a monitored company from backend JSON into a read-only record and prints it in a fixed
 * field order.
 */
import { JsonReader } from '@/utils/json_decode';

export interface MonitorCompanyFields {
  id: number;
  eid: string;
  entName: string;
  /**
   * The one text field that stays null when absent; the others become ''.
   */
  maxRiskTime: string | null;
  entGroupId: string;
  groupName: string;
  monitorDate: string;
  tipNum: number;
  attentionNum: number;
  warnNum: number;
  riskInfoNum: number;
  /**
   * Kept as undecoded JSON, hence unknown; a reader must check its shape first.
   */
  map: unknown;
  status: number;
  yqstatus: number;
}

/**
 * Sets the order of toString. The type rejects a misspelt key but not a forgotten one, so a new
 * field has to be added here by hand.
 */
const ORDER: (keyof MonitorCompanyFields)[] = [
  'id',
  'eid',
  'entName',
  'maxRiskTime',
  'entGroupId',
  'groupName',
  'monitorDate',
  'tipNum',
  'attentionNum',
  'warnNum',
  'riskInfoNum',
  'map',
  'status',
  'yqstatus',
];

/** One monitored company; id is the monitor record's id. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MonitorCompanyModel extends Readonly<MonitorCompanyFields> {}
/**
 * Merges with the interface of the same name, which supplies the field types. The compiler
 * therefore does not check that the constructor sets them; Object.assign does that at run time.
 */
export class MonitorCompanyModel {
  constructor(fields: MonitorCompanyFields) {
    Object.assign(this, fields);
  }

  /** Never fails on an absent key; a value of another kind fails. */
  static fromMap(m: unknown): MonitorCompanyModel {
    const r = JsonReader.of(m, 'MonitorCompanyModel');
    return new MonitorCompanyModel({
      id: r.optInt('id') ?? 0,
      eid: r.optStr('eid') ?? '',
      entName: r.optStr('entName') ?? '',
      maxRiskTime: r.optStr('maxRiskTime'),
      entGroupId: r.optStr('entGroupId') ?? '',
      groupName: r.optStr('groupName') ?? '',
      monitorDate: r.optStr('monitorDate') ?? '',
      tipNum: r.optInt('tipNum') ?? 0,
      attentionNum: r.optInt('attentionNum') ?? 0,
      warnNum: r.optInt('warnNum') ?? 0,
      riskInfoNum: r.optInt('riskInfoNum') ?? 0,
      map: r.json('map'),
      status: r.optInt('status') ?? 0,
      yqstatus: r.optInt('yqstatus') ?? 0,
    });
  }

  toString(): string {
    // Objects go through JSON.stringify, since String would give "[object Object]"; null and
    // undefined both print as "null".
    const text = (v: unknown) => (v === null || v === undefined ? 'null' : typeof v === 'object' ? JSON.stringify(v) : String(v));
    return `MonitorCompanyModel(${ORDER.map((k) => `${k}: ${text(this[k])}`).join(', ')})`;
  }
}
