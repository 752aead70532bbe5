import { useContext, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { Argb, EdgeInsetsData } from '../../../toolkit/theme_data';
import { AdCardErrorNotification } from './ad_card_error_notification';
import { cardFrameStyle, type CardShape } from './dashboard_card';
import { DashboardWidget, type StaggeredTile } from './dashboard_widget';
import { nextElementKey } from './element_key';
import { usePageShown } from '../../../toolkit/navigator_hooks';
import { nativeAdCardSources, type NativeAdCardSource } from './native_ad_sources';

/** A 4 x 4 tile holding one native ad of a source the dashboard accepts. */
export class NativeAdCard extends DashboardWidget {
  readonly key: string;
  readonly tile: StaggeredTile = { columnSpan: 4, rowSpan: 4 };
  readonly color: Argb = 0xffb5daea;

  constructor(
    /** The dashboard's model; its `nativeAdSettings` choose the sources. */
    readonly model: BaseActivityModel,
    readonly margin: EdgeInsetsData,
    readonly shape: CardShape,
    key?: string,
  ) {
    super();
    this.key = key ?? nextElementKey('nativeadcard');
  }

  /** One accepted source picked at random, or none. */
  pickSource(random: () => number = Math.random): NativeAdCardSource | undefined {
    const types = this.model.nativeAdSettings?.nativeAdTypes;
    if (!types) return undefined;
    const candidates = nativeAdCardSources.all().filter((s) => types.includes(s.typeId));
    if (candidates.length === 0) return undefined;
    return shuffle(candidates, random)[0];
  }

  build(): ReactNode {
    return <NativeAdCardView card={this} />;
  }
}

function shuffle<T>(items: readonly T[], random: () => number): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const notify = useContext(AdCardErrorNotification);
  // Picked once per mount, so a rebuild does not swap the ad; a card drawn before the ads
  // start-up had its sources picks again when they arrive.
  const version = useSyncExternalStore(nativeAdCardSources.subscribe, nativeAdCardSources.version);
  const [pick, setPick] = useState(() => ({ version, source: card.pickSource() }));
  if (!pick.source && pick.version !== version) setPick({ version, source: card.pickSource() });
  const source = pick.source;
  // A page built ahead asks for its ad only once it is shown.
  const shown = usePageShown();
  return (
    <div style={cardFrameStyle(card.margin, card.shape, card.color)} data-native-ad-card={card.key}>
      {shown && source?.render({ onError: () => notify?.(card) })}
    </div>
  );
}
