/*
 * Renders the banner strip and the native ad card against a fake ad SDK, a fake Flurry agent and
 * fake logs, with timers under test control. The fakes go into the service slots before each test,
 * because the widgets fetch the SDK from its slot when they mount. A test registers controllers on
 * the shared managers, renders, and flushes so that the fake load can settle. It then reads the
 * `data-` attributes in the DOM and what the fakes recorded, such as ads created, ads disposed and
 * events logged.
 */
import { act, render, screen } from '@testing-library/react';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { adsSdk } from '../../../platform/ads_sdk';
import { FakeAdsSdk } from '../../../platform/ads_sdk/fake';
import { flurryAgent } from '../../../platform/flurry';
import { FakeFlurryAgent } from '../../../platform/flurry/fake';
import { logs } from '../../../platform/logs';
import { FakeLogs } from '../../../platform/logs/fake';
import type { ColorSchemeData, ThemeData } from '../../../toolkit/theme_data';
import { NativeAdActivitySettings } from '../../activities/base_activity_model';
import { AdmobBanner, AdmobNative } from './admob_controllers';
import { nativeAdErrorDisplayMs } from './admob/native_ad_widget';
import { argbOption, nativeAdCustomOptions } from './admob/native_ad_options';
import { BannerManager } from './banner_manager';
import { adsReady } from './ads_ready';
import { BottomBanner } from './bottom_banner';
import { NativeAdManager } from './native_ad_manager';
import { fakeModel } from './test_support';

let sdk: FakeAdsSdk;
let flurry: FakeFlurryAgent;
/**
 * Advancing by 0 ms runs the work that is already due, such as a pending load result, without
 * moving the clock. The `act` wrapper applies the resulting state updates before the next
 * assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  sdk = new FakeAdsSdk();
  adsSdk.override(sdk);
  flurry = new FakeFlurryAgent();
  flurryAgent.override(flurry);
  logs.override(new FakeLogs());
});
afterEach(() => {
  vi.useRealTimers();
  adsSdk.reset();
  flurryAgent.reset();
  logs.reset();
});

/**
 * Sets the listener by hand before registering each controller, since reading `_listener` on an
 * `AdmobBanner` throws while it is unset.
 */
function withBanner(...controllers: AdmobBanner[]) {
  const m = BannerManager.instance;
  for (const c of controllers) {
    c._listener = m;
    m.controllers.push(c);
  }
  return m;
}

describe('banners', () => {
  const player = fakeModel('AudioPlayerModel');

  // The last column says whether a controller is registered. The first two rows register one, so
  // their null comes from the model; the third has an unrestricted model and no controller to
  // choose from.
  it.each([
    ['banner disabled', fakeModel('QiblaModel', { isBannerEnabled: false }), true],
    ['no accepted type', fakeModel('PdfReaderModel', { bannerAdTypes: ['facebookBanner'] }), true],
    ['no controllers', player, false],
  ])('getBanner answers nothing with %s', (_n, model, withController) => {
    if (withController) withBanner(new AdmobBanner('b'));
    expect(BannerManager.instance.getBanner(model)).toBeNull();
  });

  it('picks among the accepted sources at random', () => {
    withBanner(new AdmobBanner('first'), new AdmobBanner('second'));
    // The second argument replaces the random draw, which makes the choice repeatable. The result
    // is read as a plain React element, so the chosen unit shows in its props without rendering.
    const unit = (r: number) =>
      (BannerManager.instance.getBanner(player, () => r) as { props: { adUnitId: string } }).props.adUnitId;
    expect(unit(0.99)).toBe('first');
    expect(unit(0)).toBe('second');
  });

  it('reserves 320 x 50 while loading, logs one event per impression, and keeps the ad across rebuilds', async () => {
    withBanner(new AdmobBanner('b'));
    const { container, rerender, unmount } = render(<BottomBanner model={player} />);
    const strip = container.querySelector('[data-bottom-banner]') as HTMLElement;
    expect(strip.style.borderTop).toBe('0.5px solid #000');
    expect([strip.style.paddingTop, strip.style.paddingBottom]).toEqual(['16px', '8px']);
    const slot = container.querySelector('[data-banner-state]') as HTMLElement;
    expect([slot.dataset.bannerState, slot.style.width, slot.style.height]).toEqual([
      'loading',
      '320px',
      '50px',
    ]);
    // Until this flush the load has not settled, which is why the checks above still see the
    // `loading` state at its full reserved size.
    await flush();
    expect(container.querySelector('[data-banner-state="loaded"] [data-fake-ad]')).not.toBeNull();
    rerender(<BottomBanner model={player} />);
    await flush();
    // Still one banner after the rebuild: the ad belongs to the mounted widget, not to a render.
    expect(sdk.banners).toHaveLength(1);
    // Two impressions on the same ad must give two events, so nothing may merge repeats.
    act(() => sdk.banners[0].impression());
    act(() => sdk.banners[0].impression());
    expect(flurry.events).toEqual([
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
      { name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } },
    ]);
    unmount();
    expect(sdk.banners[0].disposed).toBe(true);
  });

  it('collapses to the strip alone when the banner fails; a new screen loads a new banner', async () => {
    // Makes the fake SDK fail banner loads, which drives the widget's failure callback.
    sdk.fill.banner = false;
    withBanner(new AdmobBanner('b'));
    const first = render(<BottomBanner model={player} />);
    await flush();
    const slot = first.container.querySelector('[data-banner-state]') as HTMLElement;
    expect([slot.dataset.bannerState, slot.style.width, slot.style.height]).toEqual(['failed', '0px', '0px']);
    expect(sdk.banners[0].disposed).toBe(true);
    first.unmount();
    render(<BottomBanner model={player} />);
    // The failure is remembered only in the unmounted widget's state, so a new mount asks for a
    // second ad. The ad is created in the mount effect, so no flush is needed before counting.
    expect(sdk.banners).toHaveLength(2);
  });

  it('a strip drawn before the ads start-up gets its banner once the sources arrive', async () => {
    // Puts the readiness signal back to its state before start-up, so the strip first renders with
    // no banner to show.
    adsReady.resetForTests();
    const { container } = render(<BottomBanner model={player} />);
    expect(container.querySelector('[data-banner-state]')).toBeNull();
    withBanner(new AdmobBanner('b'));
    // The controller pushed above does not redraw the strip by itself; the readiness signal does,
    // so the sources must be registered before it.
    act(() => adsReady.markReady());
    await flush();
    expect(container.querySelector('[data-banner-state="loaded"]')).not.toBeNull();
  });

  it('a strip with no eligible banner keeps its border and padding', () => {
    const { container } = render(<BottomBanner model={fakeModel('PdfReaderModel', { bannerAdTypes: [] })} />);
    expect(container.querySelector('[data-bottom-banner]')).not.toBeNull();
    expect(container.querySelector('[data-banner-state]')).toBeNull();
  });
});

describe('native ads', () => {
  // `secondary` is pure blue here, unlike the wrapper's fallback scheme, so finding `#ff0000ff` in
  // the options proves that the theme's colours were used.
  const scheme: ColorSchemeData = {
    brightness: 'light',
    primary: 0xff6200ee,
    onPrimary: 0xffffffff,
    secondary: 0xff0000ff,
    onSecondary: 0xffffffff,
    error: 0xffb00020,
    onError: 0xffffffff,
    surface: 0xffffffff,
    onSurface: 0xff000000,
    primaryContainer: 0xff3700b3,
    secondaryContainer: 0xff018786,
    background: 0xffffffff,
    onBackground: 0xff000000,
  };

  it('builds the custom options in key order with ARGB colours', () => {
    const options = nativeAdCustomOptions(scheme);
    expect(Object.keys(options)).toEqual([
      'headlineTextStyle',
      'advertiserTextStyle',
      'bodyTextStyle',
      'storeTextStyle',
      'priceTextStyle',
      'callToActionStyle',
    ]);
    expect(options.headlineTextStyle).toEqual({ fontSize: 16, color: '#ff000000' });
    expect(options.callToActionStyle).toEqual({
      fontSize: 13,
      color: '#ffffffff',
      backgroundColor: '#ff0000ff',
    });
    // `toEqual` ignores key order, so the order is compared separately through `Object.keys`.
    expect(Object.keys(options.callToActionStyle)).toEqual(['fontSize', 'color', 'backgroundColor']);
    // Translucent colours drop leading zeros.
    expect(argbOption(0x0a00ff00)).toBe('#a00ff00');
  });

  const dashboard = (types: string[]) =>
    fakeModel('DashboardModel', { nativeAdSettings: new NativeAdActivitySettings(types) });
  function withNative() {
    NativeAdManager.instance.controllers.push(new AdmobNative('n-unit'));
    return NativeAdManager.instance;
  }
  // The cast supplies only `colorScheme`, the one part of the app theme that the native ad widgets
  // read.
  function themed(node: React.ReactNode) {
    const theme = createTheme({ appTheme: { colorScheme: scheme } as ThemeData });
    return <ThemeProvider theme={theme}>{node}</ThemeProvider>;
  }

  it('gives no content to a dashboard listing only other networks', () => {
    withNative();
    expect(
      NativeAdManager.instance.getNativeAdWidget(dashboard(['facebookNative', 'startioNative']), vi.fn()),
    ).toBeNull();
    // A dashboard model built without native ad settings also gets no content.
    expect(NativeAdManager.instance.getNativeAdWidget(fakeModel('DashboardModel'), vi.fn())).toBeNull();
  });

  it('spins, then shows the ad with the theme options; one event per loaded ad, no reload on rebuild', async () => {
    const m = withNative();
    const onError = vi.fn();
    const model = dashboard(['adMobNative', 'facebookNative']);
    const { container, rerender } = render(themed(m.getNativeAdWidget(model, onError)));
    expect(screen.getByLabelText('Loading ad')).toBeTruthy();
    await flush();
    expect(screen.queryByLabelText('Loading ad')).toBeNull();
    expect(container.querySelector('[data-native-ad-view] [data-fake-ad]')).not.toBeNull();
    expect(sdk.natives[0].factoryId).toBe('fabrinoNativeAd');
    expect((sdk.natives[0].customOptions.callToActionStyle as Record<string, unknown>).backgroundColor).toBe(
      '#ff0000ff',
    );
    // Passes a newly built element of the same kind, so React keeps the mounted widget and its ad;
    // the counts below would grow if it remounted.
    rerender(themed(m.getNativeAdWidget(model, onError)));
    await flush();
    expect(sdk.natives).toHaveLength(1);
    expect(sdk.natives[0].loadCalls).toBe(1);
    expect(flurry.events).toEqual([{ name: 'v3-imp-native-ad', params: { name: 'adMobNative' } }]);
    expect(onError).not.toHaveBeenCalled();
  });

  it('a failed ad shows "Ad failed to load", then asks the card to go; no event', async () => {
    sdk.fill.native = false;
    const m = withNative();
    const onError = vi.fn();
    const { unmount } = render(themed(m.getNativeAdWidget(dashboard(['adMobNative']), onError)));
    await flush();
    expect(screen.getByText('Ad failed to load')).toBeTruthy();
    // The message is already visible, but the removal callback waits for its timer.
    expect(onError).not.toHaveBeenCalled();
    // Advances by exactly the display time, which is enough for the timer to fire.
    await act(() => vi.advanceTimersByTimeAsync(nativeAdErrorDisplayMs));
    expect(onError).toHaveBeenCalledOnce();
    expect(flurry.events).toEqual([]);
    unmount();
    // A failed native ad is disposed of on unmount, whereas the banner widget already does so in
    // its failure callback.
    expect(sdk.natives[0].disposed).toBe(true);
  });
});
