import { createHmac } from 'node:crypto';

// Rebuilds the app's signed text from the query as it arrived on the wire.
// Wire rules (see src/network/query_serializer.ts): pairs in the caller's order; a list is one
// pair per element; a null value and an empty list are sent as "key=" (so the pair keeps its
// place); the fixed parameters the app adds after signing come last, with their fixed values.

export const FIXED_PARAMS: readonly [string, string][] = [
  ['app_id', '300'],
  ['version', '1.0.0'],
  ['model', ''],
  ['device_name', ''],
];
export const FIXED_KEYS = FIXED_PARAMS.map(([k]) => k);

export function hmacHex(key: string, text: string): string {
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(Buffer.from(text, 'utf8')).digest('hex');
}

/** What a route knows of its query: which keys are lists, which the app sends as texts. */
export interface QueryShape {
  listKeys: ReadonlySet<string>;
  /** keys whose empty value is most likely an empty text rather than null */
  textKeys: ReadonlySet<string>;
}

// The wire can't tell "" from null (nor an empty list from a null one), so an empty value has two
// readings. The route's shape names the likely one; the others are tried in order of how few
// values they read differently, and never more than this many texts are hashed for one request.
// A bad signature therefore costs a bounded number of hashes, each linear in the request's size.
export const MAX_READINGS = 16;

interface Piece {
  /** the text when nothing is ambiguous, else the likely reading */
  likely: string;
  other: string | null;
}

function pieces(pairs: [string, string][], shape: QueryShape): Piece[] {
  const out: Piece[] = [];
  for (let i = 0; i < pairs.length;) {
    const k = pairs[i][0];
    let j = i + 1;
    while (j < pairs.length && pairs[j][0] === k) j++;
    const values = pairs.slice(i, j).map((p) => p[1]);
    i = j;
    if (values.length > 1 || shape.listKeys.has(k)) {
      if (values.length === 1 && values[0] === '') out.push({ likely: `${k}=[]`, other: `${k}=null` });
      else out.push({ likely: `${k}=[${values.join(', ')}]`, other: null });
    } else if (values[0] !== '') {
      out.push({ likely: `${k}=${values[0]}`, other: null });
    } else {
      const text = `${k}=`;
      const nul = `${k}=null`;
      out.push(shape.textKeys.has(k) ? { likely: text, other: nul } : { likely: nul, other: text });
    }
  }
  return out;
}

/** How many fixed pairs the app appended at the end: each count the wire allows, longest first. */
function fixedCuts(pairs: [string, string][]): number[] {
  const cuts: number[] = [];
  for (let cut = Math.min(FIXED_PARAMS.length, pairs.length); cut >= 0; cut--) {
    const suffix = pairs.slice(pairs.length - cut);
    // Appended in their own order, each once, and only where the caller did not set the key.
    let at = 0;
    const inOrder = suffix.every(([k, v]) => {
      while (at < FIXED_PARAMS.length && FIXED_PARAMS[at][0] !== k) at++;
      if (at === FIXED_PARAMS.length || FIXED_PARAMS[at][1] !== v) return false;
      at++;
      return true;
    });
    if (!inOrder) continue;
    const keys = new Set(suffix.map((p) => p[0]));
    if (pairs.slice(0, pairs.length - cut).some(([k]) => keys.has(k))) continue;
    cuts.push(cut);
  }
  return cuts;
}

/** The ambiguous pieces read the other way, in subsets of growing size, at most limit of them. */
function* flips(open: number[], limit: number): Generator<number[]> {
  let made = 0;
  for (let size = 0; size <= open.length; size++) {
    // The subsets of this size in lexicographic order of their positions.
    const idx = Array.from({ length: size }, (_, i) => i);
    for (;;) {
      if (made++ >= limit) return;
      yield idx.map((i) => open[i]);
      let p = size - 1;
      while (p >= 0 && idx[p] === open.length - size + p) p--;
      if (p < 0) break;
      idx[p]++;
      for (let q = p + 1; q < size; q++) idx[q] = idx[q - 1] + 1;
    }
  }
}

/** The texts the app may have signed for these pairs, likeliest first, at most MAX_READINGS. */
export function candidateSignedTexts(pairs: [string, string][], signedPath: string, shape: QueryShape): string[] {
  const perCut = fixedCuts(pairs).map((cut) => {
    const ps = pieces(pairs.slice(0, pairs.length - cut), shape);
    const open = ps.map((p, i) => (p.other !== null ? i : -1)).filter((i) => i >= 0);
    return { ps, gen: flips(open, MAX_READINGS) };
  });
  const texts = new Set<string>();
  const take = (c: { ps: Piece[]; gen: Generator<number[]> }): boolean => {
    const next = c.gen.next();
    if (next.done) return false;
    const flipped = new Set(next.value);
    texts.add(c.ps.map((p, i) => (flipped.has(i) ? p.other : p.likely)).join('&') + signedPath);
    return true;
  };
  // The likely reading of every cut first, then the other readings of the likeliest cut, and so on.
  for (const c of perCut) if (texts.size < MAX_READINGS) take(c);
  for (const c of perCut) while (texts.size < MAX_READINGS && take(c));
  return [...texts];
}

export function verifySignature(
  key: string,
  signature: string | undefined,
  pairs: [string, string][],
  signedPath: string,
  shape: QueryShape,
): boolean {
  if (!signature || !/^[0-9a-f]{64}$/.test(signature)) return false;
  return candidateSignedTexts(pairs, signedPath, shape).some((t) => hmacHex(key, t) === signature);
}
