/*
 * Runs scripts/start.mjs as a real child process on ports found free beforehand, and judges it by
 * its output, its exit code and which ports are still taken afterwards. Each test puts its child
 * in `running`, so that the hook after it can kill one that a failed assertion left alive.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import path from 'node:path';

const root = path.resolve(__dirname, '..', '..');

/** A port that nothing listens on right now. */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

/**
 * Tries to bind the port itself: an error counts as taken, while a successful bind is closed again
 * before the answer is false.
 */
const listening = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(false)));
  });

function start(env: Record<string, string>) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env, CI: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (chunk) => (out += chunk));
  child.stderr!.on('data', (chunk) => (out += chunk));
  // Attached at spawn, so an exit that comes before a test awaits it is not missed. The code is
  // null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  // Searches all output so far, not the latest chunk, so a text split over two chunks is still
  // found. The collector above was attached first and has added the chunk by the time `check`
  // runs.
  const printed = (text: string, timeoutMs: number) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no "${text}" in:\n${out}`)), timeoutMs);
      const check = () => {
        if (!out.includes(text)) return;
        clearTimeout(timer);
        child.stdout!.off('data', check);
        resolve();
      };
      child.stdout!.on('data', check);
      // The text may have been printed before this call, and no further data event need follow.
      check();
    });
  return { child, exited, printed, output: () => out };
}

let running: ChildProcess | undefined;
afterEach(() => {
  if (running?.exitCode === null) running.kill('SIGKILL');
  running = undefined;
});

describe('npm start', () => {
  test('prints the address once the app answers there, and SIGTERM stops both servers', async () => {
    const [serverPort, webPort] = [await freePort(), await freePort()];
    const app = start({ STANDIN_PORT: String(serverPort), WEB_PORT: String(webPort) });
    running = app.child;

    await app.printed(`the app runs at http://localhost:${webPort}`, 150_000);
    expect((await fetch(`http://127.0.0.1:${webPort}/`)).status).toBe(200);
    expect((await fetch(`http://127.0.0.1:${serverPort}/`)).status).toBe(204);

    app.child.kill('SIGTERM');
    await app.exited;
    // The stand-in and the web server went with it.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(await listening(serverPort)).toBe(false);
    expect(await listening(webPort)).toBe(false);
    expect(app.output()).not.toMatch(/Failed to download/);
  }, 180_000);

  test('a busy port it was told to use stops it with a clear message, and nothing is left running', async () => {
    const [serverPort, webPort] = [await freePort(), await freePort()];
    const squatter: Server = await new Promise((resolve) => {
      // The web port is held before the script starts, so its own bind must fail.
      const server = createServer().listen(webPort, () => resolve(server));
    });
    try {
      const app = start({ STANDIN_PORT: String(serverPort), WEB_PORT: String(webPort) });
      running = app.child;
      expect(await app.exited).toBe(1);
      expect(app.output()).toContain(`port ${webPort} (WEB_PORT) is in use`);
      expect(app.output()).not.toContain('the app runs at');
      expect(await listening(serverPort)).toBe(false);
    } finally {
      // Runs after a failed assertion too, as an open server would keep the port and the test
      // process busy.
      await new Promise((resolve) => squatter.close(resolve));
    }
  }, 60_000);
});
