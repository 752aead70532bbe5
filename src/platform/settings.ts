// Build settings (VITE_* variables, see .env.example). Deployment values arrive here and nowhere
// else; an absent value means the feature runs in its local mode. None of them is a secret: all
// of them are compiled into the bundle that every visitor downloads.
const env: Record<string, string | undefined> =
  (import.meta as unknown as { env?: Record<string, string | undefined> }).env ?? {};

function read(key: string, fallback = ''): string {
  const v = env[key];
  return v === undefined || v === null || v === '' ? fallback : String(v).trim();
}

const settings = {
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

export type BuildSettings = typeof settings;

const isUrl = (v: string) => {
  try {
    return /^https?:$/.test(new URL(v).protocol);
  } catch {
    return false;
  }
};
const isUuid = (v: string) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v);
const isJsonObject = (v: string) => {
  try {
    const o: unknown = JSON.parse(v);
    return typeof o === 'object' && o !== null && !Array.isArray(o);
  } catch {
    return false;
  }
};

/**
 * Checks the deployment values once. A set value of the wrong form turns its feature to local mode
 * (as if it were absent) instead of failing later; `problems` names every bad field, never its
 * value.
 */
export function checkBuildSettings(s: BuildSettings): { settings: BuildSettings; problems: string[] } {
  const problems: string[] = [];
  const bad = (ok: boolean, field: string, form: string) => {
    if (!ok) problems.push(`${field} is not ${form}`);
    return !ok;
  };
  const out = { ...s };
  if (s.sentryDsn && bad(isUrl(s.sentryDsn), 'VITE_SENTRY_DSN', 'a URL')) out.sentryDsn = '';
  if (s.firebaseConfig && bad(isJsonObject(s.firebaseConfig), 'VITE_FIREBASE_CONFIG', 'a JSON object'))
    out.firebaseConfig = '';
  // The ad reporter's three values work together: one bad value and it sends nothing.
  const reporter = [
    !s.adReporterBaseUrl || !bad(isUrl(s.adReporterBaseUrl), 'VITE_AD_REPORTER_BASE_URL', 'a URL'),
    !s.adReporterAppKey || !bad(isUuid(s.adReporterAppKey), 'VITE_AD_REPORTER_APP_KEY', 'a UUID'),
    !s.adReporterSigningKey ||
      !bad(/^[0-9a-f]{8}$/i.test(s.adReporterSigningKey), 'VITE_AD_REPORTER_SIGNING_KEY', '8 hex digits'),
  ];
  if (reporter.includes(false)) {
    out.adReporterBaseUrl = '';
    out.adReporterAppKey = '';
    out.adReporterSigningKey = '';
  }
  return { settings: out, problems };
}

const checked = checkBuildSettings(settings);
export const buildSettings: BuildSettings = checked.settings;
/** The bad fields found at start; start-up logs them together, once. */
export const buildSettingProblems: readonly string[] = checked.problems;
