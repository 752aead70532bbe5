import { buildSettings } from '../settings';
import type { AdapterStatusMap } from './definitions';

export type TestAdFormat = 'banner' | 'interstitial' | 'native';

/** How the local test-ad network behaves: which formats fill, how long loads take, which paths fail. */
export interface TestAdsSettings {
  fill: ReadonlySet<TestAdFormat>;
  delayMs: number;
  /** The next interstitial shows fail instead of appearing. */
  showFailure: boolean;
  /** "hang": initialisation never answers; "fail": it rejects. */
  init: 'ok' | 'hang' | 'fail';
}

/** localStorage key whose JSON overrides the build settings, so E2E drives every path without a rebuild. */
export const testAdsOverrideKey = 'test_ads';

/**
 * The switch exists in development and test builds only, and in a production build made for the
 * end-to-end runs and benchmarks (VITE_TEST_ADS_SWITCH=on): a shipped build ignores the key.
 */
export const testAdsSwitchBuilt =
  import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_TEST_ADS_SWITCH === 'on';

const formats: readonly TestAdFormat[] = ['banner', 'interstitial', 'native'];

function parseFill(v: unknown): Set<TestAdFormat> {
  const items = Array.isArray(v) ? v : String(v ?? '').split(',');
  return new Set(formats.filter((f) => items.map((i) => String(i).trim()).includes(f)));
}

function readOverride(storage: Storage | undefined): Record<string, unknown> {
  try {
    const raw = storage?.getItem(testAdsOverrideKey);
    if (!raw) return {};
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

export function readTestAdsSettings(
  storage: Storage | undefined = typeof localStorage === 'undefined' ? undefined : localStorage,
  switchBuilt = testAdsSwitchBuilt,
): TestAdsSettings {
  const o = switchBuilt ? readOverride(storage) : {};
  const delay = Number(o.delayMs ?? buildSettings.testAdsDelayMs);
  const init = o.init === 'hang' || o.init === 'fail' ? o.init : 'ok';
  return {
    fill: parseFill(o.fill ?? buildSettings.testAdsFill),
    delayMs: Number.isFinite(delay) && delay >= 0 ? delay : 300,
    showFailure: o.showFailure === true,
    init,
  };
}

export const testAdapterClassName = 'TestAdNetworkAdapter';

/**
 * The test-ad network's initialisation: it needs none of the creatives, so it is kept apart from
 * them and answers before the network's own code has loaded.
 */
export function initializeTestAds(s: TestAdsSettings): Promise<AdapterStatusMap> {
  if (s.init === 'hang') return new Promise(() => undefined);
  if (s.init === 'fail') return Promise.reject(new Error('Test-ad network initialisation failed'));
  return new Promise((resolve) =>
    setTimeout(
      () =>
        resolve({
          [testAdapterClassName]: {
            state: 'ready',
            description: 'Local test-ad network',
            latencyMs: s.delayMs,
          },
        }),
      Math.min(s.delayMs, 100),
    ),
  );
}
