#!/usr/bin/env node
// Set-up for `npm start` and `npm test` on a fresh clone. Plain Node (CommonJS, no packages):
// it has to run before anything is installed.
/* global __dirname */
'use strict';
const { spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.join(__dirname, '..');

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** Why the installed packages don't match package-lock.json, or null when they do. */
function installProblem(dir = root) {
  const lock = readJson(path.join(dir, 'package-lock.json'));
  if (!fs.existsSync(path.join(dir, 'node_modules'))) return 'node_modules is missing';
  // npm's own record of what it installed; a checkout's file times say nothing, so compare versions.
  const installed = readJson(path.join(dir, 'node_modules', '.package-lock.json'));
  if (!installed) return 'node_modules has no record of what was installed';
  if (!lock) return null;
  for (const [key, entry] of Object.entries(lock.packages || {})) {
    if (!key.startsWith('node_modules/') || entry.optional) continue;
    const have = (installed.packages || {})[key];
    if (!have || have.version !== entry.version) return `${key} is not at ${entry.version} as package-lock.json asks`;
  }
  return null;
}

function run(cmd, args, env) {
  const res = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return res.status === 0;
}

function has(cmd) {
  return spawnSync('sh', ['-c', `command -v ${cmd}`], { stdio: 'ignore' }).status === 0;
}

function ensurePackages() {
  const problem = installProblem();
  if (!problem) return true;
  console.log(`Installing packages (${problem}): npm ci`);
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

/** Chromium and CJK fonts for the browser tests: installed with apt-get when missing and possible. */
function ensureBrowser() {
  const need = [];
  const chromium = process.env.CHROMIUM_PATH;
  if (chromium ? !fs.existsSync(chromium) : !['chromium', 'chromium-browser', 'google-chrome'].some(has)) {
    if (!chromium) need.push('chromium');
    else console.log(`CHROMIUM_PATH=${chromium} does not exist`);
  }
  const fonts = spawnSync('sh', ['-c', 'fc-list 2>/dev/null'], { encoding: 'utf8' });
  if (!/noto.*cjk/i.test(fonts.stdout || '')) need.push('fonts-noto-cjk');
  if (need.length === 0) return;
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot || !has('apt-get')) {
    console.log(`Missing for the browser tests: ${need.join(', ')} (install them, run as root, or set CHROMIUM_PATH)`);
    return;
  }
  console.log(`Installing: ${need.join(' ')}`);
  const env = { DEBIAN_FRONTEND: 'noninteractive' };
  run('apt-get', ['update', '-qq'], env);
  if (!run('apt-get', ['install', '-y', '-qq', ...need], env)) console.log('apt-get install failed');
}

function main() {
  const what = process.argv[2];
  const scripts = { start: 'scripts/start.ts', test: 'scripts/test_all.ts' };
  if (!scripts[what]) {
    console.error('usage: node scripts/bootstrap.js start|test');
    process.exit(2);
  }
  if (!ensurePackages()) {
    console.error('npm ci failed');
    if (what === 'test') console.log('0 passed, 1 failed');
    process.exit(1);
  }
  if (what === 'test') ensureBrowser();
  const tsx = path.join(root, 'node_modules', '.bin', 'tsx');
  const res = spawnSync(tsx, [scripts[what], ...process.argv.slice(3)], { cwd: root, stdio: 'inherit' });
  process.exit(res.status === null ? 1 : res.status);
}

if (require.main === module) main();
module.exports = { installProblem };
