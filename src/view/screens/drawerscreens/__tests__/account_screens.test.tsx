/**
 * @jest-environment node
 */
import 'react-native-gesture-handler/jestSetup';
import { fireEvent, screen } from '@testing-library/react-native';

import { overlays } from '../../../../kit/overlays';
import { signIn } from '../../../../testing/road_fixture';
import { currentRoute, runUntil, setUpSignInRoad, show } from '../../../../testing/sign_in_road';
import { defineScreen } from '../../../../kit/navigation';
import { MenuScreen } from '../menu_screen';
import { NotificationScreen } from '../notification_screen';

const ctx = setUpSignInRoad();
/**
 * Registered under a test name, so a test that stays on the menu expects the route
 * `/MenuTestPage`.
 */
const MenuPage = defineScreen('MenuTestPage', MenuScreen);
/**
 * Filtering by kind keeps other overlays, such as notices, out of the count. It is a function
 * because the entries change during a test.
 */
const dialogs = () => overlays.entries.filter((entry) => entry.kind === 'dialog').length;

describe('the menu for a guest', () => {
  beforeEach(() => show(MenuPage));

  test.each(['profile', 'invite', 'orders', 'wallet', 'delete'])(
    'the gated entry %s asks to register and stays on the menu',
    async (id) => {
      fireEvent.press(screen.getByTestId(`menu.entry.${id}`));
      // The dialog does not have to be there as soon as the press returns, so wait for it before
      // reading its title. The route check then shows that the gated page was not opened behind
      // it.
      await runUntil(() => dialogs() === 1);
      expect(screen.getByTestId('dialog.action.title')).toHaveTextContent('Not Registered');
      expect(currentRoute()).toBe('/MenuTestPage');
    },
  );

  test.each([
    ['contact', '/ConnectWithUsScreen'],
    ['language', '/LanguageScreen'],
  ])('the open entry %s opens its page', async (id, route) => {
    fireEvent.press(screen.getByTestId(`menu.entry.${id}`));
    await runUntil(() => currentRoute() === route);
    // Read after the page has opened, so that no register dialog is left over it.
    expect(dialogs()).toBe(0);
  });
});

describe('the inbox', () => {
  test('loading cards while the first page loads, then the cards', async () => {
    await signIn(ctx.server);
    // The 200 ms delay holds the first page back, so the loading cards are still there when they
    // are counted right after `show`.
    await ctx.server.fault('Notification/GetUserNotifications', { delayMs: 200 });
    await show(NotificationScreen);
    expect(screen.getAllByTestId('inbox.loading')).toHaveLength(6);
    await runUntil(() => screen.queryByTestId('inbox.list') !== null);
    expect(screen.getAllByText(/Your order is ready/).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('inbox.dot.unread').length).toBeGreaterThan(0);
  });

  test('an empty inbox (the first page failed) shows the empty view', async () => {
    await signIn(ctx.server);
    // The fault must be in place before `show`, because opening the screen starts the first load.
    // The server answers with an error list here, and the inbox ends in the empty view.
    await ctx.server.fault('Notification/GetUserNotifications', {
      errors: [{ ErrorCode: 4, ErrorMessage: 'Later' }],
    });
    await show(NotificationScreen);
    await runUntil(() => screen.queryByTestId('inbox.empty') !== null);
    expect(screen.getByText('No Notifications')).toBeTruthy();
  });
});
