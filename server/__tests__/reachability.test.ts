import { startTestServer, type TestServer } from '../testing';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

// The app probes the base address itself; a 404 there is logged by the browser on every check.
test.each(['', '/'])('the reachability probe %j gets an empty 204', async (path) => {
  const reply = await fetch(server.base + path, { cache: 'no-store' });
  expect(reply.status).toBe(204);
  expect(await reply.text()).toBe('');
});
