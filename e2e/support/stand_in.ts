import { serverUrl } from './app';

/** Switches the stand-in server's run-time settings (forced update, stopped ordering, ...). */
export async function standInSettings(changes: Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl}/__control/settings`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(changes),
  });
  if (!reply.ok) throw new Error(`settings refused: ${await reply.text()}`);
}

export const STANDIN_CODE = process.env.STANDIN_OTP ?? '1234';

/** Queues a fault for the next calls to one address (see server/control.ts for its fields). */
export async function standInFault(fault: { address: string } & Record<string, unknown>): Promise<void> {
  const reply = await fetch(`${serverUrl}/__control/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!reply.ok) throw new Error(`fault refused: ${await reply.text()}`);
}

export async function clearStandInFaults(): Promise<void> {
  await fetch(`${serverUrl}/__control/faults`, { method: 'DELETE' });
}
