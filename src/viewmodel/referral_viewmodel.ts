import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { carryWrite, Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { MainResponse } from '../models/main_response';
import { appLog } from '../utils/app_log';
import { ButtonState } from '../utils/button_state';
import { ShakeKey } from '../utils/shake_key';
import { SharedPreference } from '../utils/shared_preference';
import { MAIN_SCREEN_ROUTE } from './routes';

const STACK_FADE_MS = 1000;
const RESULT_MS = 1000;
/** The longest code the field takes. */
export const REFERRAL_CODE_LENGTH = 9;

/** The friend's referral code that a new customer may enter once, after the profile. */
export class ReferralViewModel extends Controller {
  code = '';
  readonly shakeKey = new ShakeKey();
  isEmptyCode = false;
  buttonState = ButtonState.normal;

  /** Every change shows in upper case, at most nine characters. */
  setCode(text: string): void {
    this.code = text.toUpperCase().slice(0, REFERRAL_CODE_LENGTH);
    this.update();
  }

  validate(): void {
    this.isEmptyCode = this.code === '';
    this.update();
  }

  /** The save button: ignored unless the button is in its normal state. */
  saveTapped(): void {
    if (this.buttonState !== ButtonState.normal) return;
    this.validate();
    void this.save();
  }

  async save(): Promise<void> {
    if (this.isEmptyCode) {
      this.shakeKey.shake();
      return;
    }
    await this.completeProfile();
  }

  async completeProfile(): Promise<void> {
    this.buttonState = ButtonState.loading;
    this.update();
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'PUT',
        apiAddress('Profile/AddReferralCode', [['referralId', this.code]]),
        { authorized: true },
      );
    } catch (error) {
      appLog(error, 'API-ERROR Add Referral Code', { isError: true });
      if (this.isClosed) return;
      this.buttonState = ButtonState.fail;
      this.update();
      this.resetBtnState();
      return;
    }
    // The server has the code even when the customer skipped meanwhile.
    await carryWrite(
      this,
      () => new SharedPreference().setHasReferral(true),
      () => {
        this.buttonState = ButtonState.success;
        this.update();
        this.resetBtnState();
        this.after(RESULT_MS, () => this.toMainScreen());
      },
    );
  }

  resetBtnState(): void {
    this.after(RESULT_MS, () => {
      this.buttonState = ButtonState.normal;
      this.update();
    });
  }

  /** Skip, or the end of an accepted code: the main shell alone on the stack. */
  toMainScreen(): void {
    navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: STACK_FADE_MS });
  }
}
