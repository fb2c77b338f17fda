/*
 * Runs the payment channel over a hand-made module map and a fixed channel name, so app settings
 * and the phone's own modules have no part in the outcome. One test follows a token to the native
 * method and its answer back; the table covers the ways a call ends in a rejection.
 */
import { createPaymentChannel } from '../payment';
import { PaymentChannelError } from '../payment_types';

const NAME = 'com.corvalo.customer/getPaymentMethod';
const channel = (modules: Record<string, unknown>) => createPaymentChannel(modules, () => NAME);

describe('the native payment channel', () => {
  test('hands the token to the module under the channel name and returns its answer', async () => {
    const getPaymentMethod = jest.fn(async (token: string) => `SYNC#${token}`);
    // The token holds a "#" of its own, so "SYNC#tok#1" also shows that the channel passes the
    // text on unsplit.
    await expect(channel({ [NAME]: { getPaymentMethod } }).getPaymentMethod('tok#1')).resolves.toBe(
      'SYNC#tok#1',
    );
    expect(getPaymentMethod).toHaveBeenCalledWith('tok#1');
  });

  test.each<[string, Record<string, unknown>]>([
    ['no module', {}],
    ['a module without the method', { [NAME]: {} }],
    [
      'a thrown error',
      { [NAME]: { getPaymentMethod: async () => Promise.reject(new Error('boom')) } },
    ],
    ['no answer', { [NAME]: { getPaymentMethod: async () => null } }],
  ])('%s is a channel failure', async (_, modules) => {
    await expect(channel(modules).getPaymentMethod('t')).rejects.toBeInstanceOf(
      PaymentChannelError,
    );
  });
});
