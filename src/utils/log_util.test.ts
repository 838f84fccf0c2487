import { LogUtil, MAX_LOGGED_CHARS } from './log_util';

describe('LogUtil', () => {
  let log: jest.SpyInstance;
  let err: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
    err = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  const printed = (spy: jest.SpyInstance): string => spy.mock.calls.map((c) => String(c[0])).join('\n');

  it('writes framed entries: info to the log, errors with their message and stack', () => {
    LogUtil.i('列表加载完成');
    LogUtil.e({ error: new Error('网络异常') });
    LogUtil.e('plain failure');
    expect(printed(log)).toMatch(/INFO[\s\S]*列表加载完成/);
    expect(printed(log).split('\n').length).toBeGreaterThan(3);
    expect(printed(err)).toMatch(/ERROR[\s\S]*Error: 网络异常[\s\S]*log_util\.test/);
    expect(printed(err)).toContain('plain failure');
  });

  it('masks tokens, passwords and SMS codes in maps and texts', () => {
    LogUtil.e({ error: { token: 'tok-123', nested: { password: 'pw-456', name: '张三' } } });
    LogUtil.i('GET /autologin?token=tok-789&url=/crm&phoneCode=246810');
    LogUtil.e(new Error('bad reply {"smsCode":"135790","Authorization":"tok-000"}'));
    const all = printed(log) + printed(err);
    for (const secret of ['tok-123', 'pw-456', 'tok-789', '246810', '135790', 'tok-000']) {
      expect(all).not.toContain(secret);
    }
    expect(all).toContain('张三');
    expect(all).toContain('url=/crm');
  });

  it.each([
    ['a bearer header', 'Authorization: Bearer eyJhbGciOi.eyJzdWIi.c2lnbmF0dXJl', 'eyJ', 'Authorization: ***'],
    ['a bearer header in JSON', '{"Authorization":"Bearer tok-a1b2"}', 'tok-a1b2', '"Authorization":"***"'],
    ['a basic header', 'authorization=Basic dXNlcjpwdw==', 'dXNlcjpwdw', 'authorization=***'],
    [
      'URL-encoded JSON',
      'GET /x?body=%7B%22password%22%3A%22pa%24%24w0rd%22%2C%22name%22%3A%22li%22%7D',
      'pa%24%24w0rd',
      '%22password%22%3A%22***%22%2C%22name%22%3A%22li%22',
    ],
    ['URL-encoded JSON, lower case, spaces', 'q=%7b%22smsCode%22%3a%20%22135790%22%7d', '135790', '%22smsCode%22%3a%20%22***%22%7d'],
    ['URL-encoded pairs in a pair', 'url=%2Fcrm%3Ftoken%3Dtok-77%26id%3D7', 'tok-77', 'token%3D***%26id%3D7'],
  ])('masks the whole credential: %s', (_name, text, secret, shown) => {
    LogUtil.i(text);
    expect(printed(log)).not.toContain(secret);
    expect(printed(log)).toContain(shown);
  });

  it('logs a 1 MB text cut to a sane length, masking what is left', () => {
    const run = 'a1'.repeat(500_000);
    LogUtil.e({ error: new Error(`accessToken=tok-1&${run}`) });
    LogUtil.i(`${'x'.repeat(1_000_000)} token=tok-2`);
    const text = printed(err);
    expect(text).toContain('accessToken=***');
    expect(text).not.toContain('tok-1');
    expect(text.length).toBeLessThan(3 * MAX_LOGGED_CHARS);
    expect(text).toMatch(/more characters/);
    // Whatever lies past the cut is dropped, never printed unmasked.
    expect(printed(log)).not.toContain('tok-2');
  });

  it('is one process-wide logger', () => {
    expect(LogUtil.instance).toBe(LogUtil.instance);
  });
});
