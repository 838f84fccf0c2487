import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { hintCalledFunctions } from './compile_hints';

// The browser compiles a function the first time it is called, on the main thread, unless the file
// asks for all of its functions at once: then it compiles them while the file downloads, off the
// main thread, and several files in parallel. Most of the first page's time went to that first-call
// compiling. So the export's entry is cut in two: the modules that run before the first page draws
// go into a few files compiled while they download (the functions the start calls marked for it,
// compile_hints.ts); the rest (most of it code of later screens) stays in the last file, compiled
// on first use as before (startup_scripts.ts records which modules and functions run).
// The parts load async: each runs (registers its modules) as soon as it has compiled, while the
// others still compile, instead of all of them in turn once the last is in. So the start calls
// wait for every part to have run (a part only defines modules, so their order doesn't matter).

const EAGER_HINT = '//# allFunctionsCalledOnLoad';
// Opens the wrapper that holds the start calls back until every part has run.
const HELD_START = '(function(){function start(){';
const START_PARTS = 4;
// The export names other bundles "index" too (a lazy page's index file): the entry is the one
// index.html starts.
const ENTRY_TAG = /<script src="([^"]*\/(index-[0-9a-f]{32}\.js))"/;

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export interface BundleModule {
  id: number;
  text: string;
  /** where the definition starts in the bundle */
  start: number;
}

/** The module definitions of a production bundle, and what follows them (the start calls). */
export function parseBundle(code: string): { modules: BundleModule[]; tail: string } {
  // The start calls, or (an entry split before) the wrapper that holds them back.
  const tailAt = code.search(new RegExp(`^(__r\\(|${escaped(HELD_START)}$)`, 'm'));
  if (!code.startsWith('__d(') || tailAt < 0)
    throw new Error('the entry bundle is not a sequence of __d(...) definitions and __r(...) calls');
  const body = code.slice(0, tailAt);
  const starts = [...body.matchAll(/^__d\(function\(/gm)].map((m) => m.index);
  const modules = starts.map((start, k) => {
    const text = body.slice(start, starts[k + 1] ?? body.length);
    // The dependencies are a list, or an object when the module imports bundles of its own.
    const id = /,(\d+),(?:\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/.exec(text);
    if (!id) throw new Error(`a module definition of the entry bundle does not end in its id: ${text.slice(0, 80)}`);
    return { id: Number(id[1]), text: text.endsWith('\n') ? text : `${text}\n`, start };
  });
  return { modules, tail: code.slice(tailAt) };
}

/** Costliest first into the lightest part, so the parts compile in about the same time. */
function pack<T>(items: T[], parts: number, cost: (item: T) => number): T[][] {
  const bins = Array.from({ length: Math.min(parts, items.length) }, () => ({ size: 0, items: [] as T[] }));
  for (const item of [...items].sort((a, b) => cost(b) - cost(a))) {
    const bin = bins.reduce((low, b) => (b.size < low.size ? b : low));
    bin.items.push(item);
    bin.size += cost(item);
  }
  return bins.map((b) => b.items);
}

// How many parts have run, and the start calls when they came before the last part.
const PARTS_RUN = 'self.__lfStartParts';
const START_WHEN_RUN = 'self.__lfStartEntry';
// The start runs in a microtask, not inside the top-level code of the file that completed the set:
// a stack captured while the app starts (a thrown error, a logged one) would hold that frame, and
// placing it makes the browser parse the whole file again (10 ms on the login page's start, where
// react-native-web's reset throws once and DevTools take the stack of every exception).

/**
 * The entry's texts in load order: the start-up modules in parts compiled while they download,
 * then the other modules with the start calls, which run once every part has. A part is marked
 * for eager compilation whole, or, given `hint`, holds each module as `hint` writes it (the
 * functions the start calls marked one by one: compile_hints.ts). The old map comments go: no
 * map fits a part.
 */
export function splitEntry(
  code: string,
  startIds: ReadonlySet<number>,
  parts = START_PARTS,
  hint?: (m: BundleModule) => { text: string; cost: number },
): string[] {
  const { modules, tail } = parseBundle(code);
  const start = modules.filter((m) => startIds.has(m.id)).map((m) => (hint ? hint(m) : { text: m.text, cost: m.text.length }));
  const rest = modules.filter((m) => !startIds.has(m.id));
  const packed = pack(start, parts, (m) => m.cost);
  const n = packed.length;
  const startTexts = packed.map(
    (ms) =>
      `${hint ? '' : `${EAGER_HINT}\n`}${ms.map((m) => m.text).join('')};(${PARTS_RUN}=(${PARTS_RUN}||0)+1)===${n}&&${START_WHEN_RUN}&&queueMicrotask(${START_WHEN_RUN});\n`,
  );
  const calls = tail.replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
  if (n > 0 && !tail.startsWith('__r(')) throw new Error('the entry was split before, and still has start-up modules to move');
  const startCalls =
    n === 0 ? calls : `${HELD_START}\n${calls}}(${PARTS_RUN}||0)>=${n}?queueMicrotask(start):${START_WHEN_RUN}=start})();\n`;
  return [...startTexts, rest.map((m) => m.text).join('') + startCalls];
}

/**
 * index.html with the entry's one script tag replaced by a tag for each file: the start-up parts
 * async, the last file as the entry was. The scripts before the entry (the module runtime) lose
 * `defer`: an async part may run as soon as the parser has passed it, and needs them run.
 */
export function entryTagsHtml(html: string, entryUrl: string, urls: string[], highPriority = true): string {
  const tag = new RegExp(`<script src="${escaped(entryUrl)}"([^>]*)></script>`);
  const m = tag.exec(html);
  if (!m) throw new Error(`index.html has no script tag for ${entryUrl}`);
  const before = html.slice(0, m.index).replace(/(<script src="[^"]*") defer><\/script>/g, '$1></script>');
  // High priority: the browser would otherwise hold back all but one of these scripts until the page is parsed.
  const parts = urls.slice(0, -1).map((u) => `<script src="${u}" async${highPriority ? ' fetchpriority="high"' : ''}></script>`);
  return before + [...parts, `<script src="${urls[urls.length - 1]}"${m[1]}></script>`].join('') + html.slice(m.index + m[0].length);
}

/** The entry bundle index.html starts: its URL and its file name. */
export function entryScript(html: string): { url: string; file: string } {
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error('index.html starts no entry bundle');
  return { url: tag[1], file: tag[2] };
}

const hashed = (name: string, text: string) => `${name}-${createHash('md5').update(text).digest('hex')}.js`;

/**
 * Splits the export's entry in place; the last file keeps the entry's name. With `called` (per
 * module, the end offsets in its text of the functions the start ran), the parts mark those.
 */
export function applyStartupSplit(
  outDir: string,
  startIds: ReadonlySet<number>,
  called?: ReadonlyMap<number, ReadonlySet<number>>,
  highPriority = true,
): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const { url: entryUrl, file: entry } = entryScript(html);
  const hint = called ? (m: BundleModule) => hintCalledFunctions(m.text, called.get(m.id) ?? new Set()) : undefined;
  const texts = splitEntry(fs.readFileSync(path.join(jsDir, entry), 'utf8'), startIds, START_PARTS, hint);
  const names = texts.map((t, k) => hashed(k < texts.length - 1 ? `index-start${k + 1}` : 'index', t));
  texts.forEach((t, k) => fs.writeFileSync(path.join(jsDir, names[k]), t));
  // Split again with nothing to move, the entry comes out as it was, under its own name.
  if (!names.includes(entry)) fs.rmSync(path.join(jsDir, entry));
  fs.rmSync(path.join(jsDir, `${entry}.map`), { force: true });
  const url = (f: string) => entryUrl.slice(0, -entry.length) + f;
  fs.writeFileSync(htmlFile, entryTagsHtml(html, entryUrl, names.map(url), highPriority));
  return names;
}
