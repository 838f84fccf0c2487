import { expect, test } from './support/fixtures';

test.describe('browser build', () => {
  test('starts and shows its first page', async ({ page, mock }) => {
    await page.goto(mock.url);
    await expect(page.getByText('澜帆商通').first()).toBeVisible();
  });

  test('a request from the app passes the signature check with the headers and fixed parameters', async ({ page, mock }) => {
    await page.goto(mock.url);
    await page.waitForFunction(() => !!window.__lfTest?.request);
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
});
