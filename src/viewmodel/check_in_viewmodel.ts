import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { ProfileData } from '../models/profile_model';
import { UserData } from '../models/user_data';
import { appLog } from '../utils/app_log';
import { checkInText } from './loyalty_texts';

/** The check-in dialog: the customer's scanner data and the profile for the greeting. */
export class CheckInViewModel extends Controller {
  userData: UserData | undefined;
  profileData: ProfileData | undefined;
  genderType = 0;
  isLoading = true;
  /** The check-in data could not be used; the dialog says so instead of loading for ever. */
  failed = false;

  /** What the cashier's scanner reads; none while loading or without data. */
  get qrText(): string | undefined {
    const data = this.userData?.Data;
    return data ? checkInText(data) : undefined;
  }

  override onInit(): void {
    this.isLoading = true;
    void this.getUserData();
  }

  async getUserData(): Promise<void> {
    this.isLoading = true;
    this.update();
    try {
      const reply = await new ApiRequest<UserData>().request(
        {},
        UserData.fromJson,
        'GET',
        apiAddress('Profile/GetBarcodeUserData'),
        { authorized: true },
      );
      if (this.isClosed) return;
      this.userData = reply;
      if (!reply.Data) this.failed = true;
    } catch (error) {
      // A failure the request function showed has closed the dialog; an unreadable reply has not.
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getUserData', { isError: true });
      this.failed = true;
      this.isLoading = false;
      this.update();
      return;
    }
    await this.getProfile();
    this.update();
  }

  async getProfile(): Promise<void> {
    try {
      const reply = await new ApiRequest<ProfileData>().request(
        {},
        ProfileData.fromJson,
        'GET',
        apiAddress('Profile/GetProfileData'),
        { authorized: true },
      );
      if (this.isClosed) return;
      this.profileData = reply;
      this.genderType = reply.GenderType ?? 0;
    } catch (error) {
      if (this.isClosed) return;
      appLog(error, 'API-ERROR getProfile', { isError: true });
      this.profileData = undefined;
    }
    this.isLoading = false;
    this.update();
  }
}
