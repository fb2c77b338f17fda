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
