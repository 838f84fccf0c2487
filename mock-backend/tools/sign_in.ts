import { createHash, createHmac } from 'node:crypto';
import { serializeQuery, signedText, type QueryParams } from '../../src/network/query_serializer';
import { appSigningKey } from '../core/env_file';

// A request signed as the app signs it, and the app's password sign-in: for the e2e fixtures, the
// build's start-up recorder and the benchmarks, which all need a signed-in user of a running mock.

export const DEMO_PHONE = '13800138000';
export const DEMO_PASSWORD = 'Demo@1234';

export async function signedCall(
  baseUrl: string,
  method: string,
  path: string,
  query: QueryParams = {},
  body?: unknown,
  token?: string,
): Promise<{ status: number; body: unknown }> {
  const signature = createHmac('sha256', appSigningKey()).update(signedText(query, path)).digest('hex');
  const headers: Record<string, string> = { signature, tokenSource: 'QX_APP' };
  if (token) headers.Authorization = token;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const qs = serializeQuery(query);
  const res = await fetch(`${baseUrl}/api${path}${qs ? `?${qs}` : ''}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null };
}

/** Signs in through the backend like the app does; returns the user record of the reply. */
export async function signIn(baseUrl: string, phone = DEMO_PHONE, password = DEMO_PASSWORD): Promise<Record<string, unknown>> {
  const md5 = createHash('md5').update(password, 'utf8').digest('hex');
  const res = await signedCall(baseUrl, 'POST', '/product-map/system-user/login', { username: phone, password: md5 });
  const body = res.body as { code?: string; data?: Record<string, unknown>; message?: string };
  if (res.status !== 200 || body.code !== '000000' || !body.data) {
    throw new Error(`sign-in of ${phone} failed: ${res.status} ${JSON.stringify(body)}`);
  }
  return body.data;
}
