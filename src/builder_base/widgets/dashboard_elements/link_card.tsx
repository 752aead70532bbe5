import { urlLauncher } from '../../../platform/url_launcher';
import { captureException } from '../../services/reporting';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/**
 * Opens `url` in an external application; a link that cannot be opened fails with
 * "Could not launch " + url and opens nothing.
 */
export async function launchExternalUrl(url: string): Promise<void> {
  const launcher = urlLauncher.get();
  if (!(await launcher.canLaunch(url))) throw new Error('Could not launch ' + url);
  await launcher.launch(url);
}

type LinkCardFields = Omit<DashboardCardFields, 'title' | 'titleBackgroundColor' | 'columnSpan'> & {
  url: string;
};

/** A picture card opening a web address in another app; its title never shows. */
export class LinkCard extends DashboardCard {
  readonly url: string;

  constructor(f: LinkCardFields) {
    super({ ...f, columnSpan: 4, title: 'Link Card', titleBackgroundColor: 0x00f1f7f5 });
    this.url = f.url;
  }

  override get accessibleLabel(): string {
    return 'Open ' + this.url;
  }

  onTap(): void {
    launchExternalUrl(this.url).catch((error: unknown) =>
      captureException(error, { hint: { LinkCard: String(error) } }),
    );
  }
}
