export type ApiErrorKind = 'business' | 'http' | 'connection' | 'decode';

export interface ApiReply {
  status: number;
  headers: Record<string, string>;
  data: unknown;
}

/** What a caller receives when a request fails: the request, the reply if any, and a cause. */
export class ApiError extends Error {
  constructor(
    readonly kind: ApiErrorKind,
    message: string,
    readonly request: { method: string; path: string },
    readonly reply: ApiReply | null,
    override readonly cause: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  get status(): number | null {
    return this.reply?.status ?? null;
  }

  override toString(): string {
    return `ApiError [${this.kind}]: ${this.message}`;
  }
}

/** The text of any failure, as the services put it after their prefixes. */
export function errorText(err: unknown): string {
  if (err instanceof ApiError) return err.toString();
  if (err instanceof Error) return err.message;
  return String(err);
}

/** The first wrapping form of service failures. */
export function failedToFetch(err: unknown): Error {
  // The cause stays readable: a caller can tell a bad reply from a failed request.
  return new Error(`Failed to fetch card info: ${errorText(err)}`, { cause: err });
}

/** The second wrapping form (configuration documents, account removal). */
export function failedToLoad(err: unknown): Error {
  return new Error(`Failed to load data: ${errorText(err)}`, { cause: err });
}
