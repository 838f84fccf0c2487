// Place suggestions for a typed address. In the browser build they come from the suggestion
// service of the backend host (mock-backend plays it); on a device the map SDK answers.

export interface PlaceSuggestion {
  /** The suggestion's key text. */
  key: string | null;
  address: string | null;
  /** bd09ll */
  pt: { latitude: number; longitude: number } | null;
}

export interface SuggestionOptions {
  /** The backend host that relays the search in the browser build. */
  host: string;
  keyword: string;
  cityName: string;
  cityLimit: boolean;
}

export interface PlaceSuggestionContract {
  /** The suggestions, or null when the search failed. */
  search(opts: SuggestionOptions): Promise<PlaceSuggestion[] | null>;
}

export const PLACE_SUGGESTION_PATH = '/place/v2/suggestion';

function coordinate(v: unknown): PlaceSuggestion['pt'] {
  if (!v || typeof v !== 'object') return null;
  const { lat, lng } = v as { lat?: unknown; lng?: unknown };
  return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng)
    ? { latitude: lat, longitude: lng }
    : null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

class WebPlaceSuggestion implements PlaceSuggestionContract {
  async search(opts: SuggestionOptions): Promise<PlaceSuggestion[] | null> {
    const q = new URLSearchParams({ query: opts.keyword, region: opts.cityName, city_limit: String(opts.cityLimit), output: 'json' });
    try {
      const res = await fetch(`${opts.host}${PLACE_SUGGESTION_PATH}?${q.toString()}`);
      if (!res.ok) return null;
      const body = (await res.json()) as { status?: unknown; result?: unknown };
      if (body.status !== 0 || !Array.isArray(body.result)) return null;
      return body.result.map((r: Record<string, unknown>) => ({
        key: text(r?.name),
        address: text(r?.address),
        pt: coordinate(r?.location),
      }));
    } catch {
      return null;
    }
  }
}

export const PlaceSuggestionSearch: PlaceSuggestionContract = new WebPlaceSuggestion();
