import type { Toast } from './toast_types';

/** Remembers what was shown; `visible` is the notice on screen until it is cancelled. */
export class FakeToast implements Toast {
  readonly shown: string[] = [];
  visible: string | undefined;
  cancellations = 0;

  async show(message: string): Promise<void> {
    await this.cancel();
    this.shown.push(message);
    this.visible = message;
  }

  async cancel(): Promise<void> {
    if (this.visible !== undefined) this.cancellations += 1;
    this.visible = undefined;
  }
}
