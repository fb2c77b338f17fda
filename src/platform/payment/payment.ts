/*
 * Connects the app's payment interface to a native module found by name. Each call looks the
 * module up, hands it the token and checks the answer, turning every failure on that path into a
 * PaymentChannelError. Nothing is cached between calls.
 */
import { NativeModules } from 'react-native';

import { appSettings } from '../../utils/app_settings';
import {
  PAYMENT_METHOD,
  PaymentChannelError,
  paymentChannelName,
  type PaymentChannel,
} from './payment_types';

type NativePayment = Partial<Record<typeof PAYMENT_METHOD, (token: string) => Promise<unknown>>>;

/** The provider's native payment screen, reached through its module on the phone. */
export function createPaymentChannel(
  modules: Record<string, unknown> = NativeModules,
  name: () => string = () => paymentChannelName(appSettings.get().appId),
): PaymentChannel {
  return {
    async getPaymentMethod(token) {
      // The name is computed here, not when the channel is built, so loading this module does not
      // read the app settings.
      const native = modules[name()] as NativePayment | undefined;
      const method = native?.[PAYMENT_METHOD];
      if (typeof method !== 'function')
        throw new PaymentChannelError('no payment screen is installed');
      let answer: unknown;
      try {
        answer = await method.call(native, token);
      } catch (error) {
        throw new PaymentChannelError(error instanceof Error ? error.message : String(error));
      }
      // Only the type is checked: null is refused, while text in any format is returned as it is.
      if (typeof answer !== 'string')
        throw new PaymentChannelError('the payment screen gave no answer');
      return answer;
    },
  };
}

export const paymentChannel: PaymentChannel = createPaymentChannel();
