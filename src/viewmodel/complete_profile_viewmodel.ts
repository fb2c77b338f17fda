/*
 * Keeps the state of a profile form, checks it on a save tap and sends it to the server with one
 * PUT request. The same form serves two cases: completing a profile, which then leads on to the
 * main or the referral screen, and editing one, which then refreshes the profile screen and goes
 * back. Control runs from the save tap through the name checks to the date and gender checks, then
 * to the request shared by both cases. The button state shows the progress and also blocks further
 * taps.
 */
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { controllers } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { MainResponse } from '../models/main_response';
import type { ProfileData } from '../models/profile_model';
import { appLog } from '../utils/app_log';
import { ButtonState } from '../utils/button_state';
import { plainDayText, readDay } from '../utils/date_text';
import { Helper } from '../utils/helper';
import { ShakeKey } from '../utils/shake_key';
import { SharedPreference } from '../utils/shared_preference';
import { ProfileViewModel } from './profile_viewmodel';
import { MAIN_SCREEN_ROUTE, REFERRAL_ROUTE } from './routes';
import { ProgressButtonController, REPLY_WAIT_MS } from './progress_button_controller';

/**
 * These values are passed to tr as translation keys. 'gender' is what a code other than 1 or 2
 * becomes, and save refuses it.
 */
export type GenderKey = 'male' | 'female' | 'gender';
export type MaritalKey = 'single' | 'married' | 'status_st';

/**
 * The comparison is strict: a name of two characters fails and one of three passes.
 */
export const MIN_NAME_LENGTH = 3;
export const DEFAULT_BIRTH_DATE = '2000-01-01';
const STACK_FADE_MS = 1000;

/** What the profile screen hands to the form. */
export interface ProfileFormArgs {
  isEdit: boolean;
  profile?: ProfileData;
}

/** The date at the start of `text` without leading zeros (1990-05-03T00:00:00 → 1990-5-3); empty when none. */
export function getFormattedDate(text: string | undefined): string {
  const day = readDay(text);
  return day ? plainDayText(day) : '';
}

/** The profile form, for completing a new profile or editing the stored one. */
export class CompleteProfileViewModel extends ProgressButtonController {
  firstName = '';
  lastName = '';
  birthDate = '';
  genderKey: GenderKey | undefined;
  maritalKey: MaritalKey | undefined;
  isGenderOpen = false;
  isMaritalOpen = false;
  /** Shown under a name field after a save tap found it too short. */
  firstNameError = '';
  lastNameError = '';
  readonly firstNameShake = new ShakeKey();
  readonly lastNameShake = new ShakeKey();
  readonly birthDateShake = new ShakeKey();
  readonly genderShake = new ShakeKey();
  readonly isEdit: boolean;
  readonly profile: ProfileData | undefined;

  constructor({ isEdit, profile }: ProfileFormArgs) {
    super();
    this.isEdit = isEdit;
    this.profile = profile;
    // Stored values fill the fields only when editing. When completing, gender and marital status
    // stay undefined and their texts empty, even if a profile was passed.
    if (isEdit && profile) {
      this.firstName = profile.FirstName ?? '';
      this.lastName = profile.LastName ?? '';
      // A missing or unreadable stored date becomes an empty text, the same case in which
      // showsBirthDate asks for it, so save demands a new one.
      this.birthDate = getFormattedDate(profile.BirthDate);
      this.getGender(profile.GenderType);
      this.getMaterial(profile.MeritalStatusType);
    }
  }

  /** Completion always asks for the date; editing only when the stored one is missing or unreadable. */
  get showsBirthDate(): boolean {
    return !this.isEdit || readDay(this.profile?.BirthDate) === undefined;
  }

  get genderText(): string {
    return this.genderKey ? tr(this.genderKey) : '';
  }

  get maritalText(): string {
    return this.maritalKey ? tr(this.maritalKey) : '';
  }

  /**
   * Sets the field as well as returning it: 1 gives 'male', 2 gives 'female', and anything else,
   * undefined included, gives 'gender'.
   */
  getGender(code: number | undefined): GenderKey {
    this.genderKey = code === 1 ? 'male' : code === 2 ? 'female' : 'gender';
    this.update();
    return this.genderKey;
  }

  /**
   * Works like getGender: 1 gives 'single', 2 gives 'married', and any other code gives
   * 'status_st'.
   */
  getMaterial(code: number | undefined): MaritalKey {
    this.maritalKey = code === 1 ? 'single' : code === 2 ? 'married' : 'status_st';
    this.update();
    return this.maritalKey;
  }

  setFirstName(text: string): void {
    this.firstName = text;
    this.update();
  }

  setLastName(text: string): void {
    this.lastName = text;
    this.update();
  }

  /** Before the picker opens: an empty field starts at 1 January 2000. */
  prepareBirthDate(): void {
    // The default goes into the field itself, so save accepts it as the birth date even if no
    // other day is set afterwards. A date already present is kept.
    if (this.birthDate === '') this.birthDate = DEFAULT_BIRTH_DATE;
    this.update();
  }

  setBirthDate(text: string): void {
    this.birthDate = text;
    this.update();
  }

  toggleGender(): void {
    this.isGenderOpen = !this.isGenderOpen;
    this.update();
  }

  toggleMarital(): void {
    this.isMaritalOpen = !this.isMaritalOpen;
    this.update();
  }

  chooseGender(key: 'male' | 'female'): void {
    this.genderKey = key;
    this.update();
  }

  chooseMarital(key: 'single' | 'married'): void {
    this.maritalKey = key;
    this.update();
  }

  /** The save button: acts only in its normal state; names first, then date and gender. */
  saveTapped(): void {
    // While send has the button in its loading state a second tap ends here, so one form is not
    // sent twice at once.
    if (this.buttonState !== ButtonState.normal) return;
    const nameError = (text: string, key: string) =>
      text.length < MIN_NAME_LENGTH ? `${tr(key)} ${tr('nameLengthMustMoreThan3Char')}` : '';
    // Both names are checked before anything returns, so two short names show both messages in one
    // tap, and a name that now passes loses its old message.
    this.firstNameError = nameError(this.firstName, 'firstName');
    this.lastNameError = nameError(this.lastName, 'lastName');
    if (this.firstNameError) this.firstNameShake.shake();
    if (this.lastNameError) this.lastNameShake.shake();
    this.update();
    if (this.firstNameError || this.lastNameError) return;
    void this.save();
  }

  /**
   * Checks the date before the gender and stops at the first one missing, so one tap shakes at
   * most one of them. The names are not checked here; saveTapped has to do that first.
   */
  async save(): Promise<void> {
    if (this.birthDate === '') {
      this.birthDateShake.shake();
      return;
    }
    // A gender that was never chosen is not sent as anything.
    if (this.genderKey !== 'male' && this.genderKey !== 'female') {
      this.genderShake.shake();
      return;
    }
    if (this.isEdit) await this.editProfile();
    else await this.completeProfile();
  }

  /** The request body, keys in the server's order, every value a text. */
  body(): Map<string, string> {
    // Anything but 'male' is written as '2', which relies on save having turned away a gender that
    // was not chosen.
    const body = new Map<string, string>([
      ['FirstName', this.firstName],
      ['LastName', this.lastName],
      ['BirthDate', this.birthDate],
      ['Gender', this.genderKey === 'male' ? '1' : '2'],
      ['CountryId', '113'],
    ]);
    // An edited profile whose status code was neither 1 nor 2 leaves MaritalStatusId out of the
    // body unless a status is chosen; a stored 1 becomes 'single' and goes back as '1'.
    const sendsStatus = this.isEdit
      ? this.maritalKey !== undefined && this.maritalKey !== 'status_st'
      : this.maritalKey !== undefined;
    if (sendsStatus) body.set('MaritalStatusId', this.maritalKey === 'single' ? '1' : '2');
    return body;
  }

  async completeProfile(): Promise<void> {
    // False means either a failure that send has already shown or a form closed meanwhile; nothing
    // is left to do in both cases.
    if (!(await this.send())) return;
    void new Helper().closeAllDialogs();
    this.showResult(ButtonState.success);
    // The wait leaves the success state on the button for a while before the screen is replaced.
    this.after(REPLY_WAIT_MS, () => void this.leadOn());
  }

  async editProfile(): Promise<void> {
    if (!(await this.send())) return;
    this.showResult(ButtonState.success);
    this.after(REPLY_WAIT_MS, () => {
      // The profile screen's controller may not be registered, and then there is nothing to
      // refresh. The reload is not awaited, so going back does not wait for it.
      void controllers.tryFind(ProfileViewModel)?.getProfile();
      navigation.back();
    });
  }

  /**
   * The request common to completing and editing. It shows and logs a failure itself, so the
   * callers deal only with success, and it resolves to true only when a reply came and the form is
   * still open.
   */
  private async send(): Promise<boolean> {
    this.buttonState = ButtonState.loading;
    this.update();
    try {
      const reply = await new ApiRequest<MainResponse>().request(
        this.body(),
        MainResponse.fromJson,
        'PUT',
        apiAddress('Profile/UpdateProfile'),
        { authorized: true, isNull: true },
      );
      // Nothing comes back when the session could not be renewed; the road has signed out.
      if (reply === undefined) throw new Error('the session ended during the profile update');
    } catch (error) {
      this.showResult(ButtonState.fail);
      appLog(error, 'API-ERROR Update Profile', { isError: true });
      return false;
    }
    // The server may have stored the update although the form was closed during the request; no
    // success state or navigation follows then.
    return !this.isClosed;
  }

  private async leadOn(): Promise<void> {
    const preference = new SharedPreference();
    // Only a stored true leads to the main screen; any other value leads to the referral screen.
    const hasReferral = (await preference.getHasReferral()) === true;
    // Written before the check for a closed form, so the completion is recorded even when the
    // navigation no longer takes place.
    await preference.setIsCompleted(true);
    if (this.isClosed) return;
    navigation.replaceAllNamed(hasReferral ? MAIN_SCREEN_ROUTE : REFERRAL_ROUTE, {}, { fadeMs: STACK_FADE_MS });
  }
}
