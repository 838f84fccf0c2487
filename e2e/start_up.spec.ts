/*
 * Checks how the web build starts: which scripts index.html names, in what order the page asks for
 * them, what the login page shows in its first frame, and which code waits until its page is
 * opened. Request listeners, delayed routes and init scripts are set up before the navigation they
 * watch, since they see nothing that happened earlier. The last group alters the style table
 * inside index.html on its way to the browser and compares the pages drawn with and without it.
 */
import type { Page } from '@playwright/test';
import { withFirstScreenStyles } from '../scripts/web_first_screen';
import { expect, test } from './support/fixtures';

/**
 * Opens a page through the app's test hook, which appears once the app is running, so it can be
 * called straight after a reload. The hook's result is dropped; callers check that the page is
 * visible.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/** The scripts asked for while the login page draws and until it has fetched the main page's code. */
async function scriptsUntilMainPageFetched(page: Page, url: string): Promise<string[]> {
  // The listener is never removed, so the returned array keeps growing while the page loads more.
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await page.goto(url);
  await expect(page.getByTestId('page-login')).toBeVisible();
  // The main page's code is fetched after the login page is up, so its script is polled for and
  // not expected at once.
  await expect.poll(() => scripts.some((s) => s.includes('/main_page-'))).toBe(true);
  return scripts;
}

test("the login page draws without the feature pages, then fetches the main page's code", async ({ page, mock }) => {
  const scripts = await scriptsUntilMainPageFetched(page, mock.url);
  expect(scripts.filter((s) => /\/(reset_password|update_password_page|my_feedback_page|setting_page)-/.test(s))).toEqual([]);
});

test('index.html starts only the runtime and the entry (its start-up files first); the code lazy pages share loads before the first of them', async ({
  page,
  mock,
}) => {
  // Reads the HTML as served, before any script has run, so tags added later by the app do not
  // count.
  const html = await (await page.request.get(mock.url)).text();
  // Takes the name in front of the 32-digit hash: /index-start1-<hash>.js gives index-start1. The
  // hash changes with the content, the name does not.
  const started = [...html.matchAll(/<script src="[^"]*\/([a-z0-9_-]+?)-[0-9a-f]{32}\.js"/g)].map((m) => m[1]);
  expect(started).toEqual(['__expo-metro-runtime', 'index-start1', 'index-start2', 'index-start3', 'index-start4', 'index']);
  expect(html).toMatch(/<meta name="lf-shared-chunk" content="[^"]*\/__common-[0-9a-f]{32}\.js"/);

  const scripts = await scriptsUntilMainPageFetched(page, mock.url);
  // The position of the first match. '/index-' also matches the start-up files, so it stands for
  // the earliest of them; a shared chunk that was never asked for gives -1 and fails the first
  // comparison.
  const order = (part: string) => scripts.findIndex((s) => s.includes(part));
  expect(order('/__common-')).toBeGreaterThan(order('/index-'));
  expect(order('/__common-')).toBeLessThan(order('/main_page-'));
});

// The start-up files load async and run as they come in: the app starts once all of them have.
for (const [late, file] of [
  ['a start-up file', /\/index-start1-[0-9a-f]{32}\.js$/],
  ['the entry', /\/index-[0-9a-f]{32}\.js$/],
] as const) {
  test(`the app starts when ${late} comes in after the others`, async ({ page, mock }) => {
    // The entry's pattern wants the hash right after index-, so it leaves the index-start files
    // alone and each run delays a single script.
    await page.route(file, async (route) => {
      await new Promise((done) => setTimeout(done, 700));
      await route.continue();
    });
    await page.goto(mock.url);
    await expect(page.getByTestId('page-login').getByText('密码登录')).toBeVisible();
  });
}

test('text is drawn in the Chinese system faces, also in the fields', async ({ page, mock }) => {
  await page.goto(mock.url);
  const login = page.getByTestId('page-login');
  // A label and an input are both read, because browsers give form fields a font of their own
  // unless a style sets it.
  for (const el of [login.getByText('密码登录'), login.getByPlaceholder('请输入账号')]) {
    expect(await el.evaluate((e) => getComputedStyle(e).fontFamily)).toMatch(/^"PingFang SC", "Microsoft YaHei", "Noto Sans CJK SC"/);
  }
});

// index.html lays out the login page's faces while the scripts download, then drops the block.
test("index.html lays out the login page's own faces ahead, and the block is gone once the page has drawn", async ({ page, mock }) => {
  const html = await (await page.request.get(mock.url)).text();
  // Quotes inside the attribute are written as &quot; and are turned back to match computed
  // styles. If the block is missing the list stays empty, and the last check fails.
  const ahead = [...(/<div id="lf-face-warmup"[^>]*>(.*?<\/div>)<\/div>/.exec(html)?.[1] ?? '').matchAll(/style="font:([^"]*)"/g)].map(
    (m) => m[1].replace(/&quot;/g, '"'),
  );
  await page.goto(mock.url);
  const login = page.getByTestId('page-login');
  await expect(login.getByText('密码登录')).toBeVisible();
  await expect(page.locator('#lf-face-warmup')).toHaveCount(0);
  // Builds the text in the order of the CSS font shorthand, for example normal 400 14px and then
  // the families, because it is compared character by character with the declared fonts.
  const faceOf = (e: Element) => {
    const cs = getComputedStyle(e);
    return `${cs.fontStyle} ${cs.fontWeight} ${cs.fontSize} ${cs.fontFamily}`;
  };
  for (const el of [login.getByText('密码登录'), login.getByPlaceholder('请输入账号')]) expect(ahead).toContain(await el.evaluate(faceOf));
});

test('the first frame of the login page already has the sign-in form in place', async ({ page, mock }) => {
  // Taken in the page at the first frame that shows the tabs, before anything else can run.
  await page.addInitScript(() => {
    const poll = () => {
      const tab = Array.from(document.querySelectorAll('body *')).find((e) => e.childElementCount === 0 && e.textContent === '密码登录');
      if (tab && tab.getBoundingClientRect().height > 0) {
        const field = document.querySelector('input[placeholder="请输入账号"]');
        // A missing field is recorded as -1, which ends the wait below and then fails the width
        // check, so the test does not hang until its timeout.
        (window as { firstFrameField?: number }).firstFrameField = field ? field.getBoundingClientRect().width : -1;
        return;
      }
      // Looks again before the next frame is painted, so no frame that shows the tab goes by
      // unseen.
      requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
  await page.goto(mock.url);
  await page.waitForFunction(() => (window as { firstFrameField?: number }).firstFrameField !== undefined);
  expect(await page.evaluate(() => (window as { firstFrameField?: number }).firstFrameField)).toBeGreaterThan(200);
  // and where the layout pass leaves it
  const box = await page.getByPlaceholder('请输入账号').boundingBox();
  expect(box!.width).toBeGreaterThan(200);
});

test('a page whose code sits in the shared chunk opens while that chunk is still on its way', async ({ page, mock }) => {
  // A slow shared chunk: the main page's prefetch has asked for it but it has not run yet.
  await page.route(/\/__common-[0-9a-f]{32}\.js$/, async (route) => {
    await new Promise((done) => setTimeout(done, 1500));
    await route.continue();
  });
  await page.goto(mock.url);
  await expect(page.getByTestId('page-login')).toBeVisible();
  // Clicked without waiting for the chunk, so the page's code is wanted while the shared part is
  // still held back.
  await page.getByText('忘记密码').click();
  await expect(page.getByTestId('page-forget-password').getByPlaceholder('请输入11位手机号')).toBeVisible();
});

test('pages load when first opened, also after a reload', async ({ page, openSignedIn }) => {
  const scripts: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname);
  });
  await openSignedIn();
  await expect(page.getByTestId('tab-my')).toBeVisible();
  expect(scripts.some((s) => s.includes('/main_page-'))).toBe(true);
  // Pages not opened yet must not have cost a download; the same check turns true once the page is
  // pushed.
  expect(scripts.some((s) => s.includes('/my_feedback_page-'))).toBe(false);

  await openRoute(page, 'myFeedback');
  await expect(page.getByTestId('page-myFeedback').getByTestId('feedback-row-0')).toBeVisible();
  expect(scripts.some((s) => s.includes('/my_feedback_page-'))).toBe(true);

  // A reload stays on the page, whose code loads again.
  await page.reload();
  await expect(page.getByTestId('page-myFeedback').getByTestId('feedback-row-0')).toBeVisible();
  for (const [route, testId] of [
    ['messageCenter', 'page-messageCenter'],
    ['accountSecurity', 'page-account-security'],
  ] as const) {
    await openRoute(page, route);
    await expect(page.getByTestId(testId)).toBeVisible();
  }
});

test('the tab picture plays again on every switch without a new download', async ({ page, openSignedIn }) => {
  const gifs: string[] = [];
  page.on('request', (r) => {
    if (/\.gif(\?|$)/.test(r.url())) gifs.push(r.url());
  });
  await openSignedIn();
  await expect(page.getByTestId('tab-my')).toBeVisible();
  // Holds the picture's address from the round before, so each round is compared with the one it
  // follows.
  let first = '';
  for (let i = 0; i < 10; i++) {
    await page.getByTestId('tab-my').click();
    const picture = page.getByTestId('tab-gif-my').locator('img');
    // A blob: address points at bytes already held by the page, so a new one restarts the
    // animation without asking the server.
    await expect(picture).toHaveAttribute('src', /^blob:/);
    const src = (await picture.getAttribute('src'))!;
    // Each start is a new image of the same bytes.
    expect(src).not.toBe(first);
    first = src;
    await page.getByTestId('tab-home').click();
  }
  expect(new Set(gifs.map((g) => new URL(g).pathname))).toEqual(new Set(['/static/a507be6efb14492eb5ee847441e497ce.gif']));
  // Ten switches, one download: the later rounds reuse the bytes of the first.
  expect(gifs).toHaveLength(1);
});

// The build ships the styles its first screens compile (index.html's "lf-first-styles"); the page
// takes them as compiled. Drawn from the record or compiled in the page, the page must be the same.
test.describe("the first screens' recorded styles", () => {
  const TABLE = /<script type="application\/json" id="lf-first-styles">([^<]*)<\/script>/;

  // Rewrites the style table in the served index.html: edit receives the parsed table and returns
  // the one to ship, or null to take the whole script tag out. Other requests pass untouched.
  async function withTable(
    page: Page,
    edit: (table: Record<string, [unknown, [string[], number][]]>) => Record<string, unknown> | null,
  ): Promise<void> {
    // A route added later is tried first, so a second call replaces the effect of the first. Each
    // handler fetches the page afresh from the server and so starts from the unedited table.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const res = await route.fetch();
        const html = await res.text();
        const m = TABLE.exec(html);
        expect(m).not.toBeNull();
        const table = edit(JSON.parse(m![1]));
        await route.fulfill({ response: res, body: table ? withFirstScreenStyles(html, table) : html.replace(TABLE, '') });
      },
    );
  }

  /** The rules of react-native-web's style sheet (run in the page). */
  const styleSheetRules = () =>
    Array.from(
      Array.from(document.styleSheets).find((s) => (s.ownerNode as Element | null)?.id === 'react-native-stylesheet')?.cssRules ?? [],
    ).map((r) => r.cssText);

  /** Every element's box and computed style, and the rules of react-native-web's style sheet. */
  async function drawn(page: Page) {
    await expect(page.getByTestId('page-login').getByText('密码登录')).toBeVisible();
    // what mounts after the first frame (the hosts) has mounted
    await page.waitForLoadState('networkidle');
    // One line of text per element, with its tag, classes, box and computed properties, so a
    // difference names the element it belongs to.
    const elements = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#root *')).map((e) => {
        const cs = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        const props = Array.from({ length: cs.length }, (_, i) => `${cs[i]}:${cs.getPropertyValue(cs[i])}`).join(';');
        return `${e.tagName} ${e.className} ${r.x},${r.y},${r.width},${r.height} ${props}`;
      }),
    );
    // Sorted, because the two ways of drawing may insert the same rules in a different order.
    return { elements, rules: (await page.evaluate(styleSheetRules)).sort() };
  }

  test('the login page draws from them as it does compiling every style, and takes them', async ({ page, mock }) => {
    await page.goto(mock.url);
    const recorded = await drawn(page);
    // Guards the comparison below: two pages that both lack their styles would also be equal.
    expect(recorded.rules.length).toBeGreaterThan(50);

    await withTable(page, () => null);
    await page.goto(mock.url);
    expect(await drawn(page)).toEqual(recorded);

    // A record without its rules: the styles it holds are taken from it, and bring no rules.
    await withTable(page, (table) =>
      Object.fromEntries(Object.entries(table).map(([k, [compiled, rules]]) => [k, [compiled, rules.map(([, order]) => [[], order])]])),
    );
    await page.goto(mock.url);
    // Attached, not visible: with its rules missing the page may have no usable layout.
    await expect(page.getByTestId('page-login').getByText('密码登录')).toBeAttached();
    // Shows that the record is really used. If the page ignored it and compiled everything itself,
    // the count would match the first one; with 200 rules recorded, fewer than 100 may be left.
    expect((await page.evaluate(styleSheetRules)).length).toBeLessThan(recorded.rules.length / 2);
  });
});
