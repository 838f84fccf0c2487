import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

// The browser compiles a function the first time it is called, on the main thread, unless the file
// asks for all of its functions at once: then it compiles them while the file downloads, off the
// main thread, and several files in parallel. Most of the first page's time went to that first-call
// compiling. So the export's entry is cut in two: the modules that run before the first page draws
// go into a few files marked for eager compilation; the rest (most of it code of later screens)
// stays in the last file, compiled on first use as before (startup_scripts.ts records which run).

const EAGER_HINT = '//# allFunctionsCalledOnLoad';
const START_PARTS = 4;
// The export names other bundles "index" too (a lazy page's index file): the entry is the one
// index.html starts.
const ENTRY_TAG = /<script src="([^"]*\/(index-[0-9a-f]{32}\.js))"/;

export interface BundleModule {
  id: number;
  text: string;
}

/** The module definitions of a production bundle, and what follows them (the start calls). */
export function parseBundle(code: string): { modules: BundleModule[]; tail: string } {
  const tailAt = code.search(/^__r\(/m);
  if (!code.startsWith('__d(') || tailAt < 0) throw new Error('the entry bundle is not a sequence of __d(...) definitions and __r(...) calls');
  const body = code.slice(0, tailAt);
  const starts = [...body.matchAll(/^__d\(function\(/gm)].map((m) => m.index);
  const modules = starts.map((start, k) => {
    const text = body.slice(start, starts[k + 1] ?? body.length);
    // The dependencies are a list, or an object when the module imports bundles of its own.
    const id = /,(\d+),(?:\[[\d,]*\]|\{[^\n]*\})(?:,"[^"]*")?\);?\s*$/.exec(text);
    if (!id) throw new Error(`a module definition of the entry bundle does not end in its id: ${text.slice(0, 80)}`);
    return { id: Number(id[1]), text: text.endsWith('\n') ? text : `${text}\n` };
  });
  return { modules, tail: code.slice(tailAt) };
}

/** Largest first into the lightest part, so the parts compile in about the same time. */
function pack(modules: BundleModule[], parts: number): BundleModule[][] {
  const bins = Array.from({ length: Math.min(parts, modules.length) }, () => ({ size: 0, modules: [] as BundleModule[] }));
  for (const m of [...modules].sort((a, b) => b.text.length - a.text.length)) {
    const bin = bins.reduce((low, b) => (b.size < low.size ? b : low));
    bin.modules.push(m);
    bin.size += m.text.length;
  }
  return bins.map((b) => b.modules);
}

/**
 * The entry's texts in load order: the start-up modules in parts marked for eager compilation,
 * then the other modules with the start calls. The old map comments go: no map fits a part.
 */
export function splitEntry(code: string, startIds: ReadonlySet<number>, parts = START_PARTS): string[] {
  const { modules, tail } = parseBundle(code);
  const start = modules.filter((m) => startIds.has(m.id));
  const rest = modules.filter((m) => !startIds.has(m.id));
  const startTexts = pack(start, parts).map((ms) => `${EAGER_HINT}\n${ms.map((m) => m.text).join('')}`);
  const last = rest.map((m) => m.text).join('') + tail.replace(/^\/\/# (sourceMappingURL|debugId)=.*\n?/gm, '');
  return [...startTexts, last];
}

/** index.html with the entry's one script tag replaced by a tag for each file, in order. */
export function entryTagsHtml(html: string, entryUrl: string, urls: string[]): string {
  const tag = new RegExp(`<script src="${entryUrl.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"([^>]*)></script>`);
  const m = tag.exec(html);
  if (!m) throw new Error(`index.html has no script tag for ${entryUrl}`);
  return html.replace(tag, urls.map((u) => `<script src="${u}"${m[1]}></script>`).join(''));
}

const hashed = (name: string, text: string) => `${name}-${createHash('md5').update(text).digest('hex')}.js`;

/** Splits the export's entry in place; the last file keeps the entry's name. */
export function applyStartupSplit(outDir: string, startIds: ReadonlySet<number>): string[] {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const htmlFile = path.join(outDir, 'index.html');
  const html = fs.readFileSync(htmlFile, 'utf8');
  const tag = ENTRY_TAG.exec(html);
  if (!tag) throw new Error('index.html starts no entry bundle');
  const [, entryUrl, entry] = tag;
  const texts = splitEntry(fs.readFileSync(path.join(jsDir, entry), 'utf8'), startIds);
  const names = texts.map((t, k) => hashed(k < texts.length - 1 ? `index-start${k + 1}` : 'index', t));
  texts.forEach((t, k) => fs.writeFileSync(path.join(jsDir, names[k]), t));
  // Split again with nothing to move, the entry comes out as it was, under its own name.
  if (!names.includes(entry)) fs.rmSync(path.join(jsDir, entry));
  fs.rmSync(path.join(jsDir, `${entry}.map`), { force: true });
  const url = (f: string) => entryUrl.slice(0, -entry.length) + f;
  fs.writeFileSync(htmlFile, entryTagsHtml(html, entryUrl, names.map(url)));
  return names;
}
