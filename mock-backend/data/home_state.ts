// Seed of a user's home state: the assigned area and the area applications.

export interface HomeState {
  geos: Record<string, unknown>[];
  applies: unknown[];
}

export function seedHome(_userId: number): HomeState {
  return {
    geos: [{ province: '浙江省', city: '杭州市', county: '西湖区', code: '330106', name: '浙江省-杭州市-西湖区' }],
    applies: [],
  };
}
