import type { FastifyInstance } from 'fastify';

import { ApiError, done } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';
import { inboxOf } from '../data/notifications';
import { customersOf } from './profile';

const TEXTS = {
  badLanguage: { en: 'The language must be 1 or 2', ar: 'يجب أن تكون اللغة 1 أو 2' },
} satisfies Record<string, Bilingual>;

const refuse = (texts: Bilingual, language: Language, code: number): never => {
  throw new ApiError(200, pick(texts, language), code);
};

/** The chain's numbers as the contact screen shows them; the SMS number and e-mail are only carried. */
export const CONTACT_INFO = {
  ContactCallNumber: '+962791234567',
  ContactWhatsAppNumber: '+962797654321',
  ContactSmsNumber: '+962790009999',
  ContactEmail: 'care@corvalo.example',
} as const;

interface Account {
  /** "languageId" of each customer's last language update: 1 Arabic, 2 English. */
  languages: Map<number, number>;
  /** Customers whose accounts were deleted, in order, for tests. */
  deleted: number[];
}

const byState = new WeakMap<StandInState, Account>();

export function accountOf(state: StandInState): Account {
  let account = byState.get(state);
  if (!account) {
    const fresh: Account = { languages: new Map(), deleted: [] };
    byState.set(state, fresh);
    state.onReset(() => {
      fresh.languages.clear();
      fresh.deleted.length = 0;
    });
    account = fresh;
  }
  return account;
}

export function accountRoutes(app: FastifyInstance): void {
  const account = accountOf(app.standIn);
  const customers = customersOf(app.standIn);
  const inbox = inboxOf(app.standIn);

  // The customer is gone: every token of theirs stops working, and the number signs in as a
  // new customer next time.
  route(
    app,
    'POST',
    'Profile/DeleteAccount',
    ({ caller, state }) => {
      const { customerId } = caller;
      state.tokens.revokeCustomer(customerId);
      for (const [number, id] of customers.byNumber) {
        if (id === customerId) customers.byNumber.delete(number);
      }
      customers.profiles.delete(customerId);
      inbox.forget(customerId);
      account.languages.delete(customerId);
      account.deleted.push(customerId);
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'PUT',
    'Profile/UpdateLanguage',
    ({ caller, language, query }) => {
      const id = query.get('languageId');
      if (id !== '1' && id !== '2') refuse(TEXTS.badLanguage, language, 1);
      account.languages.set(caller.customerId, Number(id));
      return done();
    },
    { auth: 'access' },
  );

  // Flat reply, open to guests.
  route(
    app,
    'GET',
    'Common/GetContactInfo',
    () => ({ ...CONTACT_INFO, IsSucceeded: true, Errors: [] }),
    { auth: 'none' },
  );
}
