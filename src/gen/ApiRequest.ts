/** Form fields: text keys to text values. */
export type FormFields = Readonly<Record<string, string>>;

/**
 * The body of a request, as the remote data providers build it: JSON text they encoded
 * themselves, form fields, or nothing.
 */
export type RequestBody =
  | { readonly kind: 'json'; readonly text: string }
  | { readonly kind: 'form'; readonly fields: FormFields }
  | { readonly kind: 'none' };

export const jsonBody = (text: string): RequestBody => ({ kind: 'json', text });
export const formBody = (fields: FormFields): RequestBody => ({ kind: 'form', fields: { ...fields } });
export const noBody: RequestBody = { kind: 'none' };

/** One request to the back end: always a POST, to the full address, with its own header map. */
export interface ApiRequest {
  readonly method: 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: RequestBody;
}

/** A copy of `request` with one header set. */
export function withHeader(request: ApiRequest, name: string, value: string): ApiRequest {
  return { ...request, headers: { ...request.headers, [name]: value } };
}

/** The content type each body kind is sent with; a bodiless request has none. */
export function contentTypeOf(body: RequestBody): string | null {
  switch (body.kind) {
    case 'json':
      return 'text/plain; charset=utf-8';
    case 'form':
      return 'application/x-www-form-urlencoded; charset=utf-8';
    case 'none':
      return null;
  }
}

/** URL-encoded form fields in UTF-8, a space as "+", the way HTML forms send them. */
export function encodeForm(fields: FormFields): string {
  const part = (s: string) => encodeURIComponent(s).replace(/%20/g, '+');
  return Object.entries(fields)
    .map(([k, v]) => `${part(k)}=${part(v)}`)
    .join('&');
}
