import type { ExpoConfig } from 'expo/config';

// Every setting comes from an EXPO_PUBLIC_* variable; the defaults point at the local
// stand-in server so that a fresh clone runs without any setup.
const env = (name: string, fallback: string): string => process.env[name] ?? fallback;

const appId = env('EXPO_PUBLIC_APP_ID', 'com.corvalo.customer');

const config: ExpoConfig = {
  name: 'Corvalo',
  slug: 'corvalo-customer',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  icon: './assets/images/app_icon.png',
  android: {
    package: appId,
    versionCode: 11,
    adaptiveIcon: { foregroundImage: './assets/images/app_icon.png', backgroundColor: '#B22625' },
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    'expo-location',
    './plugins/with_portrait_both_ways',
  ],
  extra: {
    baseUrl: env('EXPO_PUBLIC_BASE_URL', 'http://127.0.0.1:8787'),
    reachabilityUrl: env('EXPO_PUBLIC_REACHABILITY_URL', ''),
    pushAppId: env('EXPO_PUBLIC_PUSH_APP_ID', '00000000-0000-0000-0000-000000000000'),
    appId,
    supportPhone: env('EXPO_PUBLIC_SUPPORT_PHONE', '+962790000000'),
    facebookUrl: env('EXPO_PUBLIC_FACEBOOK_URL', 'https://www.facebook.com/corvalo.cafe'),
    instagramUrl: env('EXPO_PUBLIC_INSTAGRAM_URL', 'https://www.instagram.com/corvalo.cafe'),
    whatsAppUrl: env('EXPO_PUBLIC_WHATSAPP_URL', 'https://api.whatsapp.com'),
    creditUrl: env('EXPO_PUBLIC_CREDIT_URL', 'https://corvalo.example/credits'),
    creditText: env('EXPO_PUBLIC_CREDIT_TEXT', 'Made for Corvalo © '),
    mapKey: env('EXPO_PUBLIC_MAP_KEY', ''),
    mapsUrl: env('EXPO_PUBLIC_MAPS_URL', 'https://www.google.com/'),
  },
};

export default config;
