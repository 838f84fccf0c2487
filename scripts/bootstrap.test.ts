/*
 * Checks installProblem against throwaway checkouts in the temp directory, so the real
 * node_modules plays no part. Each case builds a folder with the same lock file and a different
 * install record, then compares the reported reason.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { installProblem } = require('./bootstrap.js') as { installProblem: (dir: string) => string | null };

/**
 * The entry with the empty key is the project itself and has no version to compare.
 */
const LOCK = {
  packages: {
    '': { name: 'app' },
    'node_modules/axios': { version: '1.22.0' },
    'node_modules/fsevents': { version: '2.3.3', optional: true },
  },
};

/**
 * null leaves node_modules out altogether, while undefined creates it without npm's record; any
 * other value is written as that record.
 */
function checkout(installed: unknown | null): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bootstrap-'));
  fs.writeFileSync(path.join(dir, 'package-lock.json'), JSON.stringify(LOCK));
  if (installed !== null) {
    fs.mkdirSync(path.join(dir, 'node_modules'));
    if (installed !== undefined) fs.writeFileSync(path.join(dir, 'node_modules', '.package-lock.json'), JSON.stringify(installed));
  }
  return dir;
}

describe('when npm start / npm test install first', () => {
  it.each<[string, unknown | null, RegExp | null]>([
    ['a fresh clone', null, /missing/],
    ["node_modules without npm's record", undefined, /no record/],
    ['a package at another version', { packages: { 'node_modules/axios': { version: '1.21.0' } } }, /axios is not at 1\.22\.0/],
    ['a package not installed', { packages: {} }, /axios/],
    // an optional package of another platform may be absent
    ['everything as the lock file says', { packages: { 'node_modules/axios': { version: '1.22.0' } } }, null],
  ])('%s', (_name, installed, want) => {
    const problem = installProblem(checkout(installed));
    // A null pattern means the install must be accepted, so the result has to be exactly null.
    if (want) expect(problem).toMatch(want);
    else expect(problem).toBeNull();
  });
});
