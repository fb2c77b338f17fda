import { appGlobals } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { SignupModel } from '../models/signup_model';
import { UserModel } from '../models/user_model';
import { appLog } from '../utils/app_log';
import { ButtonState } from '../utils/button_state';
import { DeviceInfo } from '../utils/device_info';
import { Helper } from '../utils/helper';
import { NavigationApp } from '../utils/navigation';
import { ShakeKey } from '../utils/shake_key';
import { SharedPreference } from '../utils/shared_preference';
import { COMPLETE_PROFILE_ROUTE, MAIN_SCREEN_ROUTE, VERIFY_MOBILE_ROUTE } from './routes';
import { ProgressButtonController, REPLY_WAIT_MS } from './progress_button_controller';

export const COUNTRY_CODE = '+962';
export const CODE_LENGTH = 4;
export const FORM_FADE_DELAY_MS = 200;
export { REPLY_WAIT_MS };
export const COUNTDOWN_SECONDS = 59;
/** The field reports a complete code this long after its fourth digit. */
export const CODE_COMPLETE_DELAY_MS = 300;
/** A missing push identifier is asked for this many times before sending without one. */
export const PUSH_ID_ATTEMPTS = 3;
export const PUSH_ID_WAIT_MS = 5000;
/** How long a send waits for the device information before it goes without. */
export const DEVICE_WAIT_MS = 5000;
const STACK_FADE_MS = 1000;

const digitsOf = (text: string): string => text.replace(/[^0-9]/g, '');

/** Jordanian mobile numbers: "07" and eight digits, or "7" and eight digits. */
export function isValidMobileNumber(text: string): boolean {
  if (!/^\d+$/.test(text)) return false;
  if (text.startsWith('0')) return text.indexOf('7') === 1 && text.length === 10;
  return text.startsWith('7') && text.length === 9;
}

/** "+962" and the number without its leading "0". */
export function internationalNumber(text: string): string {
  return COUNTRY_CODE + (text.startsWith('0') ? text.slice(1) : text);
}

/** What the number field keeps of a new text: digits, at most 10 with a leading "0", else 9. */
export function numberFieldText(text: string): string {
  const digits = digitsOf(text);
  return digits.slice(0, digits.startsWith('0') ? 10 : 9);
}

// Unlike the wall clock, this one never jumps when the phone's time is set.
const monotonicNow = (): number => performance.now();

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Resolves with the promise's value, or undefined once `ms` have passed. */
function within<T>(promise: Promise<T>, ms: number): Promise<T | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<undefined>((resolve) => {
    timer = setTimeout(() => resolve(undefined), ms);
  });
  return Promise.race([promise.catch(() => undefined), limit]).finally(() => clearTimeout(timer));
}

/** The sign-in flow, shared by the number screen and the code screen. */
export class SigninViewModel extends ProgressButtonController {
  number = '';
  code = '';
  isNumberValid = true;
  formOpacity = 0;
  countdownText = '00';
  tempToken: string | undefined;
  readonly deviceInfo: DeviceInfo;
  readonly numberShake = new ShakeKey();
  readonly codeShake = new ShakeKey();

  private countdown: ReturnType<typeof setInterval> | undefined;
  private sending = false;
  // Which send is current: a change of number leaves the one in flight behind.
  private sendId = 0;
  private verifying = false;
  // Which code the pending completion report belongs to.
  private codeId = 0;
  // The held temporary token is written back after a resend's wipe; a check waits for that.
  private tokenKept: Promise<void> = Promise.resolve();

  constructor({ deviceInfo }: { deviceInfo?: DeviceInfo } = {}) {
    super();
    this.deviceInfo = deviceInfo ?? new DeviceInfo();
  }

  get isCountdownRunning(): boolean {
    return this.countdown !== undefined;
  }

  get internationalNumber(): string {
    return internationalNumber(this.number);
  }

  override onInit(): void {
    this.init();
  }

  override onClose(): void {
    this.stopCountdown();
  }

  init(): void {
    void new SharedPreference().deleteSharedPreferences();
    this.after(FORM_FADE_DELAY_MS, () => {
      this.formOpacity = 1;
      this.update();
    });
  }

  setNumber(text: string): void {
    this.number = numberFieldText(text);
    this.isNumberValid = true;
    this.update();
  }

  /** The "next" button: only in the normal state. */
  next(): void {
    if (this.buttonState !== ButtonState.normal) return;
    this.isNumberValid = isValidMobileNumber(this.number);
    if (this.isNumberValid) void this.sendCode();
    else this.numberShake.shake();
    this.update();
  }

  /** One send at a time, until its reply has had its consequences (token, countdown, screen). */
  async sendCode({ isReSend = false }: { isReSend?: boolean } = {}): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    const id = ++this.sendId;
    const release = () => {
      if (id === this.sendId) this.sending = false;
    };
    let releasedLater = false;
    try {
      releasedLater = await this.send(isReSend, () => this.isClosed || id !== this.sendId, release);
    } finally {
      if (!releasedLater) release();
    }
  }

  startTimer(): void {
    this.update();
    if (this.isCountdownRunning) {
      this.stopCountdown();
      this.countdownText = '00';
    }
    const startedAt = monotonicNow();
    this.countdown = setInterval(() => {
      const seconds = Math.floor((monotonicNow() - startedAt) / 1000);
      if (seconds >= COUNTDOWN_SECONDS) {
        this.stopCountdown();
        this.countdownText = '00';
      } else {
        this.countdownText = Helper.getSecondDurationFormat((60 - seconds) * 1000);
      }
      this.update();
    }, 1000);
  }

  resend(): void {
    if (this.isCountdownRunning) return;
    void this.sendCode({ isReSend: true });
  }

  /** Confirmed in the code screen's dialog: closes the dialog and the code screen. */
  changeMobile(): void {
    this.code = '';
    this.stopCountdown();
    // A resend still in flight belongs to the number being left: "next" must work at once.
    this.sendId += 1;
    this.sending = false;
    this.update();
    NavigationApp.back();
    NavigationApp.back();
  }

  /** "skip": browse as a guest; nothing is stored. */
  skip(): void {
    navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: STACK_FADE_MS });
  }

  /**
   * Digits only, typed or pasted, at most four; a fourth digit reports completion a moment later,
   * also when a pasted or autofilled code replaces a complete one.
   */
  setCode(text: string): void {
    let digits = digitsOf(text);
    // Pasted at the end of a full field, the new code follows the old one.
    if (digits.length > CODE_LENGTH && this.code.length === CODE_LENGTH && digits.startsWith(this.code)) {
      digits = digits.slice(CODE_LENGTH);
    }
    const code = digits.slice(0, CODE_LENGTH);
    const completed = code.length === CODE_LENGTH && code !== this.code;
    this.code = code;
    this.update();
    if (!completed) return;
    const id = ++this.codeId;
    this.after(CODE_COMPLETE_DELAY_MS, () => {
      if (id === this.codeId) this.codeCompleted();
    });
  }

  /** The "letsGo" button: only in the normal state. */
  letsGo(): void {
    if (this.buttonState !== ButtonState.normal) return;
    this.checkAndVerify();
  }

  async verifyCode(code: string): Promise<void> {
    if (this.verifying) return;
    this.verifying = true;
    this.buttonState = ButtonState.loading;
    this.update();
    let user: UserModel;
    try {
      await this.tokenKept;
      user = await new ApiRequest<UserModel>().request(
        {},
        UserModel.fromJson,
        'POST',
        apiAddress('Profile/CheckValidationCode', { verificationCode: code }),
        { isTemp: true },
      );
    } catch (error) {
      this.verifying = false;
      this.showResult(ButtonState.fail);
      appLog(error, 'API-ERROR Check Validation Code', { isError: true });
      return;
    }
    this.verifying = false;
    if (this.isClosed) return;
    this.handleVerified(user);
  }

  /** A verified reply: without both tokens the session could not be used, so nothing is stored. */
  handleVerified(user: UserModel): void {
    const usable = isNonEmpty(user.AccessToken) && isNonEmpty(user.SessionToken);
    if (!usable) {
      this.showResult(ButtonState.fail);
      appLog('the verified reply carries no tokens', 'API-ERROR Check Validation Code', { isError: true });
      return;
    }
    this.showResult(ButtonState.success);
    appLog(user.IsSucceeded, 'sendNumber');
    this.after(REPLY_WAIT_MS, () => {
      if (user.IsSucceeded !== true) return;
      this.saveUser(user);
      this.login(user);
    });
  }

  saveUser(user: UserModel): void {
    const preference = new SharedPreference();
    const writes = [
      preference.setAccessToken(user.AccessToken ?? ''),
      preference.setSessionToken(user.SessionToken ?? ''),
      preference.setHasReferral(user.HasReferral === true),
      preference.setIsCompleted(user.IsCompleted === true),
      preference.setIsSuccessLogin(true),
      preference.setUserCode(user.UserCode ?? ''),
      preference.setNotificationTokenHasUpdated(),
      preference.setMobileNumber(this.internationalNumber),
    ];
    Promise.all(writes).catch((error: unknown) =>
      appLog(error, 'saveUser', { isError: true }),
    );
  }

  login(user: UserModel): void {
    if (user.IsCompleted === true) navigation.replaceAllNamed(MAIN_SCREEN_ROUTE, {}, { fadeMs: STACK_FADE_MS });
    else navigation.replaceAllNamed(COMPLETE_PROFILE_ROUTE, { isEdit: false }, { fadeMs: STACK_FADE_MS });
  }

  private codeCompleted(): void {
    this.checkAndVerify();
  }

  private checkAndVerify(): void {
    if (this.code.length !== CODE_LENGTH) {
      this.codeShake.shake();
      return;
    }
    void this.verifyCode(this.code);
  }

  /** Sends the number; true when the reply's consequences, still to come, end the send. */
  private async send(isReSend: boolean, isStale: () => boolean, release: () => void): Promise<boolean> {
    const preference = new SharedPreference();
    // Loading shows at once: finding a missing push identifier can take a few seconds.
    if (!isReSend) {
      this.buttonState = ButtonState.loading;
      this.update();
    }
    const notificationToken = await this.pushIdentifier(preference);
    if (isStale()) return false;
    const wipe = preference.deleteSharedPreferences();
    const held = this.tempToken;
    if (isReSend && held !== undefined) {
      // The code already sent stays usable until the server has issued a new token.
      this.tokenKept = wipe.then(() => preference.setTempToken(held)).catch(() => undefined);
    }
    this.code = '';
    this.update();

    let reply: SignupModel;
    try {
      const device = await within(this.deviceInfo.deviceInfoReady(), DEVICE_WAIT_MS);
      if (isStale()) return false;
      const language = appGlobals.currentLanguage === 'ar' ? '1' : '2';
      reply = await new ApiRequest<SignupModel>().request(
        new Map([
          ['MobileNumber', this.internationalNumber],
          ['DeviceId', device?.id ?? ''],
          ['DevicePlatform', '2'],
          ['DeviceName', device?.model ?? ''],
          ['DeviceEmail', ''],
          ['Language', language],
          ['SystemLanguage', language],
          ['NotificationToken', notificationToken],
          ['CountryId', '113'],
        ]),
        SignupModel.fromJson,
        'POST',
        apiAddress('Profile/VerifyMobileNumber'),
      );
    } catch (error) {
      if (!isReSend && !isStale()) this.showResult(ButtonState.fail);
      appLog(error, 'API-ERROR Verify Mobile Number', { isError: true });
      return false;
    }
    if (isStale()) return false;
    const token = typeof reply.Data === 'string' ? reply.Data : '';
    if (token === '') {
      // No token means no code can be checked: treat it as a failed send.
      if (!isReSend) this.showResult(ButtonState.fail);
      else new Helper().errorSnackBar(tr('somethingWrong'));
      appLog('the number check returned no token', 'API-ERROR Verify Mobile Number', { isError: true });
      return false;
    }
    if (!isReSend) this.showResult(ButtonState.success);
    // The send counts as running until the countdown has started: a second tap on "resendOtp"
    // meanwhile would send a second text.
    this.after(REPLY_WAIT_MS, () => {
      if (isStale()) return;
      release();
      this.tempToken = token;
      void new Helper().closeAllDialogs();
      this.tokenKept = preference.setTempToken(token).catch(() => undefined);
      this.startTimer();
      if (!isReSend) void navigation.pushNamed(VERIFY_MOBILE_ROUTE);
    });
    return true;
  }

  /** The stored push identifier; a missing one is asked for a few times, then sign-in goes on without. */
  private async pushIdentifier(preference: SharedPreference): Promise<string> {
    let identifier = await preference.getNotificationToken();
    const startedAt = Date.now();
    for (let attempt = 1; identifier === '' && attempt <= PUSH_ID_ATTEMPTS; attempt += 1) {
      const slotEnd = startedAt + (attempt * PUSH_ID_WAIT_MS) / PUSH_ID_ATTEMPTS;
      await within(this.deviceInfo.getDeviceInfo(), Math.max(0, slotEnd - Date.now()));
      if (this.isClosed) return '';
      identifier = await preference.getNotificationToken();
      if (identifier === '') await sleep(Math.max(0, slotEnd - Date.now()));
    }
    return identifier;
  }

  private stopCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}

const isNonEmpty = (value: string | undefined): value is string => value !== undefined && value !== '';
