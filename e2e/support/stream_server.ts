// A recitation host of the scenarios' own that misbehaves on demand: it answers byte ranges in
// small pieces (so the media element keeps asking while it plays), and can reset connections past
// a byte, hold requests unanswered, or slow every answer. The app's stream host is routed to it.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { BrowserContext, Route } from 'playwright-core';

export class StreamServer {
  /** Bytes from this offset on are never sent: a request for them gets a reset connection. */
  availableUntil = Infinity;
  /** Requests wait unanswered until `release`. */
  holding = false;
  /** Delay before each answer. */
  throttleMs = 0;
  /** Largest piece of a range answered at once. */
  chunkBytes = 16_000;
  readonly requests: string[] = [];
  answered = 0;
  private readonly held: Array<() => void> = [];
  private server: Server | undefined;
  private port = 0;

  constructor(private readonly body: Buffer) {}

  async start(): Promise<void> {
    this.server = createServer((req, res) => void this.answer(req, res));
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    this.port = (this.server.address() as AddressInfo).port;
  }

  async stop(): Promise<void> {
    this.release();
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }

  /** Answers the held requests (with whatever the server would answer now). */
  release(): void {
    this.holding = false;
    for (const go of this.held.splice(0)) go();
  }

  /** Routes `pattern` (the app's stream host) to this server. */
  async route(context: BrowserContext, pattern: string): Promise<void> {
    await context.route(pattern, (route) => this.forward(route));
  }

  private async forward(route: Route): Promise<void> {
    const req = route.request();
    const url = new URL(req.url());
    try {
      const res = await fetch(`http://127.0.0.1:${this.port}${url.pathname}`, {
        method: req.method(),
        headers: req.headers().range ? { range: req.headers().range } : {},
      });
      const body = Buffer.from(await res.arrayBuffer());
      await route.fulfill({ status: res.status, headers: Object.fromEntries(res.headers), body });
    } catch {
      await route.abort('connectionreset').catch(() => undefined);
    }
  }

  private async answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    this.requests.push(`${req.method} ${req.headers.range ?? 'all'}`);
    if (this.holding) await new Promise<void>((resolve) => this.held.push(resolve));
    if (this.throttleMs) await new Promise((resolve) => setTimeout(resolve, this.throttleMs));
    const total = this.body.length;
    const m = /bytes=(\d+)-(\d*)/.exec(req.headers.range ?? '');
    const start = m ? Number(m[1]) : 0;
    if (start >= this.availableUntil) {
      req.socket.destroy();
      return;
    }
    const askedEnd = m && m[2] ? Number(m[2]) : total - 1;
    const end = Math.min(askedEnd, total - 1, start + this.chunkBytes - 1, this.availableUntil - 1);
    if (start >= total) {
      res.writeHead(416, { 'content-range': `bytes */${total}` }).end();
      return;
    }
    res.writeHead(m ? 206 : 200, {
      'content-type': 'audio/mpeg',
      'accept-ranges': 'bytes',
      'content-length': String(end - start + 1),
      ...(m ? { 'content-range': `bytes ${start}-${end}/${total}` } : {}),
    });
    this.answered++;
    res.end(req.method === 'HEAD' ? undefined : this.body.subarray(start, end + 1));
  }
}
