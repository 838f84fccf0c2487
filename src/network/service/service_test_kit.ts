/* Jest only: shared steps of the service tests against the in-process mock backend. */
import { startLiveBackend, type LiveBackend } from '@/testing/live_backend';
import { UserCache } from '@/utils/user_cache';
import { UserInfoModel } from '@/utils/user_info_model';
import { toastStore } from '@/widgets/my_toast';
import { NavigatorProvider } from '@/route/navigator_provider';
import { MyAppState } from '@/my_app_state';
import { MyHomeState } from '@/pages/home/my_home_state';
import { ApiError } from '@/network/api_error';
import type { LoggedRequest } from '../../../mock-backend/core/types';

// Parameters the client adds to every request after the caller's own.
const FIXED = new Set(['app_id', 'version', 'model', 'device_name']);

export interface Sent {
  method: string;
  path: string;
  query: [string, string][];
  body: unknown;
  signatureOk: boolean;
  status: number;
}

export function sent(req: LoggedRequest): Sent {
  return {
    method: req.method,
    path: req.path,
    query: req.query.filter(([k]) => !FIXED.has(k)),
    body: req.body,
    signatureOk: req.signatureOk,
    status: req.status,
  };
}

/** Starts the backend for a test file and signs a user in before each test. */
export function withLiveBackend(userId = 10001): { backend: () => LiveBackend; only: () => Sent; requests: () => Sent[] } {
  let backend: LiveBackend;
  beforeAll(async () => {
    backend = await startLiveBackend();
  });
  afterAll(async () => {
    await backend.close();
  });
  beforeEach(async () => {
    backend.clearLog();
    toastStore.dismissAll();
    await UserCache.clear();
    const appState = new MyAppState();
    jest.spyOn(appState, 'toLoginPage').mockImplementation(() => undefined);
    NavigatorProvider.register(appState, new MyHomeState());
    const token = backend.server.db.issueToken(userId);
    await UserCache.setUserInfo(UserInfoModel.fromMap({ userId, token, userName: '演示用户' }));
  });
  const requests = () =>
    backend
      .log()
      .filter((r) => !r.path.startsWith('/__'))
      .map(sent);
  return {
    backend: () => backend,
    requests,
    only: () => {
      const all = requests();
      if (all.length !== 1) throw new Error(`expected one request, got ${all.length}`);
      return all[0];
    },
  };
}

/** The rejection of a call that must fail. */
export async function rejection(p: Promise<unknown>): Promise<Error> {
  try {
    await p;
  } catch (e) {
    return e as Error;
  }
  throw new Error('the call succeeded');
}

export function isClientError(e: unknown): e is ApiError {
  return e instanceof ApiError;
}
