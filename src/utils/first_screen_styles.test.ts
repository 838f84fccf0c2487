/**
 * @jest-environment jsdom
 */
import {
  FIRST_SCREEN_STYLES_ID,
  STYLE_RECORD_GLOBAL,
  compiledStyleKey,
  precompiledStyle,
  resetPrecompiledStyles,
} from './first_screen_styles';

/**
 * An untyped view of the global object, for the properties the tests set and delete.
 */
const g = globalThis as unknown as Record<string, unknown>;

/**
 * Puts the given text into the document as the style table, replacing the one before; null leaves
 * the page without a table.
 */
function shipTable(text: string | null): void {
  document.getElementById(FIRST_SCREEN_STYLES_ID)?.remove();
  if (text !== null) {
    const el = document.createElement('script');
    el.type = 'application/json';
    el.id = FIRST_SCREEN_STYLES_ID;
    el.textContent = text;
    document.head.appendChild(el);
  }
  // The reset follows the swap, so a lookup after it finds the new element in the document.
  resetPrecompiledStyles();
}

// A leftover __shownAt would stop recording in a later test, and a leftover record would keep
// collecting.
afterEach(() => {
  shipTable(null);
  delete g[STYLE_RECORD_GLOBAL];
  delete g.__shownAt;
});

describe('precompiledStyle', () => {
  const style = { flex: 1, color: 'red' };
  const recorded = [{ $$css: true, flex: 'r-flex1' }, [[['.r-flex1{flex:1}'], 3]]];

  test('a recorded style is taken as it was compiled, without compiling it again', () => {
    shipTable(JSON.stringify({ [compiledStyleKey('atomic', style)]: recorded }));
    const compile = jest.fn(() => ['compiled']);
    // A copy is passed, so the match has to come from the style's content and not from the
    // object's identity.
    expect(precompiledStyle('atomic', { ...style }, compile)).toEqual(recorded);
    expect(compile).not.toHaveBeenCalled();
    // the same style for the other compiler was not recorded
    expect(precompiledStyle('classic:text', style, compile)).toEqual(['compiled']);
  });

  test.each([
    ['no table', null],
    ['a damaged table', '{"atomic'],
    ['a table that is not an object', '[1,2]'],
  ])('with %s every style compiles', (_, text) => {
    // The damaged text is cut off and cannot be parsed, while "[1,2]" parses but is an array; both
    // must end in the compile callback.
    shipTable(text);
    expect(precompiledStyle('atomic', style, () => ['compiled'])).toEqual(['compiled']);
  });

  test('styles the compiler tells apart have keys apart', () => {
    // Plain JSON.stringify would merge the first five pairs, as it drops undefined members and
    // turns NaN and the infinities into null. The last pair differs only in key order, so sorting
    // the keys would merge it.
    const apart: [object, object][] = [
      [{ width: undefined, height: 1 }, { height: 1 }],
      [{ width: NaN }, { width: null }],
      [{ width: Infinity }, { width: -Infinity }],
      [{ transform: [{ scale: undefined }] }, { transform: [{}] }],
      [{ shadowOffset: { width: undefined, height: 2 } }, { shadowOffset: { height: 2 } }],
      [
        { flex: 1, color: 'red' },
        { color: 'red', flex: 1 },
      ],
    ];
    for (const [a, b] of apart) expect(compiledStyleKey('atomic', a)).not.toBe(compiledStyleKey('atomic', b));
    expect(compiledStyleKey('classic:text', style)).not.toBe(compiledStyleKey('classic:view', style));
  });

  test('a recorded style leaves out the rules whose selector the browser refuses, and keeps the rest', () => {
    const placeholder = { placeholderTextColor: 'var(--c)' };
    const rules = [
      '.r-p::-webkit-input-placeholder{color:red}',
      '.r-p::-moz-placeholder{color:red}',
      '.r-p:-ms-input-placeholder{color:red}',
      '.r-p::placeholder{color:red}',
    ];
    shipTable(JSON.stringify({ [compiledStyleKey('atomic', placeholder)]: [{ $$css: true }, [[rules, 3]]] }));
    const asked: string[] = [];
    // Notes each question, then refuses the -moz- and -ms- selectors, so of the four rules the
    // first and the last remain.
    g.CSS = { supports: (q: string) => (asked.push(q), !/-moz-|-ms-/.test(q)) };
    try {
      const record: Record<string, unknown> = {};
      g[STYLE_RECORD_GLOBAL] = record;
      const made = precompiledStyle('atomic', placeholder, () => ['never']) as unknown[];
      expect(made).toEqual([{ $$css: true }, [[[rules[0], rules[3]], 3]]]);
      // only the vendor-prefixed selectors are asked about; what is recorded stays whole
      expect(asked).toEqual([
        'selector(.r-p::-webkit-input-placeholder)',
        'selector(.r-p::-moz-placeholder)',
        'selector(.r-p:-ms-input-placeholder)',
      ]);
      // The record keeps all four rules although the caller got two, so it does not depend on
      // which selectors this browser accepts.
      expect(record[compiledStyleKey('atomic', placeholder)]).toEqual([{ $$css: true }, [[rules, 3]]]);
    } finally {
      // afterEach does not remove CSS, so it is deleted here even when an assertion fails.
      delete g.CSS;
    }
  });

  test('the build records what compiles until the page has drawn, hits as well', () => {
    shipTable(JSON.stringify({ [compiledStyleKey('atomic', style)]: recorded }));
    const record: Record<string, unknown> = {};
    g[STYLE_RECORD_GLOBAL] = record;
    // A hit: the record must receive the table's entry, not the callback's "never".
    precompiledStyle('atomic', style, () => ['never']);
    precompiledStyle('atomic', { width: 2 }, () => ['w2']);
    // From here the page counts as drawn, so the width 3 style is missing from the expected
    // record.
    g.__shownAt = 120;
    precompiledStyle('atomic', { width: 3 }, () => ['w3']);
    expect(record).toEqual({ [compiledStyleKey('atomic', style)]: recorded, [compiledStyleKey('atomic', { width: 2 })]: ['w2'] });
  });
});
