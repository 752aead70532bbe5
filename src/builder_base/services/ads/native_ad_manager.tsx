import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { nativeAdCardSources } from '../../widgets/dashboard_elements/native_ad_sources';
import { NativeAdWidget } from './admob/native_ad_widget';
import type { NativeAdController } from './ads_init';
import { shuffled } from './shuffle';

/** Holds the native ad sources and makes the content of native ad cards. */
export class NativeAdManager {
  private static _instance: NativeAdManager | undefined;
  static get instance(): NativeAdManager {
    return (NativeAdManager._instance ??= new NativeAdManager());
  }
  static resetInstanceForTests(): void {
    NativeAdManager._instance = undefined;
  }

  readonly controllers: NativeAdController[] = [];

  /** The card content for a dashboard of `model`, or nothing when no source is accepted. */
  getNativeAdWidget(
    model: BaseActivityModel,
    onError: () => void,
    random: () => number = Math.random,
  ): ReactNode {
    const types = model.nativeAdSettings?.nativeAdTypes;
    if (!types || this.controllers.length === 0) return null;
    const kept = this.controllers.filter((c) => types.includes(c.typeId));
    if (kept.length === 0) return null;
    return nativeAdWidgetFor(shuffled(kept, random)[0], onError);
  }

  /** Lets the dashboards' native ad cards reach these sources (the cards pick one themselves). */
  registerWithCards(): void {
    nativeAdCardSources.register(() =>
      this.controllers.map((c) => ({
        typeId: c.typeId,
        render: ({ onError }: { onError: () => void }) => nativeAdWidgetFor(c, onError),
      })),
    );
  }
}

function nativeAdWidgetFor(c: NativeAdController, onError: () => void): ReactNode {
  return (
    <NativeAdWidget adBuilder={(onFailed, onLoaded) => c.getWidget(onFailed, onLoaded)} onError={onError} />
  );
}
