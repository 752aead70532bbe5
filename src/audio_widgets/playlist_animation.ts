import { useSyncExternalStore } from 'react';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

export const PLAYLIST_ANIMATION_MS = 200;
/** The toolkit's standard easing (fast out, slow in). */
export const STANDARD_EASING = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * A 0-1 animation that the views draw with a CSS transition of the same length; this object only
 * keeps the status (closed, opening, open, closing) and tells listeners when it changes.
 */
export class PlaylistAnimation {
  private statusValue: AnimationStatus = 'dismissed';
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs = PLAYLIST_ANIMATION_MS) {}

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isCompleted(): boolean {
    return this.statusValue === 'completed';
  }

  /** Open, or opening. */
  get isOpening(): boolean {
    return this.statusValue === 'forward' || this.statusValue === 'completed';
  }

  forward(): void {
    this.run('forward', 'completed');
  }

  reverse(): void {
    this.run('reverse', 'dismissed');
  }

  private run(moving: AnimationStatus, end: AnimationStatus): void {
    if (this.statusValue === end) return;
    clearTimeout(this.timer);
    this.set(moving);
    this.timer = setTimeout(() => this.set(end), this.durationMs);
  }

  private set(s: AnimationStatus): void {
    this.statusValue = s;
    for (const l of [...this.listeners]) l();
  }

  addStatusListener = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  dispose(): void {
    clearTimeout(this.timer);
    this.listeners.clear();
  }
}

export function useAnimationStatus(animation: PlaylistAnimation): AnimationStatus {
  return useSyncExternalStore(
    animation.addStatusListener,
    () => animation.status,
    () => animation.status,
  );
}
