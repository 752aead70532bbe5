// A local HTTPS server standing in for the stream host: Chromium's host-resolver rule sends the
// host here. Each path can be told to misbehave (404, a reset mid-file, an HTML page, a stall).
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';

/**
 * Except for '404' and 'html', the modes send normal audio headers: 'reset' breaks off halfway
 * through the body, 'stall' sends no body at all.
 */
export type Misbehaviour = 'ok' | '404' | 'reset' | 'html' | 'stall';

export interface DownloadHost {
  port: number;
  /** Chromium switches that send `host` to this server. */
  args: string[];
  /** What each path does; absent paths answer normally. */
  behaviour: Map<string, Misbehaviour>;
  /** GET requests per path. */
  requests: Map<string, number>;
  /** The bytes served at `path`. */
  bodyOf(path: string): Buffer;
  /** Pause between 16 KB chunks, so a download can be watched. */
  chunkDelayMs: number;
  close(): Promise<void>;
}

/**
 * Runs openssl synchronously, so the command must be on the PATH; a failed run throws and the
 * server is never created.
 */
function selfSignedCert(host: string): { key: Buffer; cert: Buffer } {
  const dir = mkdtempSync(join(tmpdir(), 'stream-cert-'));
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-keyout',
      key,
      '-out',
      cert,
      '-days',
      '1',
      '-subj',
      `/CN=${host}`,
      '-addext',
      `subjectAltName=DNS:${host}`,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * Without the exposed names, page script on another origin could not read the range, length and
 * etag headers.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-expose-headers': 'content-length, content-range, etag, accept-ranges',
};

/** Serves `files` round-robin by the number in each path (".../12.mp3" -> files[12 % n]). */
export async function startDownloadHost(host: string, files: Buffer[]): Promise<DownloadHost> {
  const behaviour = new Map<string, Misbehaviour>();
  const requests = new Map<string, number>();
  const bodyOf = (path: string) => {
    const n = Number(/(\d+)\D*$/.exec(path)?.[1] ?? 0);
    return files[n % files.length];
  };
  // Held in an object that the returned accessors and the running send loops share, so a new delay
  // applies to downloads already under way.
  const state = { chunkDelayMs: 0 };
  const server: Server = createServer(selfSignedCert(host), (req, res) => {
    const path = new URL(req.url ?? '/', `https://${host}`).pathname;
    // Preflights return before the counter below, so they do not add to a path's requests.
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        ...CORS,
        'access-control-allow-headers': 'range, if-range',
        'access-control-allow-methods': 'GET, HEAD',
      });
      res.end();
      return;
    }
    // Counted before the mode is looked up, so requests that are made to fail count too.
    requests.set(path, (requests.get(path) ?? 0) + 1);
    const mode = behaviour.get(path) ?? 'ok';
    if (mode === '404') {
      res.writeHead(404, { ...CORS, 'content-type': 'text/plain' });
      res.end('not found');
      return;
    }
    if (mode === 'html') {
      const page = '<!doctype html><title>Oops</title><p>Service unavailable</p>';
      res.writeHead(200, { ...CORS, 'content-type': 'text/html', 'content-length': page.length });
      res.end(page);
      return;
    }
    const file = bodyOf(path);
    let start = 0;
    let status = 200;
    const headers: Record<string, string | number> = {
      ...CORS,
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      etag: `"${file.length}"`,
    };
    // The header's last byte is inclusive while `end` is exclusive: "bytes=100-199" gives start
    // 100, end 200 and a body of 100 bytes. An open "bytes=100-" runs to the end of the file. A
    // suffix form such as "bytes=-500" does not match and gets the whole file with status 200.
    const range = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    let end = file.length;
    if (range) {
      start = Number(range[1]);
      end = range[2] ? Number(range[2]) + 1 : file.length;
      status = 206;
      headers['content-range'] = `bytes ${start}-${end - 1}/${file.length}`;
    }
    const body = file.subarray(start, end);
    // The full length is announced even for 'reset', which lets the client tell that the body was
    // cut short.
    headers['content-length'] = body.length;
    res.writeHead(status, headers);
    if (mode === 'stall') {
      // Node holds headers back until the first body write or end, and neither comes here. The
      // response then stays open until the client leaves or close() runs.
      res.flushHeaders();
      return; // headers, then nothing
    }
    // Half of the requested part, not of the file: a 100,000-byte body stops at 50,000, sent as
    // three chunks of 16,384 and one of 848.
    const cutAt = mode === 'reset' ? Math.floor(body.length / 2) : body.length;
    let sent = 0;
    const step = () => {
      // Ends the loop once the client has gone away, for example after a cancelled download.
      if (res.destroyed) return;
      if (sent >= cutAt) {
        if (mode === 'reset') req.socket.destroy();
        else res.end();
        return;
      }
      const chunk = body.subarray(sent, Math.min(cutAt, sent + 16 * 1024));
      sent += chunk.length;
      res.write(chunk);
      if (state.chunkDelayMs > 0) setTimeout(step, state.chunkDelayMs);
      else setImmediate(step);
    };
    step();
  });
  // Port 0 lets the system pick a free port, so the real number is known only after listening
  // starts.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    port,
    args: [`--host-resolver-rules=MAP ${host} 127.0.0.1:${port}`, '--ignore-certificate-errors'],
    behaviour,
    requests,
    bodyOf,
    get chunkDelayMs() {
      return state.chunkDelayMs;
    },
    set chunkDelayMs(v: number) {
      state.chunkDelayMs = v;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // server.close() calls back only when every connection has ended, so a stalled response
        // would otherwise keep this promise pending.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
