/*
 * Checks the policy string that contentSecurityPolicy builds from an environment-style settings
 * object and an options object. Each test turns the string back into a map of directive name to
 * source list through parse, then compares individual directives. Full lists are compared with
 * toEqual, so adding, dropping or reordering a source fails the test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './content_security_policy';

/**
 * Relies on directives being joined by exactly "; " and sources by single spaces: "a x y; b z"
 * gives { a: ['x', 'y'], b: ['z'] }. A repeated directive would keep only its last list.
 */
function parse(policy: string): Record<string, string[]> {
  return Object.fromEntries(
    policy.split('; ').map((d) => {
      const [name, ...values] = d.split(' ');
      return [name, values];
    }),
  );
}

const streams = ['https://cdn.islamic.network'];

describe('contentSecurityPolicy', () => {
  it('allows only the app itself and the streams when no reporting host is configured', () => {
    const p = parse(contentSecurityPolicy({}, { header: false, streams }));
    expect(p['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(p['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://cdn.islamic.network',
      'https://example.com',
    ]);
    expect(p['media-src']).toEqual(["'self'", 'blob:', 'https://cdn.islamic.network']);
    expect(p['frame-src']).toEqual(["'self'", 'https://example.com']);
    expect(p['object-src']).toEqual(["'none'"]);
    // A meta tag may not carry frame-ancestors (browsers ignore it and warn).
    expect(p['frame-ancestors']).toBeUndefined();
  });

  it('opens connect-src to the configured reporting hosts, and only to their origins', () => {
    const p = parse(
      contentSecurityPolicy(
        {
          VITE_SENTRY_DSN: 'https://0123456789abcdef0123456789abcdef@o42.ingest.sentry.io/7',
          VITE_AD_REPORTER_BASE_URL: 'https://ads.example.org/api/',
          VITE_FLURRY_COLLECTOR_URL: 'https://collect.example.net:8443/events?k=1',
          VITE_TERMS_URL: 'https://terms.example.com/tos.html',
        },
        { header: true, streams },
      ),
    );
    // Paths, queries and the DSN's user part are dropped, but a non-default port stays because it
    // belongs to the origin.
    expect(p['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://cdn.islamic.network',
      'https://o42.ingest.sentry.io',
      'https://ads.example.org',
      'https://collect.example.net:8443',
      'https://terms.example.com',
    ]);
    expect(p['frame-src']).toEqual(["'self'", 'https://terms.example.com']);
    expect(p['frame-ancestors']).toEqual(["'none'"]);
  });

  it('allows the Firebase hosts and tag script only when a Firebase configuration is set', () => {
    // A value of only spaces must count as unset.
    const without = parse(contentSecurityPolicy({ VITE_FIREBASE_CONFIG: '  ' }, { header: false, streams }));
    expect(without['connect-src'].some((h) => h.includes('google'))).toBe(false);
    const withFirebase = parse(
      contentSecurityPolicy(
        { VITE_FIREBASE_CONFIG: '{"apiKey":"k","appId":"a","projectId":"p"}' },
        { header: false, streams },
      ),
    );
    expect(withFirebase['connect-src']).toContain('https://*.googleapis.com');
    expect(withFirebase['script-src']).toContain('https://www.googletagmanager.com');
  });

  it('ignores settings that are not web addresses', () => {
    // The first value does not parse as a URL; the second does, but its scheme is not a web one,
    // so parsing alone would not exclude it.
    const p = parse(
      contentSecurityPolicy(
        { VITE_SENTRY_DSN: 'not a url', VITE_AD_REPORTER_BASE_URL: 'javascript:alert(1)' },
        { header: false, streams },
      ),
    );
    expect(p['connect-src']).toEqual([
      "'self'",
      'blob:',
      'https://cdn.islamic.network',
      'https://example.com',
    ]);
  });
});
