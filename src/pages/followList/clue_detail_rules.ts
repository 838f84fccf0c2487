/** Full and half stars of a value text; a value that is no number, or negative, gives none; 5 at most. */
export function starCounts(value: string | null | undefined): { full: number; half: boolean } {
  const v = Number(value);
  if (value === null || value === undefined || value.trim() === '' || !Number.isFinite(v) || v <= 0) return { full: 0, half: false };
  const capped = Math.min(v, 5);
  const full = Math.floor(capped);
  return { full, half: capped > full };
}

export interface ContentPiece {
  text: string;
  highlighted: boolean;
}

const SPAN = /<span.*?>(.*?)<\/span>/g;

/** The content split into plain pieces and the highlighted inner texts of its span elements. */
export function contentPieces(content: string | null | undefined): ContentPiece[] {
  const text = content ?? '';
  const pieces: ContentPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(SPAN)) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at), highlighted: false });
    pieces.push({ text: m[1], highlighted: true });
    last = at + m[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last), highlighted: false });
  return pieces;
}
