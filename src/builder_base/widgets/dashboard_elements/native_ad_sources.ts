import type { ReactNode } from 'react';

/** A native ad source as a dashboard card can show it. */
export interface NativeAdCardSource {
  readonly typeId: string;
  /** The native ad view; `onError` when the ad fails to load. */
  render(props: { onError: () => void }): ReactNode;
}

type Provider = () => readonly NativeAdCardSource[];

let provider: Provider = () => [];
let version = 0;
const listeners = new Set<() => void>();

/**
 * Filled by the native ad manager; its sources arrive once the ads start-up has run (the app is
 * drawn before that), and cards without one pick again then. When ads never start, native ad
 * cards stay empty coloured tiles.
 */
export const nativeAdCardSources = {
  register(p: Provider): void {
    provider = p;
    nativeAdCardSources.changed();
  },
  all(): readonly NativeAdCardSource[] {
    return provider();
  },
  /** The sources behind the provider have changed. */
  changed(): void {
    version += 1;
    for (const l of [...listeners]) l();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  version: (): number => version,
  /** Tests start from the empty registry. */
  reset(): void {
    provider = () => [];
  },
};
