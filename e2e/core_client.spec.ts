/*
 * Drives the browser build against a mock backend to pin down what its HTTP client sends. A
 * request is started through the hooks on window.__lfTest, runs through the app's real client, and
 * is then read back from the mock's log, where signatureOk and status give the server's verdict.
 * The hooks exist only once the app has started, so each test that uses them waits for the one it
 * needs after loading the page.
 */
import { expect, test } from './support/fixtures';

test.describe('browser build', () => {
  test('starts and shows its first page', async ({ page, mock }) => {
    await page.goto(mock.url);
    // The signed-out first page: the app's logo picture, named for screen readers.
    await expect(page.getByLabel('澜帆商通').first()).toBeVisible();
  });

  test('a request from the app passes the signature check with the headers and fixed parameters', async ({ page, mock }) => {
    await page.goto(mock.url);
    await page.waitForFunction(() => !!window.__lfTest?.request);
    // Start-up requests are dropped here, so the log read below begins with the test's own call.
    mock.clearLog();
    const reply = await page.evaluate(() =>
      (window.__lfTest!.request as unknown as (m: string, p: string, q: unknown) => Promise<unknown>)('GET', '/__ping', {
        pageIndex: 1,
        keyword: '杭州 科技&有限',
        eids: ['a', 'b'],
        empty: null,
      }),
    );
    expect(reply).toMatchObject({ pong: true });
    const [req] = mock.requests('/__ping');
    expect(req.signatureOk).toBe(true);
    expect(req.status).toBe(200);
    // Order matters as well as content: the caller's parameters come first, the fixed ones after
    // them. An array becomes one pair per element, so eids gives two entries, and null is sent as
    // an empty value instead of being left out.
    expect(req.query).toEqual([
      ['pageIndex', '1'],
      ['keyword', '杭州 科技&有限'],
      ['eids', 'a'],
      ['eids', 'b'],
      ['empty', ''],
      ['app_id', '300'],
      ['version', '1.0.0'],
      ['model', ''],
      ['device_name', ''],
    ]);
    expect(req.headers.tokensource).toBe('QX_APP');
    expect(req.headers.signature).toMatch(/^[0-9a-f]{64}$/);
    // Signed out: no token and no user id go out.
    expect(req.headers.authorization).toBeUndefined();
    expect(req.headers.userid).toBeUndefined();
  });

  test('signed in, a request carries all four headers and the token is accepted', async ({ page, mock, openSignedIn }) => {
    const record = await openSignedIn();
    await page.waitForFunction(() => !!window.__lfTest?.request);
    mock.clearLog();
    const reply = await page.evaluate(() =>
      (window.__lfTest!.request as unknown as (m: string, p: string) => Promise<unknown>)('GET', '/__whoami'),
    );
    expect(reply).toEqual({ userId: record.userId });
    const [req] = mock.requests('/__whoami');
    expect(req.signatureOk).toBe(true);
    expect(req.headers.authorization).toBe(record.token);
    expect(req.headers.userid).toBe(String(record.userId));
    expect(req.headers.tokensource).toBe('QX_APP');
    expect(req.headers.signature).toMatch(/^[0-9a-f]{64}$/);
  });
});

test('the browser build uploads a file as multipart and gets its public address', async ({ page, mock }) => {
  const record = { userId: 10001, token: mock.server.db.issueToken(10001) };
  await page.goto(mock.url);
  await page.waitForFunction(() => !!window.__lfTest?.uploadFile);
  // Kept as plain numbers because the list crosses into the page as an argument and is compared
  // with the served file at the end.
  const bytes = [0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4];
  // Stored after the app has started and without a reload.
  await page.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record);
  const url = await page.evaluate(
    (b) => (window.__lfTest!.uploadFile as unknown as (n: string, t: string, b: number[]) => Promise<string>)('a.png', 'image/png', b),
    bytes,
  );
  expect(url).toMatch(/\/uploads\/[0-9a-f]+\.png$/);
  const [req] = mock.requests('/shangtong-crm/vorn-user/api/v1/file/upload');
  expect(req.signatureOk).toBe(true);
  expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  expect(req.query[0]).toEqual(['bucketName', 'qx-app-pub']);
  const served = await page.request.get(url);
  expect([...(await served.body())]).toEqual(bytes);
});
