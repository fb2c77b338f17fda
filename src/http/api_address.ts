import { apiRoot } from '../utils/app_settings';

export type QueryValue = string | number | boolean | null | undefined;

/** Query parameters in the order they are sent; null and undefined values are left out. */
export type QueryParams =
  Readonly<Record<string, QueryValue>> | readonly (readonly [string, QueryValue])[];

const OPERATION = /^[A-Za-z]+\/[A-Za-z]+$/;

function queryText(value: string | number | boolean): string {
  if (typeof value === 'number' && !Number.isFinite(value)) {
    throw new RangeError(`No query text for the number ${value}`);
  }
  return String(value);
}

/**
 * The whole address of an operation ("Controller/Action"): the API root, the operation, any
 * path segments and the query. Every segment and query value is percent-encoded, so outside
 * text (a code, a search word, a push id) can never change the address's shape.
 */
export function apiAddress(
  operation: string,
  query: QueryParams = [],
  path: readonly (string | number)[] = [],
): string {
  if (!OPERATION.test(operation)) {
    throw new Error(`An operation is "Controller/Action", got ${JSON.stringify(operation)}`);
  }
  const segments = path.map((segment) => `/${encodeURIComponent(queryText(segment))}`).join('');
  const entries: readonly (readonly [string, QueryValue])[] = Array.isArray(query)
    ? query
    : Object.entries(query);
  const pairs = entries
    .filter((entry): entry is readonly [string, string | number | boolean] => entry[1] != null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(queryText(value))}`);
  const address = apiRoot() + operation + segments;
  return pairs.length > 0 ? `${address}?${pairs.join('&')}` : address;
}

export interface AddressParts {
  /** The path without scheme, host and query, e.g. "/corvalo.WebAPI/api/Profile/GetProfileData". */
  path: string;
  /** The decoded query parameters in address order. */
  query: [string, string][];
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
};

/** Splits an address without the platform's URL class, which React Native only partly has. */
export function addressParts(address: string): AddressParts {
  const withoutFragment = address.split('#')[0];
  const queryStart = withoutFragment.indexOf('?');
  const beforeQuery = queryStart < 0 ? withoutFragment : withoutFragment.slice(0, queryStart);
  const queryText = queryStart < 0 ? '' : withoutFragment.slice(queryStart + 1);
  const path = beforeQuery.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/]*/i, '');
  const query = queryText
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair): [string, string] => {
      const equals = pair.indexOf('=');
      return equals < 0
        ? [decode(pair), '']
        : [decode(pair.slice(0, equals)), decode(pair.slice(equals + 1))];
    });
  return { path, query };
}
