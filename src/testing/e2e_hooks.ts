import { DioFactory } from '../network/dio_factory';
import type { QueryParams } from '../network/query_serializer';
import { TestHook } from './test_hook';

// Test-build hooks of the core: a request through the app's own signed client.
TestHook.register('request', (async (method: string, path: string, params?: QueryParams, body?: unknown) => {
  const res = await DioFactory.getDio().request({ method, url: path, params, data: body });
  return res.data as unknown;
}) as never);
