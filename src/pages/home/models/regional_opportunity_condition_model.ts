import { DecodeError, JsonReader, isJsonMap, keyMap, type JsonMap } from '@/utils/json_decode';

/** Condition of an opportunity home tab (regional or followed companies). */
export class RegionalOpportunityConditionModel {
  constructor(
    /** chosen areas as path keys of the area tree */
    public area: string[],
    /** quick time label; empty = no time limit */
    public date: string,
    /** value of the chosen worth level; empty = any */
    public clueStar: string,
    /** type group uuid -> chosen type uuids ("-all" = the whole group) */
    public clueTypeMap: Record<string, string[]>,
    /** null = picked in the cascade, 2 = assigned area, 3 = within 1 km */
    public selectMode: number | null = null,
  ) {}

  static fromMap(map: unknown): RegionalOpportunityConditionModel {
    const record = 'RegionalOpportunityConditionModel';
    const r = JsonReader.of(map, record);
    // Type group keys are stored data: "__proto__" among them must stay a key.
    const clueTypeMap = keyMap<string[]>();
    if (r.has('clueType')) {
      const types = r.raw('clueType');
      if (!isJsonMap(types)) throw new DecodeError(record, 'clueType', 'must be a map');
      for (const [k, v] of Object.entries(types)) {
        if (!Array.isArray(v)) throw new DecodeError(record, `clueType.${k}`, 'must be a list');
        clueTypeMap[k] = v.map((e, i) => {
          if (typeof e !== 'string' && typeof e !== 'number') throw new DecodeError(record, `clueType.${k}[${i}]`, 'must be a text');
          return String(e);
        });
      }
    }
    return new RegionalOpportunityConditionModel(
      r.optStrList('area') ?? [],
      r.optStr('date') ?? '',
      r.optStr('clueStar') ?? '',
      clueTypeMap,
      r.optInt('selectMode'),
    );
  }

  toMap(): JsonMap {
    return {
      selectMode: this.selectMode,
      area: this.area,
      date: this.date,
      clueStar: this.clueStar,
      clueType: this.clueTypeMap,
    };
  }

  copyWith(changes: { clueStar?: string; clueTypeMap?: Record<string, string[]>; date?: string } = {}): RegionalOpportunityConditionModel {
    return new RegionalOpportunityConditionModel(
      this.area,
      changes.date ?? this.date,
      changes.clueStar ?? this.clueStar,
      changes.clueTypeMap ?? this.clueTypeMap,
      this.selectMode,
    );
  }
}
