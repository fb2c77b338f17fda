/*
 * Checks that an Escape keydown on the window acts as a back key: it goes to the top overlay first
 * and reaches navigation.back only when no overlay is open.
 */
import { installBackKeyStandIn } from '../back_key';
import { navigation } from '../navigation';
import { overlays } from '../overlays';

const noView = () => null;
const press = (key: string) => window.dispatchEvent(new KeyboardEvent('keydown', { key }));

let uninstall: () => void;
beforeEach(() => {
  uninstall = installBackKeyStandIn();
});
afterEach(() => {
  uninstall();
  overlays.closeAll();
  jest.restoreAllMocks();
});

test('Escape is the back key: the top overlay first, then the screen; a blocking dialog stays', () => {
  const back = jest.spyOn(navigation, 'back').mockImplementation(() => {});
  void overlays.showDialog(noView, { closeOnBack: false });
  void overlays.showDialog(noView);
  press('Escape');
  expect([overlays.entries.length, back.mock.calls.length]).toEqual([1, 0]);
  // The entry left has closeOnBack false, so the press is used up: one overlay stays and back is
  // still uncalled.
  press('Escape');
  expect([overlays.entries.length, back.mock.calls.length]).toEqual([1, 0]);
  overlays.closeAll();
  press('Enter');
  press('Escape');
  expect(back).toHaveBeenCalledTimes(1);
  // afterEach calls this again, so uninstalling twice must be harmless.
  uninstall();
  press('Escape');
  expect(back).toHaveBeenCalledTimes(1);
});
