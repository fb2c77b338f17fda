/*
 * Holds saved addresses in memory, grouped by customer, and answers the saved-address query from
 * them. One book belongs to each server state and is found again through a WeakMap, so other
 * controllers share its lists. Adding, replacing and removing go through `of`, which seeds a
 * customer's list on first access. Ids come from one counter shared by the customers, and a state
 * reset clears the lists and restarts the counter.
 */
import type { FastifyInstance } from 'fastify';

import { seededAddresses, type StandInAddress } from '../data/addresses';
import type { Language } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';
import { customersOf } from './profile';

/** The saved addresses of every customer of one server, seeded on a customer's first look. */
export class AddressBook {
  private readonly byCustomer = new Map<number, StandInAddress[]>();
  private nextId = 100;

  constructor(private readonly state: StandInState) {
    state.onReset(() => {
      this.byCustomer.clear();
      this.nextId = 100;
    });
  }

  /** The customer's addresses in saved order; the same array is returned on every call. */
  of(customerId: number, language: Language): StandInAddress[] {
    let addresses = this.byCustomer.get(customerId);
    if (!addresses) {
      const phone = customersOf(this.state).profiles.get(customerId)?.MobileNumber ?? '';
      // Seeding moves the counter on by two: the first customer seeded after a reset passes 100
      // here, and the next id handed out is 102.
      addresses = seededAddresses(this.takeId(), phone, language);
      this.takeId();
      this.byCustomer.set(customerId, addresses);
    }
    return addresses;
  }

  add(customerId: number, language: Language, address: Omit<StandInAddress, 'Id'>): StandInAddress {
    // The id is taken before `of` runs. If this call is the customer's first, the new address gets
    // 100 and seeding starts from 101.
    const saved: StandInAddress = { Id: this.takeId(), ...address };
    this.of(customerId, language).push(saved);
    return saved;
  }

  /** Replaces the customer's address of that id; false when the customer has none of that id. */
  replace(customerId: number, language: Language, address: StandInAddress): boolean {
    const addresses = this.of(customerId, language);
    const index = addresses.findIndex((a) => a.Id === address.Id);
    if (index < 0) return false;
    // The list keeps its order, because the new object takes the old one's index.
    addresses[index] = address;
    return true;
  }

  remove(customerId: number, language: Language, id: number): boolean {
    const addresses = this.of(customerId, language);
    const index = addresses.findIndex((a) => a.Id === id);
    if (index < 0) return false;
    addresses.splice(index, 1);
    return true;
  }

  takeId(): number {
    const id = this.nextId;
    this.nextId += 1;
    return id;
  }
}

const books = new WeakMap<StandInState, AddressBook>();

/**
 * Creating the book once per state also means its reset handler is registered once, however many
 * callers ask.
 */
export function addressBookOf(state: StandInState): AddressBook {
  let book = books.get(state);
  if (!book) {
    book = new AddressBook(state);
    books.set(state, book);
  }
  return book;
}

export function addressRoutes(app: FastifyInstance): void {
  const book = addressBookOf(app.standIn);
  route(
    app,
    'GET',
    'Order/GetUserAddresses',
    ({ caller, language }) => ({
      Addresses: book.of(caller.customerId, language),
      IsSucceeded: true,
      Errors: [],
    }),
    { auth: 'access' },
  );
}
