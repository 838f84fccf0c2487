/*
 * Signs in to a backend with one fixed account, through a signed POST, and returns the reply's
 * `data` as JSON text.
 */
import { createHash, createHmac } from 'node:crypto';
import { appSigningKey } from '../mock-backend/core/env_file';
import { serializeQuery, signedText } from '../src/network/query_serializer';

/** The demo user's record, as the app stores it after signing in through the backend at `url`. */
export async function fetchDemoUserRecord(url: string): Promise<string> {
  const apiPath = '/product-map/system-user/login';
  const query = { username: '13800138000', password: createHash('md5').update('Demo@1234', 'utf8').digest('hex') };
  // `signedText` gets the path without the `/api` prefix that the request URL adds.
  const signature = createHmac('sha256', appSigningKey()).update(signedText(query, apiPath)).digest('hex');
  const res = await fetch(`${url}/api${apiPath}?${serializeQuery(query)}`, { method: 'POST', headers: { signature, tokenSource: 'QX_APP' } });
  const body = (await res.json()) as { data?: unknown };
  // Failure shows as missing or null `data`, whatever the HTTP status; a non-JSON body already
  // rejects in `res.json()`.
  if (!body.data) throw new Error('the demo sign-in failed');
  return JSON.stringify(body.data);
}
