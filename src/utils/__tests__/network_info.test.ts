/**
 * @jest-environment node
 */
// Real probes over sockets to a stand-in server on 127.0.0.1 (see loopback_fetch).
import { startTestServer, type TestServer } from '../../../server/testing';
import { apiAddress } from '../../http/api_address';
import { useLoopbackFetch } from '../../testing/loopback_fetch';
import { appSettings, reachabilityAddress } from '../app_settings';
import { NetworkInfoImpl, ReachabilityChecker } from '../network_info';

let server: TestServer;
let closedBase: string;
let restoreFetch: () => void;

beforeAll(async () => {
  restoreFetch = useLoopbackFetch();
  server = await startTestServer();
  // Started only to be closed again: it yields an address on which nothing listens any more, so a
  // probe there fails.
  const closed = await startTestServer();
  closedBase = closed.base;
  await closed.close();
});
afterAll(async () => {
  await server.close();
  restoreFetch();
});
// Overrides are shared by the whole module and would otherwise carry over into the next test.
afterEach(() => appSettings.reset());

const probe = (timeoutMs?: number) => new NetworkInfoImpl(new ReachabilityChecker({ timeoutMs }));

// The settings are functions because the table is built before beforeAll runs, when server and
// closedBase have no value yet.
test.each([
  [
    'the server itself by default (any answer counts, even a 404)',
    () => ({ baseUrl: server.base, reachabilityUrl: '' }),
    true,
  ],
  ['the configured address', () => ({ baseUrl: closedBase, reachabilityUrl: server.base }), true],
  ['a server that is not there', () => ({ baseUrl: closedBase, reachabilityUrl: '' }), false],
])('probes %s', async (_case, settings, reachable) => {
  appSettings.override(settings());
  expect(await probe().isConnected()).toBe(reachable);
});

test('an answer that does not come within the limit counts as unreachable', async () => {
  // The server holds its reply back for 2000 ms while the probe gives up after 50, so the limit
  // decides the result.
  const fault = await server.control('POST', 'faults', {
    address: 'Security/Login',
    delayMs: 2000,
  });
  expect(fault.status).toBe(200);
  // Two calls, since an argument is evaluated before its call: in a single override apiAddress
  // would run before the new base address is set.
  appSettings.override({ baseUrl: server.base });
  appSettings.override({ reachabilityUrl: apiAddress('Security/Login') });
  expect(await probe(50).isConnected()).toBe(false);
});

test('the probed address is the setting, else the base address', () => {
  // With an empty setting the base address is used, without its trailing slash.
  appSettings.override({ baseUrl: 'https://api.corvalo.example/', reachabilityUrl: '' });
  expect(reachabilityAddress()).toBe('https://api.corvalo.example');
  appSettings.override({ reachabilityUrl: 'https://probe.corvalo.example/ping' });
  expect(reachabilityAddress()).toBe('https://probe.corvalo.example/ping');
});
