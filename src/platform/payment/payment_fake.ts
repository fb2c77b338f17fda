import { PaymentChannelError, type PaymentChannel } from './payment_types';

/** One scripted answer: the text the screen gives, an error it throws, or no answer at all. */
export type ScriptedPayment = string | Error | 'never';

/** Answers each payment in turn from `answers`; remembers the tokens it was given. */
export class FakePaymentChannel implements PaymentChannel {
  readonly tokens: string[] = [];

  constructor(public answers: ScriptedPayment[] = []) {}

  getPaymentMethod(token: string): Promise<string> {
    this.tokens.push(token);
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new PaymentChannelError('no answer scripted'));
    if (answer === 'never') return new Promise<string>(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    return Promise.resolve(answer);
  }
}
