// Real @sentry/browser events, prepared by the app's start-up, sent to an ingest endpoint on
// loopback: the envelope must carry the release, the scope's user and tags, and the hint's tag.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as Sentry from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { firebaseCore } from '../../../platform/firebase';
import { FakeFirebaseCore } from '../../../platform/firebase/fake';
import { flurryAgent } from '../../../platform/flurry';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import { logs } from '../../../platform/logs';
import { FakeLogs } from '../../../platform/logs/fake';
import { crashReporter } from '../../../platform/sentry';
import { BrowserCrashReporter } from '../../../platform/sentry/browser';
// eslint-disable-next-line no-restricted-imports -- the events under test are the ones start-up prepares
import { startUp, type ConfigStatics } from '../../../builder/helpers/start_up';
import { SentryConfig } from '../../models/sentry_config';
import { captureException } from '../reporting';

let server: Server;
/**
 * Raw request bodies in order of arrival. The server callback fills the list and events() parses
 * it, so a second test in this file would also see what the first one sent.
 */
const envelopes: string[] = [];
let dsn = '';

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      // Requests to other paths get the same 200 reply but are not recorded.
      if (req.url?.includes('/envelope/')) envelopes.push(body);
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, so the DSN can only be built once the server is
  // listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  // The last path segment is the project id: the SDK turns it into a post to /api/42/envelope/,
  // which the path filter above matches.
  dsn = `http://0123456789abcdef0123456789abcdef@127.0.0.1:${port}/42`;
});
afterAll(async () => {
  // The client is closed first, with up to 2000 ms to drain, while the server can still answer
  // what is queued.
  await Sentry.close(2000);
  await new Promise((r) => server.close(r));
  for (const s of [crashReporter, flurryAgent, firebaseCore, logs]) s.reset();
  vi.restoreAllMocks();
});

/**
 * An envelope is one header line followed by item headers and their payloads, one JSON value per
 * line. A line is kept when the line before it has type "event": with [envelope header,
 * {"type":"event"}, payload] only index 2 passes. Other item types, such as sessions, are left out
 * of the count.
 */
function events(): Array<Record<string, unknown>> {
  return envelopes
    .map((e) => e.split('\n'))
    .flatMap((lines) =>
      lines
        .filter((_, i) => i > 0 && JSON.parse(lines[i - 1] ?? '{}').type === 'event')
        .map((l) => JSON.parse(l)),
    );
}

describe('crash reports', () => {
  it('sends events with release, user, tags and the hint as "activity", sampled at 0.1', async () => {
    crashReporter.override(new BrowserCrashReporter(() => Promise.resolve(Sentry)));
    flurryAgent.override(new FakeFlurryAgent());
    firebaseCore.override(new FakeFirebaseCore(new Error('no firebase')));
    logs.override(new FakeLogs());
    const config = {
      appName: 'Tartila',
      appVersion: '1.0.0',
      versionCode: 1015,
      appId: 'com.example.tartila',
      builderVersion: '2.79.2',
      activityList: [],
      interstitialAds: [],
      bannerAds: [],
      nativeAds: [],
      rewardAds: [],
      interstitialInterval: 240000,
      startRoute: '/',
      projectId: '77',
      sentryConfig: new SentryConfig('4321', dsn),
    } as unknown as ConfigStatics;
    const { launched } = await startUp(config, { render: () => undefined });
    await launched;

    // Spied on only after start-up has finished, so start-up itself runs on real random numbers.
    // The draw of 0.05 is below the 0.1 sample rate, so the first event is kept.
    const random = vi.spyOn(Math, 'random');
    random.mockReturnValue(0.05);
    await captureException(new Error('ads broke'), {
      hint: { 'Exception in ads initialization: ': 'Error: ads broke' },
    });
    // A draw above 0.1 drops the event on the device.
    random.mockReturnValue(0.5);
    await captureException(new Error('dropped'), { hint: { exception: 'x' } });
    random.mockRestore();
    // Waits up to 3000 ms for the transport to empty, because events() reads only what the server
    // has already received.
    await Sentry.flush(3000);

    const sent = events();
    // One event proves both halves: the 0.05 draw was sent and the 0.5 draw was not.
    expect(sent).toHaveLength(1);
    const e = sent[0] as {
      release: string;
      user: { id: string };
      tags: Record<string, string>;
      exception: { values: Array<{ value: string }> };
    };
    expect(e.release).toBe('com.example.tartila+1.0.0+1015@2.79.2');
    // The user id is the first SentryConfig argument, not the projectId "77".
    expect(e.user.id).toBe('4321');
    // The numeric versionCode 1015 arrives as the string "1015". A partial match is used because
    // the activity tag sits in the same map.
    expect(e.tags).toMatchObject({
      builderVersion: '2.79.2',
      appId: 'com.example.tartila',
      appVersion: '1.0.0',
      versionCode: '1015',
    });
    expect(e.tags.activity).toContain('Exception in ads initialization: ');
    expect(e.tags.activity).toContain('Error: ads broke');
    expect(e.exception.values[0].value).toBe('ads broke');
  });
});
