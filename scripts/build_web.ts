import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { runStartupStep } from './startup_step';
import { webStep } from './web_steps';
import { applyFirstScreen } from './web_first_screen';

// Builds the browser app. The e2e build (LF_E2E=1) carries the test hook; the normal one does not.
export function buildWeb(opts: { e2e: boolean; outDir: string }): void {
  const root = path.join(__dirname, '..');
  const outDir = path.resolve(root, opts.outDir);
  // The icon font is cut from the glyph table first, so the build carries the glyphs it draws.
  const font = spawnSync('npx', ['tsx', path.join(root, 'scripts/build_icon_font.ts')], { cwd: root, stdio: 'inherit' });
  if (font.status !== 0) throw new Error(`icon font build failed (exit ${font.status})`);
  const res = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', LF_E2E: opts.e2e ? '1' : '0' },
  });
  if (res.status !== 0 || !fs.existsSync(path.join(outDir, 'index.html'))) {
    throw new Error(`web build failed (exit ${res.status})`);
  }
  try {
    applyFirstScreen(outDir);
  } catch (err) {
    // The page works without the font preload and the deferred shared chunks, only later.
    console.warn(`warning: index.html kept as exported: ${err instanceof Error ? err.message : String(err)}`);
    return;
  }
  // The entry's start-up modules go into files the browser compiles while they download; a
  // failure there ships the plain export with a warning rather than failing the build.
  if (webStep('split')) runStartupStep(outDir);
}

if (require.main === module) {
  const e2e = process.argv.includes('--e2e');
  buildWeb({ e2e, outDir: e2e ? 'dist-e2e' : 'dist' });
}
