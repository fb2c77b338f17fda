import { tr } from '../kit/translation';
import { Helper } from './helper';

/**
 * The question a guest gets before anything that needs an account. Confirm closes every overlay
 * and leads to sign-in; cancel closes every overlay unless the caller closes less itself.
 */
export function showRegistrationDialog(onSignIn: () => void, onCancel?: () => void): void {
  const helper = new Helper();
  helper.actionDialog(
    tr('notRegisterUser'),
    tr('pleaseRegister'),
    onCancel ?? (() => void helper.closeAllDialogs()),
    () => {
      void helper.closeAllDialogs();
      onSignIn();
    },
    { confirmText: tr('register') },
  );
}
