// Opens the built app in Debian's Chromium at phone size. Every request that leaves loopback is
// refused unless a scenario routes it to a local fixture, so nothing reaches the internet.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { mkdirSync } from 'node:fs';
import { execSync } from 'node:child_process';

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  baseUrl: string;
  errors: string[];
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim();
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  /** Extra Chromium permissions, e.g. ['geolocation']. */
  permissions?: string[];
  geolocation?: { latitude: number; longitude: number; accuracy?: number };
  /** Run before any page script: set storage, stub APIs. */
  initScript?: string;
  /** Keep service workers (offline scenarios). */
  serviceWorkers?: boolean;
  /** Extra Chromium switches (e.g. a host-resolver rule that sends a host to a local server). */
  args?: string[];
  /** Remote hosts that may be reached: a scenario points them at a local server of its own. */
  allowHosts?: string[];
  /** Accept a local server's self-signed certificate. */
  ignoreHTTPSErrors?: boolean;
}

export async function openPhone(opts: PhoneOptions = {}): Promise<Phone> {
  const baseUrl = inject('baseUrl');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--autoplay-policy=no-user-gesture-required',
      ...(opts.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: opts.width ?? 360, height: opts.height ?? 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    userAgent:
      'Mozilla/5.0 (Linux; Android 13; Pixel 6) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
    permissions: opts.permissions ?? [],
    geolocation: opts.geolocation,
    serviceWorkers: opts.serviceWorkers ? 'allow' : 'block',
    acceptDownloads: true,
    ignoreHTTPSErrors: opts.ignoreHTTPSErrors ?? false,
  });
  const allowed = new Set(['127.0.0.1', 'localhost', ...(opts.allowHosts ?? [])]);
  await context.route(
    (url) => !allowed.has(url.hostname),
    (route) => route.abort('internetdisconnected'),
  );
  if (opts.initScript) await context.addInitScript(opts.initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  mkdirSync('artifacts/e2e', { recursive: true });
  return {
    browser,
    context,
    page,
    baseUrl,
    errors,
    shot: async (name) => {
      await page.screenshot({ path: `artifacts/e2e/${name}.png` });
    },
    close: async () => {
      await context.close();
      await browser.close();
    },
  };
}
