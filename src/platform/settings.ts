// Build settings (VITE_* variables, see .env.example). Secrets arrive here and nowhere else; an
// absent value means the feature runs in its local mode.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(key: string, fallback = ''): string {
  const v = env[key];
  return v === undefined || v === null || v === '' ? fallback : String(v).trim();
}

export const buildSettings = {
  appId: read('VITE_APP_ID', 'com.example.tartila'),
  projectId: read('VITE_PROJECT_ID', '0'),
  buildId: read('VITE_BUILD_ID', '0'),
  sentryDsn: read('VITE_SENTRY_DSN'),
  flurryAndroidKey: read('VITE_FLURRY_ANDROID_KEY'),
  flurryIosKey: read('VITE_FLURRY_IOS_KEY'),
  flurryCollectorUrl: read('VITE_FLURRY_COLLECTOR_URL'),
  firebaseConfig: read('VITE_FIREBASE_CONFIG'),
  admobBannerId: read('VITE_ADMOB_BANNER_ID', 'ca-app-pub-3940256099942544/6300978111'),
  admobInterstitialId: read('VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-3940256099942544/1033173712'),
  admobNativeId: read('VITE_ADMOB_NATIVE_ID', 'ca-app-pub-3940256099942544/2247696110'),
  adReporterBaseUrl: read('VITE_AD_REPORTER_BASE_URL'),
  adReporterAppKey: read('VITE_AD_REPORTER_APP_KEY'),
  adReporterSigningKey: read('VITE_AD_REPORTER_SIGNING_KEY'),
  testAdsFill: read('VITE_TEST_ADS_FILL', 'banner,interstitial,native'),
  testAdsDelayMs: Number(read('VITE_TEST_ADS_DELAY_MS', '300')),
  developerPageUrl: read('VITE_DEVELOPER_PAGE_URL', 'https://example.com/developer'),
  termsUrl: read('VITE_TERMS_URL', 'https://example.com/terms'),
  developerName: read('VITE_DEVELOPER_NAME', 'Tartila Developer'),
  playDeveloperUrl: read(
    'VITE_PLAY_DEVELOPER_URL',
    'https://play.google.com/store/apps/developer?id=Tartila',
  ),
  baseUrl: read('BASE_URL', '/'),
} as const;

export type BuildSettings = typeof buildSettings;
