/**
 * @jest-environment node
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { findChromium } from './find_chromium';
import { runStartupStep } from './startup_step';

// A plain export in miniature: an index.html and an entry that draws nothing the recorder waits for.
const ENTRY = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * The script's src and the path plainExport writes the entry to must agree, or the page would load
 * no entry at all.
 */
const HTML = `<!DOCTYPE html><html lang="en"><head></head><body><div id="root"></div><script src="/_expo/static/js/web/${ENTRY}" defer></script></body></html>`;
const JS = '__d(function(g,r,i,a,m,e,d){document.getElementById("root").textContent="hi"},0,[]);\n__r(0);\n';

// draws the login marker, but is not the module runtime's shape
const ODD_JS =
  'var d=document.createElement("div");d.setAttribute("data-testid","page-login");d.textContent="x";document.body.appendChild(d);\n';

/**
 * Makes a fresh temporary directory on each call, because the step rewrites an export in place.
 * The layout is the one runStartupStep snapshots: index.html at the top and the entry under
 * _expo/static/js/web.
 */
function plainExport(js = JS): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lf-startup-'));
  fs.mkdirSync(path.join(dir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), HTML);
  fs.writeFileSync(path.join(dir, '_expo', 'static', 'js', 'web', ENTRY), js);
  return dir;
}

/**
 * Reads the whole script directory rather than just the entry, so a file the step adds and leaves
 * behind makes the comparison fail as surely as a changed one.
 */
function filesOf(dir: string): Record<string, string> {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return Object.fromEntries([
    ['index.html', fs.readFileSync(path.join(dir, 'index.html'), 'utf8')],
    ...fs.readdirSync(js).map((f) => [f, fs.readFileSync(path.join(js, f), 'utf8')]),
  ]);
}

describe('the start-up step never breaks the build', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  // Each row holds a name, the entry's text, variables laid over the child's environment and the
  // cause expected in the message. The 3000 ms record limit also makes the whole step's limit 2 *
  // 3000 + 60000 = 66000 ms, so the marker's own time-out comes first.
  const cases: [string, string, Record<string, string>, RegExp][] = [
    ['without Chromium', JS, { CHROMIUM_PATH: '/nowhere/chromium' }, /no Chromium/],
    // a screen whose marked element never draws: a renamed test id, or a page that fails to start
    [
      'when the marker never draws',
      JS,
      { LF_STARTUP_RECORD_TIMEOUT_MS: '3000' },
      /did not draw the element with test id "page-login" within 3000 ms/,
    ],
    ['when the bundle has a shape the split does not know', ODD_JS, {}, /not a sequence of __d\(\.\.\.\) definitions/],
  ];
  it.each(cases)('%s: one warning naming the cause, the plain export kept', (_name, js, env, cause) => {
    // Rows that set no CHROMIUM_PATH need a real browser to reach their cause; without one they
    // would stop at the missing Chromium instead.
    if (!env.CHROMIUM_PATH && !findChromium()) return;
    const dir = plainExport(js);
    const before = filesOf(dir);
    const res = runStartupStep(dir, { env });
    expect(res.ok).toBe(false);
    expect(res.message).toMatch(cause);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(filesOf(dir)).toEqual(before);
  });

  it('a step that hangs is stopped and the export restored', () => {
    const dir = plainExport();
    const before = filesOf(dir);
    // An explicit timeoutMs replaces the computed limit. The child is ended with SIGKILL and can't
    // tidy up, so the parent has to restore the files. Without a browser the step may fail before
    // 1500 ms, hence the two accepted causes.
    const res = runStartupStep(dir, { timeoutMs: 1500, env: { CHROMIUM_PATH: findChromium() ?? '/nowhere/chromium' } });
    expect(res.ok).toBe(false);
    expect(res.message).toMatch(/did not finish within 1500 ms|no Chromium/);
    expect(filesOf(dir)).toEqual(before);
  });
});
