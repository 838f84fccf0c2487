// How query parameters are signed and how they go on the wire. Both keep the caller's order.
//
// Signed text: key=value pairs joined by "&", unencoded, then the path. A value's text form:
// numbers in decimal, null (and undefined) as "null", a list as "[a, b]".
//
// Wire: URL-encoded pairs in the same order. A list is one pair per element (eids=a&eids=b).
// A null value goes on the wire as the key with an empty value ("key="), and so does an empty
// list, so the pair keeps its place and the backend can rebuild the signed text.

export type QueryValue = string | number | boolean | null | undefined | readonly QueryValue[] | object;
export type QueryParams = Record<string, QueryValue>;

export function textForm(value: QueryValue): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => textForm(v as QueryValue)).join(', ')}]`;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function signedText(params: QueryParams | null | undefined, path: string): string {
  const entries = params ? Object.entries(params) : [];
  if (entries.length === 0) return path;
  return entries.map(([k, v]) => `${k}=${textForm(v)}`).join('&') + path;
}

function wireValue(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

export function serializeQuery(params: QueryParams | null | undefined): string {
  if (!params) return '';
  const out: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    if (Array.isArray(v)) {
      if (v.length === 0) out.push(`${key}=`);
      for (const e of v) out.push(`${key}=${encodeURIComponent(wireValue(e as QueryValue))}`);
    } else {
      out.push(`${key}=${encodeURIComponent(wireValue(v))}`);
    }
  }
  return out.join('&');
}

const ABSOLUTE = /^https?:\/\//i;

export function isAbsoluteAddress(path: string): boolean {
  return ABSOLUTE.test(path);
}

/** base + path, then every "//" after the scheme's ":/" collapsed; absolute paths unchanged. */
export function fullAddress(baseAddress: string, path: string): string {
  if (isAbsoluteAddress(path)) return path;
  const joined = baseAddress + path;
  const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(joined);
  if (!m) return joined.replace(/\/\/+/g, '/');
  return m[1] + m[2].replace(/\/\/+/g, '/');
}
