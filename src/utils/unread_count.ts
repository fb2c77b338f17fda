import { numOfUnReadNotifications } from '../app_globals';

// Replies are applied in the order their requests started: a late reply to an older request
// must not overwrite a newer count, nor bring back a count that a wipe has cleared.
let issued = 0;
let newestApplied = 0;

/** A ticket for one count request, taken before it is sent. */
export function takeUnreadTicket(): number {
  issued += 1;
  return issued;
}

/** Writes the count unless a newer reply or a reset came first; true when it was written. */
export function applyUnreadCount(ticket: number, count: number): boolean {
  if (ticket < newestApplied) return false;
  newestApplied = ticket;
  numOfUnReadNotifications.value = count;
  return true;
}

/** Back to 0 (sign-out, account deletion, a guest's shell); replies still on their way are dropped. */
export function resetUnreadCount(): void {
  issued += 1;
  newestApplied = issued;
  numOfUnReadNotifications.value = 0;
}
