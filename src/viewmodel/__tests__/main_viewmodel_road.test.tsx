/**
 * @jest-environment node
 */
// The shell's loads over real sockets to the stand-in server on 127.0.0.1 (see loopback_fetch).
import 'react-native-gesture-handler/jestSetup';
import { act } from '@testing-library/react-native';

import { numOfUnReadNotifications } from '../../app_globals';
import { controllers } from '../../kit/controller';
import { signIn } from '../../testing/road_fixture';
import { setUpSignInRoad } from '../../testing/sign_in_road';
import { OneSignalConfig, updateNotificationToken } from '../../utils/push/one_signal_config';
import { unreadCount } from '../../../server/data/notifications';
import { registeredNotificationTokens } from '../../../server/controllers/notification';
import { configureMainShell, MainViewModel, resetMainShellServices } from '../main_viewmodel';

/**
 * Shared by the tests below, which reach the server, the key-value store and the push fake through
 * it.
 */
const road = setUpSignInRoad();

beforeEach(() => {
  // Connects the shell to the real token reading and upload code, so the registration travels the
  // whole way to the server.
  configureMainShell({
    getPushToken: () => OneSignalConfig.getToken(),
    uploadPushToken: updateNotificationToken,
  });
});
afterEach(() => {
  controllers.deleteAll();
  resetMainShellServices();
});

/** Registers a shell and waits until its loads have all answered. */
async function startShell(): Promise<MainViewModel> {
  const shell = controllers.put(new MainViewModel());
  // Each turn yields through setImmediate so that socket replies can come in. After 100 turns the
  // shell is returned as it is, and the assertions then fail instead of the test hanging.
  for (let i = 0; i < 100; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setImmediate(resolve));
    });
    const busy = shell.isLoadingSlider || shell.isLoadingCategories || shell.isLoadingLoyalty;
    // The three flags do not cover the push registration, so the identifier must have been read as
    // well.
    if (!busy && road.push.idReads > 0) break;
  }
  return shell;
}

describe('the shell against the stand-in server', () => {
  test.each([
    ['en', 'Hot Drinks'],
    ['ar', 'المشروبات الساخنة'],
  ])('a signed-in customer in %s gets the home data, the tier cup, the count and the push registration', async (language, firstCategory) => {
    await signIn(road.server);
    // The language is stored before the shell starts, since the category names come back in the
    // language of the request.
    await road.road.kv.setString('appLang', language);
    const shell = await startShell();
    // Reading the identifier comes before its upload, so the server may need some more turns to
    // have it.
    for (let i = 0; i < 20 && registeredNotificationTokens(road.server.app.standIn).size === 0; i += 1) {
      await act(async () => {
        await new Promise((resolve) => setImmediate(resolve));
      });
    }
    expect(shell.rootCategories[0].Name).toBe(firstCategory);
    expect(shell.slider.Data?.length).toBeGreaterThan(0);
    // Gold: 212.5 bought, the tier running from 150 to 400.
    expect(shell.cupFraction).toBeCloseTo(0.25);
    expect(numOfUnReadNotifications.value).toBe(unreadCount(1, road.server.app.standIn));
    expect([...registeredNotificationTokens(road.server.app.standIn)]).toEqual([[1, 'sub-7']]);
  });
});
