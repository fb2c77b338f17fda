import type { nextTask as NextTask } from './next_task';

/** Resolves in a task of its own: the browser can draw what the current task changed first. */
export const nextTask: typeof NextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
