import { describe, expect, it } from 'vitest';
import { buildSettings, checkBuildSettings, type BuildSettings } from './settings';

const good: BuildSettings = {
  ...buildSettings,
  sentryDsn: 'https://0123456789abcdef0123456789abcdef@o1.ingest.sentry.io/42',
  firebaseConfig: '{"apiKey":"k","appId":"1:2:web:3","projectId":"p"}',
  adReporterBaseUrl: 'https://ads.example.org/',
  adReporterAppKey: '123e4567-e89b-12d3-a456-426614174000',
  adReporterSigningKey: '0a1B2c3D',
};
const reporter = (s: BuildSettings) => [s.adReporterBaseUrl, s.adReporterAppKey, s.adReporterSigningKey];

describe('build settings', () => {
  it('keep well-formed and absent values and report nothing', () => {
    expect(checkBuildSettings(good)).toEqual({ settings: good, problems: [] });
    const empty = { ...good, sentryDsn: '', firebaseConfig: '', adReporterSigningKey: '' };
    expect(checkBuildSettings(empty)).toEqual({ settings: empty, problems: [] });
  });

  it.each([
    ['sentryDsn', 'o1.ingest.sentry.io/42', 'VITE_SENTRY_DSN is not a URL', 'sentryDsn'],
    ['sentryDsn', 'ftp://key@host/1', 'VITE_SENTRY_DSN is not a URL', 'sentryDsn'],
    ['firebaseConfig', '{apiKey: "k"}', 'VITE_FIREBASE_CONFIG is not a JSON object', 'firebaseConfig'],
    ['firebaseConfig', '"just a string"', 'VITE_FIREBASE_CONFIG is not a JSON object', 'firebaseConfig'],
    [
      'adReporterAppKey',
      '123e4567e89b12d3a456426614174000',
      'VITE_AD_REPORTER_APP_KEY is not a UUID',
      'reporter',
    ],
    ['adReporterSigningKey', '0a1b2c3', 'VITE_AD_REPORTER_SIGNING_KEY is not 8 hex digits', 'reporter'],
    ['adReporterSigningKey', '0a1b2c3g', 'VITE_AD_REPORTER_SIGNING_KEY is not 8 hex digits', 'reporter'],
    ['adReporterBaseUrl', 'ads.example.org', 'VITE_AD_REPORTER_BASE_URL is not a URL', 'reporter'],
  ] as const)('%s = %j: "%s", and that feature runs locally', (field, value, problem, feature) => {
    const { settings, problems } = checkBuildSettings({ ...good, [field]: value });
    expect(problems).toEqual([problem]);
    if (feature === 'reporter') expect(reporter(settings)).toEqual(['', '', '']);
    else {
      expect(settings[feature]).toBe('');
      expect(reporter(settings)).toEqual(reporter(good));
    }
    // Every other feature keeps its values.
    expect(settings.appId).toBe(good.appId);
  });

  it('names every bad field together', () => {
    const { problems } = checkBuildSettings({
      ...good,
      sentryDsn: 'nope',
      firebaseConfig: '{',
      adReporterAppKey: 'x',
      adReporterSigningKey: 'y',
    });
    expect(problems).toEqual([
      'VITE_SENTRY_DSN is not a URL',
      'VITE_FIREBASE_CONFIG is not a JSON object',
      'VITE_AD_REPORTER_APP_KEY is not a UUID',
      'VITE_AD_REPORTER_SIGNING_KEY is not 8 hex digits',
    ]);
  });
});
