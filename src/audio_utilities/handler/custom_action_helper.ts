/*
 * Writes a duration received as a custom action into the current track, then publishes the changed
 * queue and the changed item.
 */
import type { AudioEngine } from '../../platform/audio_engine/definitions';
import type { MediaItem } from '../../platform/media_session/definitions';
import type { PublishedValue } from './audio_handler_background_task';

/** Carries out "updateTrackDuration": the current queue entry gets the given duration. */
export class CustomActionHelper {
  constructor(
    readonly player: AudioEngine,
    readonly queue: PublishedValue<readonly MediaItem[]>,
    readonly mediaItem: PublishedValue<MediaItem | undefined>,
  ) {}

  updateTrackDuration(extras: Record<string, unknown>): void {
    const raw = extras['duration'];
    const text = String(raw ?? '').trim();
    // Whole numbers only: 61000 passes as a number or as text, while "abc", "1.5" or a missing
    // value changes nothing.
    if (!/^[+-]?\d+$/.test(text)) return;
    const duration = Number.parseInt(text, 10);
    const index = this.player.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0 || index >= queue.length) return;
    const copy = queue[index].copyWith({ duration });
    const next = queue.slice();
    next[index] = copy;
    // The queue and `mediaItem` receive the same new object, and the list published before is left
    // unedited.
    this.queue.next(next);
    this.mediaItem.next(copy);
  }
}
