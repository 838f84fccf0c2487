/*
 * Prepares a Playwright run: it makes sure a Chromium can be found, then builds the web app into
 * the folder that the mock server later serves.
 */
import fs from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../../scripts/build_web';
import { findChromium } from '../../scripts/find_chromium';

export const E2E_DIST = path.join(__dirname, '..', '..', 'dist-e2e');

export default async function globalSetup(): Promise<void> {
  // Checked before the build, so a missing browser stops the run at once.
  if (!findChromium()) {
    throw new Error(
      'No Chromium found for the e2e tests: install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH to a Chromium/Chrome binary.',
    );
  }
  // E2E_SKIP_BUILD=1 reuses an existing build (handy while writing tests).
  if (process.env.E2E_SKIP_BUILD === '1' && fs.existsSync(path.join(E2E_DIST, 'index.html'))) return;
  buildWeb({ e2e: true, outDir: E2E_DIST });
}
