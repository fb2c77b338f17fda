/** Resolves once the work of the current turn is done (on the phone, after its batch of events). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}
