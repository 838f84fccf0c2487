// Seed of a user's home state: the selected menus and the assigned area.
import { DEFAULT_SELECTED } from './home_menus';

export interface HomeState {
  menuCodes: string[];
  geos: Record<string, unknown>[];
  applies: unknown[];
}

/** The user with every code has no jurisdiction set up, so the app can explain how to set one. */
const NO_JURISDICTION_USER = 10006;

export function seedHome(userId: number): HomeState {
  return {
    menuCodes: [...DEFAULT_SELECTED],
    geos:
      userId === NO_JURISDICTION_USER
        ? []
        : [{ province: '浙江省', city: '杭州市', county: '西湖区', code: '330106', name: '浙江省-杭州市-西湖区' }],
    applies: [],
  };
}
