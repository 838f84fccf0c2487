/*
 * Compares three things that must agree: the glyph table, the generated font map and the icons the
 * sources mention. It walks the source tree and matches raw text, so only a literal MyIcons.name
 * is seen, and each problem is collected so one run reports them all.
 */
import fs from 'node:fs';
import path from 'node:path';
import { tableGlyphNames } from '../../scripts/build_icon_font';
import { MyIcons, myIconGlyphName } from './my_icon';
import { ICON_FONT_MAP } from './my_icon_font_map';

/**
 * Recurses into folders and leaves out test files, so an icon named only in a test is not checked.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [p] : [];
  });
}

describe('the icon font', () => {
  it('holds every glyph of the table (run scripts/build_icon_font.ts after changing it)', () => {
    expect(Object.keys(ICON_FONT_MAP).sort()).toEqual(tableGlyphNames());
  });

  it('draws every icon the code uses; shared code imports nothing of the full icon set', () => {
    const src = path.join(__dirname, '..');
    const missing: string[] = [];
    const fullSet: string[] = [];
    for (const file of sourceFiles(src)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const m of text.matchAll(/MyIcons\.(\w+)/g)) {
        const code = (MyIcons as Record<string, number>)[m[1]];
        // Catches both a name absent from MyIcons and a code point that has no glyph.
        if (code === undefined || !myIconGlyphName(code)) missing.push(`${path.relative(src, file)}: ${m[1]}`);
      }
      // Shared code is reached from the first screen; a page's own bundle loads when it opens.
      const shared = !path.relative(src, file).startsWith('pages');
      // An import type line passes because it is erased at build time.
      if (shared && /^import\s+(?!type\b)[^;]*@expo\/vector-icons/m.test(text)) fullSet.push(path.relative(src, file));
    }
    expect(missing).toEqual([]);
    expect(fullSet).toEqual([]);
  });
});
