import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { tr } from '../kit/translation';
import { ProfileData } from '../models/profile_model';
import { appLog } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';
import { plainDayText, readDay } from '../utils/date_text';
import { DeviceInfo } from '../utils/device_info';
import { COMPLETE_PROFILE_ROUTE, MY_ADDRESSES_ROUTE } from './routes';

/** "staging" or "development" when the server's address names one, else nothing. */
export function environmentWord(baseUrl: string): string {
  if (baseUrl.includes('staging')) return 'staging';
  if (baseUrl.includes('development')) return 'development';
  return '';
}

/** The credit, the year, and the app's version on a second line. */
export function footerText(credit: string, year: number, version: string, environment: string): string {
  return `${credit}${year} \nVersion ${version} ${environment} `;
}

/** The signed-in customer's profile as the server keeps it. */
export class ProfileViewModel extends Controller {
  isLoading = true;
  productsModel: ProfileData | undefined;
  footerText = '';
  readonly deviceInfo: DeviceInfo;
  private readonly now: () => Date;

  constructor({ deviceInfo, now = () => new Date() }: { deviceInfo?: DeviceInfo; now?: () => Date } = {}) {
    super();
    this.deviceInfo = deviceInfo ?? new DeviceInfo();
    this.now = now;
  }

  override onInit(): void {
    void this.getProfile();
    const environment = environmentWord(appSettings.get().baseUrl);
    void this.deviceInfo
      .getDeviceInfo()
      .then(() => this.deviceInfo.packageInfoReady())
      .then((info) => {
        this.footerText = footerText(appSettings.get().creditText, this.now().getFullYear(), info.version, environment);
        this.update();
      })
      .catch(() => undefined);
    this.update();
  }

  async getProfile(): Promise<void> {
    try {
      const profile = await new ApiRequest<ProfileData>().request(
        {},
        ProfileData.fromJson,
        'GET',
        apiAddress('Profile/GetProfileData'),
        { authorized: true },
      );
      if (this.isClosed) return;
      this.productsModel = profile;
    } catch (error) {
      appLog(error, 'API-ERROR getSubCategory', { isError: true });
      if (this.isClosed) return;
    }
    this.isLoading = false;
    this.update();
  }

  /** The birth date as shown; a missing or unreadable one shows the word "Birthdate". */
  getFormattedDate(): string {
    const day = readDay(this.productsModel?.BirthDate);
    return day ? plainDayText(day) : tr('birthdate');
  }

  get nameText(): string {
    return `${this.productsModel?.FirstName ?? ''} ${this.productsModel?.LastName ?? ''}`;
  }

  get genderText(): string {
    const code = this.productsModel?.GenderType;
    return tr(code === 1 ? 'male' : code === 2 ? 'female' : 'gender');
  }

  /** Codes other than 1 and 2 read as not set, as the profile form reads them. */
  get maritalText(): string {
    const code = this.productsModel?.MeritalStatusType;
    return tr(code === 1 ? 'single' : code === 2 ? 'married' : 'status_st');
  }

  /** The app bar's edit icon: nothing until a profile has arrived. */
  edit(): void {
    if (!this.productsModel) return;
    void navigation.pushNamed(COMPLETE_PROFILE_ROUTE, { isEdit: true, profile: this.productsModel });
  }

  openAddresses(): void {
    void navigation.pushNamed(MY_ADDRESSES_ROUTE);
  }
}
