import { test as base, expect, type Page } from '@playwright/test';
import { createHash, createHmac } from 'node:crypto';
import { newControlSecret, startMockServer, type MockServer } from '../../mock-backend/server';
import { appSigningKey } from '../../mock-backend/core/env_file';
import type { LoggedRequest, ScriptedReply } from '../../mock-backend/core/types';
import { signedText, serializeQuery, type QueryParams } from '../../src/network/query_serializer';
import { E2E_DIST } from './global_setup';

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Demo@1234';

export class MockControl {
  constructor(readonly server: MockServer) {}

  get url(): string {
    return this.server.url;
  }

  /** the web front-end's origin (its pages), apart from the app's */
  get webUrl(): string {
    return this.server.webUrl;
  }

  log(): LoggedRequest[] {
    return this.server.log.slice();
  }

  clearLog(): void {
    this.server.log.length = 0;
  }

  /** Requests below /api whose path matches, in arrival order. */
  requests(path?: string | RegExp): LoggedRequest[] {
    return this.log().filter((r) => (path === undefined ? true : typeof path === 'string' ? r.path === path : path.test(r.path)));
  }

  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    const res = await fetch(`${this.url}/__mock/script`, {
      method: 'POST',
      headers: { 'x-mock-secret': this.server.controlSecret ?? '' },
      body: JSON.stringify(reply),
    });
    if (!res.ok) throw new Error(`mock script refused: ${res.status}`);
  }

  /** A request signed like the app's, straight from the test. */
  async call(method: string, path: string, query: QueryParams = {}, body?: unknown, token?: string): Promise<{ status: number; body: unknown }> {
    const signature = createHmac('sha256', appSigningKey()).update(signedText(query, path)).digest('hex');
    const headers: Record<string, string> = { signature, tokenSource: 'QX_APP' };
    if (token) headers.Authorization = token;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const qs = serializeQuery(query);
    const res = await fetch(`${this.url}/api${path}${qs ? `?${qs}` : ''}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  }

  /** Signs in through the backend like the app does; returns the user record of the reply. */
  async signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<Record<string, unknown>> {
    const md5 = createHash('md5').update(password, 'utf8').digest('hex');
    const res = await this.call('POST', '/product-map/system-user/login', { username: phone, password: md5 });
    const body = res.body as { code?: string; data?: Record<string, unknown>; message?: string };
    if (res.status !== 200 || body.code !== '000000' || !body.data) {
      throw new Error(`sign-in of ${phone} failed: ${res.status} ${JSON.stringify(body)}`);
    }
    return body.data;
  }
}

/** Puts a stored user record into the browser's storage before the app starts. */
export async function storeUser(page: Page, record: unknown): Promise<void> {
  const text = typeof record === 'string' ? record : JSON.stringify(record);
  await page.addInitScript((value) => {
    // Init scripts run in every frame too; only the app's own top page is seeded.
    if (window.top !== window || location.protocol === 'about:') return;
    try {
      if (!sessionStorage.getItem('__lf_seeded')) {
        localStorage.setItem('userInfo', value);
        sessionStorage.setItem('__lf_seeded', '1');
      }
    } catch {
      // a document without storage access
    }
  }, text);
}

type Fixtures = {
  /** fails the test on any uncaught error or unhandled rejection in any page of the test */
  pageErrorGuard: void;
  mock: MockControl;
  /** opens the app signed in as the given phone's user (the demo user by default) */
  openSignedIn: (phone?: string) => Promise<Record<string, unknown>>;
};

const REJECTION_MARK = '__lf_unhandled_rejection__';

export const test = base.extend<Fixtures>({
  pageErrorGuard: [
    async ({ context }, use) => {
      const errors: string[] = [];
      const watch = (p: Page) => {
        p.on('pageerror', (err) => errors.push(`${p.url()}: ${err.stack ?? err.message}`));
        p.on('console', (msg) => {
          const text = msg.text();
          if (text.startsWith(REJECTION_MARK)) errors.push(`${p.url()}: unhandled rejection ${text.slice(REJECTION_MARK.length)}`);
        });
      };
      // Chromium reports most rejections as page errors too; the listener catches the rest.
      await context.addInitScript((mark) => {
        window.addEventListener('unhandledrejection', (e) => {
          const r = e.reason as { stack?: string; message?: string } | undefined;
          console.error(mark + String(r?.stack ?? r?.message ?? r));
        });
      }, REJECTION_MARK);
      context.pages().forEach(watch);
      context.on('page', watch);
      await use();
      expect(errors, 'uncaught page errors').toEqual([]);
    },
    { auto: true },
  ],
  mock: async ({}, use) => {
    const server = await startMockServer({ distDir: E2E_DIST, controlSecret: newControlSecret() });
    await use(new MockControl(server));
    await server.close();
  },
  openSignedIn: async ({ page, mock }, use) => {
    await use(async (phone = DEMO_PHONE) => {
      const record = await mock.signIn(phone);
      await storeUser(page, record);
      await page.goto(mock.url);
      return record;
    });
  },
});

export { expect };
