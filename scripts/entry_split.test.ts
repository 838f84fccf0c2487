import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { applyStartupSplit, entryTagsHtml, parseBundle, splitEntry } from './entry_split';

// A production entry in small: definitions (one over two lines, one whose dependencies name a
// bundle of its own), then the start calls and the map comments.
const BUNDLE = [
  '__d(function(g,r,i,a,m,e,d){r(d[0]),(0,r(d[1]).main)()},0,[1,2]);',
  '__d(function(g,r,i,a,m,e,d){/**\n * @license X\n */\ne.a=1},1,[]);',
  '__d(function(g,r,i,a,m,e,d){e.main=function(){return r(d[0])}},2,{"0":3,"paths":{"3":"/_expo/static/js/web/page-0123.js"}});',
  '__d(function(g,r,i,a,m,e,d){e.big="' + 'x'.repeat(200) + '"},4,[]);',
  '__d(function(g,r,i,a,m,e,d){e.cold=1},5,[]);',
  '__r(1);',
  '__r(0);',
  '//# sourceMappingURL=/_expo/static/js/web/index-0123.js.map',
  '//# debugId=abc',
  '',
].join('\n');

const ids = (text: string) => [...text.matchAll(/\},(\d+),[[{]/g)].map((m) => Number(m[1]));

describe('splitting the entry bundle', () => {
  it('reads every definition with its id, and the start calls after them', () => {
    const { modules, tail } = parseBundle(BUNDLE);
    expect(modules.map((m) => m.id)).toEqual([0, 1, 2, 4, 5]);
    expect(modules.map((m) => m.text).join('') + tail).toBe(BUNDLE);
    expect(tail.startsWith('__r(1);\n__r(0);\n')).toBe(true);
  });

  it('puts the start-up modules in eagerly compiled parts and the rest, with the start calls, last', () => {
    const parts = splitEntry(BUNDLE, new Set([0, 1, 2, 4]), 2);
    expect(parts).toHaveLength(3);
    for (const p of parts.slice(0, 2)) expect(p.startsWith('//# allFunctionsCalledOnLoad\n')).toBe(true);
    // largest first into the lighter part: the big module alone, the small ones together
    expect(parts.slice(0, 2).map(ids)).toEqual([[4], [0, 1, 2]].map((x) => expect.arrayContaining(x)));
    expect(ids(parts[0])).toHaveLength(1);
    const last = parts[2];
    expect(last.startsWith('//#')).toBe(false);
    expect(ids(last)).toEqual([5]);
    expect(last).toContain('__r(1);\n__r(0);\n');
    expect(last).not.toMatch(/sourceMappingURL|debugId/);
    // nothing lost or doubled
    expect(parts.flatMap(ids).sort((a, b) => a - b)).toEqual([0, 1, 2, 4, 5]);
  });

  it('writes the start-up modules as the hint does, without the whole-file mark, and the rest as they were', () => {
    const parts = splitEntry(BUNDLE, new Set([0, 1, 2, 4]), 2, (m) => ({ text: `/*${m.id}@${m.start}*/${m.text}`, cost: m.text.length }));
    for (const p of parts.slice(0, 2)) expect(p).not.toContain('allFunctionsCalledOnLoad');
    const starts = parseBundle(BUNDLE).modules.map((m) => `/*${m.id}@${m.start}*/__d(`);
    for (const k of [0, 1, 2, 3]) expect(parts.slice(0, 2).join('')).toContain(starts[k]);
    expect(parts[2]).not.toContain('/*5@');
    expect(parts[2]).toContain('e.cold=1');
  });

  it('balances the parts by what compiling them costs, not by their length', () => {
    // the longest module costs little (mostly pre-parsed): it shares a part with the others
    const cost = (m: { id: number; text: string }) => (m.id === 4 ? 15 : m.id === 0 ? 60 : 20);
    const parts = splitEntry(BUNDLE, new Set([0, 1, 2, 4]), 2, (m) => ({ text: m.text, cost: cost(m) }));
    expect(parts.slice(0, 2).map(ids)).toEqual([[0], expect.arrayContaining([1, 2, 4])]);
  });

  // The parts load async, so they run in the order they finish compiling, before or after the
  // last file: the start calls must run once, after every part has defined its modules, and in a
  // microtask of their own rather than inside the top-level code of the file that ran last.
  it.each([
    ['the last file first', [2, 0, 1]],
    ['the last file between the parts', [1, 2, 0]],
    ['the last file last', [0, 1, 2]],
  ])('starts the app once every part has run, with %s', (_name, order) => {
    const parts = splitEntry(BUNDLE, new Set([0, 1, 2, 4]), 2);
    const microtasks: (() => void)[] = [];
    const page = vm.createContext({ started: [] as number[], queueMicrotask: (f: () => void) => microtasks.push(f) });
    vm.runInContext(
      'var self = this, defined = {}; function __d(f, id) { defined[id] = f; } function __r(id) { if (!defined[id]) throw new Error("module " + id + " undefined"); started.push(id); }',
      page,
    );
    for (const k of order) {
      vm.runInContext(parts[k], page);
      expect(page.started).toEqual([]);
      // the checkpoint after each script
      for (let task = microtasks.shift(); task; task = microtasks.shift()) task();
    }
    expect(page.started).toEqual([1, 0]);
  });

  it('leaves a bundle of no start-up module in one file', () => {
    expect(splitEntry(BUNDLE, new Set(), 4)).toHaveLength(1);
  });

  it.each([
    ['no definitions', 'console.log(1);\n__r(0);\n'],
    ['no start call', '__d(function(g,r,i,a,m,e,d){},0,[]);\n'],
    ['a definition without its id', '__d(function(g,r,i,a,m,e,d){});\n__r(0);\n'],
  ])('refuses a bundle of %s', (_name, code) => {
    expect(() => parseBundle(code)).toThrow();
  });

  it('replaces the entry tag of index.html by one tag per file: the parts async, the runtime before them run first', () => {
    const html =
      '<body><script src="/js/__rt-1.js" defer></script><script src="/js/index-2.js" defer></script><script src="/js/late.js" defer></script></body>';
    expect(entryTagsHtml(html, '/js/index-2.js', ['/js/a.js', '/js/b.js', '/js/c.js'])).toBe(
      '<body><script src="/js/__rt-1.js"></script><script src="/js/a.js" async fetchpriority="high"></script><script src="/js/b.js" async fetchpriority="high"></script><script src="/js/c.js" defer></script><script src="/js/late.js" defer></script></body>',
    );
    expect(() => entryTagsHtml(html, '/js/other.js', ['/js/a.js'])).toThrow();
  });

  it('rewrites an export in place: the files written, the old entry gone, index.html starting them', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'entry-split-'));
    const js = path.join(dir, '_expo', 'static', 'js', 'web');
    fs.mkdirSync(js, { recursive: true });
    const entry = `index-${'a'.repeat(32)}.js`;
    // a lazy page's bundle of the same name stays as it is
    const page = `index-${'b'.repeat(32)}.js`;
    fs.writeFileSync(path.join(js, entry), BUNDLE);
    fs.writeFileSync(path.join(js, page), '__d(function(){},9,[]);\n');
    fs.writeFileSync(path.join(dir, 'index.html'), `<script src="/_expo/static/js/web/${entry}" defer></script>`);

    const names = applyStartupSplit(dir, new Set([0, 1, 2]));
    expect(names.map((n) => n.replace(/-[0-9a-f]{32}\.js$/, ''))).toEqual(['index-start1', 'index-start2', 'index-start3', 'index']);
    expect(fs.readdirSync(js).sort()).toEqual([...names, page].sort());
    const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
    expect([...html.matchAll(/src="\/_expo\/static\/js\/web\/([^"]+)" (async|defer)/g)].map((m) => `${m[1]} ${m[2]}`)).toEqual(
      names.map((n, k) => `${n} ${k < 3 ? 'async' : 'defer'}`),
    );
    const all = names.map((n) => fs.readFileSync(path.join(js, n), 'utf8')).join('');
    expect(ids(all).sort((a, b) => a - b)).toEqual([0, 1, 2, 4, 5]);

    // split again, with no start-up module left in the entry: it stays as it is
    const again = applyStartupSplit(dir, new Set([0, 1, 2]));
    expect(again).toEqual([names[3]]);
    expect(fs.readdirSync(js).sort()).toEqual([...names, page].sort());
    // one that still has start-up modules in the entry would count its parts wrong: refused
    expect(() => applyStartupSplit(dir, new Set([0, 1, 2, 5]))).toThrow(/split before/);
    fs.rmSync(dir, { recursive: true });
  });
});
