import { SharedPreference } from '../utils/shared_preference';

/** The headers of every request: four fixed ones, then the token header the options ask for. */
export class HeaderInterceptor {
  static async getHeaders(
    fromLogin: boolean,
    authorized: boolean,
    isTemp: boolean,
  ): Promise<Record<string, string>> {
    const preference = new SharedPreference();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      UserLanguage: (await preference.getLang()) === 'ar' ? '1' : '2',
      UserDevicePlatform: '2',
      NewMobileVersion: '11',
    };
    // One token, by precedence; with two options set it goes out under both names.
    let token: string | undefined;
    if (authorized) token = await preference.getAccessToken();
    else if (isTemp) token = await preference.getTempToken();
    else if (fromLogin) token = await preference.getSessionToken();
    if (token === undefined) return headers;

    const add = (name: string, value: string) => {
      if (!(name in headers)) headers[name] = value;
    };
    if (isTemp) add('TempSessionToken', token);
    if (fromLogin) add('SessionToken', token);
    if (authorized) add('Authorization', `Bearer ${token}`);
    return headers;
  }
}
