/*
 * Sends requests through the client from DioFactory and decodes their bodies as ResponseModel
 * envelopes. Decoding happens inside the async methods, so a malformed envelope rejects the call
 * just as a failed request does. The area document has no envelope and is returned as parsed,
 * leaving its shape to the caller.
 */
import type { AxiosInstance } from 'axios';
import { Settings } from '@/utils/settings';
import { DioFactory } from './dio_factory';
import type { QueryParams } from './query_serializer';
import { ResponseModel } from './response_model';

export const AREA_FILE_PATH = '/static/49ab85f61fc74017aa23fbcf91d114d1.json';

/** Client of the envelope family. */
export class HttpApi {
  private static _instance: HttpApi | null = null;

  private constructor(private readonly dio: AxiosInstance) {}

  static get instance(): HttpApi {
    if (!HttpApi._instance) HttpApi._instance = new HttpApi(DioFactory.getDio());
    return HttpApi._instance;
  }

  /**
   * DioFactory keeps its own client, so a test that changes settings must reset that too, or the
   * next instance gets the old client.
   */
  static resetForTests(): void {
    HttpApi._instance = null;
  }

  async get<T = unknown>(path: string, opts: { queryParameters?: QueryParams } = {}): Promise<ResponseModel<T>> {
    const res = await this.dio.get(path, { params: opts.queryParameters });
    return ResponseModel.fromJson<T>(res.data);
  }

  async post<T = unknown>(path: string, opts: { data?: unknown; queryParameters?: QueryParams } = {}): Promise<ResponseModel<T>> {
    const res = await this.dio.post(path, opts.data, { params: opts.queryParameters });
    return ResponseModel.fromJson<T>(res.data);
  }

  /** The area document on the web front-end host, signed over its whole address. */
  async getJson(): Promise<unknown> {
    const res = await this.dio.get(`${Settings.webHost}${AREA_FILE_PATH}`);
    return res.data;
  }
}
