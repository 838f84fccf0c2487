import type { StreamedBody } from './multipart';

export interface MockRequest {
  method: string;
  /** path below the "/api" base, e.g. "/product-map/system-user/login" */
  path: string;
  params: Record<string, string>;
  /** query pairs as sent, fixed app parameters included */
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  /** the raw body when it is not JSON (empty for multipart: see upload) */
  rawBody: Buffer;
  /** a multipart body, left unread for the route to stream; null for any other body */
  upload: StreamedBody | null;
  contentType: string;
  /** the signed-in user of the Authorization header, null when signed out */
  userId: number | null;
  token: string | null;
  q(key: string): string | undefined;
  qAll(key: string): string[];
  qInt(key: string): number | undefined;
}

export interface MockReply {
  status?: number;
  body?: unknown;
  headers?: Record<string, string>;
}

export type Handler = (req: MockRequest) => MockReply | Promise<MockReply>;

export interface RouteOptions {
  /** false for endpoints a signed-out app calls (sign-in, SMS codes, password reset) */
  auth?: boolean;
  /** query keys whose values are lists (a single pair is then a one-element list) */
  listKeys?: string[];
  /** query keys the app sends as texts, so an empty value reads as "" before it reads as null */
  textKeys?: string[];
}

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  fullPath: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
  status: number;
  signatureOk: boolean;
  time: number;
}

export interface ScriptedReply {
  method?: string;
  /** path below /api (exact) */
  path: string;
  /** how many matching requests it answers; default 1 */
  times?: number;
  status?: number;
  /** a business code: the reply becomes {code, message, time, data: null} with HTTP 200 */
  code?: string;
  message?: string;
  body?: unknown;
  delayMs?: number;
  /** send a newtoken header (the new token stays valid, the old one too) */
  newToken?: boolean;
  /** a body sent as it stands (malformed JSON, an HTML page); wins over code and body */
  rawBody?: string;
  /** the content type of rawBody; default "text/html; charset=utf-8" */
  contentType?: string;
  /** close the connection without any reply */
  drop?: boolean;
}
