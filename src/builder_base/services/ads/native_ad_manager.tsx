import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { nativeAdCardSources } from '../../widgets/dashboard_elements/native_ad_sources';
import { NativeAdWidget } from './admob/native_ad_widget';
import type { NativeAdController } from './ads_init';
import { shuffled } from './shuffle';
import { serviceSlot } from '../../../platform/service_slot';

/** Holds the native ad sources and makes the content of native ad cards. */
export class NativeAdManager {
  /** The process's one NativeAdManager (a service slot: tests override it; the test set-up resets it). */
  static get instance(): NativeAdManager {
    return nativeAdManagerSlot.get();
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

export const nativeAdManagerSlot = serviceSlot('NativeAdManager', () => new NativeAdManager());
