/*
 * Drives an AdReporter with fake timers, a fake HTTP client and fake logs, and judges it by the
 * URLs it requests, the lines it logs and the values it stores. beforeEach fixes the clock and
 * creates the fakes, build constructs the reporter, which starts pinging by itself, and settle
 * lets the request and its answer play out before the checks. The tests go through the ping cycle,
 * the handling of answers and the signed impression report. Since build hands over the current
 * http, a test that replaces the client must do so before calling build.
 */
import { createHmac } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHttpClient } from '../../platform/http/fake';
import { logs } from '../../platform/logs';
import { FakeLogs } from '../../platform/logs/fake';
import { AdReporter, pingIntervalMs, signImpression, type AppLifecycleState } from './ad_reporter';
import { AdReporterModel } from './ads/ad_reporter_model';
import { InterstitialManager } from './ads/interstitial_manager';

const appKey = '3f2504e0-4f89-11d3-9a0c-0305e82c3301';
const signingKey = 'a1b2c3d4';
const model = (isEnabled = true) =>
  new AdReporterModel('https://ads.example.org/base', appKey, signingKey, isEnabled);

let http: FakeHttpClient;
let log: FakeLogs;
let answer: string;
/**
 * Captured by build through the reporter's third constructor argument; calling it plays the app's
 * move to or from the background.
 */
let lifecycle: (s: AppLifecycleState) => void;

function build(m = model()) {
  const manager = new InterstitialManager();
  const reporter = new AdReporter(manager, m, (l) => (lifecycle = l), http);
  return { manager, reporter };
}

const pings = () => http.requests.filter((u) => u.includes('/v3/ping/')).map((u) => new URL(u));
/**
 * Advancing by zero runs the timers already due and the pending promise steps without moving the
 * clock on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  answer = '{}';
  // The handler reads answer when a request arrives, so a test can change the reply between two
  // pings.
  http = new FakeHttpClient().on('https://ads.example.org/', () => FakeHttpClient.text(200, answer));
  log = new FakeLogs();
  logs.override(log);
});
afterEach(() => {
  vi.useRealTimers();
  logs.reset();
});

describe('pings', () => {
  it('pings at start and every 30 minutes: three pings in 65 minutes, query in order', async () => {
    build();
    await settle();
    // Pings fall at 0, 30 and 60 minutes; the extra five minutes keep the end of the window clear
    // of a ping.
    await vi.advanceTimersByTimeAsync(65 * 60 * 1000);
    const sent = pings();
    expect(sent).toHaveLength(3);
    expect(sent.map((u) => Number(u.searchParams.get('_cb')))).toEqual([
      1_700_000_000_000,
      1_700_000_000_000 + pingIntervalMs,
      1_700_000_000_000 + 2 * pingIntervalMs,
    ]);
    const first = sent[0];
    expect(`${first.protocol}//${first.host}${first.pathname}`).toBe('https://ads.example.org/v3/ping/');
    expect([...first.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.searchParams.get('_v')).toBe('3');
    expect(first.searchParams.get('a')).toBe(appKey);
    expect(log.systemLines[0]).toBe(`Ping url -> ${http.requests[0]}`);
  });

  it('flags the first ping with l=1 and a ping after the background with f=1; a pause stops the cycle', async () => {
    build();
    await settle();
    lifecycle('paused');
    // Two whole intervals pass while paused, yet the count stays at the one ping sent at start.
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(pings()).toHaveLength(1);
    lifecycle('resumed');
    await settle();
    const [first, second] = pings();
    expect([first.searchParams.get('l'), first.searchParams.get('f')]).toEqual(['1', '0']);
    // The l flag marks the reporter's first ping, not the first of each cycle, so the ping after
    // resuming carries 0.
    expect([second.searchParams.get('l'), second.searchParams.get('f')]).toEqual(['0', '1']);
    // The resume starts a new cycle.
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(3);
    // The f flag is used up by the first ping after the background; the following timed ping is
    // back to 0.
    expect(pings()[2].searchParams.get('f')).toBe('0');
  });

  it('a resume without a pause does not start a second cycle', async () => {
    build();
    await settle();
    lifecycle('resumed');
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // One ping at start, one on the resume and one after the interval. If the old cycle were still
    // running beside the new one, there would be four.
    expect(pings()).toHaveLength(3);
  });

  it('a disabled reporter sends nothing and ignores the lifecycle', async () => {
    build(model(false));
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(2 * pingIntervalMs);
    expect(http.requests).toEqual([]);
  });
});

describe('answers', () => {
  it.each([
    ['{"isEnabled": false}', false, 240000],
    ['{"isEnabled": true, "interstitialDelay": 60000}', true, 60000],
    ['{"other": 1}', true, 240000],
  ])('%s -> serverEnabled %s, interval %s', async (body, enabled, interval) => {
    answer = body;
    const { reporter, manager } = build();
    // Set before settle, while the first answer is still unprocessed; set afterwards, it would
    // overwrite the 60000 that the second row expects from the server.
    manager.interval = 240000;
    await settle();
    expect(reporter.serverEnabled).toBe(enabled);
    expect(manager.interval).toBe(interval);
  });

  it('an answer without "isEnabled" keeps the earlier value', async () => {
    answer = '{"isEnabled": false}';
    const { reporter } = build();
    await settle();
    answer = '{"interstitialDelay": 1000}';
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    // The second answer has no isEnabled, so the false from the first one must survive instead of
    // falling back to true.
    expect(reporter.serverEnabled).toBe(false);
  });

  // The last column is the expected serverEnabled. In the first row it is false although the ping
  // counts as failed: the valid isEnabled is stored even though the delay beside it is rejected.
  // The other rows offer no usable value, so the initial true remains.
  it.each([
    ['a text "interstitialDelay"', '{"isEnabled": false, "interstitialDelay": "60000"}', false],
    ['not JSON', '<html>502</html>', true],
    ['not a map', '[1, 2]', true],
    ['a text "isEnabled"', '{"isEnabled": "no"}', true],
  ])('%s: logged, the stored values stay, the next ping is armed', async (_name, body, enabled) => {
    answer = body;
    const { reporter, manager } = build();
    manager.interval = 240000;
    await settle();
    expect(reporter.serverEnabled).toBe(enabled);
    expect(manager.interval).toBe(240000);
    expect(log.systemLines.some((l) => l.startsWith('Ad reporter ping failed'))).toBe(true);
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(pings()).toHaveLength(2);
  });

  it('a network failure is logged and the next ping is still armed', async () => {
    // A client without any registered handler makes each request fail, which plays the network
    // error; the requests are still recorded and can be counted.
    http = new FakeHttpClient();
    build();
    await settle();
    await vi.advanceTimersByTimeAsync(pingIntervalMs);
    expect(http.requests).toHaveLength(2);
    expect(log.systemLines.filter((l) => l.startsWith('Ad reporter ping failed'))).toHaveLength(2);
  });
});

describe('impression reports', () => {
  it('signs appKey:t:admob:i with HMAC-SHA256, base64url without "=", and never sends the key', async () => {
    const { reporter } = build();
    await settle();
    // Moves the clock 123,456 ms past the start, so the t checked below can only come from the
    // moment of the report, not from construction or the first ping.
    vi.setSystemTime(1_700_000_123_456);
    await reporter.reportInterstitialImpression();
    const raw = http.requests.find((u) => u.includes('/v3/event/'))!;
    const url = new URL(raw);
    expect(`${url.host}${url.pathname}`).toBe('ads.example.org/v3/event/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
    expect([url.searchParams.get('n'), url.searchParams.get('e'), url.searchParams.get('t')]).toEqual([
      'admob',
      'i',
      '1700000123456',
    ]);
    // Recomputes the signature with Node's own HMAC instead of signImpression, so an error in the
    // message layout or the encoding cannot cancel itself out.
    const expected = createHmac('sha256', signingKey)
      .update(`${appKey}:1700000123456:admob:i`)
      .digest('base64url');
    // The signature has to be the last parameter, hence the check on the end of the raw URL.
    expect(raw.endsWith(`&_s=${encodeURIComponent(expected)}`)).toBe(true);
    expect(expected).not.toContain('=');
    expect(log.systemLines).toContain(`Report url -> ${raw}`);
    // Joins requests and both kinds of log lines, so one search covers each place where the
    // signing key could show up.
    const everything = [
      ...http.requests,
      ...log.systemLines,
      ...log.developerLines.map((l) => l.message),
    ].join('\n');
    expect(everything).not.toContain(signingKey);
  });

  it('matches an independent HMAC for a digest whose base64 would need padding and URL-unsafe characters', async () => {
    // Over many messages the standard alphabet's "+" and "/" appear; base64url must replace them.
    for (let i = 0; i < 40; i++) {
      const msg = `${appKey}:${1_700_000_000_000 + i}:admob:i`;
      // signImpression returns the signature already encoded for use in a URL, so the expected
      // value is encoded too.
      expect(await signImpression(signingKey, msg)).toBe(
        encodeURIComponent(createHmac('sha256', signingKey).update(msg).digest('base64url')),
      );
    }
  });

  it('a failing report is logged and does not throw; a disabled reporter sends none', async () => {
    http = new FakeHttpClient();
    const { reporter } = build();
    // The rejected request must end as a log line: the promise resolves, so a caller showing an ad
    // needs no error handling of its own.
    await expect(reporter.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(log.systemLines.some((l) => l.startsWith('Ad reporter impression report failed'))).toBe(true);
    const off = build(model(false)).reporter;
    // Taken after the disabled reporter is built, and compared again after its report: an
    // unchanged count means that no request was made.
    const before = http.requests.length;
    await off.reportInterstitialImpression();
    expect(http.requests.length).toBe(before);
  });
});
