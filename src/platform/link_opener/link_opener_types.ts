/** Opens an address in another app: the browser, the dialer, the store, WhatsApp, mail. */
export interface LinkOpener {
  /** Opens the address; false when its scheme is not allowed or nothing can open it. Never rejects. */
  open(url: string): Promise<boolean>;
}

// The app only ever leads out to web pages, mail, the dialer, the store page and WhatsApp; any
// other scheme (intent:, javascript:, file:, a custom app's) stays closed whoever built the link.
const ALLOWED_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'market:',
  'whatsapp:',
]);

const SCHEME = /^([a-z][a-z0-9+.-]*:)/i;

/** Whether the address's scheme is one the app may open. */
export function isAllowedLink(url: string): boolean {
  const scheme = SCHEME.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && ALLOWED_SCHEMES.has(scheme);
}

const STORE_PAGE = /^market:\/\/details\?(.*)$/i;

/** The store's web page for a store link ("market://details?id=…"); undefined for any other address. */
export function storeWebAddress(url: string): string | undefined {
  const store = STORE_PAGE.exec(url.trim());
  return store ? `https://play.google.com/store/apps/details?${store[1]}` : undefined;
}
