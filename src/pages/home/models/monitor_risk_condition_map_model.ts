import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** Condition of the monitored-risk home tab; never changed in place (copyWith). */
export class MonitorRiskConditionMapModel {
  constructor(
    /** selected risk type names; empty = all */
    readonly riskNames: string[],
    /** the one selected risk level; null or 0 = any level */
    readonly riskLevels: number | null,
    /** quick time label; empty = no time limit */
    readonly date: string,
  ) {}

  static fromJson(map: unknown): MonitorRiskConditionMapModel {
    const r = JsonReader.of(map, 'MonitorRiskConditionMapModel');
    const level = r.raw('riskLevels');
    return new MonitorRiskConditionMapModel(
      r.optStrList('riskNames') ?? [],
      // Anything but an integer (a numeric text included) reads as no level.
      typeof level === 'number' && Number.isInteger(level) ? level : null,
      r.optStr('date') ?? '',
    );
  }

  toJson(): JsonMap {
    return { riskNames: this.riskNames, riskLevels: this.riskLevels, date: this.date };
  }

  copyWith(changes: { riskNames?: string[]; riskLevels?: number | null; date?: string } = {}): MonitorRiskConditionMapModel {
    return new MonitorRiskConditionMapModel(
      changes.riskNames ?? this.riskNames,
      changes.riskLevels ?? this.riskLevels,
      changes.date ?? this.date,
    );
  }

  get isEmpty(): boolean {
    return this.riskNames.length === 0 && this.riskLevels === null && this.date === '';
  }

  toString(): string {
    return `MonitorRiskConditionMapModel(riskNames: [${this.riskNames.join(', ')}], riskLevels: ${this.riskLevels}, date: ${this.date})`;
  }
}
