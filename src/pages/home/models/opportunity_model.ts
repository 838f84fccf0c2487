/*
 * Holds a clue as a required id and eid plus a set of nullable texts, all driven by one key list.
 * That list yields the field types, fills the fields in the constructor and steers both reading
 * and writing, so they stay in step.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/**
 * The order here is the order toJson writes, after id and eid.
 */
const TEXT_KEYS = [
  'entname',
  'content',
  'event_date',
  'esdate',
  'regorg_province',
  'regorg_city',
  'regorg_county',
  'clue_chance',
  'clue_group',
  'clue_name',
  'clue_time',
  'clue_value',
] as const;

type OpportunityTexts = { readonly [K in (typeof TEXT_KEYS)[number]]: string | null };

/** One business opportunity (clue); its toJson map is the clue detail page's argument. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface OpportunityModel extends OpportunityTexts {}
export class OpportunityModel {
  constructor(
    readonly id: number,
    readonly eid: string,
    texts: Partial<OpportunityTexts> = {},
  ) {
    // The text fields are declared only in the merged interface, so they are set by name through a
    // cast that gets around readonly.
    const self = this as unknown as Record<string, string | null>;
    for (const k of TEXT_KEYS) self[k] = texts[k] ?? null;
  }

  static fromJson(map: unknown): OpportunityModel {
    const r = JsonReader.of(map, 'OpportunityModel');
    const id = r.int('id');
    const eid = r.str('eid');
    const texts: Record<string, string | null> = {};
    for (const k of TEXT_KEYS) texts[k] = r.optStr(k);
    return new OpportunityModel(id, eid, texts);
  }

  toJson(): JsonMap {
    const out: JsonMap = { id: this.id, eid: this.eid };
    for (const k of TEXT_KEYS) out[k] = this[k];
    return out;
  }
}
