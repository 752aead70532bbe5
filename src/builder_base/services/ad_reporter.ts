import { serviceSlot } from '../../platform/service_slot';
import { appLifecycle, type AppLifecycleState } from '../../platform/app_lifecycle';
import { httpClient, type HttpClient } from '../../platform/http';
import { logs } from '../../platform/logs';
import type { AdReporterModel } from './ads/ad_reporter_model';
import type { InterstitialGate, InterstitialManager } from './ads/interstitial_manager';

export const pingIntervalMs = 30 * 60 * 1000;

export type { AppLifecycleState };

/** Where the reporter learns that the app went to the background and came back. */
export type AppLifecycleSource = (listener: (state: AppLifecycleState) => void) => void;

/** The app's lifecycle service (the page's visibility in a browser); the reporter observes it for good. */
export const appLifecycleSource: AppLifecycleSource = (listener) => {
  appLifecycle.get().changes.subscribe(listener);
};

function base64url(bytes: Uint8Array): string {
  let bin = '';
  for (const b of bytes) bin += String.fromCharCode(b);
  return btoa(bin).replace(/\+/g, '-').replace(/\//g, '_');
}

/** HMAC-SHA256 of `message` under `key`, base64url without "=", percent-encoded. */
export async function signImpression(key: string, message: string): Promise<string> {
  const enc = new TextEncoder();
  const cryptoKey = await crypto.subtle.importKey(
    'raw',
    enc.encode(key),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const digest = new Uint8Array(await crypto.subtle.sign('HMAC', cryptoKey, enc.encode(message)));
  return encodeURIComponent(base64url(digest).replace(/=/g, ''));
}

function query(params: ReadonlyArray<[string, string]>, raw: ReadonlySet<string> = new Set()): string {
  return params.map(([k, v]) => `${k}=${raw.has(k) ? v : encodeURIComponent(v)}`).join('&');
}

/**
 * The link to the builder platform's ad service: pings on start, on each return to the foreground
 * and every 30 minutes, takes the service's interstitial switch and spacing from the answers, and
 * reports each interstitial impression with a signed request.
 */
export class AdReporter implements InterstitialGate {
  /** The reporter the ads start-up made last, if any (a service slot; the test set-up resets it). */
  static get instance(): AdReporter | undefined {
    return adReporterSlot.peek();
  }

  readonly httpClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  isFirstPing = true;
  wasPaused = false;
  pingTimer?: ReturnType<typeof setTimeout>;
  serverEnabled: boolean | undefined = true;
  private missingHostLogged = false;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly model: AdReporterModel,
    lifecycle: AppLifecycleSource = appLifecycleSource,
    client: HttpClient = httpClient.get(),
  ) {
    this.httpClient = client;
    adReporterSlot.override(this);
    interstitialManager.reporter = this;
    lifecycle((state) => this.didChangeAppLifecycleState(state));
    if (model.isEnabled) void this._pingRoutine();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (!this.model.isEnabled) return;
    if (state === 'paused') {
      this.wasPaused = true;
      if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      void this._pingRoutine();
    }
  }

  /** The service's host, or undefined (with one developer-log line) when no base URL is set. */
  private host(): string | undefined {
    let host: string | undefined;
    try {
      host = this.model.baseUrl ? new URL(this.model.baseUrl).host : undefined;
    } catch {
      host = undefined;
    }
    if (!host && !this.missingHostLogged) {
      this.missingHostLogged = true;
      logs.get().developer('no ad reporter base URL set: pings and impression reports are not sent', 'ads');
    }
    return host || undefined;
  }

  async _pingRoutine(): Promise<void> {
    const log = logs.get();
    try {
      const host = this.host();
      const l = this.isFirstPing ? '1' : '0';
      this.isFirstPing = false;
      const f = this.wasPaused ? '1' : '0';
      this.wasPaused = false;
      if (host) {
        const url = `https://${host}${this.pingPath}?${query([
          ['_v', '3'],
          ['a', this.model.appKey],
          ['l', l],
          ['f', f],
          ['_cb', String(Date.now())],
        ])}`;
        log.system(`Ping url -> ${url}`);
        const response = await this.httpClient.get(url);
        const decoded: unknown = JSON.parse(response.text());
        log.system(JSON.stringify(decoded));
        if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
          throw new TypeError(`ad service answer is not a map: ${JSON.stringify(decoded)}`);
        }
        const answer = decoded as Record<string, unknown>;
        if (answer.isEnabled !== undefined && answer.isEnabled !== null) {
          if (typeof answer.isEnabled !== 'boolean')
            throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(answer.isEnabled)}`);
          this.serverEnabled = answer.isEnabled;
        }
        const delay = answer.interstitialDelay;
        if (delay !== undefined && delay !== null) {
          if (typeof delay !== 'number' || !Number.isInteger(delay)) {
            throw new TypeError(`"interstitialDelay" is not an integer: ${JSON.stringify(delay)}`);
          }
          this.interstitialManager.interval = delay;
        }
      }
    } catch (error) {
      log.system(`Ad reporter ping failed: ${String(error)}`);
    } finally {
      // One cycle at a time: a resume that followed no pause replaces the pending ping.
      if (this.pingTimer !== undefined) clearTimeout(this.pingTimer);
      this.pingTimer = setTimeout(() => void this._pingRoutine(), pingIntervalMs);
    }
  }

  async reportInterstitialImpression(): Promise<void> {
    if (!this.model.isEnabled) return;
    const log = logs.get();
    try {
      const host = this.host();
      if (!host) return;
      const t = String(Date.now());
      const signature = await signImpression(this.model.signingKey, `${this.model.appKey}:${t}:admob:i`);
      const url = `https://${host}${this.eventPath}?${query(
        [
          ['_v', '3'],
          ['a', this.model.appKey],
          ['n', 'admob'],
          ['e', 'i'],
          ['t', t],
          ['_s', signature],
        ],
        new Set(['_s']),
      )}`;
      log.system(`Report url -> ${url}`);
      await this.httpClient.get(url);
    } catch (error) {
      log.system(`Ad reporter impression report failed: ${String(error)}`);
    }
  }
}

/** Empty until the ads start-up makes the reporter. */
export const adReporterSlot = serviceSlot<AdReporter>('AdReporter', () => undefined);
