/**
 * Every deployment setting, read from Vite env at build time. Secrets have no
 * committed value: a feature whose secret is missing turns itself off.
 */
import { webAppVersion } from '@/platform/device/webAppVersion';

const env = import.meta.env as Record<string, string | undefined>;

function read(name: string, fallback = ''): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const Settings = {
  /** Environment used when the "appEnvName" preference is absent. */
  defaultEnvName: read('VITE_APP_ENV', 'production'),

  apiBaseUrlRelease: read('VITE_API_BASE_URL_RELEASE', 'https://api.velorin.example'),
  apiBaseUrlDebug: read('VITE_API_BASE_URL_DEBUG', 'http://api-debug.velorin.example'),
  apiBaseUrlTest: read('VITE_API_BASE_URL_TEST', 'http://api-test.velorin.example'),
  imHostRelease: read('VITE_IM_HOST_RELEASE', 'im.velorin.example'),
  /** Shared by the test and debug environments. */
  imHostTest: read('VITE_IM_HOST_TEST', 'im-test.velorin.example'),
  imSchemeRelease: read('VITE_IM_SCHEME_RELEASE', 'wss'),
  imHttpSchemeRelease: read('VITE_IM_HTTP_SCHEME_RELEASE', 'https'),
  imSchemeTest: read('VITE_IM_SCHEME_TEST', 'ws'),
  imHttpSchemeTest: read('VITE_IM_HTTP_SCHEME_TEST', 'http'),

  applicationId: read('VITE_APPLICATION_ID', 'net.kestrane.velorin'),
  /** HTTPS host whose links open the app; the device shells register it (Android app links, iOS associated domains). */
  appLinkHost: read('VITE_APP_LINK_HOST', 'link.velorin.example'),
  /** Custom URL scheme that opens the app; the application id unless set. */
  appUrlScheme: read('VITE_APP_URL_SCHEME', read('VITE_APPLICATION_ID', 'net.kestrane.velorin')),
  productTag: read('VITE_PRODUCT_TAG', 'orv'),
  appVersion: webAppVersion,

  firebase: {
    androidApiKey: read('VITE_FIREBASE_ANDROID_API_KEY'),
    iosApiKey: read('VITE_FIREBASE_IOS_API_KEY'),
    webApiKey: read('VITE_FIREBASE_WEB_API_KEY'),
    androidAppId: read('VITE_FIREBASE_ANDROID_APP_ID'),
    iosAppId: read('VITE_FIREBASE_IOS_APP_ID'),
    webAppId: read('VITE_FIREBASE_WEB_APP_ID'),
    messagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
    projectId: read('VITE_FIREBASE_PROJECT_ID'),
    storageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
    androidClientId: read('VITE_FIREBASE_ANDROID_CLIENT_ID'),
    iosClientId: read('VITE_FIREBASE_IOS_CLIENT_ID'),
    iosBundleId: read('VITE_FIREBASE_IOS_BUNDLE_ID'),
    vapidKey: read('VITE_FIREBASE_VAPID_KEY'),
  },
  attributionAppToken: read('VITE_ATTRIBUTION_APP_TOKEN'),

  storage: {
    bucket: read('VITE_S3_BUCKET', 'velorin-test'),
    region: read('VITE_S3_REGION', 'ap-southeast-1'),
    accessKeyId: read('VITE_S3_ACCESS_KEY_ID'),
    secretAccessKey: read('VITE_S3_SECRET_ACCESS_KEY'),
    /** Override of the upload endpoint; the local stand-in sets it. */
    endpoint: read('VITE_S3_ENDPOINT'),
  },

  smsSignConstant: read('VITE_SMS_SIGN_CONSTANT'),
  lineSignSecret: read('VITE_LINE_SIGN_SECRET'),
  lineChannelId: read('VITE_LINE_CHANNEL_ID'),
  /** LINE's return link: the LINE kit's app-scheme link on Android, an HTTPS app link on iOS. */
  lineUniversalLinkAndroid: read('VITE_LINE_UNIVERSAL_LINK_ANDROID'),
  lineUniversalLinkIos: read('VITE_LINE_UNIVERSAL_LINK_IOS'),
  /** Host of the terms and privacy pages (scheme + host). */
  webHost: read('VITE_WEB_HOST', 'https://www.velorin.example'),
  /** Official groups where users get an invitation code, until the server names its own. */
  inviteGroupFacebook: read('VITE_INVITE_GROUP_FACEBOOK', 'https://m.me/j/velorin.example'),
  inviteGroupLine: read('VITE_INVITE_GROUP_LINE', 'https://line.me/ti/g/velorin.example'),
  placesApiKey: read('VITE_PLACES_API_KEY'),
  /** Places and geocoding web service; a value starting with "/" is on the API host (the stand-in). */
  placesBaseUrl: read('VITE_PLACES_BASE_URL', 'https://maps.googleapis.com/maps/api/place'),
  geocodeBaseUrl: read('VITE_GEOCODE_BASE_URL', 'https://maps.googleapis.com/maps/api/geocode'),
  /** Map tiles with {z}, {x} and {y}; a value starting with "/" is on the API host. */
  mapTileUrl: read('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttribution: read('VITE_MAP_ATTRIBUTION', '© OpenStreetMap contributors'),
  pixelBaseUrl: read('VITE_PIXEL_BASE_URL', ''),
  /** Reachability probe targets; empty API and storage entries mean the current hosts. */
  probeUrls: {
    search: read('VITE_PROBE_URL_SEARCH', 'https://www.google.com/generate_204'),
    social: read('VITE_PROBE_URL_SOCIAL', 'https://www.facebook.com/favicon.ico'),
    api: read('VITE_PROBE_URL_API'),
    storage: read('VITE_PROBE_URL_STORAGE'),
  },
};

export { reportMissingSetting } from '@/platform/settings/reportMissingSetting';
