import type { ApiResponse } from './ApiResponse';
import type { ApiRequest } from './ApiRequest';

/**
 * The connection client under the REST client: sends one request as it stands, follows
 * redirects, reads the whole answer and decodes it as text. It resolves with the response for
 * any status; only a failure to exchange the request at all (no network, refused connection,
 * broken TLS, unknown host) rejects, with a `TransportException`.
 */
export interface HttpTransport {
  send(request: ApiRequest): Promise<ApiResponse>;
}
