/*
 * Holds one workbench menu entry and converts it from and to JSON; everything except the icon is
 * required, and a missing key makes fromJson throw.
 */
import { JsonReader, type JsonMap } from '@/utils/json_decode';

/** One entry of a workbench menu section. */
export class MenuItemModel {
  constructor(
    readonly allowClick: boolean,
    readonly logo: string,
    readonly desc: string,
    readonly router: string,
    readonly code: string,
    readonly actionCode: string,
    readonly icon: string | null = null,
  ) {}

  static fromJson(map: unknown): MenuItemModel {
    const r = JsonReader.of(map, 'MenuItemModel');
    // The arguments are positional and five of them are texts, so a swapped pair would still
    // compile. The icon comes last because it is the only one with a default.
    return new MenuItemModel(
      r.bool('allowClick'),
      r.str('logo'),
      r.str('desc'),
      r.str('router'),
      r.str('code'),
      r.str('actionCode'),
      r.optStr('icon'),
    );
  }

  toJson(): JsonMap {
    return {
      allowClick: this.allowClick,
      logo: this.logo,
      icon: this.icon,
      desc: this.desc,
      router: this.router,
      code: this.code,
      actionCode: this.actionCode,
    };
  }
}
