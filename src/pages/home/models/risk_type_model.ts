/*
 * Decodes the risk-type tree recursively, writes it back and derives a hash from its content.
 * Reading, writing, hashing and printing each reach the children through the same method on the
 * child.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

function hashText(s: string): number {
  let h = 0;
  // Math.imul and | 0 keep the hash a signed 32-bit integer; 'ab' gives 97 * 31 + 98 = 3105.
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

/** One node of the risk-type tree (the options of the risk-type filter). */
export class RiskTypeModel {
  constructor(
    readonly id: number | null,
    readonly name: string,
    readonly children: RiskTypeModel[] = [],
  ) {}

  static fromJson(map: unknown): RiskTypeModel {
    const r = JsonReader.of(map, 'RiskTypeModel');
    return new RiskTypeModel(r.optInt('id'), r.str('name'), r.optListOf('children', RiskTypeModel.fromJson) ?? []);
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.id !== null) out.id = this.id;
    out.name = this.name;
    out.children = this.children.map((c) => c.toJson());
    return out;
  }

  /** Equal content hashes alike (equality itself stays identity). */
  get hashCode(): number {
    let h = this.id === null ? 0 : this.id | 0;
    h = (Math.imul(h, 31) + hashText(this.name)) | 0;
    // Multiplying by 31 at each step makes the order of the children count; a node without
    // children contributes 1.
    let ch = 1;
    for (const c of this.children) ch = (Math.imul(ch, 31) + c.hashCode) | 0;
    return (Math.imul(h, 31) + ch) | 0;
  }

  toString(): string {
    return `RiskTypeModel(id: ${this.id}, name: ${this.name}, children: [${this.children.map((c) => c.toString()).join(', ')}])`;
  }
}
