import type { ReactNode } from 'react';

/** A native ad source as a dashboard card can show it. */
export interface NativeAdCardSource {
  readonly typeId: string;
  /** The native ad view; `onError` when the ad fails to load. */
  render(props: { onError: () => void }): ReactNode;
}

type Provider = () => readonly NativeAdCardSource[];

let provider: Provider = () => [];

/**
 * Filled by the native ad manager once the ads start-up has run; until then (or when ads never
 * start) native ad cards stay empty coloured tiles.
 */
export const nativeAdCardSources = {
  register(p: Provider): void {
    provider = p;
  },
  all(): readonly NativeAdCardSource[] {
    return provider();
  },
  /** Tests start from the empty registry. */
  reset(): void {
    provider = () => [];
  },
};
