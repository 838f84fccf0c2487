/* Jest only: runs mock-backend in-process and points the app's client at it. */
import Constants from 'expo-constants';
import { createHmac } from 'node:crypto';
import { DioFactory } from '@/network/dio_factory';
import { HttpApi } from '@/network/http_api';
import { signedText, serializeQuery, type QueryParams } from '@/network/query_serializer';
import { newControlSecret, startMockServer, type MockServer } from '../../mock-backend/server';
import { appSigningKey } from '../../mock-backend/core/env_file';
import type { LoggedRequest, ScriptedReply } from '../../mock-backend/core/types';

// The React Native test setup replaces fetch with a stub; the app's client and the test's own
// calls go through Node's http instead.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeAxios = require('axios/dist/node/axios.cjs') as typeof import('axios').default;

/**
 * A running server as a test sees it. The requests the app sends and those made with call() go to
 * the same server, whose data can also be reached directly through server.
 */
export interface LiveBackend {
  url: string;
  server: MockServer;
  /** the request log since the last clearLog() */
  log(): LoggedRequest[];
  clearLog(): void;
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  /** the seeded data again, no scripts, an empty log */
  reset(): Promise<void>;
  /** a request from the test itself, signed like the app's */
  call(
    method: string,
    path: string,
    query?: QueryParams,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: unknown; headers: Record<string, string> }>;
  close(): Promise<void>;
}

/**
 * Changes the loaded Expo config in place. The server's addresses are known only once it has
 * started, so they can't be in the settings beforehand.
 */
function setHosts(url: string, webUrl: string): void {
  const config = Constants.expoConfig as unknown as { extra: { settings: Record<string, unknown> } };
  config.extra.settings.backendHost = url;
  config.extra.settings.webHost = webUrl;
  config.extra.settings.staticHost = webUrl;
}

export async function startLiveBackend(): Promise<LiveBackend> {
  const server = await startMockServer({ distDir: null, controlSecret: newControlSecret() });
  setHosts(server.url, server.webUrl);
  // Reset after the hosts are set, so that a client built from here on finds the new addresses.
  DioFactory.resetForTests();
  HttpApi.resetForTests();
  const dio = DioFactory.getDio();
  // Set on this client's own defaults; other axios instances keep their adapter.
  dio.defaults.adapter = nodeAxios.getAdapter('http');
  const key = appSigningKey();
  const control = { 'x-mock-secret': server.controlSecret ?? '' };
  return {
    url: server.url,
    server,
    // A copy, so a list a test holds does not grow as requests come in.
    log: () => server.log.slice(),
    clearLog: () => {
      // Emptied in place, since the array belongs to the server and it goes on writing to it.
      server.log.length = 0;
    },
    script: async (reply) => {
      // Awaited by callers, so the reply is queued before the request it is meant for; axios
      // rejects if the server refuses it.
      await nodeAxios.post(`${server.url}/__mock/script`, JSON.stringify(reply), { headers: control });
    },
    reset: async () => {
      await nodeAxios.post(`${server.url}/__mock/reset`, '', { headers: control });
    },
    async call(method, path, query = {}, body, token) {
      // The signature covers the path without the /api prefix: for /a/b the text signed uses /a/b,
      // while the request goes to /api/a/b.
      const signature = createHmac('sha256', key).update(signedText(query, path)).digest('hex');
      const qs = serializeQuery(query);
      const headers: Record<string, string> = { signature, tokenSource: 'QX_APP' };
      // Without a token the header is left out altogether, which lets a test send a signed request
      // as nobody.
      if (token) headers.Authorization = token;
      if (body !== undefined) headers['content-type'] = 'application/json';
      const res = await nodeAxios.request({
        url: `${server.url}/api${path}${qs ? `?${qs}` : ''}`,
        method,
        headers,
        data: body === undefined ? undefined : JSON.stringify(body),
        // Error statuses resolve too, so a test can check a 401 or 500 like any other reply.
        validateStatus: () => true,
        responseType: 'text',
        // Keeps axios from parsing the text; it is parsed below, where an empty body becomes null
        // and text that is not JSON throws.
        transformResponse: (d: unknown) => d,
      });
      const text = String(res.data ?? '');
      return { status: res.status, body: text ? JSON.parse(text) : null, headers: res.headers as Record<string, string> };
    },
    close: () => server.close(),
  };
}
