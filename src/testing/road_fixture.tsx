// Test support for the request road: the stand-in server with a few test addresses, the app's
// stores and globals pointed at it, and a navigator with the overlay host to show failures.
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';

import { ok } from '../../server/envelope';
import type { Fault } from '../../server/faults';
import { route, type ApiHandler } from '../../server/route';
import { startTestServer, type TestServer } from '../../server/testing';
import { appGlobals } from '../app_globals';
import { controllers } from '../kit/controller';
import { defineNamedRoute, defineScreen, KitNavigator } from '../kit/navigation';
import { overlays } from '../kit/overlays';
import { OverlayHost } from '../kit/overlay_host';
import { translations } from '../kit/translation';
import { createFakeCredentialStore } from '../platform/credential_store/credential_store_fake';
import type { CredentialStore } from '../platform/credential_store/credential_store_types';
import {
  createFakeKeyValueStore,
  FakePersistedBackend,
} from '../platform/key_value_store/key_value_store_fake';
import type { KeyValueStore } from '../platform/key_value_store/key_value_store_types';
import { setLogWriter, type LogEntry } from '../utils/app_log';
import { appSettings } from '../utils/app_settings';
import { configureHelper, Helper, resetHelperServices } from '../utils/helper';
import { FakeNetworkInfo } from '../utils/network_info_fake';
import { parseObject } from '../models/json';
import { UserAddress } from '../models/user_address';
import { SharedPreference } from '../utils/shared_preference';
import { Translation } from '../utils/translation/translation';
import { SIGN_IN_ROUTE } from '../http/api_request';

export interface RoadServer extends TestServer {
  /** The JSON text that "Test/Reply" answers with status 200 until changed; none: a plain success. */
  setReply(text?: string): void;
  /** The next `times` renewals lose their connection before any answer. */
  cutRenewals(times?: number): void;
  fault(address: string, fault: Fault & { times?: number }): Promise<void>;
  calls(address: string): Promise<number>;
}

const PLAIN_REPLY = '{"IsSucceeded": true, "Errors": []}';

export async function startRoadServer(): Promise<RoadServer> {
  let replyText = PLAIN_REPLY;
  let cuts = 0;
  const server = await startTestServer({
    routes: (app) => {
      const echo: ApiHandler<'none'> = ({ request, body, query }) =>
        ok({
          method: request.method,
          headers: request.headers,
          body,
          query: Object.fromEntries(query),
          path: request.url.split('?')[0],
        });
      for (const method of ['GET', 'POST', 'PUT'] as const)
        route(app, method, 'Test/Echo', echo, { auth: 'none' });
      app.get('/corvalo.WebAPI/api/Test/Echo/:id', (request) =>
        ok({ id: (request.params as { id: string }).id }),
      );
      route(app, 'GET', 'Test/Me', ({ caller }) => ok(caller.customerId), { auth: 'access' });
      route(app, 'POST', 'Test/Code', ({ caller }) => ok(caller.mobileNumber), { auth: 'temp' });
      // Handed back as an object, so that the route's own reply honours a "noCharset" fault.
      route(app, 'GET', 'Test/Reply', () => JSON.parse(replyText), { auth: 'none' });
      route(
        app,
        'GET',
        'Test/Latin',
        ({ reply }) =>
          reply
            .header('content-type', 'application/json; charset=iso-8859-1')
            .send(Buffer.from('{"IsSucceeded": true, "Data": "café"}', 'latin1')),
        { auth: 'none' },
      );
      app.addHook('onRequest', (request, _reply, done) => {
        if (cuts > 0 && request.url.includes('Security/Login')) {
          cuts -= 1;
          request.raw.socket.destroy();
          return;
        }
        done();
      });
    },
  });
  return {
    ...server,
    setReply: (text = PLAIN_REPLY) => {
      replyText = text;
    },
    cutRenewals: (times = 1) => {
      cuts = times;
    },
    fault: async (address, fault) => {
      const answer = await server.control('POST', 'faults', { address, ...fault });
      if (!answer.ok) throw new Error(`fault refused: ${await answer.text()}`);
    },
    calls: async (address) =>
      (await (await server.control('GET', `calls?address=${address}`)).json()).count,
  };
}

export interface RoadApp {
  /** Every development-log entry written since the road was prepared. */
  log: LogEntry[];
  kv: KeyValueStore;
  kvBackend: FakePersistedBackend;
  credentials: CredentialStore;
  network: FakeNetworkInfo;
}

/** Fresh stores, the server as base address, English texts, and a reachable network. */
export async function prepareRoad(server: RoadServer): Promise<RoadApp> {
  await server.control('POST', 'reset');
  server.setReply();
  const kvBackend = new FakePersistedBackend();
  const kv = createFakeKeyValueStore(kvBackend);
  const credentials = createFakeCredentialStore();
  await SharedPreference.init({
    keyValueStore: kv,
    credentialStore: credentials,
    deviceLanguage: () => 'en',
  });
  appSettings.override({ baseUrl: server.base, reachabilityUrl: '' });
  const network = new FakeNetworkInfo(true);
  appGlobals.networkInfo = network;
  configureHelper({ networkInfo: network, storedMobileNumber: async () => '' });
  translations.configure({ tables: new Translation().keys, locale: 'en', fallbackLocale: 'en' });
  controllers.deleteAll();
  const log: LogEntry[] = [];
  setLogWriter((entry) => log.push(entry));
  return { log, kv, kvBackend, credentials, network };
}

export async function closeRoad(): Promise<void> {
  await new Helper().closeAllDialogs();
  resetHelperServices();
  appSettings.reset();
  setLogWriter();
}

/** A signed-in customer as the sign-in leaves it. */
export async function signIn(
  server: TestServer,
): Promise<{ sessionToken: string; accessToken: string }> {
  const session = await server.signIn();
  const preference = new SharedPreference();
  await preference.setSessionToken(session.sessionToken);
  await preference.setAccessToken(session.accessToken);
  await preference.setIsSuccessLogin(true);
  await preference.setMobileNumber('+962790000001');
  return session;
}

export const HomeScreen = defineScreen('RoadHomeScreen', () => <Text>home</Text>);
export const CodeScreen = defineScreen('RoadCodeScreen', () => <Text>code</Text>);
// The sign-in page as the road leaves it: a plain stand-in, so no sign-in controller starts.
defineNamedRoute(
  SIGN_IN_ROUTE,
  defineScreen('RoadSigninScreen', () => <Text testID="signin.screen">sign-in</Text>),
);

/** The pages and the overlays above them, as the app's root lays them out. */
export function RoadScreens(): ReactElement {
  return (
    <>
      <KitNavigator home={HomeScreen} direction="ltr" />
      <OverlayHost />
    </>
  );
}

/** What the road shows right now: the kinds of open overlays. */
export const openOverlays = (): string[] => overlays.entries.map((entry) => entry.kind);

/** A delivery to the signed-in customer's first saved address, as the order-method popup stores it. */
export async function chooseFirstAddressDelivery(server: RoadServer): Promise<void> {
  const preference = new SharedPreference();
  await preference.setSelectedOrderMethod('delivery');
  const reply = await server.api('Order/GetUserAddresses', {
    headers: { Authorization: `Bearer ${await preference.getAccessToken()}` },
  });
  await preference.setSelectedAddress(
    UserAddress.fromJson(parseObject(await reply.text())).Addresses![0],
  );
}
