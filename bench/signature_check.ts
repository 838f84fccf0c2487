/*
 * Times HTTP round trips one after another over a single kept-alive connection and prints mean
 * microseconds for both signatures. For each query size, one URL is built and signed with two
 * keys, so the paired runs differ only in the signature header. A status other than the expected
 * one aborts the benchmark.
 */
import http from 'node:http';
import { createHmac } from 'node:crypto';
import { serializeQuery, signedText, type QueryParams } from '../src/network/query_serializer';
import { startMockServer } from '../mock-backend/server';
import { appSigningKey } from '../mock-backend/core/env_file';

// A signed request against mock-backend with a wrong signature beside the same request signed
// right (the baseline), at a short query and at a long one with empty values.
const FIXED = { app_id: 300, version: '1.0.0', model: '', device_name: '' };
const PATH = '/__ping';

function query(chars: number): QueryParams {
  const q: QueryParams = { a: null, b: null, c: null, d: '', e: null, f: null };
  const base = serializeQuery({ ...q, pad: '' }).length;
  // The pad fills what the serialized base leaves: a base of 40 characters and a target of 64 give
  // 24. It keeps at least one character, so a longer base overshoots the target.
  q.pad = 'x'.repeat(Math.max(1, chars - base));
  return q;
}

function get(agent: http.Agent, url: string, signature: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { agent, headers: { signature } }, (res) => {
        // Drains the unread body; otherwise 'end' would not fire and the agent's only socket would
        // stay busy.
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      })
      .on('error', reject);
  });
}

async function timeEach(n: number, fn: () => Promise<number>, status: number): Promise<number> {
  // Warm-up calls, neither timed nor status-checked.
  for (let i = 0; i < 50; i++) await fn();
  const start = process.hrtime.bigint();
  for (let i = 0; i < n; i++) {
    const got = await fn();
    if (got !== status) throw new Error(`expected ${status}, got ${got}`);
  }
  // Nanoseconds to µs per call: 200,000,000 ns over 400 calls gives 500.
  return Number(process.hrtime.bigint() - start) / n / 1000;
}

export async function benchSignatureCheck(): Promise<void> {
  const server = await startMockServer({ distDir: null });
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const key = appSigningKey();
  try {
    for (const [label, chars] of [
      ['64 characters', 64],
      ['14 KB', 14 * 1024],
    ] as const) {
      const q = query(chars);
      // FIXED travels in the URL only; both signatures cover q alone.
      const url = `${server.url}/api${PATH}?${serializeQuery({ ...q, ...FIXED })}`;
      const good = createHmac('sha256', key).update(signedText(q, PATH)).digest('hex');
      const bad = createHmac('sha256', 'wrong').update(signedText(q, PATH)).digest('hex');
      const goodUs = await timeEach(400, () => get(agent, url, good), 200);
      const badUs = await timeEach(400, () => get(agent, url, bad), 403);
      console.log(
        `${`bad signature, ${label} query`.padEnd(40)} ${badUs.toFixed(1)} µs/request  (good request ${goodUs.toFixed(1)} µs: ${(badUs / goodUs).toFixed(2)}×)`,
      );
    }
  } finally {
    agent.destroy();
    await server.close();
  }
}
