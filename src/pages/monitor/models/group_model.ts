/*
 * Holds one immutable group and brings two differently keyed backend maps into the same shape, so
 * that shared group widgets can work with either.
 */
import { JsonReader } from '@/utils/json_decode';

/** A group of followed companies (marketing) or of monitored companies. */
export class GroupModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly count: number,
    readonly status: string | null = null,
    readonly deleted: number | null = null,
  ) {}

  static fromMarketingMap(map: unknown): GroupModel {
    const r = JsonReader.of(map, 'GroupModel');
    // Absent keys fall back to 0 or ''. Status is fixed to null, as it is not read from this map.
    return new GroupModel(r.optInt('modelId') ?? 0, r.optStr('modelName') ?? '', r.optInt('entCount') ?? 0, null, r.optInt('deleted') ?? 0);
  }

  static fromMonitorMap(map: unknown): GroupModel {
    const r = JsonReader.of(map, 'GroupModel');
    return new GroupModel(r.optInt('id') ?? 0, r.optStr('groupName') ?? '', r.optInt('monitorEntNum') ?? 0, r.optStr('status'), null);
  }

  /**
   * The nullable fields are tested against undefined, so { status: null } clears the status. For
   * id, name and count a null would keep the old value, while 0 and '' do replace it.
   */
  copyWith(fields: { id?: number; name?: string; status?: string | null; count?: number; deleted?: number | null } = {}): GroupModel {
    return new GroupModel(
      fields.id ?? this.id,
      fields.name ?? this.name,
      fields.count ?? this.count,
      fields.status !== undefined ? fields.status : this.status,
      fields.deleted !== undefined ? fields.deleted : this.deleted,
    );
  }

  toString(): string {
    return `GroupModel(id: ${this.id}, name: ${this.name}, status: ${this.status}, count: ${this.count}, deleted: ${this.deleted})`;
  }
}
