import type { FastifyInstance } from 'fastify';

import { ApiError } from '../envelope';
import { pick } from '../language';
import { route } from '../route';
import { settingsOf } from './settings_control';

const BAD_VERSION = {
  en: 'The application and its version number are required',
  ar: 'رقم التطبيق ورقم الإصدار مطلوبان',
};

/** The newest build number; the version check names it whatever version asks. */
export const CURRENT_VERSION_NUMBER = '11';

export function commonRoutes(app: FastifyInstance): void {
  const settings = settingsOf(app.standIn);

  // The app asks at every start whether it may run and whether the chain takes orders. The
  // reply is flat: its fields sit beside the envelope's.
  route(
    app,
    'GET',
    'Common/GetApplicationVersion',
    ({ query, language }) => {
      // A browser build has no build number of its own, so an empty one is taken too.
      if (query.get('applicationId') !== '1' || !query.has('currentVersionNumber')) {
        throw new ApiError(200, pick(BAD_VERSION, language), 1);
      }
      return {
        VersionNumber: CURRENT_VERSION_NUMBER,
        ...(settings.reasonForStoppingOrder === null
          ? {}
          : { ReasonForStoppingOrder: settings.reasonForStoppingOrder }),
        ForceUpdate: settings.forceUpdate,
        CanRecieveOrder: settings.canReceiveOrder,
        LastDateToUpdate: '2027-12-31T00:00:00',
        IsSucceeded: true,
        Errors: [],
      };
    },
    { auth: 'none' },
  );
}
