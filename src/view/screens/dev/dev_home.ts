import type { Screen } from '../../../kit/navigation';

/** The phone build opens no development gallery, so it does not carry them (see dev_home.web.ts). */
export function devHome(): Screen<object> | undefined {
  return undefined;
}
