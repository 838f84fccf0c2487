import { Utils } from '@/utils/utils';

export interface IndustryCodes {
  itryphCode: string | null;
  itrydaCode: string | null;
  itrycoCode: string | null;
}

export interface LatLng {
  latitude: number;
  longitude: number;
}

export class MapDevelopCustomerUtils {
  /** The industry picker's path keys as the three industry keys of the nearby search. */
  static formatIndustory(keys: readonly string[]): IndustryCodes {
    let ph: string | null = null;
    let da: string | null = null;
    let co: string | null = null;
    for (const key of keys) {
      const [p1, p2, p3] = key.split('-');
      if (!Utils.isNullOrEmptyGeneric(p1)) ph = p1;
      if (!Utils.isNullOrEmptyGeneric(p2) && p2 !== 'all') da = p2;
      if (!Utils.isNullOrEmptyGeneric(p3) && p3 !== 'all') co = p3;
    }
    return { itryphCode: ph, itrydaCode: da, itrycoCode: co };
  }

  /**
   * "lat,lng" as two finite numbers in range, else null. Centres come from message links and
   * company rows, so anything else sends no request.
   */
  static parseCentre(text: string | null | undefined): LatLng | null {
    if (typeof text !== 'string') return null;
    const parts = text.split(',');
    if (parts.length !== 2) return null;
    const num = (p: string) => (/^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/.test(p) ? Number(p) : NaN);
    const latitude = num(parts[0]);
    const longitude = num(parts[1]);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
    if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
    return { latitude, longitude };
  }

  static centreText(p: LatLng): string {
    return `${String(p.latitude)},${String(p.longitude)}`;
  }

  /** 3000 → "3.0", 500 → "0.5", 1250 → "1.25": kilometres with at least one decimal. */
  static kmText(metres: number): string {
    const km = metres / 1000;
    return Number.isInteger(km) ? km.toFixed(1) : String(km);
  }

  /** The search body, keys in the order the backend reads them. */
  static searchBody(
    centre: LatLng,
    radius: number,
    pageIndex: number,
    pageSize: number,
    tagList: readonly (readonly string[])[],
    industryKeys: readonly string[],
  ): Record<string, unknown> {
    return {
      lat: centre.latitude,
      lng: centre.longitude,
      distance: radius / 1000,
      pageIndex,
      pageSize,
      tagList,
      seachType: 0,
      orderType: 0,
      ...MapDevelopCustomerUtils.formatIndustory(industryKeys),
    };
  }

  /** A company's "lat,lng" for the map app; a part that is missing or not a number is absent. */
  static coordinatesOf(location: string | null | undefined): { latitude: number | null; longitude: number | null } {
    if (!Utils.isNotNull(location)) return { latitude: null, longitude: null };
    const [a, b] = (location as string).split(',');
    const n = (t: string | undefined) => (t !== undefined && t.trim() !== '' && Number.isFinite(Number(t)) ? Number(t) : null);
    return { latitude: n(a), longitude: n(b) };
  }
}
