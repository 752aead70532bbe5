import { preferences } from '../../platform/preferences';
import { serviceSlot } from '../../platform/service_slot';
import {
  parsePlaybackResume,
  resumeStart,
  type ListResumePoint,
  type PlaybackResume,
} from './playback_resume';

export const PLAYBACK_RESUME_KEY = 'playbackResume';

function samePoint(a: ListResumePoint | undefined, b: ListResumePoint): boolean {
  return (
    !!a && a.track === b.track && a.id === b.id && a.position === b.position && a.loopMode === b.loopMode
  );
}

/**
 * The saved resume points (one per list) and the list that was active, in the preferences. Read
 * once, written on every change; a storage that refuses a write keeps the points for the session.
 */
export class PlaybackResumeStore {
  /** The app's one store (a service slot: the test set-up resets it). */
  static get instance(): PlaybackResumeStore {
    return playbackResumeSlot.get();
  }

  private data: PlaybackResume | undefined;
  private restoring: string | undefined;

  get saved(): PlaybackResume {
    return (this.data ??= parsePlaybackResume(preferences.get().getString(PLAYBACK_RESUME_KEY)));
  }

  pointFor(listId: string): ListResumePoint | undefined {
    return this.saved.lists[listId];
  }

  /** Where the list with these track addresses continues. */
  startFor(listId: string, trackIds: readonly string[]): { index: number; position: number } {
    return resumeStart(this.pointFor(listId), trackIds);
  }

  record(listId: string, point: ListResumePoint): void {
    const saved = this.saved;
    if (samePoint(saved.lists[listId], point)) return;
    this.write({ ...saved, lists: { ...saved.lists, [listId]: point } });
  }

  setActive(listId: string | undefined): void {
    const saved = this.saved;
    if (saved.active === listId) return;
    const { active: _old, ...rest } = saved;
    this.write(listId === undefined ? rest : { ...rest, active: listId });
  }

  /** The next start of this list (the one the app reopened at launch) stays paused. */
  markRestore(listId: string): void {
    this.restoring = listId;
  }

  /** True once, for the list marked by `markRestore`. */
  takeRestore(listId: string): boolean {
    if (this.restoring !== listId) return false;
    this.restoring = undefined;
    return true;
  }

  private write(next: PlaybackResume): void {
    this.data = next;
    void preferences
      .get()
      .setString(PLAYBACK_RESUME_KEY, JSON.stringify(next))
      .catch(() => undefined);
  }
}

export const playbackResumeSlot = serviceSlot('PlaybackResumeStore', () => new PlaybackResumeStore());
