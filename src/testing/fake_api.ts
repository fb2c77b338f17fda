// A small in-memory server for component and controller tests that need replies but no sockets:
// it answers each operation ("Controller/Action") with the JSON text it was given and counts
// the calls. Unknown operations get status 404.
import { appGlobals } from '../app_globals';
import { FakeNetworkInfo } from '../utils/network_info_fake';

export interface FakeApi {
  /** The reply of an operation from now on, with status 200 unless another is given. */
  answer(operation: string, text: string, status?: number): void;
  /** Holds the reply of the operation's next call (as it stands now) until the returned release. */
  holdNext(operation: string): () => void;
  calls(operation: string): number;
  /** The whole address of each call of an operation, in call order. */
  addresses(operation: string): string[];
  /** The decoded query of each call of an operation, in call order. */
  queries(operation: string): [string, string][][];
  restore(): void;
}

// Everything up to and including the API root.
const API_PREFIX = /^.*\/corvalo\.WebAPI\/api\//;

interface Answer {
  text: string;
  status: number;
}

const NOT_FOUND: Answer = { text: '{}', status: 404 };

function reply({ text, status }: Answer): Response {
  const bytes = new TextEncoder().encode(text);
  return {
    status,
    headers: {
      get: (name: string) =>
        name.toLowerCase() === 'content-type' ? 'application/json; charset=utf-8' : null,
    },
    arrayBuffer: async () =>
      bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.length),
  } as unknown as Response;
}

const decodeQuery = (query: string): [string, string][] =>
  query
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const [name, value = ''] = pair.split('=');
      return [decodeURIComponent(name), decodeURIComponent(value)];
    });

/** Installs the fake as the global fetch and a reachable network; `restore` undoes both. */
export function installFakeApi(): FakeApi {
  const answers = new Map<string, Answer>();
  const calls = new Map<string, string[]>();
  const toHold = new Map<string, Promise<void>>();
  const previousFetch = globalThis.fetch;
  const previousNetwork = appGlobals.networkInfo;
  appGlobals.networkInfo = new FakeNetworkInfo(true);

  const fakeFetch = async (input: string): Promise<Response> => {
    const operation = input.split('?')[0].replace(API_PREFIX, '');
    calls.set(operation, [...(calls.get(operation) ?? []), input]);
    const answer = answers.get(operation) ?? NOT_FOUND;
    const gate = toHold.get(operation);
    if (gate) {
      toHold.delete(operation);
      await gate;
    }
    return reply(answer);
  };
  globalThis.fetch = fakeFetch as unknown as typeof fetch;

  return {
    answer(operation, text, status = 200) {
      answers.set(operation, { text, status });
    },
    holdNext(operation) {
      let release = () => {};
      toHold.set(operation, new Promise<void>((resolve) => (release = resolve)));
      return () => release();
    },
    calls: (operation) => calls.get(operation)?.length ?? 0,
    addresses: (operation) => calls.get(operation) ?? [],
    queries: (operation) =>
      (calls.get(operation) ?? []).map((address) => decodeQuery(address.split('?')[1] ?? '')),
    restore() {
      globalThis.fetch = previousFetch;
      appGlobals.networkInfo = previousNetwork;
    },
  };
}
