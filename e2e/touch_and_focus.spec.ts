/*
 * Drives the app in a touch-emulating browser and checks what drags and taps do to panes, sheets,
 * wheels, lists, page transitions and field focus. Tests start either on the sign-in page or
 * signed in through openSignedIn, and reach inner pages through the app's own test hook. Positions
 * are measured first and then handed to touchDrag or a raw tap as viewport coordinates, so a
 * moving target has to come to rest before it is measured. Outcomes that arrive later are polled,
 * while animations are sampled frame by frame inside the browser.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { touchDrag } from './support/touch';

/**
 * Middle of the element in viewport pixels, the coordinates touchDrag takes. A box at x 20, y 300,
 * 200 wide and 40 high gives (120, 320). An element without a box throws here, which is clearer
 * than a touch sent to a wrong place.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Waits for the hook because the app sets it up some time after the page loads. It returns once
 * the push has been asked for and does not wait for the new page, so callers go on to wait for
 * something on that page.
 */
async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => !!window.__lfTest?.openRoute);
  await page.evaluate(
    ([n, a]) => (window.__lfTest!.openRoute as unknown as (m: string, n: string, a?: unknown) => boolean)('push', n as string, a),
    [name, args] as const,
  );
}

/**
 * Null when the focused element has no placeholder property, as with the body after a blur. A null
 * therefore tells that no text field holds the focus.
 */
const focusedPlaceholder = (page: Page) => page.evaluate(() => (document.activeElement as HTMLInputElement | null)?.placeholder ?? null);

test.describe('touches on the sign-in page', () => {
  test('a swipe switches between "密码登录" and "验证码登录"; taps on blank space raise nothing', async ({ page, mock }) => {
    await page.goto(mock.url);
    const pane = page.getByTestId('login-content');
    await expect(page.getByPlaceholder('请输入账号')).toBeVisible();
    // Taps on plain text and blank space: no control claims them, and none may fail.
    await page.getByText('密码登录').tap();
    await page.touchscreen.tap(187, 120);

    const start = await centre(page.getByPlaceholder('请输入账号'));
    // A 200 px swipe to the left, which touchDrag sends as 12 moves of about 17 px.
    await touchDrag(page, { x: start.x + 100, y: start.y }, { x: start.x - 100, y: start.y });
    await expect(page.getByPlaceholder('请输入11位手机号')).toBeInViewport();
    // An element pushed off to the side still counts as visible to Playwright, so the panes are
    // told apart by the viewport.
    await expect(page.getByPlaceholder('请输入账号')).not.toBeInViewport();

    // Reuses the point measured before the first swipe: the account field is off screen now, and
    // its present box would put the finger outside the screen.
    await touchDrag(page, { x: start.x - 100, y: start.y }, { x: start.x + 100, y: start.y });
    await expect(page.getByPlaceholder('请输入账号')).toBeInViewport();
    await expect(pane).toBeVisible();
  });

  test('a drag blurs the focused field; a tap on blank space does too; a tap on a field keeps it', async ({ page, mock }) => {
    await page.goto(mock.url);
    const account = page.getByPlaceholder('请输入账号');
    await account.tap();
    await expect.poll(() => focusedPlaceholder(page)).toBe('请输入账号');

    // A vertical drag over the picture at the top.
    await touchDrag(page, { x: 187, y: 200 }, { x: 187, y: 320 });
    await expect.poll(() => focusedPlaceholder(page)).toBeNull();

    // Focus is taken again so that the tap below is tested apart from the drag.
    await account.tap();
    await expect.poll(() => focusedPlaceholder(page)).toBe('请输入账号');
    await page.touchscreen.tap(187, 120);
    await expect.poll(() => focusedPlaceholder(page)).toBeNull();
  });
});

test.describe('taps on the buttons beside a field', () => {
  // Reads focus, caret and text in one call, so the three belong to the same moment. Anything but
  // an input gives null, a textarea included.
  const caret = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement as HTMLInputElement | null;
      return el && el.tagName === 'INPUT' ? { placeholder: el.placeholder, at: el.selectionStart, value: el.value } : null;
    });

  test('the password eye, the clear ✕ and "发送验证码" leave the field focused with its caret', async ({ page, mock }) => {
    await page.goto(mock.url);
    const password = page.getByPlaceholder('请输入密码');
    await password.tap();
    await password.pressSequentially('Abc123');
    // Six typed characters leave the caret at 6, and four steps left bring it to 2. A place in the
    // middle shows up a caret that was reset to either end.
    for (let i = 0; i < 4; i++) await page.keyboard.press('ArrowLeft');

    await page.getByTestId('login-password-eye').tap();
    // Wait for the field to change type first, so the caret is read after the switch and not
    // before it.
    await expect(password).toHaveAttribute('type', 'text');
    await expect.poll(() => caret(page)).toEqual({ placeholder: '请输入密码', at: 2, value: 'Abc123' });
    await page.getByTestId('login-password-eye').tap();
    await expect(password).toHaveAttribute('type', 'password');
    await expect.poll(() => caret(page)).toEqual({ placeholder: '请输入密码', at: 2, value: 'Abc123' });

    // The ✕ goes away with the text; the field keeps the focus.
    await page.getByTestId('login-password').getByTestId('text-field-clear').tap();
    await expect.poll(() => caret(page)).toEqual({ placeholder: '请输入密码', at: 0, value: '' });
    // Keys go to whatever holds the focus, so the text arriving in the field proves that it still
    // takes input.
    await page.keyboard.type('x');
    await expect(password).toHaveValue('x');

    await page.getByText('验证码登录').tap();
    const phone = page.getByPlaceholder('请输入11位手机号');
    await phone.tap();
    await phone.pressSequentially('13800138000');
    await page.getByTestId('login-timer').tap();
    await expect(page.getByTestId('login-timer')).toHaveText('60s重发');
    // The mock and its log are new for this test, so the count covers this one tap.
    await expect.poll(() => mock.requests('/product-map/system-user/getPhoneCode').length).toBe(1);
    // Eleven digits were typed, so an untouched caret stands at 11.
    await expect.poll(() => caret(page)).toEqual({ placeholder: '请输入11位手机号', at: 11, value: '13800138000' });
  });

  test("the search field's ✕ empties it and leaves it focused", async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, '/companySearchHome');
    const field = page.getByTestId('company-search-input-field');
    await field.tap();
    await field.pressSequentially('杭州');
    await page.getByTestId('company-search-input-clear').tap();
    await expect.poll(() => caret(page)).toEqual({ placeholder: '请输入企业名称', at: 0, value: '' });
  });
});

test.describe('touches on signed-in pages', () => {
  test('a sheet closes when dragged down', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'settingPage');
    await page.getByTestId('setting-logout').tap();
    const sheet = page.getByTestId('my-bottom-select-sheet');
    await expect(sheet.getByText('退出', { exact: true })).toBeVisible();
    // once it has slid in
    await expect(sheet).toBeInViewport({ ratio: 1 });
    // The box is read once, so the sheet must have stopped moving; a box taken during the slide
    // would put the finger in the wrong place.
    await page.waitForTimeout(300);
    const box = (await sheet.boundingBox())!;
    // Starts 30 px below the sheet's top edge and pulls it down by 200 px.
    await touchDrag(page, { x: box.x + box.width / 2, y: box.y + 30 }, { x: box.x + box.width / 2, y: box.y + 230 });
    await expect(sheet).toHaveCount(0);
    // The settings page is still there, so the drag neither confirmed the logout nor closed the
    // page below.
    await expect(page.getByTestId('page-settingPage')).toBeVisible();
  });

  test('"切换身份" closes when dragged down by its title or its rows', async ({ page, openSignedIn }) => {
    await openSignedIn('13800138006');
    await page.getByTestId('tab-my').tap();
    // The drag closes the sheet, so each round opens it again and measures its own starting point.
    for (const from of ['title', 'row'] as const) {
      await page.getByTestId('identity-switch').tap();
      const sheet = page.getByTestId('identity-sheet');
      await expect(sheet).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(300);
      const at = from === 'title' ? await centre(sheet.getByText('切换身份')) : await centre(sheet.getByTestId('identity-row-0'));
      await touchDrag(page, at, { x: at.x, y: at.y + 300 });
      await expect(sheet).toHaveCount(0);
    }
    // Nothing was switched: the user center still shows the personal identity.
    await expect(page.getByTestId('identity-title')).toHaveText('个人身份');
  });

  test('the date wheels scroll under a drag; the wheel sheet closes when dragged by its title', async ({ page, openSignedIn }) => {
    await openSignedIn();
    await openRoute(page, 'nameListDetailPage', { uuid: 'roster-802-hy' });
    // The page comes up with this dialog over it, which has to go before the trigger below can be
    // tapped.
    await page.getByTestId('auth-dialog').getByTestId('dialog-cancel').click();
    await page.getByTestId('condition-trigger-esdate').tap();
    await page.getByTestId('condition-sheet').getByTestId('range-date-start').tap();
    const picker = page.getByTestId('date-wheel-picker');
    await expect(picker).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(300);
    // Scroll offset of the year column, rounded so that a fraction of a pixel does not pass for a
    // scroll.
    const year = () => picker.getByTestId('wheel-year-scroll').evaluate((el) => Math.round(el.scrollTop));
    const before = await year();
    const at = await centre(picker.getByTestId('wheel-year'));
    // Moves 150 px down across the wheel's centre, from 60 px above it to 90 px below.
    await touchDrag(page, { x: at.x, y: at.y - 60 }, { x: at.x, y: at.y + 90 });
    await expect.poll(year).not.toBe(before);
    // The same downward movement that closes the sheet by its title must leave it open when it
    // starts on a wheel.
    await expect(picker).toBeVisible();

    const title = await centre(picker.getByTestId('date-wheel-cancel'));
    // Begins 120 px to the right of the cancel button's centre, so the finger lands on the title
    // bar beside the button.
    await touchDrag(page, { x: title.x + 120, y: title.y }, { x: title.x + 120, y: title.y + 300 });
    await expect(picker).toHaveCount(0);
    // Only the wheel sheet went: the condition sheet under it stays.
    await expect(page.getByTestId('condition-sheet')).toBeVisible();
  });

  // No page has pull-down refresh on yet; the pull-up of a list whose rows fit the screen is the
  // same kind of drag, taken by the list from below the root.
  test('a pull-up on a short list that has more asks for the next page', async ({ page, mock, openSignedIn }) => {
    const record = await openSignedIn();
    const path = '/shangtong-crm/vorn-user/api/v1/msgCenter/appMessageList';
    // Fetches a real reply to use as the template, with the token of the user just signed in, so
    // the scripted one keeps its shape.
    const real = await mock.call('GET', path, { type: '1', pageIndex: '1', pageSize: '20' }, undefined, String(record.token));
    const reply = real.body as { data: unknown[]; totalCount: number };
    // Two rows with a total of 50: the list is too short to scroll, yet has more to load. Scripted
    // before the page opens, so its first request gets this reply.
    await mock.script({ path, body: { ...reply, data: reply.data.slice(0, 2), totalCount: 50 } });
    await openRoute(page, 'messageDetailPage', { type: '1', title: '系统通知' });
    const list = page.getByTestId('page-messageDetailPage');
    await expect(list.getByTestId('message-card-1')).toBeVisible();
    // Card ids count from 0, so card 1 present and card 2 absent means that just two rows were
    // drawn.
    await expect(list.getByTestId('message-card-2')).toHaveCount(0);
    // Drops the direct call above and the page's first load, leaving the log to what the drag
    // causes.
    mock.clearLog();
    const at = await centre(list.getByTestId('message-card-1'));
    await touchDrag(page, { x: at.x, y: at.y + 150 }, { x: at.x, y: at.y - 100 });
    // The list must hold exactly one entry, so a second request for the same page would fail this
    // as well.
    await expect.poll(() => mock.requests(path).map((r) => Object.fromEntries(r.query).pageIndex)).toEqual(['2']);
  });
});

test('the consent sheet "用户协议和隐私政策" closes when dragged down, and signs in nobody', async ({ page, mock }) => {
  await page.goto(mock.url);
  await page.getByPlaceholder('请输入账号').fill('13800138000');
  await page.getByPlaceholder('请输入密码').fill('Demo@1234');
  await page.getByTestId('login-button').tap();
  const sheet = page.getByTestId('confirm_dialog');
  await expect(sheet).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  const at = await centre(sheet.getByText('用户协议和隐私政策'));
  await touchDrag(page, at, { x: at.x, y: at.y + 300 });
  await expect(sheet).toHaveCount(0);
  // Read once, after the sheet has gone; a login request sent by closing it would be in the log.
  expect(mock.requests('/product-map/system-user/login')).toHaveLength(0);
  await expect(page.getByPlaceholder('请输入账号')).toHaveValue('13800138000');
});

test.describe('page transitions', () => {
  /** Signed in on the main page, the message center opened once and closed: its code has loaded, so the page itself is on the sliding card. */
  async function signedInWithMessageCenterLoaded(page: Page, openSignedIn: () => Promise<unknown>): Promise<void> {
    // The first visit loads the page's code, so later pushes measure the page's own slide and not
    // a wait for loading.
    await openSignedIn();
    await page.waitForFunction(() => !!window.__lfTest?.openRoute);
    await expect(page.getByTestId('page-main')).toBeVisible();
    await openRoute(page, 'messageCenter');
    await expect(page.getByTestId('page-messageCenter')).toBeVisible();
    await page.getByTestId('page-messageCenter').getByTestId('app-bar-back').click();
    // The samplers look the page up by its test id, so a card left over from this visit would be
    // measured in place of the new one.
    await expect(page.getByTestId('page-messageCenter')).toHaveCount(0);
  }

  /** Left edges of the pushed page's box, one per frame, for 700 ms after the push. */
  async function slideIn(page: Page, route: string): Promise<number[]> {
    // Push and sampling share one call inside the browser. Separate calls from the test would lose
    // the first frames to the round trip.
    return page.evaluate(async (name) => {
      const lefts: number[] = [];
      const hooks = window.__lfTest as unknown as Record<string, (...x: unknown[]) => unknown>;
      hooks.openRoute('push', name);
      const id = `page-${name}`;
      const end = performance.now() + 700;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(r));
        const el = document.querySelector(`[data-testid="${id}"]`);
        // A frame in which the page is not in the document yet is recorded as -1, which the caller
        // filters out.
        lefts.push(el ? Math.round(el.getBoundingClientRect().left) : -1);
      }
      return lefts;
    }, route);
  }

  test('a pushed page slides in from the right, and back slides it out', async ({ page, openSignedIn }) => {
    await signedInWithMessageCenterLoaded(page, openSignedIn);
    const lefts = (await slideIn(page, 'messageCenter')).filter((x) => x >= 0);
    // part-way in: somewhere between the right edge and its place
    expect(lefts.some((x) => x > 40 && x < 335)).toBe(true);
    // The last sample at 0 shows that the slide ended in place within the 700 ms.
    expect(lefts.at(-1)).toBe(0);

    await expect(page.getByTestId('page-messageCenter').getByTestId('app-bar-back')).toBeVisible();
    const outs = await page.evaluate(async () => {
      const lefts: number[] = [];
      const back = document.querySelector('[data-testid="page-messageCenter"] [data-testid="app-bar-back"]') as HTMLElement;
      // Clicked from inside the browser so that sampling starts with the very next frame.
      back.click();
      const end = performance.now() + 1500;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(r));
        const el = document.querySelector('[data-testid="page-messageCenter"]');
        // The page is removed when its slide ends, so 1500 ms is an upper bound and not the usual
        // length.
        if (!el) break;
        lefts.push(Math.round(el.getBoundingClientRect().left));
      }
      return lefts;
    });
    // A page removed without sliding would leave no sample beyond 40 px.
    expect(outs.some((x) => x > 40)).toBe(true);
    await expect(page.getByTestId('page-messageCenter')).toHaveCount(0);
  });

  test('while a page slides in, a tap on the page under it reaches nothing there', async ({ page, openSignedIn }) => {
    await signedInWithMessageCenterLoaded(page, openSignedIn);
    // What a finger at the left edge would hit, frame by frame, while the page comes in and has
    // not reached the edge yet.
    const hits = await page.evaluate(async () => {
      const hooks = window.__lfTest as unknown as Record<string, (...x: unknown[]) => unknown>;
      hooks.openRoute('push', 'messageCenter');
      const out: string[] = [];
      const end = performance.now() + 700;
      while (performance.now() < end) {
        await new Promise((r) => requestAnimationFrame(r));
        const pushed = document.querySelector('[data-testid="page-messageCenter"]');
        // Skips frames where the page is absent or already covers the probe point at x = 8. A left
        // edge at 200 is probed; one at 5 is not, as the finger would hit the new page itself.
        if (!pushed || pushed.getBoundingClientRect().left <= 8) continue;
        const el = document.elementFromPoint(8, 400);
        // Hit testing returns the topmost element that can take the touch, and closest then tells
        // whether it belongs to the main page.
        out.push(el?.closest('[data-testid="page-main"]') ? 'under' : 'elsewhere');
      }
      return out;
    });
    // Without this, a run that caught no frame of the slide would pass the next check with an
    // empty list.
    expect(hits.length).toBeGreaterThan(0);
    expect(hits).not.toContain('under');
  });
});

test.describe('focused text fields', () => {
  // A field and the way to reach it: the sign-in page's account, the card holder's search, the
  // feedback page's multi-line text.
  const fields: { name: string; route?: string; field: (page: Page) => Locator }[] = [
    { name: 'sign-in account', field: (page) => page.getByPlaceholder('请输入账号') },
    { name: 'card holder search', route: 'businessCardHolderPage', field: (page) => page.getByTestId('holder-search') },
    { name: 'feedback text', route: 'feedback', field: (page) => page.getByTestId('feedback-content') },
  ];
  // One test per entry. An entry without a route is reached signed out, on the first page.
  for (const f of fields) {
    test(`${f.name} draws no browser focus ring`, async ({ page, mock, openSignedIn }) => {
      if (f.route) {
        await openSignedIn();
        // The main page has to be up before a route is pushed on top of it.
        await expect(page.getByTestId('tab-my')).toBeVisible();
        await openRoute(page, f.route);
      } else {
        await page.goto(mock.url);
      }
      const field = f.field(page);
      await field.tap();
      // Compares the element itself, which works for the multi-line field too. Focus must be
      // certain first, since a field without focus may show no outline anyway.
      await expect.poll(() => field.evaluate((e) => e === document.activeElement)).toBe(true);
      expect(await field.evaluate((e) => getComputedStyle(e).outlineStyle)).toBe('none');
    });
  }
});
