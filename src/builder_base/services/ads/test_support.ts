// Small builders shared by the ads tests.
import type { BaseActivityModel } from '../../activities/base_activity_model';

export function fakeModel(
  kindName: string,
  over: Partial<
    Pick<
      BaseActivityModel,
      | 'route'
      | 'isInterstitialEnabled'
      | 'interstitialAdTypes'
      | 'isBannerEnabled'
      | 'bannerAdTypes'
      | 'nativeAdSettings'
    >
  > = {},
): BaseActivityModel {
  // `over` is spread last, so its values win over these defaults, an explicit undefined included.
  const m = {
    kindName,
    route: `/${kindName.toLowerCase()}`,
    isInterstitialEnabled: true,
    interstitialAdTypes: ['adMobInterstitial'],
    isBannerEnabled: true,
    bannerAdTypes: ['adMobBanner'],
    nativeAdSettings: undefined,
    ...over,
  };
  // The route is read after the merge: fakeModel('Home') prints as Home(route: /home), and an
  // overridden route shows instead. The cast lets this partial object pass as a full model.
  return { ...m, toString: () => `${kindName}(route: ${m.route})` } as unknown as BaseActivityModel;
}
