// Which opportunities the regional list shows: the list request carries only the selection
// mode, so the region is the one the user saved last (or the jurisdiction for mode 2).
import { CITIES, distanceKm } from './companies';
import type { HomeState } from './home_state';

/**
 * Kilometres, measured to each seeded city's centre, so a drawn area takes in whole cities or none
 * of them.
 */
const NEAR_KM = 30;

export type RegionTest = (o: { regorg_province: string; regorg_city: string }) => boolean;

/**
 * Yields null for a non-string, malformed JSON, an array or a primitive, so callers can read
 * fields with ?. and need no try of their own.
 */
function parse(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

export function regionTest(home: HomeState, selectMode: unknown): RegionTest {
  if (String(selectMode) === '2') {
    const cities = new Set(home.geos.map((g) => String(g.city ?? '')));
    return (o) => cities.has(o.regorg_city);
  }
  const last = home.applies[home.applies.length - 1] as Record<string, unknown> | undefined;
  if (!last) return () => true;
  if (Number(last.selectMode) === 3) {
    // Without a numeric centre nothing passes, unlike a missing area selection below, which lets
    // everything through.
    const center = parse(last.drawValue)?.center as { lat?: number; lng?: number } | undefined;
    if (!center || typeof center.lat !== 'number' || typeof center.lng !== 'number') return () => false;
    const near = new Set(CITIES.filter((c) => distanceKm(c.lat, c.lng, center.lat!, center.lng!) <= NEAR_KM).map((c) => c.name));
    return (o) => near.has(o.regorg_city);
  }
  const params = parse(last.areaSelectValue)?.paramsList;
  if (!Array.isArray(params) || params.length === 0) return () => true;
  const picks = params as { province?: string | null; city?: string | null }[];
  // A blank province or city in a pick matches anything: 广东省 with no city accepts both 深圳市 and
  // 广州市. One matching pick is enough.
  return (o) => picks.some((p) => (!p.province || p.province === o.regorg_province) && (!p.city || p.city === o.regorg_city));
}
