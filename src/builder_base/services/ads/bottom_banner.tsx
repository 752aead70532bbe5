import { useSyncExternalStore, type ReactNode } from 'react';
import { Cubit } from '../../../toolkit/cubit';
import { CubitProvider, createProvided, useCubit, useProvided } from '../../../toolkit/cubit_react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { adsReady } from './ads_ready';
import { BannerManager } from './banner_manager';
import { usePagePrepared } from '../../../toolkit/navigator_hooks';

export class BannerStateInitial {
  readonly kind = 'initial';
}
export type BannerState = BannerStateInitial;

/** Per-strip state holder; nothing in this app emits a state after the initial one. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

const bannerStateSlot = createProvided<BannerStateCubit>('BannerStateCubit');

/** The strip at the bottom of a banner screen: top hairline, padding, safe area, centred banner. */
export function BottomBanner({ model }: { model: BaseActivityModel }) {
  // Drawn before the ads start-up has finished, the strip gets its banner once it has.
  useSyncExternalStore(adsReady.subscribe, adsReady.isReady);
  // A page built ahead asks for its banner only once it is shown.
  const prepared = usePagePrepared();
  const banner = prepared ? null : BannerManager.instance.getBanner(model);
  return (
    <CubitProvider slot={bannerStateSlot} create={() => new BannerStateCubit()}>
      <BannerStrip banner={banner} />
    </CubitProvider>
  );
}

function BannerStrip({ banner }: { banner: ReactNode }) {
  useCubit(useProvided(bannerStateSlot));
  return (
    <div
      data-bottom-banner=""
      style={{
        boxSizing: 'border-box',
        borderTop: '0.5px solid #000',
        paddingTop: 16,
        paddingBottom: 8,
        flex: 'none',
      }}
    >
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {banner}
      </div>
    </div>
  );
}
