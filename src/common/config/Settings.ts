/**
 * Every deployment setting, read from Vite env at build time. Secrets have no
 * committed value: a feature whose secret is missing turns itself off.
 */
import { webAppVersion } from '@/platform/device/webAppVersion';

// Each setting is read by its own name: Vite inlines just that value, where reading the env object
// whole would put every VITE_ variable of the build into the bundle, used or not.
function read(value: string | undefined, fallback = ''): string {
  return value === undefined || value === '' ? fallback : value;
}

export const Settings = {
  /** Environment used when the "appEnvName" preference is absent. */
  defaultEnvName: read(import.meta.env.VITE_APP_ENV, 'production'),

  apiBaseUrlRelease: read(import.meta.env.VITE_API_BASE_URL_RELEASE, 'https://api.velorin.example'),
  apiBaseUrlDebug: read(import.meta.env.VITE_API_BASE_URL_DEBUG, 'http://api-debug.velorin.example'),
  apiBaseUrlTest: read(import.meta.env.VITE_API_BASE_URL_TEST, 'http://api-test.velorin.example'),
  imHostRelease: read(import.meta.env.VITE_IM_HOST_RELEASE, 'im.velorin.example'),
  /** Shared by the test and debug environments. */
  imHostTest: read(import.meta.env.VITE_IM_HOST_TEST, 'im-test.velorin.example'),
  imSchemeRelease: read(import.meta.env.VITE_IM_SCHEME_RELEASE, 'wss'),
  imHttpSchemeRelease: read(import.meta.env.VITE_IM_HTTP_SCHEME_RELEASE, 'https'),
  imSchemeTest: read(import.meta.env.VITE_IM_SCHEME_TEST, 'ws'),
  imHttpSchemeTest: read(import.meta.env.VITE_IM_HTTP_SCHEME_TEST, 'http'),

  applicationId: read(import.meta.env.VITE_APPLICATION_ID, 'net.kestrane.velorin'),
  /** HTTPS host whose links open the app; the device shells register it (Android app links, iOS associated domains). */
  appLinkHost: read(import.meta.env.VITE_APP_LINK_HOST, 'link.velorin.example'),
  /** Custom URL scheme that opens the app; the application id unless set. */
  appUrlScheme: read(
    import.meta.env.VITE_APP_URL_SCHEME,
    read(import.meta.env.VITE_APPLICATION_ID, 'net.kestrane.velorin'),
  ),
  productTag: read(import.meta.env.VITE_PRODUCT_TAG, 'orv'),
  appVersion: webAppVersion,

  firebase: {
    androidApiKey: read(import.meta.env.VITE_FIREBASE_ANDROID_API_KEY),
    iosApiKey: read(import.meta.env.VITE_FIREBASE_IOS_API_KEY),
    webApiKey: read(import.meta.env.VITE_FIREBASE_WEB_API_KEY),
    androidAppId: read(import.meta.env.VITE_FIREBASE_ANDROID_APP_ID),
    iosAppId: read(import.meta.env.VITE_FIREBASE_IOS_APP_ID),
    webAppId: read(import.meta.env.VITE_FIREBASE_WEB_APP_ID),
    messagingSenderId: read(import.meta.env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: read(import.meta.env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: read(import.meta.env.VITE_FIREBASE_STORAGE_BUCKET),
    androidClientId: read(import.meta.env.VITE_FIREBASE_ANDROID_CLIENT_ID),
    iosClientId: read(import.meta.env.VITE_FIREBASE_IOS_CLIENT_ID),
    iosBundleId: read(import.meta.env.VITE_FIREBASE_IOS_BUNDLE_ID),
    vapidKey: read(import.meta.env.VITE_FIREBASE_VAPID_KEY),
  },
  attributionAppToken: read(import.meta.env.VITE_ATTRIBUTION_APP_TOKEN),

  storage: {
    bucket: read(import.meta.env.VITE_S3_BUCKET, 'velorin-test'),
    region: read(import.meta.env.VITE_S3_REGION, 'ap-southeast-1'),
    /**
     * The server's signing endpoint for uploads (a path on the API host, or a URL). The storage keys
     * are not settings of the app: only the on-device signer of test builds reads them.
     */
    signingUrl: read(import.meta.env.VITE_S3_SIGNING_URL),
    /** Override of the upload endpoint; the local stand-in sets it. */
    endpoint: read(import.meta.env.VITE_S3_ENDPOINT),
  },

  smsSignConstant: read(import.meta.env.VITE_SMS_SIGN_CONSTANT),
  lineSignSecret: read(import.meta.env.VITE_LINE_SIGN_SECRET),
  lineChannelId: read(import.meta.env.VITE_LINE_CHANNEL_ID),
  /** LINE's return link: the LINE kit's app-scheme link on Android, an HTTPS app link on iOS. */
  lineUniversalLinkAndroid: read(import.meta.env.VITE_LINE_UNIVERSAL_LINK_ANDROID),
  lineUniversalLinkIos: read(import.meta.env.VITE_LINE_UNIVERSAL_LINK_IOS),
  /** Host of the terms and privacy pages (scheme + host). */
  webHost: read(import.meta.env.VITE_WEB_HOST, 'https://www.velorin.example'),
  /** Hosts besides the IM server's and the bucket's that message pictures may load from, comma-separated. */
  mediaHosts: read(import.meta.env.VITE_MEDIA_HOSTS),
  /** Official groups where users get an invitation code, until the server names its own. */
  inviteGroupFacebook: read(import.meta.env.VITE_INVITE_GROUP_FACEBOOK, 'https://m.me/j/velorin.example'),
  inviteGroupLine: read(import.meta.env.VITE_INVITE_GROUP_LINE, 'https://line.me/ti/g/velorin.example'),
  placesApiKey: read(import.meta.env.VITE_PLACES_API_KEY),
  /** Places and geocoding web service; a value starting with "/" is on the API host (the stand-in). */
  placesBaseUrl: read(import.meta.env.VITE_PLACES_BASE_URL, 'https://maps.googleapis.com/maps/api/place'),
  geocodeBaseUrl: read(import.meta.env.VITE_GEOCODE_BASE_URL, 'https://maps.googleapis.com/maps/api/geocode'),
  /** Map tiles with {z}, {x} and {y}; a value starting with "/" is on the API host. */
  mapTileUrl: read(import.meta.env.VITE_MAP_TILE_URL, 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  mapAttribution: read(import.meta.env.VITE_MAP_ATTRIBUTION, '© OpenStreetMap contributors'),
  pixelBaseUrl: read(import.meta.env.VITE_PIXEL_BASE_URL, ''),
  /** Reachability probe targets; empty API and storage entries mean the current hosts. */
  probeUrls: {
    search: read(import.meta.env.VITE_PROBE_URL_SEARCH, 'https://www.google.com/generate_204'),
    social: read(import.meta.env.VITE_PROBE_URL_SOCIAL, 'https://www.facebook.com/favicon.ico'),
    api: read(import.meta.env.VITE_PROBE_URL_API),
    storage: read(import.meta.env.VITE_PROBE_URL_STORAGE),
  },
};

export { reportMissingSetting } from '@/platform/settings/reportMissingSetting';
