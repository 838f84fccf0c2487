import { create as createAxios, type AxiosInstance } from 'axios';
import { DotEnv, Settings } from '@/utils/settings';
import { serializeQuery } from './query_serializer';
import { SignedInterceptor } from './signed_interceptor';

export enum ApiHost {
  main = 'main',
}

export const REQUEST_TIMEOUT_MS = 30000;

export function apiHostText(host: ApiHost): string {
  return `ApiHost.${host}`;
}

/** The signing key: SECRET_KEY of .env (even when empty), else the built-in key setting. */
export function signingKey(): string {
  const fromEnv = DotEnv.get('SECRET_KEY');
  return fromEnv !== undefined ? fromEnv : Settings.builtInSigningKey;
}

export class DioFactory {
  private static _singleton: DioFactory | null = null;
  private readonly clients = new Map<ApiHost, AxiosInstance>();

  static get instance(): DioFactory {
    if (!DioFactory._singleton) DioFactory._singleton = new DioFactory();
    return DioFactory._singleton;
  }

  static getDio(host: ApiHost = ApiHost.main): AxiosInstance {
    return DioFactory.instance.client(host);
  }

  /** Tests only: forget the clients so the next call reads settings afresh. */
  static resetForTests(): void {
    DioFactory._singleton = null;
  }

  private client(host: ApiHost): AxiosInstance {
    const existing = this.clients.get(host);
    if (existing) return existing;
    const backend = Settings.backendHost;
    const interceptor = new SignedInterceptor(signingKey(), `${backend}//api`);
    const dio = createAxios({
      responseType: 'json',
      timeout: REQUEST_TIMEOUT_MS,
      paramsSerializer: { serialize: (p) => serializeQuery(p) },
      // The backend signs with headers, not cookies. Left on, the browser adapter reads an
      // XSRF cookie through the async cookie store before every send(), which holds each request
      // back behind whatever the page renders meanwhile.
      xsrfCookieName: '',
    });
    dio.interceptors.request.use(interceptor.onRequest);
    dio.interceptors.response.use(interceptor.onResponse, interceptor.onError);
    this.clients.set(host, dio);
    return dio;
  }
}
