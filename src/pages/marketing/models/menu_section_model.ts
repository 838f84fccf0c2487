/*
 * Holds a named group of menu entries and converts it, with its entries, from and to JSON.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { MenuItemModel } from './menu_item_model';

/** One section of the workbench menu. */
export class MenuSectionModel {
  constructor(
    readonly name: string,
    readonly list: MenuItemModel[],
  ) {}

  static fromJson(map: unknown): MenuSectionModel {
    const r = JsonReader.of(map, 'MenuSectionModel');
    // The static method can be passed on directly because it does not use this. One invalid entry
    // makes the whole section fail.
    return new MenuSectionModel(r.str('name'), r.listOf('list', MenuItemModel.fromJson));
  }

  toJson(): JsonMap {
    return { name: this.name, list: this.list.map((i) => i.toJson()) };
  }
}
