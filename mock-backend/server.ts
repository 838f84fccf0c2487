import fs from 'node:fs';
import http from 'node:http';
import { randomBytes, timingSafeEqual } from 'node:crypto';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { AddressInfo } from 'node:net';
import { MockDb } from './core/db';
import { BodyTooLarge, StreamedBody } from './core/multipart';
import { appSigningKey } from './core/env_file';
import { Router } from './core/router';
import { verifySignature } from './core/signature';
import type { LoggedRequest, MockReply, MockRequest, ScriptedReply } from './core/types';
import { uploadHeaders, uploads } from './data/uploads';
import { PLACE_SUGGESTION_PATH, suggestions } from './data/places';
import { notFoundHtml, webPageHtml } from './data/web_pages';

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** the browser build to serve from the same origin */
  distDir?: string | null;
  /** print each request to the console */
  verbose?: boolean;
  /**
   * The test harness's control endpoints (/__mock/...), answered only with this per-run secret
   * in the "x-mock-secret" header. Without it (npm start) they do not exist.
   */
  controlSecret?: string | null;
  /** how many bytes of uploads one user may keep (default 300 MB) */
  uploadQuotaBytes?: number;
}

export interface MockServer {
  url: string;
  port: number;
  /** the web front-end's own origin: the app's port + WEB_PORT_OFFSET */
  webUrl: string;
  webPort: number;
  db: MockDb;
  router: Router;
  log: LoggedRequest[];
  /** the secret the control endpoints want in "x-mock-secret"; null when they are off */
  controlSecret: string | null;
  close(): Promise<void>;
}

export const AREA_FILE_PATH = '/static/49ab85f61fc74017aa23fbcf91d114d1.json';
const WEB_DIR = path.join(__dirname, 'web');
// The web front-end's pages are served from a second origin, the next port up, as the real
// hosts differ: nothing they run can reach the app's window or read its storage. The app's
// default web host follows the same rule.
export const WEB_PORT_OFFSET = 1;

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
};

// Bodies: JSON and forms up to 1 MB; uploads up to the app's own video limit (100 MB) plus the
// multipart framing.
export const MAX_BODY_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 100 * 1024 * 1024 + 64 * 1024;
// The request log keeps the latest entries, bodies cut, so a long run cannot grow it forever.
export const LOG_LIMIT = 5000;
export const LOG_BODY_CHARS = 64 * 1024;
// A JSON body nested deeper than the app accepts in a reply is refused before it is parsed.
export const MAX_BODY_DEPTH = 64;
// What is still read and dropped of a refused upload, so its sender gets to read the answer.
const DRAIN_BYTES = 4 * 1024 * 1024;

type RouteModule = { default: (r: Router, db: MockDb) => void };

/** Every file in routes/ registers its endpoints; adding a domain needs no edit here. */
export function loadRoutes(router: Router, db: MockDb): void {
  const dir = path.join(__dirname, 'routes');
  const files = fs
    .readdirSync(dir)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort();
  for (const f of files) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require(path.join(dir, f)) as RouteModule;
    mod.default(router, db);
  }
}

function parseQuery(search: string): [string, string][] {
  if (!search) return [];
  return search
    .replace(/^\?/, '')
    .split('&')
    .filter((s) => s.length > 0)
    .map((s) => {
      const eq = s.indexOf('=');
      const k = eq < 0 ? s : s.slice(0, eq);
      const v = eq < 0 ? '' : s.slice(eq + 1);
      return [safeDecode(k), safeDecode(v)] as [string, string];
    });
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

/** Reads a body of at most limit bytes; a longer one fails with BodyTooLarge. */
function readBody(req: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.pause();
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** True when the JSON text nests lists and maps deeper than max (one pass, no recursion). */
export function nestedDeeper(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return true;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return false;
}

/** The body as the log keeps it: long texts cut, anything large summarized. */
function loggedBody(body: unknown, bytes: number): unknown {
  if (typeof body === 'string') return body.length > LOG_BODY_CHARS ? `${body.slice(0, LOG_BODY_CHARS)}…` : body;
  if (body !== null && typeof body === 'object' && bytes > LOG_BODY_CHARS) return { truncated: true, bytes };
  return body;
}

/** Answers and closes the connection, leaving an unread body unread. */
function sendAndClose(res: http.ServerResponse, reply: MockReply): number {
  res.shouldKeepAlive = false;
  return send(res, { ...reply, headers: { connection: 'close', ...(reply.headers ?? {}) } });
}

function isDecodablePath(p: string): boolean {
  try {
    decodeURIComponent(p);
    return true;
  } catch {
    return false;
  }
}

function headerMap(req: http.IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k.toLowerCase()] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

function send(res: http.ServerResponse, reply: MockReply): number {
  const status = reply.status ?? 200;
  const headers: Record<string, string> = { 'cache-control': 'no-store', 'x-content-type-options': 'nosniff', ...(reply.headers ?? {}) };
  if (reply.body === undefined) {
    res.writeHead(status, headers);
    res.end();
  } else {
    headers['content-type'] = 'application/json; charset=utf-8';
    res.writeHead(status, headers);
    res.end(JSON.stringify(reply.body));
  }
  return status;
}

/** One "bytes=a-b" range of a file of the given size; null for none or one it cannot serve. */
export function byteRange(header: string | undefined, size: number): { start: number; end: number } | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!m || (m[1] === '' && m[2] === '')) return null;
  const start = m[1] === '' ? Math.max(0, size - Number(m[2])) : Number(m[1]);
  const end = m[1] === '' || m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

// Videos seek by asking for byte ranges.
function serveFile(res: http.ServerResponse, file: string, rangeHeader?: string): boolean {
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  const type = MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  const range = byteRange(rangeHeader, size);
  const base = { 'content-type': type, 'cache-control': 'no-cache', 'x-content-type-options': 'nosniff', 'accept-ranges': 'bytes' };
  if (range) {
    res.writeHead(206, {
      ...base,
      'content-range': `bytes ${range.start}-${range.end}/${size}`,
      'content-length': String(range.end - range.start + 1),
    });
    fs.createReadStream(file, { start: range.start, end: range.end }).pipe(res);
    return true;
  }
  res.writeHead(200, { ...base, 'content-length': String(size) });
  fs.createReadStream(file).pipe(res);
  return true;
}

// The browser build goes out compressed, as any web host sends it; each file is compressed once.
const COMPRESSIBLE = new Set(['.js', '.html', '.json', '.css', '.svg', '.ttf', '.map']);
const gzipped = new Map<string, { mtimeMs: number; data: Buffer }>();

function serveBuildFile(res: http.ServerResponse, file: string, acceptEncoding: string | undefined): boolean {
  if (!/\bgzip\b/.test(acceptEncoding ?? '') || !COMPRESSIBLE.has(path.extname(file).toLowerCase())) return serveFile(res, file);
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) return false;
  const { mtimeMs } = fs.statSync(file);
  let entry = gzipped.get(file);
  if (!entry || entry.mtimeMs !== mtimeMs) {
    entry = { mtimeMs, data: gzipSync(fs.readFileSync(file)) };
    gzipped.set(file, entry);
  }
  res.writeHead(200, {
    'content-type': MIME[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    'content-encoding': 'gzip',
    vary: 'accept-encoding',
    'content-length': String(entry.data.length),
  });
  res.end(entry.data);
  return true;
}

/** Resolves a URL path inside root; null for anything that would leave it. */
function inside(root: string, urlPath: string): string | null {
  const rel = path.normalize(safeDecode(urlPath)).replace(/^([/\\])+/, '');
  const full = path.resolve(root, rel);
  return full === root || full.startsWith(root + path.sep) ? full : null;
}

function isMediaFile(file: string): boolean {
  return /^(image|video|font)\//.test(MIME[path.extname(file).toLowerCase()] ?? '');
}

function sendHtml(res: http.ServerResponse, status: number, html: string): void {
  res.writeHead(status, { 'content-type': MIME['.html'], 'cache-control': 'no-store', 'x-content-type-options': 'nosniff' });
  res.end(html);
}

/** Whether a request comes from the app served next door: same host name, the app's port. */
function fromAppNextDoor(req: http.IncomingMessage, appPort: number): boolean {
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    const o = new URL(origin);
    const host = new URL(`http://${req.headers.host ?? 'localhost'}`).hostname;
    return o.hostname === host && Number(o.port || 80) === appPort;
  } catch {
    return false;
  }
}

/**
 * The web front-end's origin: its pages (the seeded menu pages, web/ and web/<path>.html) and a
 * 404 page for any other path. The app reads two kinds of things from it across origins, the
 * app's origin allowed: its pictures (fetched to play a picture again) and the area file (a
 * signed request, handed to the app origin's handler).
 */
function webFrontEnd(appPort: number, app: http.RequestListener): http.RequestListener {
  return (req, res) => {
    if (!isDecodablePath((req.url ?? '/').split('?')[0])) return sendAndClose(res, { status: 400, body: { message: 'malformed path' } });
    const url = new URL(req.url ?? '/', 'http://localhost');
    const method = (req.method ?? 'GET').toUpperCase();
    const fromWeb = inside(WEB_DIR, url.pathname);
    const readable = url.pathname === AREA_FILE_PATH || (fromWeb !== null && isMediaFile(fromWeb));
    const allowed = readable && fromAppNextDoor(req, appPort);
    if (allowed) {
      res.setHeader('access-control-allow-origin', req.headers.origin as string);
      res.setHeader('vary', 'origin');
    }
    if (method === 'OPTIONS' && url.pathname === AREA_FILE_PATH) {
      if (!allowed) return sendAndClose(res, { status: 403 });
      res.writeHead(204, {
        'access-control-allow-methods': 'GET',
        'access-control-allow-headers': String(req.headers['access-control-request-headers'] ?? ''),
        'access-control-max-age': '600',
      });
      res.end();
      return;
    }
    if (url.pathname === AREA_FILE_PATH) return app(req, res);
    if (method !== 'GET' && method !== 'HEAD') return sendAndClose(res, { status: 405, headers: { allow: 'GET, HEAD' } });
    const seeded = webPageHtml(url.pathname, url.search);
    if (seeded !== null) return sendHtml(res, 200, seeded);
    if (fromWeb && serveFile(res, fromWeb, req.headers.range)) return;
    // Extension-less pages (such as /autologin) are web/<path>.html.
    if (fromWeb && !path.extname(fromWeb) && serveFile(res, `${fromWeb}.html`)) return;
    return sendHtml(res, 404, notFoundHtml(url.pathname));
  };
}

function listen(server: http.Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const failed = (err: Error) => reject(err);
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

const closeServer = (server: http.Server): Promise<void> =>
  new Promise<void>((resolve) => {
    if (!server.listening) return resolve();
    server.closeAllConnections?.();
    server.close(() => resolve());
  });

/** A fresh secret for one run of the control endpoints. */
export function newControlSecret(): string {
  return randomBytes(24).toString('hex');
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const db = new MockDb(options.uploadQuotaBytes !== undefined ? { uploadQuotaBytes: options.uploadQuotaBytes } : {});
  const router = new Router();
  loadRoutes(router, db);
  const signingKey = appSigningKey();
  const log: LoggedRequest[] = [];
  let scripts: ScriptedReply[] = [];
  let seq = 0;
  const distDir = options.distDir ? path.resolve(options.distDir) : null;

  const controlSecret = options.controlSecret ? Buffer.from(options.controlSecret, 'utf8') : null;
  const pushLog = (entry: LoggedRequest) => {
    log.push(entry);
    if (log.length > LOG_LIMIT + LOG_LIMIT / 10) log.splice(0, log.length - LOG_LIMIT);
  };

  const control = async (req: http.IncomingMessage, res: http.ServerResponse, url: URL, method: string) => {
    // A page of any origin could reach this port; the harness calls from Node, with no Origin.
    const origin = req.headers.origin;
    const site = req.headers['sec-fetch-site'];
    if (
      (origin !== undefined && origin !== `http://${req.headers.host}`) ||
      (site !== undefined && site !== 'same-origin' && site !== 'none')
    ) {
      return sendAndClose(res, { status: 403, body: { message: 'cross-origin control request' } });
    }
    const given = Buffer.from(String(req.headers['x-mock-secret'] ?? ''), 'utf8');
    if (!controlSecret || given.length !== controlSecret.length || !timingSafeEqual(given, controlSecret)) {
      return sendAndClose(res, { status: 403, body: { message: 'bad control secret' } });
    }
    const rawBody = await readBody(req, MAX_BODY_BYTES);
    const body = rawBody.length ? JSON.parse(rawBody.toString('utf8')) : {};
    const what = url.pathname.slice('/__mock/'.length);
    if (what === 'log') return send(res, { body: log });
    if (what === 'clear-log' && method === 'POST') {
      log.length = 0;
      return send(res, { body: { ok: true } });
    }
    if (what === 'script' && method === 'POST') {
      scripts.push(...(Array.isArray(body) ? body : [body]));
      return send(res, { body: { ok: true } });
    }
    if (what === 'reset' && method === 'POST') {
      db.reset();
      scripts = [];
      log.length = 0;
      return send(res, { body: { ok: true } });
    }
    if (what === 'routes') return send(res, { body: router.all() });
    return send(res, { status: 404, body: { message: 'unknown control' } });
  };

  const server = http.createServer(async (req, res) => {
    try {
      if (!isDecodablePath((req.url ?? '/').split('?')[0])) {
        return sendAndClose(res, { status: 400, body: { message: 'malformed path' } });
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      const method = (req.method ?? 'GET').toUpperCase();

      // Control endpoints of the mock itself; they exist only when the test harness asks.
      if (url.pathname === '/__mock' || url.pathname.startsWith('/__mock/')) {
        if (controlSecret) return await control(req, res, url, method);
        return sendAndClose(res, { status: 404, body: { message: 'not found' } });
      }

      const headers = headerMap(req);
      const query = parseQuery(url.search);
      const isApi = url.pathname === '/api' || url.pathname.startsWith('/api/');
      const isArea = url.pathname === AREA_FILE_PATH;

      if (!isApi && !isArea) {
        // Static pages take no body; whatever was sent is left unread.
        if (method !== 'GET' && method !== 'HEAD') return sendAndClose(res, { status: 405, headers: { allow: 'GET, HEAD' } });
        // The map service's place suggestions (a service of its own, not the signed backend).
        if (url.pathname === PLACE_SUGGESTION_PATH) {
          const q = new URLSearchParams(url.search);
          return send(res, { body: { status: 0, message: 'ok', result: suggestions(q.get('query') ?? '', q.get('region') ?? '') } });
        }
        if (url.pathname.startsWith('/uploads/')) {
          const stored = uploads(db).get(url.pathname.slice('/uploads/'.length));
          if (!stored) return send(res, { status: 404, body: { message: 'not found' } });
          const part = byteRange(req.headers.range, stored.data.length);
          if (part) {
            res.writeHead(206, {
              ...uploadHeaders(stored.contentType),
              'accept-ranges': 'bytes',
              'content-range': `bytes ${part.start}-${part.end}/${stored.data.length}`,
            });
            res.end(stored.data.subarray(part.start, part.end + 1));
            return;
          }
          res.writeHead(200, { ...uploadHeaders(stored.contentType), 'accept-ranges': 'bytes' });
          res.end(stored.data);
          return;
        }
        // The web front-end's pictures and videos, which the seeded data links on this host too;
        // its pages and scripts only on the web origin.
        const fromWeb = inside(WEB_DIR, url.pathname);
        if (fromWeb && isMediaFile(fromWeb) && serveFile(res, fromWeb, req.headers.range)) return;
        if (distDir) {
          const fromDist = inside(distDir, url.pathname);
          const encoding = req.headers['accept-encoding'];
          if (fromDist && serveBuildFile(res, fromDist, encoding)) return;
          if (!path.extname(url.pathname) && serveBuildFile(res, path.join(distDir, 'index.html'), encoding)) return;
        }
        return send(res, { status: 404, body: { message: 'not found' } });
      }

      const apiPath = isApi ? url.pathname.slice(4) || '/' : url.pathname;
      const signedPath = isApi ? apiPath : `http://${headers.host}${url.pathname}`;
      const match = isApi ? router.match(method, apiPath) : null;
      // The signature covers the query and path only, so it is checked before any body is read.
      const signatureOk = verifySignature(signingKey, headers.signature, query, signedPath, router.shapeOf(match?.route ?? null));
      const entry: LoggedRequest = {
        seq: ++seq,
        method,
        path: apiPath,
        fullPath: url.pathname,
        query,
        headers,
        body: null,
        status: 0,
        signatureOk,
        time: Date.now(),
      };
      pushLog(entry);
      if (options.verbose) console.log(`${method} ${url.pathname}`);
      if (!signatureOk) {
        entry.status = sendAndClose(res, { status: 403, body: { message: '签名校验失败' } });
        return;
      }

      const ct = headers['content-type'] ?? '';
      const multipart = ct.includes('multipart/');
      const limit = multipart ? MAX_UPLOAD_BYTES : MAX_BODY_BYTES;
      const tooLarge = () => {
        entry.status = sendAndClose(res, { status: 413, body: { message: '请求体过大' } });
      };
      if (Number(headers['content-length'] ?? 0) > limit) return tooLarge();
      // An upload is left unread: its route streams it and may refuse it part way.
      const upload = multipart ? new StreamedBody(req, ct, limit) : null;
      let rawBody: Buffer = Buffer.alloc(0);
      if (!upload) {
        try {
          rawBody = await readBody(req, limit);
        } catch (err) {
          if (err instanceof BodyTooLarge) return tooLarge();
          throw err;
        }
      }
      let body: unknown = null;
      if (rawBody.length && ct.includes('application/json')) {
        const text = rawBody.toString('utf8');
        if (nestedDeeper(text, MAX_BODY_DEPTH)) {
          entry.status = send(res, { status: 400, body: { message: `请求数据嵌套过深（最多${MAX_BODY_DEPTH}层）`, status: 400 } });
          return;
        }
        try {
          body = JSON.parse(text);
        } catch {
          body = text;
        }
      } else if (rawBody.length) {
        body = rawBody.toString('utf8');
      }
      entry.body = loggedBody(body, rawBody.length);

      const finish = async (reply: MockReply) => {
        if (upload) entry.body = { multipart: true, bytes: upload.bytesRead };
        entry.status = send(res, reply);
        // What the route left unread is dropped after the answer: a little is read to its end, so
        // the client sees the answer; past that the connection closes.
        if (upload && !(await upload.drain(DRAIN_BYTES))) req.socket.destroy();
      };

      if (isArea) {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const { areaTree } = require('./data/areas') as { areaTree: () => unknown };
        return finish({ body: areaTree() });
      }

      const token = headers.authorization ?? null;
      const userId = db.userIdForToken(token);

      const scriptIndex = scripts.findIndex((s) => s.path === apiPath && (!s.method || s.method.toUpperCase() === method));
      if (scriptIndex >= 0) {
        const s = scripts[scriptIndex];
        const left = (s.times ?? 1) - 1;
        if (left <= 0) scripts.splice(scriptIndex, 1);
        else scripts[scriptIndex] = { ...s, times: left };
        // A scripted reply stands in for the whole exchange, upload included.
        if (upload) await upload.drain(limit);
        if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
        if (s.drop) {
          entry.status = -1;
          req.socket.destroy();
          return;
        }
        if (s.rawBody !== undefined) {
          entry.status = s.status ?? 200;
          res.writeHead(entry.status, { 'content-type': s.contentType ?? 'text/html; charset=utf-8', 'cache-control': 'no-store' });
          res.end(s.rawBody);
          return;
        }
        if (s.status !== undefined || s.code !== undefined || s.body !== undefined) {
          const replyHeaders: Record<string, string> = {};
          if (s.newToken && userId !== null) replyHeaders.newtoken = db.issueToken(userId);
          const replyBody =
            s.body !== undefined
              ? s.body
              : s.code !== undefined
                ? { code: s.code, message: s.message ?? null, time: '', data: null }
                : { message: s.message ?? null };
          return finish({ status: s.status ?? 200, body: replyBody, headers: replyHeaders });
        }
        if (s.newToken && userId !== null) {
          res.setHeader('newtoken', db.issueToken(userId));
        }
      }

      if (!match) {
        const allowed = router.methodsFor(apiPath);
        if (allowed.length)
          return finish({ status: 405, headers: { allow: allowed.join(', ') }, body: { message: `不支持的请求方法: ${method}` } });
        return finish({ status: 404, body: { message: `没有这个接口: ${method} ${apiPath}` } });
      }
      if (match.route.options.auth !== false && userId === null) {
        return finish({ status: 401, body: { message: '登录已失效，请重新登录' } });
      }
      const mreq: MockRequest = {
        method,
        path: apiPath,
        params: match.params,
        query,
        headers,
        body,
        rawBody,
        upload,
        contentType: ct,
        userId,
        token,
        q: (k) => query.find((p) => p[0] === k)?.[1],
        qAll: (k) => query.filter((p) => p[0] === k).map((p) => p[1]),
        qInt: (k) => {
          const v = query.find((p) => p[0] === k)?.[1];
          if (v === undefined || v === '' || v === 'null') return undefined;
          const n = Number(v);
          return Number.isFinite(n) ? n : undefined;
        },
      };
      const reply = await match.route.handler(mreq);
      await finish(reply);
    } catch (err) {
      console.error('mock-backend error:', err);
      if (!res.headersSent) send(res, { status: 500, body: { message: '服务器内部错误' } });
      else res.end();
    }
  });

  const host = options.host ?? '127.0.0.1';
  const appListener = server.listeners('request')[0] as http.RequestListener;
  let web: http.Server;
  let port = 0;
  let webPort = 0;
  // The web origin takes the next port up; with a free choice, a pair that is free is looked for.
  for (let attempt = 0; ; attempt++) {
    port = await listen(server, options.port ?? 0, host);
    web = http.createServer(webFrontEnd(port, appListener));
    try {
      webPort = await listen(web, port + WEB_PORT_OFFSET, host);
      break;
    } catch (err) {
      await closeServer(server);
      const inUse = (err as NodeJS.ErrnoException).code === 'EADDRINUSE';
      if (!inUse || options.port || attempt >= 20) {
        throw inUse ? new Error(`port ${port + WEB_PORT_OFFSET} for the web front-end is in use`) : err;
      }
    }
  }
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    webUrl: `http://127.0.0.1:${webPort}`,
    webPort,
    db,
    router,
    log,
    controlSecret: options.controlSecret ?? null,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(web)]);
    },
  };
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8790);
  const distDir = process.env.DIST_DIR ?? path.join(__dirname, '..', 'dist');
  startMockServer({ port, distDir, host: process.env.HOST ?? '127.0.0.1', verbose: process.env.VERBOSE === '1' }).then((s) => {
    console.log(`mock-backend on ${s.url}, its web front-end on ${s.webUrl}`);
  });
}
