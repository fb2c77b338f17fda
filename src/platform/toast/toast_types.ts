/** The platform's short notice at the bottom of the screen, over everything. */
export interface Toast {
  /** Removes the notice still showing, if any, and then shows this one. */
  show(message: string): Promise<void>;
  /** Removes the notice still showing; nothing when none is. */
  cancel(): Promise<void>;
}
