import type { ApiResponse } from './ApiResponse';
import type { ApiRequest } from './ApiRequest';

/** The request on its way and the rest of the interceptor chain behind it. */
export interface Chain {
  readonly request: ApiRequest;
  /** Hands `request` to the next interceptor, or to the transport after the last one. */
  proceed(request: ApiRequest): Promise<ApiResponse>;
}

/** One step in front of the transport: may change the request and look at the response. */
export interface Interceptor {
  intercept(chain: Chain): Promise<ApiResponse>;
}
