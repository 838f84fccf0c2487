/*
 * Converts a group of company labels from and to JSON, leaving each label to CompanyTagChild.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { CompanyTagChild } from './company_tag_child';

/** One label group of a company. */
export class CompanyTagsModel {
  constructor(
    readonly group: string | null,
    readonly color: string | null,
    readonly background: string | null,
    readonly childList: CompanyTagChild[],
  ) {}

  static fromJson(map: unknown): CompanyTagsModel {
    const r = JsonReader.of(map, 'CompanyTagsModel');
    // childList must be present, though it may be empty. CompanyTagChild.fromJson is passed
    // unbound, which works because it names its class instead of using this.
    return new CompanyTagsModel(
      r.optStr('group'),
      r.optStr('color'),
      r.optStr('background'),
      r.listOf('childList', CompanyTagChild.fromJson),
    );
  }

  toJson(): JsonMap {
    return {
      group: this.group,
      color: this.color,
      background: this.background,
      childList: this.childList.map((c) => c.toJson()),
    };
  }
}
