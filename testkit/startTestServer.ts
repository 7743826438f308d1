/**
 * The local back end for the app's own tests: an in-memory database on a free loopback port,
 * started in-process. Point the REST client at `server.url`.
 *
 *   const server = await startTestServer();
 *   const { token } = await server.signUp();
 *   ...
 *   await server.close();
 */
import { startServer, type RunningServer, type ServerOptions } from '../server/src';

export interface TestAccount {
  email: string;
  password: string;
  /** The sign-in token, as the app stores it under "token_key". */
  token: string;
}

export interface TestServer extends RunningServer {
  /** Registers a new account over HTTP and returns its token. */
  signUp(email?: string, password?: string): Promise<TestAccount>;
}

let accounts = 0;

export async function startTestServer(options: ServerOptions = {}): Promise<TestServer> {
  const server = await startServer({ port: 0, host: '127.0.0.1', database: ':memory:', ...options });
  return {
    ...server,
    async signUp(email?: string, password = 'test-password') {
      accounts += 1;
      const address = email ?? `test${accounts}.${Date.now()}@example.test`;
      const res = await fetch(`${server.url}/api/v1/auth/register`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' },
        body: new URLSearchParams({ login: address, password }).toString(),
      });
      const body = (await res.json()) as { data?: { token?: string }; errors?: { message: string }[] };
      const token = body.data?.token;
      if (typeof token !== 'string') throw new Error(`sign-up failed: ${JSON.stringify(body)}`);
      return { email: address, password, token };
    },
  };
}
