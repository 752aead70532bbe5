import { captureException } from '../../services/reporting';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';

/** Schemes an external application on the phone can open. */
const launchable = new Set(['http:', 'https:', 'market:', 'mailto:', 'tel:', 'intent:']);

export function canLaunchUrl(url: string): boolean {
  try {
    return launchable.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

/**
 * Opens `url` outside the app; a link that cannot be opened fails with "Could not launch " + url
 * and opens nothing.
 */
export function launchExternalUrl(url: string, open: (u: string) => void = defaultOpen): void {
  if (!canLaunchUrl(url)) throw new Error('Could not launch ' + url);
  open(url);
}

function defaultOpen(url: string): void {
  window.open(url, '_blank', 'noopener');
}

type LinkCardFields = Omit<DashboardCardFields, 'title' | 'titleBackgroundColor' | 'columnSpan'> & { url: string };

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
    try {
      launchExternalUrl(this.url);
    } catch (error) {
      void captureException(error, { hint: { LinkCard: 'Could not launch ' + this.url } });
    }
  }
}
