import { act, fireEvent, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporter } from '../../../platform/sentry';
import { FakeCrashReporter } from '../../../platform/sentry/fake';
import { urlLauncher } from '../../../platform/url_launcher';
import { FakeUrlLauncher } from '../../../platform/url_launcher/fake';
import { insetsAll } from '../../../toolkit/theme_data';
import { Navigator } from '../../../toolkit/navigator';
import { NavigatorView } from '../../../toolkit/navigator_view';
import { DecorationPicture } from '../decoration_picture';
import {
  BaseActivityModel,
  NativeAdActivitySettings,
  SearchType,
  type BaseActivityModelFields,
} from '../../activities/base_activity_model';

class TestDashboardModel extends BaseActivityModel {
  readonly kindName = 'DashboardModel';
  readonly semanticsLabel = 'Dashboard page';
  constructor(f: BaseActivityModelFields) {
    super(f);
  }
}
import { LinkCard } from './link_card';
import { NativeAdCard } from './native_ad_card';
import { nativeAdCardSources } from './native_ad_sources';

const linkCard = (url: string) =>
  new LinkCard({
    url,
    rowSpan: 1,
    margin: insetsAll(10),
    shape: { cornerRadius: 15 },
    cardColor: 0xffb5daea,
    titleStyle: { color: 0x00ffffff },
    secondaryStyle: {},
    iconTheme: {},
  });

const model = (types?: string[]) =>
  new TestDashboardModel({
    route: '/dashboard_1722466284_1aaaa709e4',
    icon: { codePoint: 61450, fontFamily: 'FontAwesome5_Solid' },
    title: 'Dashboard',
    searchType: SearchType.none,
    keywords: [],
    appBarLeadingType: 'none',
    showTitle: false,
    appBarActions: [],
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    bannerAdTypes: [],
    interstitialAdTypes: [],
    nativeAdSettings: types ? new NativeAdActivitySettings(types) : undefined,
  });

afterEach(() => {
  urlLauncher.reset();
  crashReporter.reset();
  nativeAdCardSources.reset();
});

describe('LinkCard', () => {
  it('is full width with an invisible title', () => {
    const c = linkCard('https://play.google.com/store/apps/details?id=x');
    expect(c.tile).toEqual({ columnSpan: 4, rowSpan: 1 });
    expect(c.title).toBe('Link Card');
    expect(c.titleBackgroundColor >>> 24).toBe(0);
  });

  it.each([
    ['https://play.google.com/store/apps/details?id=x', true],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('tapping %s opens it only when it can be launched', async (url, opens) => {
    const launcher = new FakeUrlLauncher();
    const reporter = new FakeCrashReporter();
    urlLauncher.override(launcher);
    crashReporter.override(reporter);
    linkCard(url).onTap();
    await vi.waitFor(() => expect(launcher.launched.length + reporter.captured.length).toBe(1));
    expect(launcher.launched).toEqual(opens ? [url] : []);
    if (!opens) expect(String(reporter.captured[0].error)).toContain('Could not launch ' + url);
  });
});

describe('NativeAdCard', () => {
  const card = (types?: string[]) => new NativeAdCard(model(types), insetsAll(0), { cornerRadius: 0 });

  it('is an empty coloured 4 x 4 tile when no ad source is registered', () => {
    const c = card(['adMobNative']);
    expect(c.tile).toEqual({ columnSpan: 4, rowSpan: 4 });
    const view = render(<>{c.build()}</>);
    expect(view.container.querySelector('[data-native-ad-card]')?.childElementCount).toBe(0);
  });

  it('shows only a source whose type id the dashboard accepts', () => {
    nativeAdCardSources.register(() => [
      { typeId: 'otherNative', render: () => <i>other</i> },
      { typeId: 'adMobNative', render: () => <b>admob</b> },
    ]);
    expect(card(['adMobNative', 'facebookNative']).pickSource()?.typeId).toBe('adMobNative');
    expect(card(undefined).pickSource()).toBeUndefined();
    expect(card(['startioNative']).pickSource()).toBeUndefined();
    const view = render(<>{card(['adMobNative']).build()}</>);
    fireEvent.click(view.getByText('admob'));
    expect(view.queryByText('other')).toBeNull();
  });

  it('a card drawn before the ads start-up shows its ad once the sources arrive, then keeps it', () => {
    let sources: Array<{ typeId: string; render: () => ReactNode }> = [];
    nativeAdCardSources.register(() => sources);
    const view = render(<>{card(['adMobNative']).build()}</>);
    expect(view.container.querySelector('[data-native-ad-card]')?.childElementCount).toBe(0);
    sources = [{ typeId: 'adMobNative', render: () => <b>first</b> }];
    act(() => nativeAdCardSources.changed());
    view.getByText('first');
    sources = [{ typeId: 'adMobNative', render: () => <b>second</b> }];
    act(() => nativeAdCardSources.changed());
    view.getByText('first');
  });

  it('on a page built ahead: pictures are decoded while it waits, the ad is asked after the frame that reveals it', () => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    const decode = vi.fn(() => Promise.resolve());
    const proto = HTMLImageElement.prototype as { decode?: () => Promise<void> };
    const original = proto.decode;
    proto.decode = decode;
    try {
      nativeAdCardSources.register(() => [{ typeId: 'adMobNative', render: () => <b>ad</b> }]);
      const page = () => (
        <>
          <div style={{ position: 'relative', width: 100, height: 100 }}>
            <DecorationPicture image={{ asset: 'downloaded_assets/x/file_1.jpg' }} />
          </div>
          {card(['adMobNative']).build()}
        </>
      );
      const nav = new Navigator({ routes: { '/start': page, '/next': page }, initialRoute: '/start' });
      const view = render(<NavigatorView navigator={nav} />);
      // The start page is shown from its first render: its ad at once, its picture drawn as usual.
      expect(view.getAllByText('ad')).toHaveLength(1);
      expect(decode).not.toHaveBeenCalled();

      act(() => void nav.prepare('/next'));
      expect(decode).toHaveBeenCalledTimes(1);
      expect(view.getAllByText('ad')).toHaveLength(1);
      act(() => void nav.pushNamed('/next'));
      expect(view.getAllByText('ad')).toHaveLength(1);
      act(() => void vi.advanceTimersToNextFrame());
      act(() => void vi.runOnlyPendingTimers());
      expect(view.getAllByText('ad')).toHaveLength(2);
      expect(decode).toHaveBeenCalledTimes(1);
    } finally {
      proto.decode = original;
      vi.useRealTimers();
    }
  });
});
