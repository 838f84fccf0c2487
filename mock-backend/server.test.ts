/*
 * Starts the mock backend on local ports and checks over real sockets what it answers: control
 * endpoints, signatures, body limits, uploads, scripted faults, the browser build and the second
 * web origin. Two servers are shared by the whole run, one with a control secret and one without,
 * so their logs and stored data carry over from test to test. Tests that need a fresh log, a small
 * quota or a build folder start their own server and close it in a finally block. Requests to
 * routes under /api are signed over the path without that prefix, so the path and params given to
 * the signer must match what the URL carries.
 */
import http from 'node:http';
import { createHmac } from 'node:crypto';
import { LOG_LIMIT, MAX_BODY_BYTES, MAX_BODY_DEPTH, newControlSecret, startMockServer, type MockServer } from './server';
import { appSigningKey } from './core/env_file';
import { signedText, serializeQuery, type QueryParams } from '../src/network/query_serializer';

// Node's own http: the test setup stubs fetch, and a raw request can send what a browser won't.
function request(
  server: MockServer,
  opts: { method?: string; path: string; headers?: Record<string, string>; body?: Buffer | string; web?: boolean },
): Promise<{ status: number; headers: http.IncomingHttpHeaders; text: string }> {
  // Settles with whatever status comes back, 4xx included, and rejects only when the connection
  // fails, so callers compare the status instead of catching.
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${opts.web ? server.webUrl : server.url}${opts.path}`,
      { method: opts.method ?? 'GET', headers: opts.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined before decoding because a multi-byte character may be split between
        // two of them. The decoding loses bytes that are not UTF-8, so compressed replies need a
        // raw reader.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text: Buffer.concat(chunks).toString('utf8') }));
      },
    );
    req.on('error', reject);
    if (opts.body !== undefined) req.write(opts.body);
    req.end();
  });
}

/**
 * HMAC-SHA256 in hex over the path and the query params. The path goes in without /api:
 * sign('/__ping') belongs to a request for /api/__ping.
 */
const sign = (path: string, params: QueryParams = {}) =>
  createHmac('sha256', appSigningKey()).update(signedText(params, path)).digest('hex');
const PING = '/__ping';

/**
 * Has a control secret, so the /__mock endpoints answer on it; the other shared server is started
 * without one.
 */
let open: MockServer;
let plain: MockServer;
beforeAll(async () => {
  open = await startMockServer({ distDir: null, controlSecret: newControlSecret() });
  plain = await startMockServer({ distDir: null });
});
afterAll(async () => {
  await open.close();
  await plain.close();
});

describe('control endpoints', () => {
  // A build folder with an index.html is needed here: only then could an unknown path fall back to
  // the app page and hide a missing endpoint behind a 200.
  it('are not there under npm start: the log is a 404, not the app page', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<html>app</html>');
    const started = await startMockServer({ distDir: dir });
    try {
      // Proves the fallback is active, so the 404s below come from the control paths being kept
      // out of it.
      expect((await request(started, { path: '/some/page' })).status).toBe(200);
      // Path and status are compared as a pair so that a failure names the path.
      for (const p of ['/__mock/log', '/__mock', '/__mock/routes'])
        expect([p, (await request(started, { path: p })).status]).toEqual([p, 404]);
    } finally {
      await started.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  const script = JSON.stringify({ path: PING, code: '1' });
  // The servers are given as functions because this table is built while tests are being
  // collected, before beforeAll has assigned them. For the same reason the secret is only marked
  // with true and filled in at run time.
  test.each([
    ['absent without a harness secret', () => plain, {}, [404, 405]],
    ['refused without the secret', () => open, {}, [403]],
    ['refused with a wrong secret', () => open, { 'x-mock-secret': 'guess' }, [403]],
    ['refused cross-origin even with the secret', () => open, { origin: 'http://evil.example', secret: true }, [403]],
    ['refused from a cross-site page', () => open, { 'sec-fetch-site': 'cross-site', secret: true }, [403]],
    ['answered with the secret', () => open, { secret: true }, [200]],
  ] as const)('%s', async (_name, server, given, statuses) => {
    const s = server();
    // Takes the marker out so that it is not sent as a header of its own; what remains are real
    // headers.
    const { secret, ...headers } = given as Record<string, string | boolean>;
    if (secret) headers['x-mock-secret'] = s.controlSecret!;
    const res = await request(s, { method: 'POST', path: '/__mock/reset', headers: headers as Record<string, string>, body: script });
    expect(statuses).toContain(res.status);
  });
});

describe('requests a real server would refuse', () => {
  it('answers a malformed percent-encoding with 400 and a wrong method with 405', async () => {
    // The last escape, %A, lacks its second hex digit, so the path cannot be decoded. No signature
    // is sent, yet the answer is 400 and not 403.
    expect((await request(open, { path: '/api/x/%E0%A4%A' })).status).toBe(400);
    // Signed properly, so that the 405 is about the method and not about the signature.
    const wrong = await request(open, { method: 'DELETE', path: `/api${PING}`, headers: { signature: sign(PING) } });
    expect([wrong.status, wrong.headers.allow]).toEqual([405, 'GET, POST']);
  });

  it('refuses a body over the limit with 413, and an unsigned one before reading it', async () => {
    // One byte more than allowed, all spaces.
    const big = Buffer.alloc(MAX_BODY_BYTES + 1, 0x20);
    const signed = { signature: sign(PING), 'content-type': 'application/json' };
    expect((await request(open, { method: 'POST', path: `/api${PING}`, headers: signed, body: big })).status).toBe(413);
    // Without a length the limit holds while reading.
    const chunked = { ...signed, 'transfer-encoding': 'chunked' };
    expect((await request(open, { method: 'POST', path: `/api${PING}`, headers: chunked, body: big })).status).toBe(413);
    // The same oversized body as above gets 403 instead of 413, which shows that the signature is
    // judged before the size.
    const unsigned = await request(open, {
      method: 'POST',
      path: `/api${PING}`,
      headers: { signature: 'bad', 'content-type': 'application/json' },
      body: big,
    });
    expect(unsigned.status).toBe(403);
  });

  it('checks a request full of empty keys without trying every reading', async () => {
    // Builds k0=&k1=&… up to k1999=. If an empty value could be read in just two ways, trying each
    // combination would take 2^2000 attempts, so the check has to settle without searching them
    // all.
    const qs = Array.from({ length: 2000 }, (_, i) => `k${i}=`).join('&');
    // 64 hex digits, the length of a SHA-256 digest, so the value cannot be turned down for its
    // shape alone.
    const res = await request(open, { path: `/api${PING}?${qs}`, headers: { signature: 'ab'.repeat(32) } });
    expect(res.status).toBe(403);
  });

  it('keeps only the latest requests in the log, bodies cut', async () => {
    // A fresh server, so its log starts empty and log[0] is the POST below.
    const s = await startMockServer({ distDir: null });
    try {
      // 200,011 characters, all ASCII, so the string length equals the byte count expected in the
      // log entry.
      const long = JSON.stringify({ text: 'x'.repeat(200_000) });
      await request(s, {
        method: 'POST',
        path: `/api${PING}`,
        headers: { signature: sign(PING), 'content-type': 'application/json' },
        body: long,
      });
      expect(s.log[0].body).toEqual({ truncated: true, bytes: long.length });
      // Rounds of 50 parallel requests until at least one more than the highest length accepted
      // below has been sent, so an untrimmed log would fail the check.
      for (let i = 0; i < LOG_LIMIT + LOG_LIMIT / 10 + 1; i += 50) {
        await Promise.all(Array.from({ length: 50 }, () => request(s, { path: `/api${PING}`, headers: { signature: sign(PING) } })));
      }
      // The log may run a tenth over its limit before it is cut back, so the bound is not
      // LOG_LIMIT itself.
      expect(s.log.length).toBeLessThanOrEqual(LOG_LIMIT + LOG_LIMIT / 10);
      // Numbering goes on when old entries are dropped, so the last seq passes the limit although
      // the array stays short. It also shows that the newest entries are the ones kept.
      expect(s.log[s.log.length - 1].seq).toBeGreaterThan(LOG_LIMIT);
    } finally {
      await s.close();
    }
  });
});

describe('signatures', () => {
  // Sent in the URL but left out of the params that the rows below sign.
  const FIXED = 'app_id=300&version=1.0.0&model=&device_name=';
  // filter(Boolean) drops an empty serialized query, which would otherwise leave a stray & after
  // the question mark.
  const url = (params: QueryParams) => `/api${PING}?${[serializeQuery(params), FIXED].filter(Boolean).join('&')}`;
  // Mixes an empty string, null and an empty array with a plain number, so the refusals also hold
  // for a query with empty values.
  const params = { keyword: '', cityCode: null, eids: [], pageIndex: 1 };
  // Each row departs from a correct signature in one respect. In the second, for instance,
  // pageIndex 2 is signed while the URL says 1.
  test.each([
    ['a wrong key', createHmac('sha256', 'guess').update(signedText(params, PING)).digest('hex'), params],
    ['another value', sign(PING, { ...params, pageIndex: 2 }), params],
    ['another path', sign('/other', params), params],
    ['a text that is not a digest', 'ab', params],
    ['no signature', undefined, params],
  ])('refuses %s', async (_name, signature, query) => {
    // The header is left out altogether when there is no signature, since Node throws on a header
    // whose value is undefined.
    const res = await request(open, { path: url(query), headers: signature === undefined ? {} : { signature } });
    expect(res.status).toBe(403);
  });
});

describe('bodies', () => {
  // deep(3) gives [[[]]].
  const deep = (n: number) => '['.repeat(n) + ']'.repeat(n);
  test.each([
    [MAX_BODY_DEPTH, 200],
    [MAX_BODY_DEPTH + 1, 400],
    [10_000, 400],
  ])('a JSON body %i levels deep answers %i', async (depth, status) => {
    // The enclosing object counts as the first level, hence depth - 1 arrays inside it. The first
    // two rows sit on both sides of the limit: exactly MAX_BODY_DEPTH passes, one more is a 400.
    const res = await request(open, {
      method: 'POST',
      path: `/api${PING}`,
      headers: { signature: sign(PING), 'content-type': 'application/json' },
      body: `{"condition":${deep(depth - 1)}}`,
    });
    expect(res.status).toBe(status);
    if (status === 400) expect(JSON.parse(res.text).message).toContain(`最多${MAX_BODY_DEPTH}层`);
  });

  it('refuses a deep condition before a route sees it, and brackets inside a text do not count', async () => {
    // A valid token and signature, so the 400 cannot be mistaken for a failed login or a bad
    // signature.
    const token = open.db.issueToken(10001);
    const path = '/product-map/app/fxRoster/findEntList';
    // The outer array, the object and 9,997 inner arrays make 9,999 levels; the body object around
    // them brings it to 10,000.
    const condition = `[{"id":${'['.repeat(9_997)}"1"${']'.repeat(9_997)}}]`;
    const headers = { signature: sign(path), authorization: token, 'content-type': 'application/json' };
    const res = await request(open, { method: 'POST', path: `/api${path}`, headers, body: `{"rosterUuid":"x","condition":${condition}}` });
    expect(res.status).toBe(400);
    // All 500 brackets are inside one string, so the body is a single level deep. It has to be
    // signed anew because the signature covers the path.
    const text = await request(open, {
      method: 'POST',
      path: `/api${PING}`,
      headers: { ...headers, signature: sign(PING) },
      body: JSON.stringify({ t: '['.repeat(500) }),
    });
    expect(text.status).toBe(200);
  });
});

describe('uploads', () => {
  const UPLOAD = '/shangtong-crm/vorn-user/api/v1/file/upload';
  const MB = 1024 * 1024;
  const BOUNDARY = '----upload-test';

  /**
   * Streams a multipart upload of one file part of the given size, as fast as the server takes it,
   * and stops sending once the answer is in: what the server read is in its log.
   */
  function upload(
    server: MockServer,
    o: { bytes: number; type?: string; withLength?: boolean; fill?: number },
  ): Promise<{ status: number; text: string; readByServer: number; sent: number }> {
    // The part header names the content type before any file byte, so a server can turn down a
    // wrong type without reading the picture.
    const head = Buffer.from(
      `--${BOUNDARY}\r\ncontent-disposition: form-data; name="file"; filename="a.png"\r\ncontent-type: ${o.type ?? 'image/png'}\r\n\r\n`,
    );
    const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
    // One 1 MB buffer is reused for each write, so a 100 MB upload never has to exist in memory as
    // a whole.
    const chunk = Buffer.alloc(MB, o.fill ?? 7);
    // bucketName travels in the query, so it must be in the signed params too.
    const headers: Record<string, string> = {
      signature: sign(UPLOAD, { bucketName: 'qx-app-pub' }),
      authorization: server.db.issueToken(10001),
      'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
    };
    // Counts the multipart framing along with the file, as content-length covers the whole body.
    // Without this header Node sends the body chunked and the server cannot know the size
    // beforehand.
    if (o.withLength) headers['content-length'] = String(head.length + o.bytes + tail.length);
    return new Promise((resolve, reject) => {
      let sent = 0;
      let answered = false;
      const req = http.request(`${server.url}/api${UPLOAD}?bucketName=qx-app-pub`, { method: 'POST', headers }, (res) => {
        answered = true;
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          // Picks the newest entry for this path, which is the right one only while uploads to the
          // same server run one after another.
          const entry = server.log.filter((e) => e.path === UPLOAD).pop();
          resolve({
            status: res.statusCode ?? 0,
            text: Buffer.concat(chunks).toString('utf8'),
            readByServer: (entry?.body as { bytes?: number } | null)?.bytes ?? 0,
            sent,
          });
        });
      });
      // A server that answers early may close the connection while data is still being written.
      // Such an error is ignored once the response has begun; before that it fails the upload.
      req.on('error', (err) => (answered ? undefined : reject(err)));
      // Writes until the socket buffer is full, then comes back on drain. Sending at the server's
      // pace is what makes the sent count meaningful.
      const pump = () => {
        if (answered || req.destroyed) return;
        // Nothing has been sent only on the first call, so the part header is not repeated when
        // drain calls this again.
        if (sent === 0) req.write(head);
        while (sent < o.bytes && !answered) {
          const n = Math.min(chunk.length, o.bytes - sent);
          // Counted before the write because write takes the data even when it returns false; the
          // next round must go on after it. For 2 MB + 123 bytes the pieces are 1 MB, 1 MB and 123
          // bytes.
          sent += n;
          if (!req.write(n === chunk.length ? chunk : chunk.subarray(0, n))) return void req.once('drain', pump);
        }
        // If the last piece filled the buffer, drain calls once more, the loop is skipped and the
        // closing boundary goes out here.
        if (sent >= o.bytes) req.end(tail);
      };
      pump();
    });
  }

  // The last column is the most the server may have read: 11 MB where the size is the reason, 1 MB
  // where the type alone decides.
  test.each([
    ['a 100 MB picture, its length declared', { bytes: 100 * MB, withLength: true }, 413, 11 * MB],
    ['a 100 MB picture sent without a length', { bytes: 100 * MB }, 413, 11 * MB],
    ['100 MB of a page, not a picture', { bytes: 100 * MB, type: 'text/html' }, 400, MB],
  ] as const)(
    'refuses %s before reading it whole',
    async (_name, o, status, atMost) => {
      const res = await upload(open, o);
      expect(res.status).toBe(status);
      expect(res.readByServer).toBeLessThanOrEqual(atMost);
      // The client must have been stopped midway too, not merely answered after sending
      // everything.
      expect(res.sent).toBeLessThan(100 * MB);
    },
    30_000,
  );

  it('keeps a picture byte for byte, and refuses past the user’s quota with 507', async () => {
    const s = await startMockServer({ distDir: null, uploadQuotaBytes: 3 * MB });
    try {
      // 0x2d is a dash, the character the boundary starts with, so the content resembles a
      // delimiter throughout. It is also ASCII, so decoding the reply as text keeps the byte
      // count.
      const kept = await upload(s, { bytes: 2 * MB + 123, fill: 0x2d });
      expect(kept.status).toBe(200);
      const { publicUrl } = JSON.parse(kept.text) as { publicUrl: string };
      // Only the path of the returned address is used, and it is fetched from this same server
      // without a signature.
      const back = await request(s, { path: new URL(publicUrl).pathname });
      expect(Buffer.byteLength(back.text)).toBe(2 * MB + 123);
      expect(back.text).toBe('-'.repeat(2 * MB + 123));
      // Refused as it passes the quota, or at once when its length says it will.
      for (const withLength of [false, true]) {
        // The kept picture leaves 1 MB less 123 bytes of the 3 MB quota. Without a length the
        // server notices after roughly that much, under 2 MB; with one it must not read a single
        // byte.
        const over = await upload(s, { bytes: 8 * MB, withLength });
        expect([over.status, JSON.parse(over.text).message]).toEqual([507, expect.stringContaining('存储空间已满')]);
        expect(over.readByServer).toBeLessThan(withLength ? 1 : 2 * MB);
      }
    } finally {
      await s.close();
    }
  });
});

describe('scripted faults', () => {
  it('answers with a raw body, or drops the connection', async () => {
    const headers = { 'x-mock-secret': open.controlSecret!, 'content-type': 'application/json' };
    // Entries for one path are used up in order: the first request gets the cut-off JSON exactly
    // as written, the second gets no answer. The two requests below therefore cannot be swapped or
    // run in parallel.
    const script = [
      { path: PING, rawBody: '{"code": "000', status: 200, contentType: 'application/json' },
      { path: PING, drop: true },
    ];
    expect((await request(open, { method: 'POST', path: '/__mock/script', headers, body: JSON.stringify(script) })).status).toBe(200);
    const broken = await request(open, { path: `/api${PING}`, headers: { signature: sign(PING) } });
    expect([broken.status, broken.headers['content-type'], broken.text]).toEqual([200, 'application/json', '{"code": "000']);
    // Node words a lost connection in either of these ways, depending on how the socket was
    // closed.
    await expect(request(open, { path: `/api${PING}`, headers: { signature: sign(PING) } })).rejects.toThrow(/socket hang up|ECONNRESET/);
  });
});

describe('the browser build', () => {
  it('goes out compressed to a client that takes gzip, as it is to one that does not, and a change is served afresh', async () => {
    const fs = await import('node:fs');
    const os = await import('node:os');
    const path = await import('node:path');
    const { gunzipSync } = await import('node:zlib');
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dist-'));
    const file = path.join(dir, 'app.js');
    fs.writeFileSync(file, 'console.log("one");'.repeat(100));
    const s = await startMockServer({ distDir: dir });
    // Keeps the body as raw bytes, because turning gzip data into text would ruin it. Node's http
    // does not unpack it by itself, so the encoding header and the bytes are seen as sent.
    const get = (encoding?: string) =>
      new Promise<{ encoding?: string; body: Buffer }>((resolve, reject) => {
        http
          .get(`${s.url}/app.js`, { headers: encoding ? { 'accept-encoding': encoding } : {} }, (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (c: Buffer) => chunks.push(c));
            res.on('end', () => resolve({ encoding: res.headers['content-encoding'], body: Buffer.concat(chunks) }));
          })
          .on('error', reject);
      });
    try {
      // br is offered as well, yet gzip is the expected choice.
      const zipped = await get('gzip, deflate, br');
      expect(zipped.encoding).toBe('gzip');
      expect(gunzipSync(zipped.body).toString()).toBe(fs.readFileSync(file, 'utf8'));
      const plainReply = await get();
      expect([plainReply.encoding, plainReply.body.toString()]).toEqual([undefined, fs.readFileSync(file, 'utf8')]);
      fs.writeFileSync(file, 'console.log("two");');
      // Moves the modification time five seconds ahead, so it differs from the first version's
      // even where the file system records time coarsely.
      fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
      expect(gunzipSync((await get('gzip')).body).toString()).toBe('console.log("two");');
    } finally {
      await s.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the web front-end on its own origin', () => {
  it('is the next port up', () => {
    expect(plain.webPort).toBe(plain.port + 1);
    // An origin is scheme, host and port together, so the different port alone makes the two
    // separate for a browser.
    expect(new URL(plain.webUrl).origin).not.toBe(new URL(plain.url).origin);
  });

  // Each row lists pieces the HTML must contain. In the first, & comes back as &amp; and %3C stays
  // encoded, so the query is shown as text and cannot turn into markup.
  it.each([
    [
      'a seeded menu page, with the path and query it was opened with',
      '/pages/map/nearby?from=menu&token=t%3C1',
      200,
      ['<title>附近企业</title>', '/pages/map/nearby', '?from=menu&amp;token=t%3C1'],
    ],
    ['a workbench page', '/roster/list?from=workbench', 200, ['<title>目标名单</title>']],
    ['a page of its own files', '/h5/bridge_demo.html', 200, ['<title>桥接演示</title>']],
    ['an extension-less page', '/autologin?token=t', 200, ['<title>自动登录</title>']],
    ['an unknown path, as a 404 page', '/pages/nothing/here', 404, ['<title>页面不存在</title>', '/pages/nothing/here']],
  ])('answers %s', async (_name, pathWithQuery, status, contains) => {
    const res = await request(plain, { path: pathWithQuery, web: true });
    expect(res.status).toBe(status);
    // Holds for the 404 row as well: an unknown path gets an HTML page, not a bare status.
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    for (const text of contains) expect(res.text).toContain(text);
  });

  it('leaves the app origin without the pages, keeping the pictures', async () => {
    // The first path is answered with 200 on the web origin above, so a 404 here shows the split
    // between the two ports.
    const statuses = await Promise.all(
      ['/h5/bridge_demo.html', '/h5/bridge.js', '/static/html/qx-privacy-policy.html'].map(
        async (p) => (await request(plain, { path: p })).status,
      ),
    );
    expect(statuses).toEqual([404, 404, 404]);
    expect((await request(plain, { path: '/favicon.ico' })).status).toBe(200);
  });

  it('lets only the app next door read the area file and the pictures across origins', async () => {
    const appOrigin = `http://127.0.0.1:${plain.port}`;
    // Sends the preflight a browser makes before a cross-origin GET with custom headers.
    // Permission is granted by naming the asking origin and the headers it wants.
    const ask = (origin: string) =>
      request(plain, {
        method: 'OPTIONS',
        path: '/static/49ab85f61fc74017aa23fbcf91d114d1.json',
        headers: { origin, 'access-control-request-method': 'GET', 'access-control-request-headers': 'signature,authorization' },
        web: true,
      });
    const allowed = await ask(appOrigin);
    expect([allowed.status, allowed.headers['access-control-allow-origin'], allowed.headers['access-control-allow-headers']]).toEqual([
      204,
      appOrigin,
      'signature,authorization',
    ]);
    // A foreign site, the web origin itself, and the app's port under another host name. The last
    // shows that the origin must match exactly, even when both names lead to the same machine.
    for (const other of ['http://evil.example', `http://127.0.0.1:${plain.webPort}`, `http://localhost:${plain.port}`]) {
      const refused = await ask(other);
      expect([other, refused.status, refused.headers['access-control-allow-origin']]).toEqual([other, 403, undefined]);
    }
    const areaPath = '/static/49ab85f61fc74017aa23fbcf91d114d1.json';
    // Here the signed text is built from the full web URL, not from a bare path as for the /api
    // requests.
    const signature = createHmac('sha256', appSigningKey())
      .update(signedText({}, `${plain.webUrl}${areaPath}`))
      .digest('hex');
    const got = await request(plain, { path: areaPath, headers: { origin: appOrigin, signature }, web: true });
    expect([got.status, got.headers['access-control-allow-origin']]).toEqual([200, appOrigin]);
    // Pictures too (the app fetches a picture to play it again); pages never.
    const readBy = async (p: string, origin: string) =>
      (await request(plain, { path: p, headers: { origin }, web: true })).headers['access-control-allow-origin'];
    expect(await readBy('/favicon.ico', appOrigin)).toBe(appOrigin);
    expect(await readBy('/favicon.ico', 'http://evil.example')).toBeUndefined();
    expect(await readBy('/h5/bridge_demo.html', appOrigin)).toBeUndefined();
  });
});
