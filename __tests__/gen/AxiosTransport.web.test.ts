/**
 * The transport as the browser runs it: axios's XHR adapter (jsdom's XMLHttpRequest sends real
 * requests), against the recording server on 127.0.0.1.
 */
import { AxiosTransport } from '../../src/gen/AxiosTransport';
import { formBody, jsonBody, noBody, type ApiRequest, type RequestBody } from '../../src/gen/ApiRequest';
import { RecordingServer } from '../../testkit/RecordingServer';

let server: RecordingServer;
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());

/**
 * A function and not a constant, because server is assigned in beforeAll, after this line has run.
 */
const request = (body: RequestBody): ApiRequest => ({
  method: 'POST',
  url: `${server.baseUrl}/api/v1/contact/list`,
  headers: { 'X-API-Key': 'tok' },
  body,
});

it('goes through XMLHttpRequest, as in a browser', async () => {
  // The spy still calls the real open, so the request goes out while its arguments are recorded.
  const open = jest.spyOn(XMLHttpRequest.prototype, 'open');
  try {
    server.respondWith({});
    await new AxiosTransport().send(request(noBody));
    expect(open).toHaveBeenCalledWith('POST', `${server.baseUrl}/api/v1/contact/list`, true);
  } finally {
    // Without the restore in finally, a failed assertion would leave the spy on the shared
    // prototype for later tests.
    open.mockRestore();
  }
});

// JSON travels as text/plain. In the form row б becomes its UTF-8 bytes %D0%B1 and the space
// becomes a plus, and without a body no content type may be sent.
it.each([
  ['JSON', jsonBody('{"n":"Анна"}'), 'text/plain; charset=utf-8', '{"n":"Анна"}'],
  ['form', formBody({ a: 'б c' }), 'application/x-www-form-urlencoded; charset=utf-8', 'a=%D0%B1+c'],
  ['no', noBody, undefined, ''],
])('sends a %s body in its form', async (_name, body, contentType, bytes) => {
  server.respondWith({});
  await new AxiosTransport().send(request(body));
  const r = server.last;
  expect(r.method).toBe('POST');
  expect(r.headers['x-api-key']).toBe('tok');
  expect(r.headers['content-type']).toBe(contentType);
  expect(r.body.toString('utf8')).toBe(bytes);
});

it.each([
  ['no charset', 'application/json'],
  ['utf-8', 'application/json; charset=utf-8'],
])('decodes a Cyrillic answer with %s as UTF-8', async (_name, contentType) => {
  server.respondWith({ headers: { 'content-type': contentType }, body: '{"data":"Шевченко"}' });
  const response = await new AxiosTransport().send(request(noBody));
  // The body stays unparsed JSON text.
  expect(response.body).toBe('{"data":"Шевченко"}');
});

// axios rejects such statuses by default, but the transport must resolve, with the text moved to
// error and body set to null.
it('holds a non-2xx answer as the error', async () => {
  server.respondWith({ status: 401, body: 'denied' });
  const response = await new AxiosTransport().send(request(noBody));
  expect(response).toMatchObject({ status: 401, body: null, error: 'denied' });
});
