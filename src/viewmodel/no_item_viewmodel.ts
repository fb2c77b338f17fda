import { Controller } from '../kit/controller';

export const ARRIVAL_DELAY_MS = 100;

/** Starts the glide-in of the empty-list view a moment after it is first shown. */
export class NoItemViewModel extends Controller {
  arrived = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    this.arrived = false;
    this.update();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.arrived = true;
      this.update();
    }, ARRIVAL_DELAY_MS);
  }

  override onClose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
