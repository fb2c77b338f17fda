import { Linking } from 'react-native';

import { pushService } from '../../platform/push/push';
import type { PushService } from '../../platform/push/push_types';

/** What the push handling talks to; tests hand in a fake client and link opener. */
export interface PushServices {
  push: PushService;
  /** Opens an address in another app (browser, mail). */
  openLink(url: string): Promise<void>;
}

const defaultServices: PushServices = {
  push: pushService,
  openLink: (url) => Linking.openURL(url),
};

let services: PushServices = { ...defaultServices };

export function pushServices(): PushServices {
  return services;
}

export function configurePushServices(overrides: Partial<PushServices>): void {
  services = { ...services, ...overrides };
}

export function resetPushServices(): void {
  services = { ...defaultServices };
}
