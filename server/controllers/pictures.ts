import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { API_ROOT } from '../route';

/** Where the stand-in serves the menu's pictures, outside the API root. */
export const PICTURES_PATH = '/pictures/';

// The menu data names pictures under this placeholder host; replies carry the stand-in's own.
const PLACEHOLDER_HOST = 'https://images.example.invalid/';

const ASSETS = join(__dirname, '..', '..', 'assets');
const FILES = [
  'images/cup.png',
  'icons/basket.png',
  'icons/rewards_icon.png',
  'icons/delivery_icon.png',
  'icons/pickUp.png',
  'icons/online_icon.png',
  'images/happy.png',
  'icons/menu_branch.png',
];

let pictures: Buffer[] | undefined;
const loaded = (): Buffer[] => (pictures ??= FILES.map((file) => readFileSync(join(ASSETS, file))));

// The same name always gets the same picture, so a product looks alike on every screen.
function pictureFor(name: string): Buffer {
  let hash = 0;
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const all = loaded();
  return all[hash % all.length];
}

const originOf = (request: FastifyRequest): string =>
  `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;

export function picturesRoutes(app: FastifyInstance): void {
  app.get(`${PICTURES_PATH}*`, (request, reply) => {
    const name = (request.params as { '*': string })['*'];
    if (!/^[A-Za-z0-9/_-]+\.png$/.test(name)) {
      return reply.code(404).send({ IsSucceeded: false, Errors: [] });
    }
    return reply
      .header('content-type', 'image/png')
      .header('cache-control', 'public, max-age=3600')
      .send(pictureFor(name));
  });

  app.addHook('onSend', async (request, _reply, payload) => {
    if (!request.url.startsWith(API_ROOT)) return payload;
    const text = Buffer.isBuffer(payload) ? payload.toString('utf8') : payload;
    if (typeof text !== 'string' || !text.includes(PLACEHOLDER_HOST)) return payload;
    const rewritten = text.split(PLACEHOLDER_HOST).join(`${originOf(request)}${PICTURES_PATH}`);
    return Buffer.isBuffer(payload) ? Buffer.from(rewritten, 'utf8') : rewritten;
  });
}
