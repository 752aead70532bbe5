// The content security policy of the served app, built from the build settings so that a
// reporting host is reachable only when it is configured. Used by vite.config.ts for the
// preview server's header and the built page's meta tag.

export function originOf(url: string | undefined): string | undefined {
  if (!url) return undefined;
  try {
    const u = new URL(url);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.origin : undefined;
  } catch {
    return undefined;
  }
}

export interface PolicyOptions {
  /** A response header may also forbid framing; a meta tag may not. */
  header: boolean;
  /** Origins the packaged playlists stream from. */
  streams: readonly string[];
}

/** `env` holds the VITE_* build settings. */
export function contentSecurityPolicy(env: Record<string, string | undefined>, opts: PolicyOptions): string {
  const reporting = [
    originOf(env.VITE_SENTRY_DSN),
    originOf(env.VITE_AD_REPORTER_BASE_URL),
    originOf(env.VITE_FLURRY_COLLECTOR_URL),
  ].filter((o): o is string => !!o);
  const firebase = env.VITE_FIREBASE_CONFIG?.trim()
    ? ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com']
    : [];
  // Firebase Analytics loads Google's tag script; only a build with a Firebase config allows it.
  const firebaseScripts = firebase.length ? ['https://www.googletagmanager.com'] : [];
  const terms = originOf(env.VITE_TERMS_URL || 'https://example.com/terms');
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    // pdf.js decodes some image formats with WebAssembly; no eval of JavaScript anywhere.
    'script-src': ["'self'", "'wasm-unsafe-eval'", ...firebaseScripts],
    // MUI's Emotion injects its generated rules into <style> elements at run time. A nonce would
    // need a fresh value per response, which a service worker answering from its cache cannot give.
    'style-src': ["'self'", "'unsafe-inline'"],
    'font-src': ["'self'"],
    // data: for the few pictures that stylesheets embed (the crop editor's grid); blob: for covers
    // read from ID3 tags, cropped pictures and files from the temporary directory.
    'img-src': ["'self'", 'data:', 'blob:'],
    'media-src': ["'self'", 'blob:', ...opts.streams],
    // The terms origin: the web view asks it (no-cors) whether it can be reached at all.
    'connect-src': [
      "'self'",
      'blob:',
      ...opts.streams,
      ...reporting,
      ...firebase,
      ...firebaseScripts,
      ...(terms ? [terms] : []),
    ],
    'worker-src': ["'self'", 'blob:'],
    'frame-src': ["'self'", ...(terms ? [terms] : [])],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
  };
  if (opts.header) directives['frame-ancestors'] = ["'none'"];
  return Object.entries(directives)
    .map(([k, v]) => `${k} ${[...new Set(v)].join(' ')}`)
    .join('; ');
}
