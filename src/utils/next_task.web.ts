/** Resolves in a task of its own: the browser can draw what the current task changed first. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
