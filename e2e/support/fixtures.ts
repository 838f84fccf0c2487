import { test as base, expect, type Page } from '@playwright/test';
import { newControlSecret, startMockServer, type MockServer } from '../../mock-backend/server';
import type { LoggedRequest, ScriptedReply } from '../../mock-backend/core/types';
import { DEMO_PASSWORD, DEMO_PHONE, signIn, signedCall } from '../../mock-backend/tools/sign_in';
import type { QueryParams } from '../../src/network/query_serializer';
import { E2E_DIST } from './global_setup';

export { DEMO_PASSWORD, DEMO_PHONE };

type Match = string | RegExp;

const matches = (m: Match, text: string) => (typeof m === 'string' ? text.includes(m) : m.test(text));

/**
 * The errors a test provokes on purpose. Any other page error, and any reply of 400 or more to
 * a request of the app's own origin, fails the test.
 */
export class ExpectedErrors {
  private readonly pageErrors: { match: Match; seen: boolean }[] = [];
  private readonly statuses: { path: Match; status?: number }[] = [];
  /** origins whose error replies count (the mock server's) */
  readonly appOrigins = new Set<string>();

  /** A page error whose text (message and stack) matches; the test fails if it never comes. */
  pageError(match: Match): void {
    this.pageErrors.push({ match, seen: false });
  }

  /**
   * Error replies to requests whose path matches: a path below /api as the mock takes it, a
   * full path, or a pattern of the full path; any status of 400 or more unless one is given.
   */
  status(path: Match, status?: number): void {
    this.statuses.push({ path, status });
  }

  /** Marks a matching declaration seen; false for an error no declaration covers. */
  takePageError(text: string): boolean {
    const hit = this.pageErrors.find((e) => matches(e.match, text));
    if (hit) hit.seen = true;
    return !!hit;
  }

  missingPageErrors(): string[] {
    return this.pageErrors.filter((e) => !e.seen).map((e) => String(e.match));
  }

  isUnexpectedReply(url: string, status: number): boolean {
    if (status < 400) return false;
    const u = new URL(url);
    if (!this.appOrigins.has(u.origin)) return false;
    return !this.statuses.some(
      (s) =>
        (s.status === undefined || s.status === status) &&
        (typeof s.path === 'string' ? u.pathname === s.path || u.pathname === `/api${s.path}` : s.path.test(u.pathname)),
    );
  }
}

export class MockControl {
  constructor(
    readonly server: MockServer,
    private readonly expected?: ExpectedErrors,
  ) {}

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

  /** Scripts replies; an error status scripted here is one the test asked for. */
  async script(reply: ScriptedReply | ScriptedReply[]): Promise<void> {
    for (const r of Array.isArray(reply) ? reply : [reply]) {
      if (r.status !== undefined && r.status >= 400) this.expected?.status(r.path, r.status);
    }
    const res = await fetch(`${this.url}/__mock/script`, {
      method: 'POST',
      headers: { 'x-mock-secret': this.server.controlSecret ?? '' },
      body: JSON.stringify(reply),
    });
    if (!res.ok) throw new Error(`mock script refused: ${res.status}`);
  }

  /** A request signed like the app's, straight from the test. */
  call(method: string, path: string, query: QueryParams = {}, body?: unknown, token?: string): Promise<{ status: number; body: unknown }> {
    return signedCall(this.url, method, path, query, body, token);
  }

  /** Signs in through the backend like the app does; returns the user record of the reply. */
  signIn(phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<Record<string, unknown>> {
    return signIn(this.url, phone, password);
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
  /** the page errors and error replies this test provokes on purpose */
  expectedErrors: ExpectedErrors;
  /**
   * fails the test on any uncaught error, unhandled rejection or error caught by a page's error
   * view in any page of the test, and on any unexpected error reply of the mock server
   */
  pageErrorGuard: void;
  mock: MockControl;
  /** opens the app signed in as the given phone's user (the demo user by default) */
  openSignedIn: (phone?: string) => Promise<Record<string, unknown>>;
};

const REJECTION_MARK = '__lf_unhandled_rejection__';

export const test = base.extend<Fixtures>({
  expectedErrors: async ({}, use) => {
    await use(new ExpectedErrors());
  },
  pageErrorGuard: [
    async ({ context, expectedErrors }, use) => {
      const errors: string[] = [];
      const replies: string[] = [];
      const pageError = (p: Page, text: string) => {
        if (!expectedErrors.takePageError(text)) errors.push(`${p.url()}: ${text}`);
      };
      const watch = (p: Page) => {
        p.on('pageerror', (err) => pageError(p, err.stack ?? err.message));
        p.on('console', (msg) => {
          const text = msg.text();
          if (text.startsWith(REJECTION_MARK)) pageError(p, `unhandled rejection ${text.slice(REJECTION_MARK.length)}`);
        });
        // Origins are known once the mock is up, so replies are judged at the end.
        p.on('response', (r) => {
          if (r.status() >= 400) replies.push(`${r.status()} ${r.request().method()} ${r.url()}`);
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
      expect(expectedErrors.missingPageErrors(), 'page errors declared but never seen').toEqual([]);
      const unexpected = replies.filter((line) => {
        const [status, , url] = line.split(' ');
        return expectedErrors.isUnexpectedReply(url, Number(status));
      });
      expect(unexpected, 'error replies the test did not ask for').toEqual([]);
    },
    { auto: true },
  ],
  mock: async ({ expectedErrors }, use) => {
    const server = await startMockServer({ distDir: E2E_DIST, controlSecret: newControlSecret() });
    expectedErrors.appOrigins.add(new URL(server.url).origin);
    // The web front-end's origin serves the pictures and pages the app shows: its errors count too.
    expectedErrors.appOrigins.add(new URL(server.webUrl).origin);
    await use(new MockControl(server, expectedErrors));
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
