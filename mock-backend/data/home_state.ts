// Seed of a user's home state: the selected menus and the assigned area.
import { DEFAULT_SELECTED } from './home_menus';

export interface HomeState {
  menuCodes: string[];
  geos: Record<string, unknown>[];
  applies: unknown[];
}

export function seedHome(_userId: number): HomeState {
  return {
    menuCodes: [...DEFAULT_SELECTED],
    geos: [{ province: '浙江省', city: '杭州市', county: '西湖区', code: '330106', name: '浙江省-杭州市-西湖区' }],
    applies: [],
  };
}
