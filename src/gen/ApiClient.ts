import type { ApiResponse } from './ApiResponse';
import { noBody, type ApiRequest, type RequestBody } from './ApiRequest';
import type { HttpTransport } from './HttpTransport';
import type { Interceptor } from './Interceptor';

/** Joins the base address and a path with exactly one slash between them. */
export function resolveUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * The HTTP layer of the REST client: the base address, the interceptors in order, and the
 * transport. Every request is a POST with an empty header map that the interceptors fill in.
 */
export class ApiClient {
  readonly interceptors: readonly Interceptor[];

  constructor(
    readonly baseUrl: string,
    interceptors: readonly Interceptor[],
    readonly transport: HttpTransport,
  ) {
    this.interceptors = [...interceptors];
  }

  /** Posts `body` to `path` through the interceptors; resolves with the response whatever its status. */
  post(path: string, body: RequestBody = noBody): Promise<ApiResponse> {
    const request: ApiRequest = { method: 'POST', url: resolveUrl(this.baseUrl, path), headers: {}, body };
    return this.proceed(0, request);
  }

  private proceed(index: number, request: ApiRequest): Promise<ApiResponse> {
    if (index >= this.interceptors.length) return this.transport.send(request);
    return this.interceptors[index].intercept({ request, proceed: (next) => this.proceed(index + 1, next) });
  }
}
