// What a user sees as one character: an emoji with its skin tone, a flag or a family joined by
// zero-width joiners counts once, and a cut never splits one. Counters and length limits use this.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

function makeSegmenter(): Segmenter | null {
  const Ctor = (Intl as unknown as { Segmenter?: new (locale?: string, options?: { granularity: string }) => Segmenter }).Segmenter;
  if (typeof Ctor !== 'function') return null;
  try {
    return new Ctor(undefined, { granularity: 'grapheme' });
  } catch {
    return null;
  }
}

const segmenter = makeSegmenter();

const ZWJ = 0x200d;

// Code points that attach to the one before them when no segmenter is at hand.
function joinsPrevious(cp: number): boolean {
  return (
    (cp >= 0x0300 && cp <= 0x036f) || // combining marks
    (cp >= 0xfe00 && cp <= 0xfe0f) || // variation selectors
    (cp >= 0x1f3fb && cp <= 0x1f3ff) || // skin tones
    (cp >= 0xe0020 && cp <= 0xe007f) || // tag characters (subdivision flags)
    cp === 0x20e3 || // keycap
    cp === ZWJ
  );
}

const isRegionalIndicator = (cp: number): boolean => cp >= 0x1f1e6 && cp <= 0x1f1ff;

function fallbackSplit(text: string): string[] {
  const out: string[] = [];
  let prevCp = -1;
  let riRun = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0) as number;
    const last = out.length - 1;
    if (last >= 0 && (joinsPrevious(cp) || prevCp === ZWJ)) {
      out[last] += ch;
    } else if (last >= 0 && isRegionalIndicator(cp) && riRun % 2 === 1) {
      out[last] += ch;
      riRun++;
    } else {
      out.push(ch);
      riRun = isRegionalIndicator(cp) ? 1 : 0;
    }
    prevCp = cp;
  }
  return out;
}

/** The text split into user-perceived characters. */
export function splitChars(text: string): string[] {
  if (!text) return [];
  if (segmenter) return Array.from(segmenter.segment(text), (s) => s.segment);
  return fallbackSplit(text);
}

/** How many characters a user sees in the text. */
export function charCount(text: string | null | undefined): number {
  return text ? splitChars(text).length : 0;
}

/** The first `max` characters of the text, never cutting inside one. */
export function cutChars(text: string, max: number): string {
  if (max < 0 || text.length <= max) return text;
  const chars = splitChars(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}

export const testing = { fallbackSplit };
