// What every request settles with; the pipeline reads only these three fields.
export interface ApiReply<T = unknown> {
  ok: boolean;
  status?: number;
  /**
   * T is the caller's claim about the body, not a runtime check, and `data` may be absent even
   * when `ok` is true.
   */
  data?: T;
}

export type QueryValue =
  | string
  | number
  | boolean
  | Date
  | null
  | undefined
  | QueryValue[]
  | { [key: string]: unknown };

export type QueryRecord = Record<string, QueryValue>;

export interface RequestOptions {
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

export interface ApiClient {
  readonly baseURL: string;
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
  put<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<ApiReply<T>>;
  /**
   * The second argument is a query here but a body in `post` and `put`; options come third in all
   * four.
   */
  get<T = unknown>(path: string, query?: QueryRecord, options?: RequestOptions): Promise<ApiReply<T>>;
  delete<T = unknown>(path: string, query?: QueryRecord, options?: RequestOptions): Promise<ApiReply<T>>;
}
