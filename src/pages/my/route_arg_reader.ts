// Reads route arguments that may come from a message link, where every value is a text.

function argsOf(params: unknown): Record<string, unknown> | null {
  return params !== null && typeof params === 'object' && !Array.isArray(params) ? (params as Record<string, unknown>) : null;
}

export const RouteArgReader = {
  /** True when the page got an argument map at all. */
  present(params: unknown): boolean {
    return argsOf(params) !== null;
  },

  /** An integer, or a text of digits read as one; anything else is none. */
  int(params: unknown, key: string): number | null {
    const v = argsOf(params)?.[key];
    if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null;
    if (typeof v === 'string' && /^-?\d{1,15}$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
    return null;
  },

  /** A text (a number is written as text); anything else is none. */
  text(params: unknown, key: string): string | null {
    const v = argsOf(params)?.[key];
    if (typeof v === 'string') return v;
    if (typeof v === 'number' && Number.isFinite(v)) return String(v);
    return null;
  },
};
