import { preferences } from '../../platform/preferences';
import { MAX_SPEED, MIN_SPEED } from '../../platform/audio_engine/definitions';

/** How many times each track (or A-B segment) plays; `endless` never stops on its own. */
export type RepeatCount = number | 'endless';

export const MIN_REPEAT = 1;
export const MAX_REPEAT = 100;
export const MAX_PAUSE_MS = 60_000;
export const DEFAULT_PAUSE_MS = 1000;

/** What the listener chose for one list; kept across restarts. */
export interface ListSettings {
  readonly speed?: number;
  readonly repeat?: RepeatCount;
  readonly pauseMs?: number;
}

const KEY_PREFIX = 'listSettings.';

export function isRepeatCount(v: unknown): v is RepeatCount {
  return (
    v === 'endless' || (Number.isInteger(v) && (v as number) >= MIN_REPEAT && (v as number) <= MAX_REPEAT)
  );
}

export function isPauseMs(v: unknown): v is number {
  return Number.isInteger(v) && (v as number) >= 0 && (v as number) <= MAX_PAUSE_MS;
}

function isSpeed(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v) && v >= MIN_SPEED && v <= MAX_SPEED;
}

/** Reads a stored record field by field: a field from an older build or a broken one is dropped. */
export function parseListSettings(text: string | undefined): ListSettings {
  if (!text) return {};
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return {};
  }
  if (typeof raw !== 'object' || raw === null) return {};
  const r = raw as Record<string, unknown>;
  return {
    ...(isSpeed(r.speed) ? { speed: r.speed } : {}),
    ...(isRepeatCount(r.repeat) ? { repeat: r.repeat } : {}),
    ...(isPauseMs(r.pauseMs) ? { pauseMs: r.pauseMs } : {}),
  };
}

/** Per-list settings in the preferences, one record per player screen's list. */
export const listSettings = {
  read(listId: string): ListSettings {
    return parseListSettings(preferences.get().getString(KEY_PREFIX + listId));
  },
  /** Merges `changes` into the stored record; invalid values are not stored. */
  update(listId: string, changes: ListSettings): ListSettings {
    const next = parseListSettings(JSON.stringify({ ...this.read(listId), ...changes }));
    void preferences
      .get()
      .setString(KEY_PREFIX + listId, JSON.stringify(next))
      .catch(() => undefined);
    return next;
  },
};
