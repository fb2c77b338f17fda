import type { Controller } from '../kit/controller';
import { appLog } from '../utils/app_log';

/**
 * One record's load for a details screen: `fetch` runs only for an integer id (ids arrive from
 * links and notifications too, and anything else never reaches a query), `apply` takes the
 * reply, and the loading view ends whether it came or not. A screen closed meanwhile is left alone.
 */
export async function loadDetails<T>(
  owner: Controller & { isLoading: boolean },
  id: number,
  what: string,
  fetch: () => Promise<T>,
  apply: (reply: T) => void,
): Promise<void> {
  try {
    if (!Number.isSafeInteger(id)) throw new Error(`${what} id ${String(id)} is not an integer`);
    const reply = await fetch();
    if (owner.isClosed) return;
    apply(reply);
  } catch (error) {
    if (owner.isClosed) return;
    appLog(error, 'API-ERROR getSubCategory', {
      isError: true,
      trace: error instanceof Error ? error.stack : undefined,
    });
  }
  owner.isLoading = false;
  owner.update();
}
