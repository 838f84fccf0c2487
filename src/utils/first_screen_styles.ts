// react-native-web compiles each StyleSheet.create style to atomic CSS rules when the module that
// makes it is evaluated: on a cold start that compiling was a tenth of the time before the first
// page drew. The browser build runs its first screens once, records what they compiled, and ships
// that in index.html; a style found there is taken as compiled. Compiling is a pure function of
// the style, so a recorded result is what compiling would give; anything else compiles as before.

/** The id of the JSON script element of index.html that holds the recorded styles. */
export const FIRST_SCREEN_STYLES_ID = 'lf-first-styles';

/** Set by the build's recorder before the app runs: the styles compiled until the first draw. */
export const STYLE_RECORD_GLOBAL = '__lfStyleRecord';

type Recorded = Record<string, unknown>;

// JSON drops undefined and writes NaN and Infinity as null; the compiler sees them apart.
function exactValue(_key: string, value: unknown): unknown {
  if (value === undefined || (typeof value === 'number' && !Number.isFinite(value)) || typeof value === 'function') {
    return `\u0000${String(value)}`;
  }
  return value;
}

/** The key of one compile: `kind` names the compiler and its other argument. */
export function compiledStyleKey(kind: string, style: object): string {
  return `${kind}\u0000${JSON.stringify(style, exactValue)}`;
}

let table: Recorded | null | undefined;

function recordedTable(): Recorded | null {
  if (table !== undefined) return table;
  table = null;
  const el = typeof document !== 'undefined' ? document.getElementById(FIRST_SCREEN_STYLES_ID) : null;
  if (el?.textContent) {
    try {
      const parsed: unknown = JSON.parse(el.textContent);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) table = parsed as Recorded;
    } catch {
      // A damaged table costs only the time it would have saved.
    }
  }
  return table;
}

// react-native-web also writes rules for other browsers' pseudo-elements (`::-moz-placeholder`),
// which this browser refuses: each refusal is an exception thrown and caught. A recorded style
// leaves out the rules whose selector the browser says it does not support.
const supportedSelectors = new Map<string, boolean>();

function isSupportedRule(rule: unknown): boolean {
  if (typeof rule !== 'string') return true;
  const selector = rule.slice(0, rule.indexOf('{')).trim();
  // only a single selector with a vendor-prefixed pseudo-class or pseudo-element is asked about
  if (!/:-[a-z]/i.test(selector) || selector.includes(',')) return true;
  let ok = supportedSelectors.get(selector);
  if (ok === undefined) {
    const css = (globalThis as { CSS?: { supports?: (condition: string) => boolean } }).CSS;
    ok = typeof css?.supports === 'function' ? css.supports(`selector(${selector})`) : true;
    supportedSelectors.set(selector, ok);
  }
  return ok;
}

/** A recorded compile, `[compiled, [[rules, order], …]]`, with the rules this browser refuses left out. */
function withSupportedRules(hit: unknown): unknown {
  if (!Array.isArray(hit) || hit.length !== 2 || !Array.isArray(hit[1])) return hit;
  const ordered = hit[1] as unknown[];
  const refuses = (entry: unknown) => Array.isArray(entry) && Array.isArray(entry[0]) && !(entry[0] as unknown[]).every(isSupportedRule);
  // Nearly every style has no such rule: it is taken as recorded, without a copy.
  if (!ordered.some(refuses)) return hit;
  return [
    hit[0],
    ordered.map((entry) =>
      refuses(entry) ? [((entry as unknown[])[0] as unknown[]).filter(isSupportedRule), ...(entry as unknown[]).slice(1)] : entry,
    ),
  ];
}

/** What `compile` gives for this style: recorded by the build if it was, compiled otherwise. */
export function precompiledStyle<T>(kind: string, style: object, compile: () => T): T {
  const key = compiledStyleKey(kind, style);
  const hit = recordedTable()?.[key];
  const made = (hit === undefined ? compile() : withSupportedRules(hit)) as T;
  const g = globalThis as unknown as Record<string, unknown>;
  const record = g[STYLE_RECORD_GLOBAL] as Recorded | undefined;
  // Until the page has drawn (scripts/shown_at_script.ts marks it): later styles wait as before.
  if (record && g.__shownAt === undefined) record[key] = hit ?? made;
  return made;
}

/** Forgets the table read (tests). */
export function resetPrecompiledStyles(): void {
  table = undefined;
  supportedSelectors.clear();
}
