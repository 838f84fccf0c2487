import { randomBytes } from 'node:crypto';

// In-memory state of one mock server. Each domain keeps its data under its own name, seeded on
// first use, so a reset gives the same data again.
export interface MockDbSettings {
  /** how many bytes of uploads one user may keep */
  uploadQuotaBytes: number;
}

export const DEFAULT_UPLOAD_QUOTA_BYTES = 300 * 1024 * 1024;

export class MockDb {
  readonly settings: MockDbSettings;
  /** a secret of this server start, for ids that must not be guessed (kept across resets) */
  readonly idKey = randomBytes(32);
  private domains = new Map<string, unknown>();
  private tokens = new Map<string, number>();

  constructor(settings: Partial<MockDbSettings> = {}) {
    this.settings = { uploadQuotaBytes: DEFAULT_UPLOAD_QUOTA_BYTES, ...settings };
  }

  domain<T>(name: string, seed: () => T): T {
    if (!this.domains.has(name)) this.domains.set(name, seed());
    return this.domains.get(name) as T;
  }

  reset(): void {
    this.domains.clear();
    this.tokens.clear();
  }

  issueToken(userId: number): string {
    const token = `tk_${userId}_${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, userId);
    return token;
  }

  userIdForToken(token: string | null | undefined): number | null {
    if (!token) return null;
    return this.tokens.get(token) ?? null;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  revokeUser(userId: number): void {
    for (const [t, u] of this.tokens) if (u === userId) this.tokens.delete(t);
  }
}
