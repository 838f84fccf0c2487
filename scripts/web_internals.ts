import fs from 'node:fs';
import path from 'node:path';

// What the browser build's tooling reads of other packages' internals. Each has a check where it
// is used: a build step whose internal is not there warns and ships without that step (never a
// silently wrong page), and web_internals.test.ts fails on the installed packages. The versions
// each was last checked against are below; after an upgrade, run `npx jest scripts/web_internals`
// and read docs/web_build.md ("After an upgrade").

export const CHECKED_WITH = {
  'react-native-web': '0.21.4',
  metro: '0.84.5',
  expo: '57.0.34',
  '@expo/metro-runtime': '57.0.19',
} as const;

const root = path.join(__dirname, '..');

/** The bundle loader Expo installs on the global object; the shared chunks load through it. */
export const BUNDLE_LOADER = '__loadBundleAsync';

/** Whether an exported entry bundle installs the loader that lazy chunks (and ours) go through. */
export function entryInstallsBundleLoader(entryText: string): boolean {
  return entryText.includes(BUNDLE_LOADER);
}

/** The file of an installed package, or null when the package or the file is gone. */
export function packageFile(pkg: string, file: string): string | null {
  try {
    const dir = path.dirname(require.resolve(`${pkg}/package.json`, { paths: [root] }));
    const full = path.join(dir, file);
    return fs.existsSync(full) ? fs.readFileSync(full, 'utf8') : null;
  } catch {
    return null;
  }
}

export function installedVersion(pkg: string): string | null {
  try {
    return (JSON.parse(fs.readFileSync(require.resolve(`${pkg}/package.json`, { paths: [root] }), 'utf8')) as { version: string }).version;
  } catch {
    return null;
  }
}
