import { randomBytes } from 'node:crypto';

// In-memory state of one mock server. Each domain keeps its data under its own name, seeded on
// first use, so a reset gives the same data again.
export class MockDb {
  private domains = new Map<string, unknown>();
  private tokens = new Map<string, number>();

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
