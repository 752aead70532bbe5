import { BaseActivityModel, SearchType } from '../builder_base/activities/base_activity_model';
import { downloadsRoute } from '../builder_base/widgets/app_bar/downloads_button';

/** The downloads page's frame: a titled app bar with a back button, on the app's theme. */
export class DownloadsPageModel extends BaseActivityModel {
  readonly kindName = 'DownloadsPageModel';
  readonly semanticsLabel = 'Downloads page';

  constructor() {
    super({
      route: downloadsRoute,
      icon: { codePoint: 0xf019, fontFamily: 'FontAwesome5_Solid' },
      title: 'Downloads',
      searchType: SearchType.none,
      keywords: [],
      appBarLeadingType: 'backButton',
      showTitle: true,
      appBarActions: [],
      isBannerEnabled: false,
      isInterstitialEnabled: false,
      bannerAdTypes: [],
      interstitialAdTypes: [],
    });
  }
}
