import { LoopMode } from '../../platform/audio_engine/definitions';

/** Where one list was left: its track (index and address) and the position in it. */
export interface ListResumePoint {
  readonly track: number;
  /** The track's address, so a changed playlist is not resumed at another track. */
  readonly id?: string;
  /** Milliseconds into the track. */
  readonly position: number;
  readonly loopMode?: LoopMode;
}

/** Everything kept for picking up after a restart. */
export interface PlaybackResume {
  /** The list that was loaded (and not stopped) when the app was left. */
  readonly active?: string;
  readonly lists: Readonly<Record<string, ListResumePoint>>;
}

export const EMPTY_RESUME: PlaybackResume = { lists: {} };

const loopModes = new Set<string>(Object.values(LoopMode));

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** One list's entry; undefined when it names no usable track. Fields that are wrong are dropped. */
function parsePoint(v: unknown): ListResumePoint | undefined {
  if (!isObject(v)) return undefined;
  const track = v.track;
  if (typeof track !== 'number' || !Number.isInteger(track) || track < 0) return undefined;
  const position = v.position;
  return {
    track,
    ...(typeof v.id === 'string' && v.id ? { id: v.id } : {}),
    // A position that is not a time (negative, NaN, text) starts the track from its beginning.
    position: typeof position === 'number' && Number.isFinite(position) && position >= 0 ? position : 0,
    ...(typeof v.loopMode === 'string' && loopModes.has(v.loopMode)
      ? { loopMode: v.loopMode as LoopMode }
      : {}),
  };
}

/**
 * Reads the stored text field by field: missing, broken or foreign (an older build's) data gives
 * the empty record, and one bad field or list never spoils the others.
 */
export function parsePlaybackResume(text: string | undefined): PlaybackResume {
  if (!text) return EMPTY_RESUME;
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch {
    return EMPTY_RESUME;
  }
  if (!isObject(raw)) return EMPTY_RESUME;
  const lists: Record<string, ListResumePoint> = {};
  if (isObject(raw.lists)) {
    for (const [id, entry] of Object.entries(raw.lists)) {
      const point = parsePoint(entry);
      if (point) lists[id] = point;
    }
  }
  return {
    ...(typeof raw.active === 'string' && raw.active ? { active: raw.active } : {}),
    lists,
  };
}

/**
 * Where a list of `trackIds` starts from its saved point: the saved track at the saved time when
 * that track is still in the list (found by its address when the list was reordered), else the top.
 */
export function resumeStart(
  point: ListResumePoint | undefined,
  trackIds: readonly string[],
): { index: number; position: number } {
  const top = { index: 0, position: 0 };
  if (!point) return top;
  if (point.id === undefined)
    return point.track < trackIds.length ? { index: point.track, position: point.position } : top;
  if (trackIds[point.track] === point.id) return { index: point.track, position: point.position };
  const moved = trackIds.indexOf(point.id);
  return moved >= 0 ? { index: moved, position: point.position } : top;
}
