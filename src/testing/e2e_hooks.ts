import { DioFactory } from '@/network/dio_factory';
import type { QueryParams } from '@/network/query_serializer';
import { FileUploadApi, uploadForm } from '@/network/service/file_upload_api';
import { TestHook } from './test_hook';
import './device_hooks';
import './shell_hooks';
// Platform layers that register hooks of their own; a module runs when first used, so they are
// asked for here to have their hooks from the start.
import '@/platform/chat_sdk';
import '@/platform/launcher';
import '@/platform/push';

// Test-build hooks of the core: a request through the app's own signed client, and an upload.
TestHook.register('request', (async (method: string, path: string, params?: QueryParams, body?: unknown) => {
  const res = await DioFactory.getDio().request({ method, url: path, params, data: body });
  return res.data as unknown;
}) as never);

TestHook.register('uploadFile', (async (name: string, type: string, bytes: number[]) => {
  const blob = new Blob([new Uint8Array(bytes)], { type });
  const res = await FileUploadApi.uploadFile(uploadForm({ kind: 'blob', blob, name }));
  return res.publicUrl;
}) as never);
