import fs from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { FACE_WARMUP_ID, firstScreenHtml, withFaceWarmup, withFirstScreenStyles } from './web_first_screen';
import { importGraph } from './import_chains';

const root = path.join(__dirname, '..');

// Libraries that only some pages use, each loaded with them: none may be reached by a static
// import from what the first screen runs. Each entry names the file a static chain starts from.
const HEAVY = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
  'react-native-reorderable-list',
  'react-native-view-shot',
  'html2canvas',
  'node-forge',
  'expo-video',
  'react-native-webview',
];

// The login page sends requests only when the user acts: the network layer, the query cache and
// the app's services load then (and with the signed-in pages), not with its first frame.
const NETWORK = [
  'axios',
  '@noble/hashes',
  '@tanstack/react-query',
  'src/network/dio_factory.ts',
  'src/network/http_api.ts',
  'src/network/service/',
  'src/state/query_client.ts',
  'src/app_services.ts',
];

/** Static chains from the entry to each package, or to each src/ file or folder named. */
function chainsTo(entry: string, targets: string[]): string[] {
  const graph = importGraph(path.join(root, entry));
  const rel = (f: string) => (f.startsWith('pkg:') ? f.slice(4) : path.relative(root, f));
  const reached = [...graph.keys()].filter((k) =>
    targets.some((t) => (t.startsWith('src/') ? !k.startsWith('pkg:') && rel(k).startsWith(t) : k === `pkg:${t}`)),
  );
  return reached.map((k) => {
    const chain: string[] = [];
    for (let cur: string | null = k; cur; cur = graph.get(cur)?.parent ?? null) chain.unshift(rel(cur));
    return chain.join(' → ');
  });
}

describe('the first screen carries no library of a later page', () => {
  it.each([
    ['the start and the login page', 'index.ts', HEAVY],
    ['the signed-in main page and its tabs', 'src/pages/main_page/main_page.tsx', HEAVY],
    // From the app's start: the build leaves the test hooks (which reach the client) out.
    ['the login page, before the user acts', 'src/main.tsx', NETWORK],
  ])('%s', (_name, entry, packages) => {
    expect(chainsTo(entry, packages)).toEqual([]);
  });
});

// Code of the first screen that imports lazily waits for the shared chunks first (lazyPage does
// it for pages): a module that sits in a shared chunk is otherwise required before it is defined.
describe('lazy imports of the first screen', () => {
  it('each goes through lazyPage or afterSharedChunks', () => {
    const graph = importGraph(path.join(root, 'index.ts'));
    const bare: string[] = [];
    for (const file of graph.keys()) {
      if (file.startsWith('pkg:') || file.includes('node_modules')) continue;
      const text = fs.readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
      for (const m of text.matchAll(/\bimport\(/g)) {
        const before = text.slice(Math.max(0, m.index - 200), m.index);
        if (!/\b(lazyPage|afterSharedChunks)\(\s*\(\)\s*=>\s*$/.test(before)) {
          bare.push(`${path.relative(root, file)}: ${text.slice(m.index, text.indexOf(')', m.index) + 1)}`);
        }
      }
    }
    expect(bare).toEqual([]);
  });
});

describe('index.html of the browser build', () => {
  const exported = `<html lang="en"><head><title>t</title></head><body><div id="root"></div>
<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f5d3ca6b7f58204d51e14506d73fb.js" defer></script><script src="/_expo/static/js/web/__common-9567c1c15755ff78669793d3ee87222d.js" defer></script><script src="/_expo/static/js/web/index-4423cd3b7a33532b04d7d9f7cc835ff5.js" defer></script>
</body></html>`;

  it('names the shared chunk instead of loading it, keeps the runtime before the entry and asks for the font', () => {
    const html = firstScreenHtml(exported, { fontUrls: ['/assets/assets/fonts/my_icons.abc.ttf'] });
    expect(html.startsWith('<html lang="zh-CN">')).toBe(true);
    const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1].replace(/-[0-9a-f]{32}/, ''));
    expect(scripts).toEqual(['/_expo/static/js/web/__expo-metro-runtime.js', '/_expo/static/js/web/index.js']);
    const head = html.slice(0, html.indexOf('</head>'));
    expect(head).toContain('<meta name="lf-shared-chunk" content="/_expo/static/js/web/__common-9567c1c15755ff78669793d3ee87222d.js" />');
    expect(head).toContain('<link rel="preload" href="/assets/assets/fonts/my_icons.abc.ttf" as="font" type="font/ttf" crossorigin />');
    // declared by the page itself, under the family name the app draws glyphs with
    expect(head).toContain(
      '<style id="lf-icon-font">@font-face{font-family:myIcons;src:url(/assets/assets/fonts/my_icons.abc.ttf) format("truetype");font-display:block}</style>',
    );
  });

  it('fetches the main page and the shared chunk ahead only when a user is stored', () => {
    const html = firstScreenHtml(exported, { fontUrls: [], mainPageChunks: ['/_expo/static/js/web/main_page-ab.js'] });
    const inline = html.match(/<script>([^<]*)<\/script>/)?.[1];
    expect(inline).toBeDefined();
    const linked = (stored: string | null) => {
      const links: { rel: string; as: string; href: string }[] = [];
      const document = { createElement: () => ({}), head: { appendChild: (l: (typeof links)[0]) => links.push(l) } };
      const localStorage = { getItem: () => stored };
      new Function('document', 'localStorage', inline!)(document, localStorage);
      return links.map((l) => `${l.rel} ${l.as} ${l.href}`);
    };
    expect(linked(null)).toEqual([]);
    expect(linked('')).toEqual([]);
    expect(linked('{"token":"t"}')).toEqual([
      'preload script /_expo/static/js/web/__common-9567c1c15755ff78669793d3ee87222d.js',
      'preload script /_expo/static/js/web/main_page-ab.js',
    ]);
  });

  it("leaves a build without a shared chunk as it is, but for the text fields' focus rule", () => {
    const single = exported.replace(/<script src="[^"]*__common[^>]*><\/script>/, '');
    expect(firstScreenHtml(single, { fontUrls: [] })).toBe(
      single
        .replace('lang="en"', 'lang="zh-CN"')
        .replace('</head>', '  <style id="lf-text-fields">input:focus,textarea:focus{outline:none}</style>\n</head>'),
    );
  });
});

describe("the first screens' recorded styles", () => {
  const page = '<html><head><title>t</title></head><body></body></html>';
  const tableOf = (html: string) => {
    const m = /<script type="application\/json" id="lf-first-styles">([^<]*)<\/script>/.exec(html);
    return m ? JSON.parse(m[1]) : undefined;
  };

  it('go into index.html as JSON that nothing in them can close, once', () => {
    const styles = {
      'atomic\u0000{"content":"</script><script>alert(1)</script>"}': [{ $$css: true }, [[['.r-a{content:"</style>"}'], 3]]],
    };
    const html = withFirstScreenStyles(page, styles);
    expect(html.match(/<\/script>/g)).toHaveLength(1);
    expect(tableOf(html)).toEqual(styles);
    // recorded again, the table is replaced
    const again = withFirstScreenStyles(html, { b: [1] });
    expect(again.match(/lf-first-styles/g)).toHaveLength(1);
    expect(tableOf(again)).toEqual({ b: [1] });
  });

  // The Babel step routes react-native-web's two style compilers through the table; a version of
  // the library it can't find them in is built as it is, with a warning, and fails these tests.
  const styleSheet = (dist: string) => require.resolve(`react-native-web/dist/${dist}exports/StyleSheet/index.js`);
  const transform = (code: string, filename: string) =>
    transformSync(code, { filename, configFile: path.join(root, 'babel.config.js'), caller: { name: 'metro', platform: 'web' } as never })!
      .code!;

  it.each(['', 'cjs/'])("reach react-native-web's compilers (dist/%s)", (dist) => {
    const file = styleSheet(dist);
    const code = transform(fs.readFileSync(file, 'utf8'), file);
    expect(code.match(/\.precompiledStyle\("atomic",style,function\(\)\{return\(0,_compiler\.atomic\)\(/g)).toHaveLength(1);
    expect(code.match(/\.precompiledStyle\("classic:"\+key,style,function\(\)\{return\(0,_compiler\.classic\)\(style,key\)/g)).toHaveLength(
      1,
    );
  });

  it('leave a react-native-web that no longer has them as it is, and say so', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const code = transform('export function compileAndInsertAtomic(style) { return compile(style); }', styleSheet(''));
    expect(code).not.toContain('precompiledStyle');
    expect(warn.mock.calls.join(' ')).toMatch(/compileAndInsertAtomic, compileAndInsertReset/);
    warn.mockRestore();
  });
});

describe("the login page's faces laid out ahead", () => {
  const page = '<html><head></head><body class="b"><div id="root"></div></body></html>';
  const faces = ['normal 400 14px "PingFang SC", sans-serif', 'normal 600 18px "PingFang SC", sans-serif'];
  // The block's own tag, and the style attribute of each row as the browser reads it.
  const block = (html: string) => {
    const m = new RegExp(`<div id="${FACE_WARMUP_ID}"([^>]*)>(.*?</div>)</div><script>`).exec(html);
    if (!m) return null;
    const rows = [...m[2].matchAll(/<div style="([^"]*)">[^<]*<\/div>/g)].map((r) =>
      r[1]
        .replace(/&quot;/g, '"')
        .replace(/&lt;/g, '<')
        .replace(/&amp;/g, '&'),
    );
    return { tag: m[1], inner: m[2], rows };
  };

  it('go first in the body, one hidden row per face, each drawn in that face', () => {
    const html = withFaceWarmup(page, faces);
    expect(html.indexOf(FACE_WARMUP_ID)).toBeGreaterThan(html.indexOf('<body class="b">'));
    expect(html.indexOf(FACE_WARMUP_ID)).toBeLessThan(html.indexOf('id="root"'));
    const el = block(html)!;
    expect(el.tag).toMatch(/aria-hidden="true"/);
    expect(el.tag).toMatch(/visibility:hidden/);
    expect(el.rows).toEqual(faces.map((f) => `font:${f}`));
  });

  it('keep a face that carries markup inside its attribute', () => {
    const odd = 'normal 400 14px "a\"><script>x()</script>", sans-serif';
    const el = block(withFaceWarmup(page, [odd]))!;
    expect(el.inner).not.toMatch(/<script|"a\\"/);
    expect(el.rows).toEqual([`font:${odd}`]);
  });

  it('are replaced when written again, and left out for none', () => {
    const once = withFaceWarmup(page, faces);
    const again = withFaceWarmup(once, faces.slice(0, 1));
    expect(again.match(new RegExp(FACE_WARMUP_ID, 'g'))).toHaveLength(2); // the block and its script
    expect(block(again)!.rows).toHaveLength(1);
    expect(withFaceWarmup(once, [])).toBe(page);
  });
});
