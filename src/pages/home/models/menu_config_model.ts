import { JsonReader, type JsonMap } from '@/utils/json_decode';
import { MenuModel } from './menu_model';

/** One group of menus offered for placement on the home page. */
export class MenuConfigModel {
  constructor(
    readonly group: string,
    readonly configs: MenuModel[],
  ) {}

  static fromJson(map: unknown): MenuConfigModel {
    const r = JsonReader.of(map, 'MenuConfigModel');
    return new MenuConfigModel(r.str('group'), r.listOf('configs', MenuModel.fromJson));
  }

  toJson(): JsonMap {
    return { group: this.group, configs: this.configs.map((m) => m.toJson()) };
  }
}
