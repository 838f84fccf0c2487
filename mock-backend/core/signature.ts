import { createHmac } from 'node:crypto';

// Rebuilds the app's signed text from the query as it arrived on the wire.
// Wire rules (see src/network/query_serializer.ts): pairs in the caller's order; a list is one
// pair per element; a null value and an empty list are sent as "key=" (so the pair keeps its
// place); the fixed parameters the app adds after signing come last.

export const FIXED_KEYS = ['app_id', 'version', 'model', 'device_name'];

export function hmacHex(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

type Value = { kind: 'one'; v: string } | { kind: 'list'; v: string[] };

function group(pairs: [string, string][], listKeys: Set<string>): [string, Value][] {
  const out: [string, Value][] = [];
  for (const [k, v] of pairs) {
    const last = out[out.length - 1];
    if (last && last[0] === k) {
      const cur = last[1];
      last[1] = { kind: 'list', v: cur.kind === 'list' ? [...cur.v, v] : [cur.v, v] };
    } else {
      out.push([k, listKeys.has(k) ? { kind: 'list', v: [v] } : { kind: 'one', v }]);
    }
  }
  return out;
}

// An empty wire value may stand for "", null or an empty list, so the signed text has one
// reading per choice. Past this many empty values in one request a cut is not tried at all:
// the readings grow as 3^n, and a request full of empty keys must not stall the server.
export const MAX_AMBIGUOUS = 6;

/** Every text the app may have signed for these pairs (empty values are ambiguous). */
export function candidateSignedTexts(pairs: [string, string][], signedPath: string, listKeys: Set<string>): string[] {
  const texts = new Set<string>();
  // The fixed parameters are a suffix of distinct fixed keys; the caller may have set some itself.
  for (let cut = 0; cut <= Math.min(FIXED_KEYS.length, pairs.length); cut++) {
    const suffix = pairs.slice(pairs.length - cut);
    const keys = new Set(suffix.map((p) => p[0]));
    if (cut > 0 && (!suffix.every((p) => FIXED_KEYS.includes(p[0])) || keys.size !== cut)) break;
    const head = group(pairs.slice(0, pairs.length - cut), listKeys);
    const choices: string[][] = head.map(([k, val]) => {
      if (val.kind === 'list') {
        if (val.v.length === 1 && val.v[0] === '') return [`${k}=[]`, `${k}=null`, `${k}=`];
        return [`${k}=[${val.v.join(', ')}]`];
      }
      return val.v === '' ? [`${k}=`, `${k}=null`, `${k}=[]`] : [`${k}=${val.v}`];
    });
    const open = choices.map((c, i) => (c.length > 1 ? i : -1)).filter((i) => i >= 0);
    if (open.length > MAX_AMBIGUOUS) continue;
    const parts = choices.map((c) => c[0]);
    const total = open.reduce((n, i) => n * choices[i].length, 1);
    for (let combo = 0; combo < total; combo++) {
      let rest = combo;
      for (const i of open) {
        parts[i] = choices[i][rest % choices[i].length];
        rest = Math.floor(rest / choices[i].length);
      }
      texts.add(parts.join('&') + signedPath);
    }
  }
  return [...texts];
}

export function verifySignature(
  key: string,
  signature: string | undefined,
  pairs: [string, string][],
  signedPath: string,
  listKeys: Set<string>,
): boolean {
  if (!signature) return false;
  return candidateSignedTexts(pairs, signedPath, listKeys).some((t) => hmacHex(key, t) === signature);
}
