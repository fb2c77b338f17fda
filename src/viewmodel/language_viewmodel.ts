import { appGlobals } from '../app_globals';
import { apiAddress } from '../http/api_address';
import { ApiRequest } from '../http/api_request';
import { Controller } from '../kit/controller';
import { navigation } from '../kit/navigation';
import { translations } from '../kit/translation';
import { MainResponse } from '../models/main_response';
import { appLog } from '../utils/app_log';
import { Helper } from '../utils/helper';
import { pushServices } from '../utils/push/push_services';
import { SharedPreference } from '../utils/shared_preference';
import { MAIN_SCREEN_ROUTE } from './routes';

/** "languageId" of the server: 1 for Arabic, 2 for any other language. */
export const languageIdOf = (code: string): string => (code === 'ar' ? '1' : '2');

/** Switches the app between Arabic and English and restarts the main shell in the new one. */
export class LanguageViewModel extends Controller {
  /** Whether `code` is the language the app runs in now. */
  isCurrent(code: string): boolean {
    return appGlobals.currentLanguage === code;
  }

  async changeLanguage(code: string): Promise<void> {
    if (this.isCurrent(code)) return;
    translations.setLocale(code);
    appGlobals.currentLanguage = code;
    const preference = new SharedPreference();
    // The new shell's first requests take their language header from the stored choice.
    await preference.setLang(code);
    const signedIn = (await preference.getIsSuccessLogin()) === true;
    if (signedIn) pushServices().push.setLanguage(code);
    this.update();
    navigation.replaceAllNamed(MAIN_SCREEN_ROUTE);
    // The loading dialog belongs over the new shell, so it opens once the shell is in place.
    if (signedIn) void this.requestUpdateLanguage(code);
  }

  async requestUpdateLanguage(code: string): Promise<void> {
    const helper = new Helper();
    helper.loading();
    try {
      await new ApiRequest<MainResponse>().request(
        {},
        MainResponse.fromJson,
        'PUT',
        apiAddress('Profile/UpdateLanguage', { languageId: languageIdOf(code) }),
        { authorized: true },
      );
      await helper.closeAllDialogs();
    } catch (error) {
      // The switch stays local; the server hears of it at the next successful switch.
      appLog(error, 'API-ERROR changeLanguage', {
        isError: true,
      });
    }
  }
}
