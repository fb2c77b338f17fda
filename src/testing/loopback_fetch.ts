import http from 'node:http';

interface LoopbackInit {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  body?: string;
  signal?: AbortSignal | null;
}

/**
 * `fetch` over Node's own HTTP client, for tests that talk to the stand-in server on
 * 127.0.0.1: the app's Jest setup replaces the global fetch with React Native's, which runs on
 * a mocked XMLHttpRequest and never opens a socket. Failures reject with a TypeError, as
 * fetch's do. Covers what the app reads of a response: status, headers, body bytes or text.
 */
export function loopbackFetch(input: string, init: LoopbackInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const request = http.request(
      input,
      { method: init.method ?? 'GET', headers: { ...init.headers } },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', (error) =>
          reject(new TypeError(`Network request failed: ${error.message}`)),
        );
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const status = response.statusCode ?? 0;
          const headers = {
            get: (name: string) => {
              const value = response.headers[name.toLowerCase()];
              return value === undefined ? null : Array.isArray(value) ? value.join(', ') : value;
            },
          };
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers,
            body: null,
            arrayBuffer: async () =>
              bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
            text: async () => bytes.toString('utf8'),
            json: async () => JSON.parse(bytes.toString('utf8')),
          } as unknown as Response);
        });
      },
    );
    request.on('error', (error) =>
      reject(new TypeError(`Network request failed: ${error.message}`)),
    );
    init.signal?.addEventListener('abort', () => request.destroy(new Error('aborted')));
    if (init.body !== undefined) request.write(init.body);
    request.end();
  });
}

/** Installs the loopback fetch as the global one; returns the undo. */
export function useLoopbackFetch(): () => void {
  const previous = globalThis.fetch;
  globalThis.fetch = loopbackFetch as unknown as typeof fetch;
  return () => {
    globalThis.fetch = previous;
  };
}
