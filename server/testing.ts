// Starts a stand-in server on a free loopback port for Jest tests and talks to it like the app does.
import type { FastifyInstance } from 'fastify';

import { buildServer, type BuildOptions } from './app';
import { API_ROOT } from './route';

/** The four headers the app puts on every call, English. */
export const APP_HEADERS: Readonly<Record<string, string>> = {
  'Content-Type': 'application/json',
  UserLanguage: '2',
  UserDevicePlatform: '2',
  NewMobileVersion: '11',
};

export interface ApiInit {
  method?: 'GET' | 'POST' | 'PUT';
  /** Added to (or, with the value undefined, removed from) the app's headers. */
  headers?: Record<string, string | undefined>;
  /** An object is sent as JSON, a text as it is. */
  body?: unknown;
}

export interface TestServer {
  app: FastifyInstance;
  base: string;
  api(address: string, init?: ApiInit): Promise<Response>;
  control(method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown): Promise<Response>;
  /** A signed-in session made through the control address. */
  signIn(
    customerId?: number,
  ): Promise<{ customerId: number; sessionToken: string; accessToken: string }>;
  close(): Promise<void>;
}

export interface TestServerOptions extends BuildOptions {
  /** Registers extra addresses before the server starts (for example with `route`). */
  routes?: (app: FastifyInstance) => void;
}

export async function startTestServer(options: TestServerOptions = {}): Promise<TestServer> {
  const { routes, ...buildOptions } = options;
  const app = buildServer(buildOptions);
  routes?.(app);
  const base = await app.listen({ port: 0, host: '127.0.0.1' });

  const api = (address: string, init: ApiInit = {}) => {
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries({ ...APP_HEADERS, ...init.headers })) {
      if (value !== undefined) headers[name] = value;
    }
    const body =
      init.body === undefined || typeof init.body === 'string'
        ? init.body
        : JSON.stringify(init.body);
    return fetch(base + API_ROOT + address, { method: init.method ?? 'GET', headers, body });
  };

  const control = (method: 'GET' | 'POST' | 'DELETE', path: string, body?: unknown) =>
    fetch(`${base}/__control/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  const signIn = async (customerId = 1) =>
    (await control('POST', 'session', { customerId })).json();

  return { app, base, api, control, signIn, close: () => app.close() };
}
