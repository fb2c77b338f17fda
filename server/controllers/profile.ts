/*
 * Signs customers in by mobile number and keeps their profiles in memory, one set per server
 * state. Signing in takes two calls: the number check issues a temporary token, and the code check
 * trades it for a session and an access token, creating an empty profile when the number is new.
 * The update and read routes then work on the profile of the customer the access token names. The
 * map from number to id and the map from id to profile are filled together, and a reset puts both
 * back to the seeded customer.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, done, ok } from '../envelope';
import { pick, type Bilingual, type Language } from '../language';
import { route } from '../route';
import type { StandInState } from '../state';
import { settingsOf } from './settings_control';

/** What the server keeps of one customer, in the keys of "Profile/GetProfileData". */
export interface StoredProfile {
  FirstName: string | null;
  LastName: string | null;
  BirthDate: string | null;
  /**
   * 0 for a new customer; an update can set 1 or 2.
   */
  MeritalStatusType: number;
  GenderType: number | null;
  UserCode: string;
  MobileNumber: string;
  /**
   * False for a new customer until the first successful update, which needs names, birth date and
   * gender.
   */
  IsCompleted: boolean;
}

interface Customers {
  byNumber: Map<string, number>;
  profiles: Map<number, StoredProfile>;
  /** The body of the last number check, for tests. */
  lastVerification?: Record<string, unknown>;
}

const TEXTS = {
  badNumber: { en: 'Wrong Mobile Number', ar: 'رقم الهاتف غير صحيح' },
  badBody: { en: 'Every field of the request must be a text', ar: 'يجب أن تكون كل الحقول نصوصاً' },
  badCode: { en: 'The verification code is not correct', ar: 'رمز التحقق غير صحيح' },
  badName: { en: 'First and last name must be at least 3 characters', ar: 'يجب ألا يقل الاسم عن 3 أحرف' },
  badDate: { en: 'The birth date is not valid', ar: 'تاريخ الميلاد غير صحيح' },
  badGender: { en: 'Please choose a gender', ar: 'الرجاء اختيار الجنس' },
  badStatus: { en: 'The marital status is not valid', ar: 'الحالة الاجتماعية غير صحيحة' },
  noProfile: { en: 'No profile for this customer', ar: 'لا يوجد ملف لهذا العميل' },
} satisfies Record<string, Bilingual>;

/**
 * Returning never lets it follow ?? in the routes below, where the value found keeps its type.
 */
const refuse = (texts: Bilingual, language: Language, code: number): never => {
  throw new ApiError(200, pick(texts, language), code);
};

/**
 * "+9627" and exactly eight more digits: "+962790000001" passes, the local form "0790000001" does
 * not.
 */
const NUMBER = /^\+9627\d{8}$/;
const VERIFY_KEYS = [
  'MobileNumber',
  'DeviceId',
  'DevicePlatform',
  'DeviceName',
  'DeviceEmail',
  'Language',
  'SystemLanguage',
  'NotificationToken',
  'CountryId',
];

/** Customer 1 is the one the control address signs in by default: complete, with every field. */
function seededProfiles(): [string, number, StoredProfile][] {
  // Built anew on each call, because updates change profile objects in place; a shared object
  // would carry those changes through a reset.
  return [
    [
      '+962790000001',
      1,
      {
        FirstName: 'Sami',
        LastName: 'Haddad',
        BirthDate: '1990-05-03T00:00:00',
        MeritalStatusType: 1,
        GenderType: 1,
        UserCode: 'CRV0001',
        MobileNumber: '+962790000001',
        IsCompleted: true,
      },
    ],
  ];
}

const byState = new WeakMap<StandInState, Customers>();

export function customersOf(state: StandInState): Customers {
  let customers = byState.get(state);
  if (!customers) {
    const fresh = (): Customers => {
      const seeded = seededProfiles();
      return {
        byNumber: new Map(seeded.map(([number, id]) => [number, id])),
        profiles: new Map(seeded.map(([, id, profile]) => [id, profile])),
      };
    };
    customers = fresh();
    byState.set(state, customers);
    const own = customers;
    // Refills the same object, since the routes hold a reference to it. lastVerification is named
    // because fresh() has no such key and Object.assign would otherwise keep the old value.
    state.onReset(() => Object.assign(own, fresh(), { lastVerification: undefined }));
  }
  return customers;
}

/**
 * Returns the id of a number and registers the number if it is new, with an empty profile under
 * the same id.
 */
function customerFor(customers: Customers, mobileNumber: string): number {
  const known = customers.byNumber.get(mobileNumber);
  if (known !== undefined) return known;
  // One above the highest id in use, and at least 2. With only the seeded customer the next id is
  // 2 and its UserCode "CRV0002".
  const id = Math.max(1, ...customers.byNumber.values()) + 1;
  customers.byNumber.set(mobileNumber, id);
  customers.profiles.set(id, {
    FirstName: null,
    LastName: null,
    BirthDate: null,
    MeritalStatusType: 0,
    GenderType: null,
    UserCode: `CRV${String(id).padStart(4, '0')}`,
    MobileNumber: mobileNumber,
    IsCompleted: false,
  });
  return id;
}

// "yyyy-M-d" with or without leading zeros, a real day between 1900 and today.
function readBirthDate(text: unknown): string | undefined {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text) : null;
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  // Date.UTC rolls impossible days over instead of failing: 2023-02-30 becomes 2 March. Comparing
  // the parts with the input catches this. Years 0 to 99 are read as 1900 to 1999 and fail the
  // same comparison.
  const date = new Date(Date.UTC(year, month - 1, day));
  const real = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  if (!real || year < 1900 || date.getTime() > Date.now()) return undefined;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${year}-${two(month)}-${two(day)}T00:00:00`;
}

const allTexts = (body: Record<string, unknown>, keys: readonly string[]) =>
  keys.every((key) => typeof body[key] === 'string');

export function profileRoutes(app: FastifyInstance): void {
  const customers = customersOf(app.standIn);
  const settings = settingsOf(app.standIn);

  // The number check "sends" the one-time code of the settings and hands out a temporary token.
  route(
    app,
    'POST',
    'Profile/VerifyMobileNumber',
    ({ body, state, language }) => {
      if (!allTexts(body, VERIFY_KEYS)) refuse(TEXTS.badBody, language, 1);
      const number = body.MobileNumber as string;
      if (!NUMBER.test(number)) refuse(TEXTS.badNumber, language, 2);
      customers.lastVerification = { ...body };
      return ok(state.tokens.issueTemp(number));
    },
    { auth: 'none' },
  );

  route(
    app,
    'POST',
    'Profile/CheckValidationCode',
    ({ query, caller, state, language }) => {
      // Checked first, so a wrong code neither registers the number nor uses up the temporary
      // token. The code is read from the live settings, so a change there holds for the next call.
      if (query.get('verificationCode') !== settings.otp) refuse(TEXTS.badCode, language, 3);
      const customerId = customerFor(customers, caller.mobileNumber);
      // The exchange needs the customer's id, which is why the customer is looked up or created
      // before it. Without a pair the call ends in 401.
      const pair = state.tokens.exchangeTemp(caller.token, customerId);
      if (!pair) throw new ApiError(401, 'Unauthorized');
      const profile = customers.profiles.get(customerId)!;
      return {
        SessionToken: pair.sessionToken,
        IsCompleted: profile.IsCompleted,
        IsCustomer: true,
        HasReferral: settings.hasReferral,
        UserCode: profile.UserCode,
        IsSucceeded: true,
        AccessToken: pair.accessToken,
        FirstName: profile.FirstName,
        LastName: profile.LastName,
        Errors: [],
      };
    },
    { auth: 'temp' },
  );

  route(
    app,
    'PUT',
    'Profile/UpdateProfile',
    ({ body, caller, language }) => {
      if (!allTexts(body, ['FirstName', 'LastName', 'BirthDate', 'Gender', 'CountryId'])) {
        refuse(TEXTS.badBody, language, 1);
      }
      const first = body.FirstName as string;
      const last = body.LastName as string;
      if (first.length < 3 || last.length < 3) refuse(TEXTS.badName, language, 4);
      const birthDate = readBirthDate(body.BirthDate) ?? refuse(TEXTS.badDate, language, 5);
      if (body.Gender !== '1' && body.Gender !== '2') refuse(TEXTS.badGender, language, 6);
      const status = body.MaritalStatusId;
      // The marital status is the one optional field; left out, it passes here and the stored
      // value stays as it is.
      if (status !== undefined && status !== '1' && status !== '2') refuse(TEXTS.badStatus, language, 7);

      const profile = customers.profiles.get(caller.customerId) ?? refuse(TEXTS.noProfile, language, 8);
      // Reached only after all checks have passed, so a refused update changes nothing. The stored
      // object itself is changed, and "Profile/GetProfileData" shows the new values at once.
      Object.assign(profile, {
        FirstName: first,
        LastName: last,
        BirthDate: birthDate,
        GenderType: Number(body.Gender),
        IsCompleted: true,
        ...(status === undefined ? {} : { MeritalStatusType: Number(status) }),
      });
      return done();
    },
    { auth: 'access' },
  );

  route(
    app,
    'GET',
    'Profile/GetProfileData',
    ({ caller, language }) => {
      const profile = customers.profiles.get(caller.customerId) ?? refuse(TEXTS.noProfile, language, 8);
      return {
        FirstName: profile.FirstName,
        LastName: profile.LastName,
        BirthDate: profile.BirthDate,
        MeritalStatusType: profile.MeritalStatusType,
        WifeBirthdate: null,
        AnniversaryDate: null,
        GenderType: profile.GenderType,
        CountryName: language === 'ar' ? 'الأردن' : 'Jordan',
        CountryId: 113,
        UserCode: profile.UserCode,
        AreaId: null,
        Email: null,
        IsCustomer: true,
        MobileNumber: profile.MobileNumber,
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'access' },
  );
}
