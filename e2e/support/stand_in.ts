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

async function control<T>(path: string, body?: unknown): Promise<T> {
  const reply = await fetch(`${serverUrl}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${path} refused: ${await reply.text()}`);
  return (await reply.json()) as T;
}

export interface PlacedOrder {
  OrderId: number;
  customerId: number;
  status: number;
  paymentState: string | null;
  body: Record<string, unknown>;
}

/** Every order the stand-in took, oldest first. */
export const placedOrders = () => control<PlacedOrder[]>('orders');

/** Sets an order's state as the branch would; a delivered (6) order answers the points it earned. */
export const setOrderStatus = (orderId: number, status: number) =>
  control<{ orderId: number; status: number; credited: number }>('orders/status', {
    orderId,
    status,
  });

/**
 * A customer's loyalty standing by number; fields given change it (balance, history lengths).
 * Answers the customer's id and points balance.
 */
export const loyaltyStanding = (mobileNumber: string, changes: Record<string, number> = {}) =>
  control<{ customerId: number; balance: number }>('loyalty', { mobileNumber, ...changes });

/**
 * Ends every session as the server would after a sign-out elsewhere: access tokens answer 401
 * and the next renewal is refused, so the app's next call leads to the sign-in screen.
 */
export async function endSessions(): Promise<void> {
  // The refusal is queued before the tokens expire: a call already on its way would otherwise
  // renew in between and carry on with a fresh token. Several, for calls that meet it together;
  // clear the rest once the sign-in screen is up.
  await standInFault({ address: 'Security/Login', status: 401, times: 5 });
  await control('expire-access-tokens', {});
}
