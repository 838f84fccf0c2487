// Helpers shared by the route files.
import type { MockDb } from '../core/db';
import type { MockRequest } from '../core/types';
import { userData } from '../data/user_data';
import { seedMarketing, type MarketingState } from '../data/marketing';
import { seedMonitor, type MonitorState } from '../data/monitor';

export type Body = Record<string, unknown>;

export function bodyOf(req: MockRequest): Body {
  const b = req.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Body) : {};
}

/** A positive integer from a body or query value, else the fallback. */
export function intOf(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v);
}

/** The address of the host the request came to, for picture links. */
export function hostOf(req: MockRequest): string {
  return `http://${req.headers.host ?? '127.0.0.1'}`;
}

export function marketingOf(db: MockDb, userId: number | null): MarketingState {
  return userData(db, 'marketing', userId, seedMarketing);
}

export function monitorOf(db: MockDb, userId: number | null): MonitorState {
  return userData(db, 'monitor', userId, seedMonitor);
}

export function paged<T>(all: T[], pageNum: number, pageSize: number): T[] {
  const start = Math.max(0, (pageNum - 1) * pageSize);
  return all.slice(start, start + pageSize);
}
