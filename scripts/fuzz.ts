/*
 * Spawns several Jest processes side by side, tells each its share of the work through environment
 * variables, and waits until all have exited. Each process is given its own JSON path in a
 * temporary directory, and the files found there are merged into one table by decoder name. The
 * table is printed and reduced to one exit code. Reading has to come after the wait and before the
 * directory is removed.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The long form of the reply fuzz test: `npm run fuzz -- --runs 10000 [--seed N] [--shards N]`.
// Each shard is one Jest process over every n-th decoder; the figures of all are printed together.
interface Tally {
  runs: number;
  decoded: number;
  rejected: number;
  crash: number;
  hang: number;
  prototype: number;
  samples: string[];
}

/**
 * The value must be the next separate argument. A flag with nothing after it gives NaN and throws,
 * and the fallback passes through the same check.
 */
function arg(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const v = i >= 0 ? Number(process.argv[i + 1]) : fallback;
  if (!Number.isInteger(v) || v <= 0) throw new Error(`--${name} needs a positive whole number`);
  return v;
}

async function main(): Promise<void> {
  const runs = arg('runs', 10000);
  const seed = arg('seed', 20261226);
  // Half the processors, held between 1 and 4: one processor gives 1, six give 3, and 32 give 4.
  const shards = arg('shards', Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))));
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'reply-fuzz-'));
  const root = path.join(__dirname, '..');
  const jest = path.join(root, 'node_modules', '.bin', 'jest');
  const codes = await Promise.all(
    Array.from(
      { length: shards },
      (_, i) =>
        new Promise<number>((resolve) => {
          const child = spawn(jest, ['src/testing/reply_fuzz.test.ts', '--testTimeout', String(24 * 3600 * 1000), '--silent'], {
            cwd: root,
            stdio: ['ignore', 'ignore', 'inherit'],
            env: {
              ...process.env,
              FUZZ_RUNS: String(runs),
              FUZZ_SEED: String(seed),
              FUZZ_SHARD: `${i}/${shards}`,
              FUZZ_OUT: path.join(dir, `${i}.json`),
            },
          });
          // The code is null when a signal ended the process; that counts as failure 1.
          child.on('exit', (code) => resolve(code ?? 1));
        }),
    ),
  );
  const tallies: Record<string, Tally> = {};
  for (let i = 0; i < shards; i++) {
    const file = path.join(dir, `${i}.json`);
    // A shard that ended early may leave no file, so its decoders are absent from the table; its
    // exit code still decides the result below.
    if (fs.existsSync(file)) Object.assign(tallies, JSON.parse(fs.readFileSync(file, 'utf8')));
  }
  fs.rmSync(dir, { recursive: true, force: true });
  const names = Object.keys(tallies).sort();
  const sum = { runs: 0, crash: 0, hang: 0, prototype: 0 };
  console.log(
    `${'decoder'.padEnd(58)} ${'runs'.padStart(7)} ${'decoded'.padStart(8)} ${'rejected'.padStart(9)}  crashes  hangs  prototype changes`,
  );
  for (const name of names) {
    const t = tallies[name];
    for (const k of ['runs', 'crash', 'hang', 'prototype'] as const) sum[k] += t[k];
    console.log(
      `${name.padEnd(58)} ${String(t.runs).padStart(7)} ${String(t.decoded).padStart(8)} ${String(t.rejected).padStart(9)}  ${String(t.crash).padStart(7)}  ${String(t.hang).padStart(5)}  ${String(t.prototype).padStart(17)}`,
    );
    for (const s of t.samples) console.log(`    ${s}`);
  }
  // A decoder that never decodes is only ever tried on its rejection path.
  const never = names.filter((n) => tallies[n].decoded === 0);
  console.log(
    `\n${names.length} decoders, ${sum.runs} runs (seed ${seed}): ${sum.crash} crashes, ${sum.hang} hangs, ${sum.prototype} prototype changes`,
  );
  console.log(`never decoded: ${never.length ? never.join(', ') : 'none'}`);
  // An empty table also fails, since zero crashes over zero decoders proves nothing.
  process.exit(codes.every((c) => c === 0) && sum.crash + sum.hang + sum.prototype === 0 && never.length === 0 && names.length > 0 ? 0 : 1);
}

main().catch((err) => {
  console.error(err);
  process.exit(1);
});
