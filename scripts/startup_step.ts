import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

// The start-up step (startup_scripts.ts: record the first screens in Chromium, split the entry,
// carry the recorded styles) only makes a working build faster. Whatever stops it (no Chromium, a
// marker that never draws, a bundle of a shape it doesn't know, a time-out) must not stop the
// build: the plain export is restored and shipped, with one warning that names the cause.

const CAUSE_MARK = 'start-up step failed: ';

interface Snapshot {
  html: string;
  jsDir: string;
  files: Map<string, Buffer>;
}

function snapshot(outDir: string): Snapshot {
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const files = new Map<string, Buffer>();
  if (fs.existsSync(jsDir))
    for (const f of fs.readdirSync(jsDir)) if (/^index[-.]/.test(f)) files.set(f, fs.readFileSync(path.join(jsDir, f)));
  return { html: fs.readFileSync(path.join(outDir, 'index.html'), 'utf8'), jsDir, files };
}

/** Puts index.html and the entry files back as they were before the step. */
function restore(outDir: string, snap: Snapshot): void {
  fs.writeFileSync(path.join(outDir, 'index.html'), snap.html);
  if (!fs.existsSync(snap.jsDir)) return;
  for (const f of fs.readdirSync(snap.jsDir)) if (/^index[-.]/.test(f) && !snap.files.has(f)) fs.rmSync(path.join(snap.jsDir, f));
  for (const [f, body] of snap.files) fs.writeFileSync(path.join(snap.jsDir, f), body);
}

export interface StepResult {
  ok: boolean;
  /** the step's summary line, or the warning that says why it was skipped */
  message: string;
}

/** Runs the start-up step on a finished export; on any failure the export stays the plain one. */
export function runStartupStep(outDir: string, opts: { timeoutMs?: number; env?: Record<string, string> } = {}): StepResult {
  const root = path.join(__dirname, '..');
  const snap = snapshot(outDir);
  // Two first screens are recorded, each with its own time-out; this bounds the whole step.
  const recordMs = Number(opts.env?.LF_STARTUP_RECORD_TIMEOUT_MS ?? process.env.LF_STARTUP_RECORD_TIMEOUT_MS ?? 30_000);
  const timeout = opts.timeoutMs ?? 2 * recordMs + 60_000;
  const res = spawnSync('npx', ['tsx', path.join(root, 'scripts/startup_scripts.ts'), outDir], {
    cwd: root,
    encoding: 'utf8',
    timeout,
    killSignal: 'SIGKILL',
    env: { ...process.env, ...opts.env },
  });
  if (res.status === 0 && !res.error) {
    const message = res.stdout.trim().split('\n').pop() ?? '';
    console.log(message);
    return { ok: true, message };
  }
  restore(outDir, snap);
  const said = `${res.stderr ?? ''}`
    .split('\n')
    .filter((l) => l.startsWith(CAUSE_MARK))
    .pop();
  const cause = said
    ? said.slice(CAUSE_MARK.length)
    : res.error || res.signal
      ? `it did not finish within ${timeout} ms`
      : `it exited with ${res.status}: ${`${res.stderr ?? ''}`.trim().split('\n').slice(-3).join(' | ')}`;
  const message = `warning: the browser build ships without its start-up step (entry in one file, styles compiled in the page): ${cause}`;
  console.warn(message);
  return { ok: false, message };
}
