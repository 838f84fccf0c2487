import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One entry of the home menu grid; the selection is saved as a list of codes. */
export class MenuModel {
  constructor(
    readonly code: string | null = null,
    readonly group: string | null = null,
    readonly pic: string | null = null,
    readonly title: string | null = null,
    readonly url: string | null = null,
  ) {}

  static fromJson(map: unknown): MenuModel {
    const r = JsonReader.of(map, 'MenuModel');
    return new MenuModel(r.optStr('code'), r.optStr('group'), r.optStr('pic'), r.optStr('title'), r.optStr('url'));
  }

  toJson(): JsonMap {
    return { code: this.code, group: this.group, pic: this.pic, title: this.title, url: this.url };
  }
}
