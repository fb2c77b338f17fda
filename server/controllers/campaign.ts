/*
 * Answers the advertisement query with one fixed advertisement, or with a bare success reply when
 * the settings switch it off.
 */
import type { FastifyInstance } from 'fastify';

import { ApiError, ok } from '../envelope';
import { pick } from '../language';
import { route } from '../route';
import { settingsOf } from './settings_control';

const BAD_TYPE = { en: 'Unknown advertisement type', ar: 'نوع الإعلان غير معروف' };

const ADVERTISEMENT = {
  Id: 7,
  Name: 'Winter drinks',
  Images: [{ Id: 70, ImageUrl: 'https://images.example.invalid/ads/winter.png' }],
  CategoryId: 3,
  BrandId: null,
  ProductId: null,
};

export function campaignRoutes(app: FastifyInstance): void {
  // The settings object is fetched once at registration, but `advertisement` is read on each
  // request, so changing that object affects the next reply.
  const settings = settingsOf(app.standIn);

  // Without an advertisement the reply has no "Data" at all.
  route(
    app,
    'GET',
    'Campaign/GetAdvertizing',
    ({ query, language }) => {
      if (query.get('typeId') !== '1') throw new ApiError(200, pick(BAD_TYPE, language), 1);
      return settings.advertisement ? ok(ADVERTISEMENT) : { IsSucceeded: true, Errors: [] };
    },
    { auth: 'none' },
  );
}
