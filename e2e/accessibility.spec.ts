/*
 * Audits the app's screens for accessibility, one Playwright test per entry of SCREENS. A test
 * signs in as the entry demands, lets the entry's `open` bring up the screen, waits for the
 * network to settle and then makes two passes. The first injects axe into the page and drops
 * contrast failures whose colours match a flattened design pair; the second walks the DOM for
 * controls without a readable name. Both collect plain strings that must come out empty, so a
 * failure prints the offending elements.
 */
import type { Page } from '@playwright/test';
import fs from 'node:fs';
import { expect, test } from './support/fixtures';

const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Written without spaces because the pattern in `rgba` accepts none.
 */
const BLACK = (a: number) => `rgba(0,0,0,${a})`;
const PRIMARY = '#0080FF';
const PRIMARY_10 = 'rgba(0,128,255,0.1)';

/**
 * Text colours that the pages' own design sets and that fall under 4.5:1 where they are drawn:
 * [foreground, background, background below a translucent background]. Any other pair that
 * fails is one of ours and fails the test.
 */
const DESIGN_COLOUR_PAIRS: [string, string, string?][] = [
  ['#FFFFFF', PRIMARY], // labels on primary buttons
  [PRIMARY, '#FFFFFF'],
  [PRIMARY, '#F3F5F7'], // the page background
  [PRIMARY, '#F8FAFD'], // info panels
  [PRIMARY, '#FFFBE8'], // the notification banner
  [PRIMARY, PRIMARY_10, '#FFFFFF'], // chosen tags
  [PRIMARY, PRIMARY_10, '#F8FAFD'],
  [BLACK(0.45), '#FFFFFF'], // secondary texts
  [BLACK(0.45), '#F3F5F7'],
  [BLACK(0.45), '#F5F7FA'],
  [BLACK(0.25), '#F3F5F7'], // "已经到底了"
  ['rgba(27,45,61,0.25)', '#FFFFFF'], // the workbench's empty figures
  ['rgba(27,45,61,0.25)', '#F7F7FC'],
  ['rgba(0,44,76,0.45)', '#FFFFFF'], // "已关注"
  ['rgba(63,38,0,0.45)', '#F9F6EE'], // the quota card
  ['#FFA132', 'rgba(255,161,50,0.15)', '#F8FAFD'], // the value badge
  ['#ED6A0C', '#FFFBE8'], // warning text on the warning background
  ['#EF6B21', '#FFFFFF'], // the monitoring accent
  ['#FFFFFF', '#EF6B21'],
];

/**
 * Reads just two notations: `rgba(r,g,b,a)` without spaces, and six-digit hex, which gets alpha 1.
 * '#0080FF' gives [0, 128, 255, 1]. Any other form, such as three-digit hex, ends in NaN channels
 * that match no pair.
 */
function rgba(colour: string): [number, number, number, number] {
  const m = colour.match(/^rgba\((\d+),(\d+),(\d+),([\d.]+)\)$/);
  if (m) return [Number(m[1]), Number(m[2]), Number(m[3]), Number(m[4])];
  const h = colour.replace('#', '');
  return [parseInt(h.slice(0, 2), 16), parseInt(h.slice(2, 4), 16), parseInt(h.slice(4, 6), 16), 1];
}

/** `top` drawn over the opaque `below`, as an opaque rgb triple. */
function over(top: string, below: [number, number, number]): [number, number, number] {
  const [r, g, b, a] = rgba(top);
  // PRIMARY_10 over white gives 0 * 0.1 + 255 * 0.9 = 229.5 for red, 242.3 for green and 255 for
  // blue.
  return [r * a + below[0] * (1 - a), g * a + below[1] * (1 - a), b * a + below[2] * (1 - a)];
}

/**
 * Flattens the pairs to opaque colours, because that is how they are compared with axe's hex
 * values. The background must be resolved first, since translucent text is then blended over the
 * result. BLACK(0.45) on white becomes 255 * 0.55 = 140.25 in each channel. Without a third entry,
 * white lies underneath.
 */
const ALLOWED_PAIRS = DESIGN_COLOUR_PAIRS.map(([fg, bg, under]) => {
  const back = over(bg, under ? over(under, [255, 255, 255]) : [255, 255, 255]);
  return { fg: over(fg, back), bg: back };
});

/**
 * Blending leaves fractions while hex colours are whole numbers, so a channel may differ by up to
 * 2: 140.25 matches a reported 140.
 */
const close = (a: [number, number, number], b: [number, number, number]) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

/**
 * Both colours must match within the same pair. Direction counts too, which is why white on
 * PRIMARY and PRIMARY on white are separate entries.
 */
function isDesignPair(fgHex: string, bgHex: string): boolean {
  const fg = rgba(fgHex).slice(0, 3) as [number, number, number];
  const bg = rgba(bgHex).slice(0, 3) as [number, number, number];
  return ALLOWED_PAIRS.some((p) => close(p.fg, fg) && close(p.bg, bg));
}
const PERSONAL_PHONE = '13800138008';

type AxeNode = { target: string[]; html: string; any: { id: string; data?: Record<string, unknown> }[]; failureSummary?: string };
type AxeViolation = { id: string; impact: string; nodes: AxeNode[] };

async function runAxe(page: Page): Promise<AxeViolation[]> {
  // Puts `axe` on the page's window. The script lives in the current document only, so it has to
  // be added after the screen was reached, not before a page load.
  await page.addScriptTag({ content: AXE_SOURCE });
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (ctx: unknown, opts: unknown) => Promise<{ violations: AxeViolation[] }> } }).axe;
    // Limits the run to rules tagged with these WCAG levels; axe's best-practice rules do not take
    // part.
    const res = await axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    });
    return res.violations;
  });
}

async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  // The hook appears once the app has started; calling it earlier would throw inside `evaluate`.
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

async function tab(page: Page, key: string): Promise<void> {
  await page.getByTestId(`tab-${key}`).click();
  await expect(page.getByTestId(`main-tab-page-${key}`)).toBeVisible();
}

/**
 * The test id is built from the route name as it stands, slash included: '/companySearchHome' is
 * awaited as 'page-/companySearchHome'.
 */
async function routePage(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await openRoute(page, name, args);
  await expect(page.getByTestId(`page-${name}`)).toBeVisible();
}

/**
 * `phone` has three states: left out means the default account, null means no sign-in at all, and
 * a string picks that account. An `open` must not resolve before its screen is drawn, or the audit
 * would look at the previous one.
 */
const SCREENS: { name: string; phone?: string | null; open: (page: Page) => Promise<void> }[] = [
  { name: 'login', phone: null, open: async (page) => void (await expect(page.getByTestId('page-login')).toBeVisible()) },
  { name: 'home', open: async (page) => void (await expect(page.getByTestId('main-tab-page-home')).toBeVisible()) },
  {
    name: 'search',
    open: async (page) => {
      await page.getByTestId('main-tab-page-home').getByText('查企业').first().click();
      await expect(page.getByTestId('page-/companySearchHome').getByText('搜索历史', { exact: true })).toBeVisible();
    },
  },
  {
    name: 'results',
    // Waits for the fourth card so that the list has been filled by the search, then takes the
    // focus out of the field before the audit.
    open: async (page) => {
      await routePage(page, '/companySearchHome');
      const home = page.getByTestId('page-/companySearchHome');
      await home.getByPlaceholder('请输入企业名称').fill('科技');
      await expect(home.getByTestId('company-card-3')).toBeVisible();
      await home.getByPlaceholder('请输入企业名称').blur();
    },
  },
  { name: 'monitoring', open: (page) => tab(page, 'monitor') },
  { name: 'marketing', open: (page) => tab(page, 'marketing') },
  { name: 'card', open: (page) => tab(page, 'smartCard') },
  { name: 'user-center', open: (page) => tab(page, 'my') },
  { name: 'settings', open: (page) => routePage(page, 'settingPage') },
  { name: 'messages', open: (page) => routePage(page, 'messageCenter') },
  {
    name: 'followed-list',
    phone: PERSONAL_PHONE,
    open: async (page) => {
      await tab(page, 'marketing');
      await expect(page.locator('[data-testid^="follow-up-"]').first()).toBeVisible();
    },
  },
  {
    name: 'follow-notes',
    phone: PERSONAL_PHONE,
    // Gets to the notes through the list, so the account needs at least one followed company, and
    // that company at least one record.
    open: async (page) => {
      await tab(page, 'marketing');
      await page.locator('[data-testid^="follow-up-"]').first().click();
      await expect(page.getByTestId('page-followRecordPage').locator('[data-testid^="follow-record-edit-"]').first()).toBeVisible();
    },
  },
  {
    name: 'follow-editor',
    phone: PERSONAL_PHONE,
    open: (page) => routePage(page, 'addFollowRecordPage', { eid: 'e2e-new-company', entName: '示例新企业有限公司' }),
  },
];

/** Every focusable control on screen whose name is empty, a glyph, or a bare "请输入". */
async function unnamedControls(page: Page): Promise<string[]> {
  // The callback runs in the browser, where nothing from this module's scope exists; its helpers
  // therefore have to be defined inside it.
  return page.evaluate(() => {
    // These are private-use code points, where icon fonts keep their symbols; a screen reader has
    // no words for them. The `u` flag is needed for the range above FFFF.
    const glyphs = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/gu;
    // A control partly in the viewport counts; one scrolled wholly above or below it is skipped.
    // Horizontal position is not looked at.
    const visible = (el: Element) => {
      const r = el.getBoundingClientRect();
      const st = getComputedStyle(el);
      return r.width > 0 && r.height > 0 && st.visibility !== 'hidden' && r.bottom > 0 && r.top < innerHeight;
    };
    // the text a screen reader reads: what aria-hidden hides is left out
    const shownText = (node: Node): string => {
      if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? '';
      if (node instanceof Element && node.getAttribute('aria-hidden') === 'true') return '';
      return Array.from(node.childNodes, shownText).join('');
    };
    // The first source that applies wins: aria-labelledby, aria-label, then label or placeholder
    // for text fields, and the element's own text for the rest. An empty aria-label falls through
    // to the next source, whereas aria-labelledby is final even when its targets yield no text. An
    // id that matches no element adds an empty string.
    const nameOf = (el: HTMLElement): string => {
      const labelled = el.getAttribute('aria-labelledby');
      if (labelled)
        return labelled
          .split(/\s+/)
          .map((id) => shownText(document.getElementById(id) ?? document.createElement('i')))
          .join(' ');
      const aria = el.getAttribute('aria-label');
      if (aria) return aria;
      if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el.labels?.[0]?.textContent ?? el.placeholder ?? '';
      return shownText(el);
    };
    const out: string[] = [];
    const focusables = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="checkbox"], [role="switch"], [role="link"]',
    );
    for (const el of Array.from(focusables)) {
      // `closest` starts at the element itself, so this covers a hidden control as well as one
      // inside a hidden container.
      if (!visible(el) || el.closest('[aria-hidden="true"]')) continue;
      const raw = nameOf(el);
      const name = raw.replace(glyphs, '').trim();
      // The glyph test looks at the raw name: an icon followed by "返回" is reported although "返回"
      // remains after stripping, because the icon would still be part of what is announced.
      if (!name || name === '请输入' || glyphs.test(raw))
        out.push(`${el.tagName.toLowerCase()}[data-testid=${el.dataset.testid ?? ''}] "${raw.slice(0, 40)}"`);
      // A regex with the `g` flag remembers where its last match ended; the reset makes the next
      // control's test start at the first character.
      glyphs.lastIndex = 0;
    }
    return out;
  });
}

test.describe('accessibility (axe, WCAG 2.2 A/AA)', () => {
  for (const screen of SCREENS) {
    test(screen.name, async ({ page, mock, openSignedIn }) => {
      if (screen.phone === null) await page.goto(mock.url);
      else await openSignedIn(screen.phone);
      await screen.open(page);
      // Content that arrives late would otherwise be missing from the audit.
      await page.waitForLoadState('networkidle');

      const problems: string[] = [];
      for (const v of await runAxe(page)) {
        // Filtering happens per node, not per violation, so an accepted colour pair does not hide
        // other elements that break the same rule.
        for (const node of v.nodes) {
          const data = node.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
          // Contrast results carry the measured colours in the check's data. If either colour is
          // absent the node is reported, as there is nothing to compare.
          if (v.id === 'color-contrast' && data?.fgColor && data.bgColor && isDesignPair(data.fgColor, data.bgColor)) continue;
          problems.push(
            `${v.id}: ${node.target.join(' ')} ${v.id === 'color-contrast' ? `${data?.fgColor} on ${data?.bgColor}` : node.html.slice(0, 120)}`,
          );
        }
      }
      expect(problems, 'axe violations').toEqual([]);
      expect(await unnamedControls(page), 'controls without a name').toEqual([]);
    });
  }
});
