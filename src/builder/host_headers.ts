// The response headers a static host must send with the app: the policy with what only a header
// can carry (frame-ancestors: no other site may frame the app), and the worker script never taken
// from an HTTP cache. The preview server sends them; the build writes them as `_headers` for hosts
// that read that file (Netlify, Cloudflare Pages); the README shows them for nginx.
import { contentSecurityPolicy } from './content_security_policy';

export interface HostHeaders {
  /** Sent with every response. */
  all: Record<string, string>;
  /** Sent in addition for these paths. */
  paths: Record<string, Record<string, string>>;
}

export function hostHeaders(
  env: Record<string, string | undefined>,
  streams: readonly string[],
): HostHeaders {
  return {
    all: {
      'Content-Security-Policy': contentSecurityPolicy(env, { header: true, streams }),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    },
    paths: {
      // A new version is found only when the browser asks for the worker script itself.
      '/service_worker.js': { 'Cache-Control': 'no-cache' },
      '/index.html': { 'Cache-Control': 'no-cache' },
      // Hashed file names: a changed file has a new name.
      '/assets/*': { 'Cache-Control': 'public, max-age=31536000, immutable' },
    },
  };
}

/** The `_headers` file of Netlify and Cloudflare Pages. */
export function headersFile(h: HostHeaders): string {
  const block = (path: string, headers: Record<string, string>) =>
    [path, ...Object.entries(headers).map(([k, v]) => `  ${k}: ${v}`)].join('\n');
  return [block('/*', h.all), ...Object.entries(h.paths).map(([p, v]) => block(p, v))].join('\n') + '\n';
}
