import { appGlobals } from './app_globals';
import { translations } from './kit/translation';
import { appLog } from './utils/app_log';
import { configureHelper } from './utils/helper';
import { NetworkInfoImpl, ReachabilityChecker } from './utils/network_info';
import { SharedPreference } from './utils/shared_preference';
import { Translation } from './utils/translation/translation';

const logFailure = (name: string) => (error: unknown) =>
  appLog(error, name, { isError: true });

/** Prepares the process, each step finished before the next, before the first screen is built. */
export async function startUp(): Promise<void> {
  // When the stores cannot be loaded they are empty but usable: the customer starts as a guest.
  await SharedPreference.init().catch(logFailure('startUp: session store'));
  const preference = new SharedPreference();
  await preference.deleteOldData();

  appGlobals.networkInfo = new NetworkInfoImpl(new ReachabilityChecker());
  configureHelper({ networkInfo: appGlobals.networkInfo });

  appGlobals.currentLanguage = await preference.getLang();
  translations.configure({
    tables: new Translation().keys,
    locale: appGlobals.currentLanguage,
    fallbackLocale: appGlobals.currentLanguage,
  });
}
