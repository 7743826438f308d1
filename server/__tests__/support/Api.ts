import { startServer, type RunningServer, type ServerOptions } from '../../src';

export interface Answer {
  status: number;
  contentType: string | null;
  /** The decoded JSON body, or null when there was none. */
  body: any;
}

/** A small client of the REST contract, sending bodies the way the app does. */
export class Api {
  readonly base: string;
  token: string | null;

  constructor(base: string, token: string | null = null) {
    this.base = base;
    this.token = token;
  }

  as(token: string | null): Api {
    return new Api(this.base, token);
  }

  async send(path: string, init: RequestInit = {}): Promise<Answer> {
    const headers = new Headers(init.headers);
    if (this.token !== null && !headers.has('x-api-key')) headers.set('X-API-Key', this.token);
    const res = await fetch(`${this.base}/api/v1/${path}`, { method: 'POST', ...init, headers });
    const text = await res.text();
    let body: unknown = null;
    if (text !== '') body = JSON.parse(text);
    return { status: res.status, contentType: res.headers.get('content-type'), body };
  }

  /** JSON text with the content type text/plain, as the app sends JSON bodies. */
  json(path: string, body: unknown = {}): Promise<Answer> {
    return this.send(path, {
      body: typeof body === 'string' ? body : JSON.stringify(body),
      headers: { 'content-type': 'text/plain; charset=utf-8' },
    });
  }

  form(path: string, fields: Record<string, string>): Promise<Answer> {
    return this.send(path, {
      body: new URLSearchParams(fields).toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
    });
  }

  none(path: string): Promise<Answer> {
    return this.send(path);
  }

  /** The `data` of a successful answer; fails the test on anything else. */
  async data(answer: Promise<Answer>): Promise<any> {
    const a = await answer;
    if (a.status !== 200 || a.body === null || !('data' in a.body)) {
      throw new Error(`expected data, got ${a.status} ${JSON.stringify(a.body)}`);
    }
    return a.body.data;
  }
}

/** The first error of a refusal, checking the envelope's form on the way. */
export function firstError(a: Answer): { message: string; code: number; customData: unknown } {
  expect(a.body).toEqual({
    errors: [expect.objectContaining({ message: expect.any(String), code: expect.any(Number) })],
  });
  expect(a.body).not.toHaveProperty('data');
  return a.body.errors[0];
}

/** Expects a refusal with the given envelope code (and HTTP status, 200 unless said). */
export function expectRefusal(
  a: Answer,
  code: number,
  status = 200,
): { message: string; code: number; customData: unknown } {
  if (a.status !== status) throw new Error(`expected status ${status}, got ${a.status} ${JSON.stringify(a.body)}`);
  const e = firstError(a);
  expect(e.code).toBe(code);
  return e;
}

let counter = 0;

/** A fresh e-mail address for a test user. */
export function newEmail(prefix = 'user'): string {
  counter += 1;
  return `${prefix}${counter}.${Date.now()}@example.test`;
}

/** Registers a user and returns a client carrying its token. */
export async function signUp(server: RunningServer, email = newEmail(), password = 'secret-1'): Promise<Api> {
  const api = new Api(server.url);
  const data = await api.data(api.form('auth/register', { login: email, password }));
  return api.as(data.token);
}

/** Starts an in-memory server for one test file and closes it afterwards. */
export function serverForThisFile(options: ServerOptions = {}): () => RunningServer {
  let server: RunningServer | null = null;
  beforeAll(async () => {
    server = await startServer({ port: 0, database: ':memory:', ...options });
  });
  afterAll(async () => {
    await server?.close();
  });
  return () => {
    if (!server) throw new Error('server not started');
    return server;
  };
}

/** A contact body as the app's writer produces it: every key, absent ones as null. */
export function contactJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    name: 'Anna',
    id: null,
    userId: null,
    contactBookId: null,
    lastname: null,
    patronymic: null,
    description: null,
    note: null,
    picture: null,
    groups: [],
    phones: null,
    companies: null,
    emails: null,
    tags: null,
    viber: null,
    vk: null,
    facebook: null,
    instagram: null,
    ok: null,
    telegram: null,
    whatsapp: null,
    haveReminder: null,
    dateLastInteraction: null,
    lastView: null,
    datetimeCreate: null,
    datetimeModify: null,
    frequencyInteraction: null,
    workPost: null,
    workComment: null,
    groupName: null,
    birthday: null,
    address: null,
    linkContacts: null,
    ...fields,
  };
}

/** Creates a contact and returns its id (a number, as the create answer gives it). */
export async function createContact(api: Api, fields: Record<string, unknown> = {}): Promise<number> {
  const data = await api.data(api.json('contact/create', contactJson(fields)));
  return data.id;
}

export async function createGroup(api: Api, name = 'Friends', pic: string | null = null): Promise<number> {
  const data = await api.data(api.json('group/create', { name, pic }));
  return data.id;
}
