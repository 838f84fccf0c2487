import { expect, test } from './support/fixtures';

// Faults a real backend or a hostile page can cause, played through mock-backend.

test('fifty parallel 401 replies open the login page once and leave no token stored', async ({
  page,
  mock,
  openSignedIn,
  expectedErrors,
}) => {
  // The main page's requests still on their way are answered 401 once the session has ended.
  expectedErrors.status(/^\/api\//, 401);
  await openSignedIn();
  await expect(page.getByTestId('page-main')).toBeVisible();
  await page.waitForFunction(() => !!window.__lfTest?.request);
  await mock.script({ path: '/__whoami', status: 401, times: 50 });
  const results = await page.evaluate(() =>
    Promise.all(
      Array.from({ length: 50 }, () =>
        (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__whoami').then(
          () => 'ok',
          () => 'failed',
        ),
      ),
    ),
  );
  expect(results).toEqual(Array(50).fill('failed'));
  await expect(page.getByTestId('page-login')).toBeVisible();
  await expect(page.getByTestId('page-login')).toHaveCount(1);
  await expect.poll(() => page.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])())).toEqual(['/login']);
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('');
});

test('a 401 storm over six tabs of one browser leaves every tab on the login page', async ({
  page,
  context,
  mock,
  openSignedIn,
  expectedErrors,
}) => {
  // The storm, and the tabs' requests still on their way once the session has ended.
  expectedErrors.status(/^\/api\//, 401);
  await openSignedIn();
  const pages = [page];
  for (let i = 1; i < 6; i++) {
    const p = await context.newPage();
    await p.goto(mock.url);
    pages.push(p);
  }
  for (const p of pages) {
    await expect(p.getByTestId('page-main')).toBeVisible();
    await p.waitForFunction(() => !!window.__lfTest?.request);
  }
  // One request per tab (the browser holds six connections to a host), held, then answered
  // together: a tab whose reply lands after another tab cleared the token counts it as stale.
  await mock.script({ path: '/__whoami', status: 401, delayMs: 1500, times: pages.length });
  await Promise.all(
    pages.map((p) =>
      p.evaluate(() =>
        (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__whoami').catch(() => null),
      ),
    ),
  );
  for (const p of pages) {
    await expect(p.getByTestId('page-login')).toBeVisible();
    await expect.poll(() => p.evaluate(() => (window.__lfTest!.routeStack as unknown as () => string[])())).toEqual(['/login']);
  }
  expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe('');
});

test('a reply with a 100,000-character message keeps the main thread free', async ({ page, mock, openSignedIn }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: { start: number; duration: number }[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  // A run of letters and digits: the shape that once made masking the log quadratic.
  const message = 'a1'.repeat(50_000);
  // The main page's own permission load goes through as usual (it rebuilds the tabs); the user
  // center's, which follows it, fails late with the long message, which is toasted and logged.
  const permission = '/product-map/system-user/getUserPermission';
  await mock.script([
    { path: permission, delayMs: 1 },
    { path: permission, code: '500100', message, delayMs: 8000 },
  ]);
  await openSignedIn();
  await expect(page.getByTestId('page-main')).toBeVisible();
  // Start-up work is over before the slow reply comes (a second with no long task, or six at
  // most); only what follows it counts.
  const from = await page.evaluate(async () => {
    const tasks = (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks;
    const until = performance.now() + 6000;
    while (performance.now() < until && tasks.some((t) => t.start + t.duration > performance.now() - 1000)) {
      await new Promise((r) => setTimeout(r, 100));
    }
    return performance.now();
  });
  await expect(page.getByText(message.slice(0, 40), { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('toast')).toContainText('a1a1a1', { timeout: 15_000 });
  await page.waitForTimeout(500);
  const longest = await page.evaluate(
    (t0) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((t) => t.start >= t0)
          .map((t) => t.duration),
      ),
    from,
  );
  test.info().annotations.push({ type: 'longest main-thread task (ms)', description: String(Math.round(longest)) });
  expect(longest).toBeLessThan(200);
});

test('a server message of a megabyte is a toast of a few lines', async ({ page, mock, openSignedIn }) => {
  await openSignedIn();
  await expect(page.getByTestId('page-main')).toBeVisible();
  await page.waitForFunction(() => !!window.__lfTest?.request);
  const logged: number[] = [];
  page.on('console', (m) => logged.push(m.text().length));
  const message = `服务异常${'x'.repeat(1_000_000)}`;
  await mock.script({ path: '/__whoami', code: '500100', message });
  await page.evaluate(() =>
    (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__whoami').catch(() => null),
  );
  const toast = page.getByTestId('toast');
  await expect(toast).toContainText('服务异常xxx');
  expect((await toast.textContent())?.length).toBeLessThan(100);
  const box = (await toast.boundingBox())!;
  expect(box.height).toBeLessThan(90);
  await expect(page.getByTestId('tab-marketing')).toBeInViewport();
  await page.screenshot({ path: 'test-results/toast_megabyte.png' });
  // Whatever reached the console of it is an excerpt.
  expect(Math.max(0, ...logged)).toBeLessThan(10_000);
});

test('an uploaded HTML page or SVG is refused; a picture is served so it cannot run as a page', async ({
  page,
  mock,
  openSignedIn,
  expectedErrors,
}) => {
  expectedErrors.status('/shangtong-crm/vorn-user/api/v1/file/upload', 400);
  await openSignedIn();
  await page.waitForFunction(() => !!window.__lfTest?.uploadFile);
  const upload = (name: string, type: string, text: string) =>
    page.evaluate(
      ({ n, t, b }) =>
        (window.__lfTest!.uploadFile as unknown as (n: string, t: string, b: number[]) => Promise<string>)(n, t, b).then(
          (url) => url,
          () => 'refused',
        ),
      { n: name, t: type, b: [...Buffer.from(text)] },
    );
  const script = '<script>parent.postMessage(localStorage.getItem("userInfo"), "*")</script>';
  expect(await upload('x.html', 'text/html', `<html>${script}</html>`)).toBe('refused');
  expect(await upload('x.svg', 'image/svg+xml', `<svg xmlns="http://www.w3.org/2000/svg">${script}</svg>`)).toBe('refused');
  expect(mock.requests('/shangtong-crm/vorn-user/api/v1/file/upload').map((r) => r.status)).toEqual([400, 400]);

  const url = await upload('a.png', 'image/png', '\x89PNG');
  const served = await page.request.get(url);
  expect(served.headers()).toMatchObject({
    'content-type': 'image/png',
    'x-content-type-options': 'nosniff',
    'content-security-policy': 'sandbox',
  });
});

test('a control request from another origin is refused and changes nothing', async ({ page, mock, expectedErrors }) => {
  expectedErrors.status('/__mock/reset', 403);
  const user = await mock.signIn();
  // The same server under another name is another origin for the browser.
  const other = mock.url.replace('127.0.0.1', 'localhost');
  await page.goto(`${mock.webUrl}/autologin`);
  const outcome = await page.evaluate(async (target) => {
    const simple = await fetch(`${target}/__mock/reset`, { method: 'POST', mode: 'no-cors', body: '{}' }).then(
      () => 'sent',
      () => 'failed',
    );
    // With a header of its own the browser must ask first, and is told no.
    const asked = await fetch(`${target}/__mock/reset`, { method: 'POST', headers: { 'x-mock-secret': 'guess' }, body: '{}' }).then(
      (r) => String(r.status),
      () => 'failed',
    );
    return { simple, asked };
  }, mock.url);
  expect(outcome.asked).toBe('failed');
  // A reset would have ended every session: the token still works.
  const who = await mock.call('GET', '/__whoami', {}, undefined, user.token as string);
  expect(who).toEqual({ status: 200, body: { userId: user.userId } });
  const direct = await page.request.post(`${mock.url}/__mock/reset`, {
    headers: { origin: other, 'x-mock-secret': mock.server.controlSecret! },
  });
  expect(direct.status()).toBe(403);
});
