/*
 * Reads one company label from JSON and writes it back, with every field allowed to be null.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One label of a company's label group. */
export class CompanyTagChild {
  constructor(
    readonly name: string | null = null,
    readonly sort: number | null = null,
    readonly remarks: string | null = null,
    readonly color: string | null = null,
    readonly background: string | null = null,
  ) {}

  static fromJson(map: unknown): CompanyTagChild {
    const r = JsonReader.of(map, 'CompanyTagChild');
    // Arguments go by position, and four of the five share a type, so the compiler wouldn't notice
    // two of them swapped.
    return new CompanyTagChild(r.optStr('name'), r.optInt('sort'), r.optStr('remarks'), r.optStr('color'), r.optStr('background'));
  }

  toJson(): JsonMap {
    return { name: this.name, sort: this.sort, remarks: this.remarks, color: this.color, background: this.background };
  }
}
