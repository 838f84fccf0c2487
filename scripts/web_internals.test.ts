/*
 * Compares the installed packages with what the browser build assumes about them: exact versions
 * first, then the pieces of source text it depends on. The sources are read from node_modules, and
 * the style compiler is also run through the project's Babel config. A package or file that is
 * gone yields null or throws, so it fails here as well.
 */
import fs from 'node:fs';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { BUNDLE_LOADER, CHECKED_WITH, installedVersion, packageFile } from './web_internals';

// The internals of other packages that the browser build reads, checked on the installed
// packages. A failure here means an upgrade moved one: see docs/web_build.md, "After an upgrade".
const root = path.join(__dirname, '..');

describe("the browser build's view of other packages' internals", () => {
  // An upgrade fails this even when no internal moved, which prompts a new look before the version
  // in CHECKED_WITH is raised.
  it.each(Object.entries(CHECKED_WITH))('%s is the version they were checked against (%s)', (pkg, version) => {
    expect(installedVersion(pkg)).toBe(version);
  });

  it("Expo's async require installs the global bundle loader the shared chunks wrap", () => {
    const src = packageFile('expo', 'src/async-require/index.ts');
    // The escaped backticks and `\${` match the source's own template text literally; just
    // BUNDLE_LOADER is filled in.
    expect(src).toContain(`globalThis[\`\${globalThis.__METRO_GLOBAL_PREFIX__ ?? ''}${BUNDLE_LOADER}\`]`);
  });

  // Both builds of the package are covered, the one directly in dist and the CommonJS one in
  // dist/cjs.
  it.each(['', 'cjs/'])("react-native-web's style compiler (dist/%s) still names its font stack SYSTEM_FONT_STACK", (dist) => {
    const rel = `dist/${dist}exports/StyleSheet/compiler/createReactDOMStyle.js`;
    const file = require.resolve(`react-native-web/${rel}`);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // The caller poses as Metro building for web, so the config sees the platform it would see in
    // a real export.
    const code = transformSync(fs.readFileSync(file, 'utf8'), {
      filename: file,
      configFile: path.join(root, 'babel.config.js'),
      caller: { name: 'metro', platform: 'web' } as never,
    })!.code!;
    expect(code).toContain(`SYSTEM_FONT_STACK=${JSON.stringify('"PingFang SC","Microsoft YaHei","Noto Sans CJK SC",sans-serif')}`);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it("Metro's module runtime defines modules through the global __d and starts them with __r", () => {
    const src = packageFile('metro-runtime', 'src/polyfills/require.js');
    expect(src).toContain('global[`${__METRO_GLOBAL_PREFIX__}__d`] = define;');
    expect(src).toMatch(/global\.__r = metroRequire/);
  });
});
