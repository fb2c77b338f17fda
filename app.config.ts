import type { ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Every setting comes from an EXPO_PUBLIC_* variable; the defaults point at the local
// stand-in server so that a fresh clone runs without any setup.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const appId = env('EXPO_PUBLIC_APP_ID', 'com.corvalo.customer');
const mapKey = env('EXPO_PUBLIC_MAP_KEY', '').trim();
// The one build number: Android's version code, which the browser build reports as its own.
const versionCode = 11;
const whatsAppUrl = env('EXPO_PUBLIC_WHATSAPP_URL', 'https://api.whatsapp.com');

// Android 11 and later hide other apps from this one unless the manifest names the kinds of link it
// hands on; without these the link opener is told nothing can open the store, the dialer or mail.
type LinkQuery = { action: string; scheme: string; host?: string };

const linkQueries = (whatsApp: string): LinkQuery[] => {
  const queries: LinkQuery[] = [
    { action: 'android.intent.action.VIEW', scheme: 'market' },
    { action: 'android.intent.action.VIEW', scheme: 'https' },
    { action: 'android.intent.action.VIEW', scheme: 'http' },
    { action: 'android.intent.action.DIAL', scheme: 'tel' },
    { action: 'android.intent.action.SENDTO', scheme: 'mailto' },
    { action: 'android.intent.action.VIEW', scheme: 'whatsapp' },
  ];
  const service = /^([a-z][a-z0-9+.-]*):\/\/([^/?#:]+)/i.exec(whatsApp);
  if (service)
    queries.push({
      action: 'android.intent.action.VIEW',
      scheme: service[1].toLowerCase(),
      host: service[2],
    });
  return queries;
};

// The theme's faces, built into the Android app under the names the theme uses, so that the
// phone draws them from the first frame without loading anything. The browser build loads the
// same files at run time (src/utils/theme/fonts.web.ts).
const fontFile = (family: string, face: string) =>
  `./node_modules/@expo-google-fonts/${family}/${face}/${family[0].toUpperCase()}${family.slice(1)}_${face}.ttf`;

export const EMBEDDED_FONTS = [
  { fontFamily: 'pangram', path: fontFile('cairo', '500Medium'), weight: 500 },
  { fontFamily: 'pangram-bold', path: fontFile('cairo', '700Bold'), weight: 700 },
  { fontFamily: 'bangle', path: fontFile('tajawal', '500Medium'), weight: 500 },
  { fontFamily: 'bangle-bold', path: fontFile('tajawal', '700Bold'), weight: 700 },
  { fontFamily: 'bangly', path: fontFile('almarai', '400Regular'), weight: 400 },
  { fontFamily: 'bangly-bold', path: fontFile('almarai', '700Bold'), weight: 700 },
].map(({ fontFamily, path, weight }) => ({ fontFamily, fontDefinitions: [{ path, weight }] }));

const withLinkQueries: ConfigPlugin<string> = (expoConfig, whatsApp) =>
  withAndroidManifest(expoConfig, (mod) => {
    const intents = linkQueries(whatsApp).map(({ action, scheme, host }) => ({
      action: [{ $: { 'android:name': action } }],
      data: [
        {
          $: host
            ? { 'android:scheme': scheme, 'android:host': host }
            : { 'android:scheme': scheme },
        },
      ],
    }));
    const manifest = mod.modResults.manifest;
    manifest.queries = [...(manifest.queries ?? []), { intent: intents }];
    return mod;
  });

const config: ExpoConfig = {
  name: 'Corvalo',
  slug: 'corvalo-customer',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: appId,
    versionCode,
    adaptiveIcon: { foregroundImage: './assets/images/app_icon.png', backgroundColor: '#B22625' },
    // Asked for by the native template and libraries, used by nothing the app does: the app
    // neither reads nor writes shared storage, nor draws over other apps.
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    ['expo-font', { android: { fonts: EMBEDDED_FONTS } }],
    'expo-localization',
    'expo-location',
    './plugins/with_portrait_both_ways',
    // The Google map reads its key from the Android manifest; without a key none is written and
    // the map screens show that the map is not available (the map SDK ends an app without one).
    ['react-native-maps', { androidGoogleMapsApiKey: mapKey }],
  ],
  extra: {
    // The browser build's manifest carries no Android section, so its build number travels here.
    buildNumber: String(versionCode),
    baseUrl: env('EXPO_PUBLIC_BASE_URL', 'http://127.0.0.1:8787'),
    reachabilityUrl: env('EXPO_PUBLIC_REACHABILITY_URL', ''),
    pushAppId: env('EXPO_PUBLIC_PUSH_APP_ID', '00000000-0000-0000-0000-000000000000'),
    appId,
    supportPhone: env('EXPO_PUBLIC_SUPPORT_PHONE', '+962790000000'),
    facebookUrl: env('EXPO_PUBLIC_FACEBOOK_URL', 'https://www.facebook.com/corvalo.cafe'),
    instagramUrl: env('EXPO_PUBLIC_INSTAGRAM_URL', 'https://www.instagram.com/corvalo.cafe'),
    whatsAppUrl,
    creditUrl: env('EXPO_PUBLIC_CREDIT_URL', 'https://corvalo.example/credits'),
    creditText: env('EXPO_PUBLIC_CREDIT_TEXT', 'Made for Corvalo © '),
    mapKey,
    mapsUrl: env('EXPO_PUBLIC_MAPS_URL', 'https://www.google.com/'),
  },
};

export default withLinkQueries(config, whatsAppUrl);
