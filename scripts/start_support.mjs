// Port and process helpers of `npm start`; only Node built-ins (it runs before install).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';

/** Whether nothing listens on the port of 127.0.0.1 or of every address. */
export function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The first free port from `preferred` on, trying `tries` ports; undefined when all are taken. */
export async function freePortFrom(preferred, tries = 20) {
  for (let port = preferred; port < preferred + tries; port += 1) {
    if (await portIsFree(port)) return port;
  }
  return undefined;
}

/** Waits until an HTTP GET of the address answers at all (any status), or the time is up. */
export async function answers(address, timeoutMs, stillRunning = () => true) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline && stillRunning()) {
    try {
      await fetch(address, { signal: AbortSignal.timeout(2000) });
      return true;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 300));
    }
  }
  return false;
}

/** Starts a command in a process group of its own, so that stopping it stops what it started. */
export function spawnGroup(command, args, options) {
  return spawn(command, args, { ...options, detached: true });
}

/**
 * Signals a child's process group. The group outlives its leader (a wrapper that exits at once
 * leaves what it started behind), so it is signalled whether the child itself is still there or not.
 */
export function stopGroup(child, signal = 'SIGTERM') {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, signal);
  } catch {
    // Already gone.
  }
}

/** Whether any process of the child's group is still there. */
export function groupAlive(child) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch (error) {
    // EPERM: there, but not ours to signal.
    return error.code === 'EPERM';
  }
}
