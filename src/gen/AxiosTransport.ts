import { create, type AxiosInstance, type RawAxiosRequestHeaders } from 'axios';

import { TransportException } from '../core/AppException';
import { ApiResponse } from './ApiResponse';
import { contentTypeOf, encodeForm, type ApiRequest } from './ApiRequest';
import type { HttpTransport } from './HttpTransport';
import { decodeText } from './decodeText';

/**
 * The transport over axios: its XHR adapter on React Native and the web, its http adapter
 * (with redirects) under Node. Axios is used as a plain connection client only: every status
 * counts as an answer, nothing is converted on the way in or out, and the answer is taken as
 * bytes so that `decodeText` decodes it the same way on every platform (the adapters disagree
 * on charsets when left to themselves). The interceptors run in `ApiClient`'s own chain, since
 * their contract is one awaited step from request to response, which axios's separate request
 * and response hooks do not give.
 */
export class AxiosTransport implements HttpTransport {
  private readonly http: AxiosInstance;

  constructor(http?: AxiosInstance) {
    this.http =
      http ??
      create({
        validateStatus: () => true,
        responseType: 'arraybuffer',
        transformRequest: [(data) => data],
        transformResponse: [(data) => data],
      });
  }

  async send(request: ApiRequest): Promise<ApiResponse> {
    const headers: RawAxiosRequestHeaders = { ...request.headers };
    const contentType = contentTypeOf(request.body);
    // `false` keeps axios from adding its default form content type to a bodiless POST.
    headers['Content-Type'] = contentType ?? false;
    const data =
      request.body.kind === 'json'
        ? request.body.text
        : request.body.kind === 'form'
          ? encodeForm(request.body.fields)
          : undefined;
    let answer;
    try {
      answer = await this.http.request<unknown>({ method: 'post', url: request.url, headers, data });
    } catch (e) {
      throw new TransportException(`Could not reach the back end: ${e instanceof Error ? e.message : String(e)}`, {
        cause: e,
      });
    }
    const responseHeaders: Record<string, string> = {};
    for (const [name, value] of Object.entries(answer.headers ?? {})) {
      if (value != null) responseHeaders[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
    }
    const text = answerText(answer.data, responseHeaders['content-type']);
    return ApiResponse.of(answer.status, text, responseHeaders);
  }
}

function answerText(data: unknown, contentType: string | undefined): string {
  if (data == null) return '';
  if (typeof data === 'string') return data;
  if (data instanceof ArrayBuffer) return decodeText(new Uint8Array(data), contentType);
  if (ArrayBuffer.isView(data))
    return decodeText(new Uint8Array(data.buffer, data.byteOffset, data.byteLength), contentType);
  return String(data);
}
