import { Controller } from '../kit/controller';
import { ButtonState } from '../utils/button_state';

/** How long a progress button shows its cross or tick before its label comes back. */
export const REPLY_WAIT_MS = 1000;

/** A controller whose form ends in one progress button. */
export abstract class ProgressButtonController extends Controller {
  buttonState = ButtonState.normal;

  /** The label comes back after a moment. */
  resetBtnState(): void {
    this.after(REPLY_WAIT_MS, () => {
      this.buttonState = ButtonState.normal;
      this.update();
    });
  }

  /** Shows the cross or the tick, then the label again. */
  protected showResult(state: ButtonState.fail | ButtonState.success): void {
    if (this.isClosed) return;
    this.buttonState = state;
    this.update();
    this.resetBtnState();
  }
}
