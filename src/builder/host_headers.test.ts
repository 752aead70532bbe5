/*
 * Renders the headers of one sample configuration to the text of a `_headers` file and checks
 * single path blocks cut out of it.
 */
import { describe, expect, it } from 'vitest';
import { headersFile, hostHeaders } from './host_headers';

describe('host headers', () => {
  const file = headersFile(
    hostHeaders({ VITE_TERMS_URL: 'https://terms.example/t' }, ['https://cdn.example']),
  );
  // Splits only at a newline followed by a non-space, so the indented header lines stay with their
  // path; an absent path gives an empty string.
  const block = (path: string) => file.split(/\n(?=\S)/).find((b) => b.startsWith(path + '\n')) ?? '';

  it('forbid framing by other sites on every path, beside the rest of the policy', () => {
    const all = block('/*');
    expect(all).toMatch(/^ {2}Content-Security-Policy: .*frame-ancestors 'none'/m);
    expect(all).toContain("frame-src 'self' https://terms.example");
    expect(all).toContain('  X-Content-Type-Options: nosniff');
  });

  it('never let an HTTP cache hold the worker script or the page', () => {
    expect(block('/service_worker.js')).toBe('/service_worker.js\n  Cache-Control: no-cache');
    expect(block('/index.html')).toContain('Cache-Control: no-cache');
  });
});
