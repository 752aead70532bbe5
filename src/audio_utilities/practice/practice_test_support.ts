// A handler on the fake engine under the practice rules, with a log of what the listener hears.
import { skip } from 'rxjs';
import { vi } from 'vitest';
import { LoopMode } from '../../platform/audio_engine/definitions';
import { FakeAudioEngine } from '../../platform/audio_engine/fake';
import { preferences } from '../../platform/preferences';
import { FakePreferences } from '../../platform/preferences/fake';
import { MediaItem } from '../../platform/media_session/definitions';
import { GlobalAudioPlayerCubit } from '../../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { AudioHandlerSingleton } from '../handler/audio_handler_singleton';
import { RegularAudioHandler } from '../handler/regular_audio_handler';
import { PracticeService } from './practice_service';

export const TRACK_MS = 5000;

export function practiceItems(n: number): MediaItem[] {
  return Array.from({ length: n }, (_, i) => new MediaItem({ id: `asset:///t${i}.mp3`, title: `T${i}` }));
}

export interface Rig {
  handler: RegularAudioHandler;
  engine: FakeAudioEngine;
  practice: PracticeService;
  singleton: AudioHandlerSingleton;
  /** "4.8 pause" lines: seconds since the start (one decimal), what changed. */
  log: string[];
  /**
   * Fake-clock milliseconds that count as 0.0 in the log, taken after the handler has started but
   * before playback.
   */
  start: number;
}

/**
 * Call this before startRig, because the log times come from Date.now(), which then moves only as
 * a test advances the timers. Pair it with resetPracticeFakes so that neither the clock nor the
 * preferences leak into the next test.
 */
export function usePracticeFakes(): FakePreferences {
  vi.useFakeTimers();
  const prefs = new FakePreferences();
  preferences.override(prefs);
  return prefs;
}

export function resetPracticeFakes(): void {
  vi.useRealTimers();
  preferences.reset();
}

/** Starts `tracks` tracks of `trackMs` (`TRACK_MS`) each under a fresh practice service, playing from 0. */
export async function startRig(
  opts: {
    tracks?: number;
    trackMs?: number;
    listId?: string;
    loop?: LoopMode;
    singleton?: AudioHandlerSingleton;
    practice?: PracticeService;
  } = {},
): Promise<Rig> {
  // A service given in opts.practice needs the singleton it was built on beside it; otherwise the
  // handler goes to a new singleton created here.
  const singleton = opts.singleton ?? new AudioHandlerSingleton();
  const practice = opts.practice ?? new PracticeService(singleton);
  const durations = new Map<string, number>();
  const items = practiceItems(opts.tracks ?? 2);
  for (const it of items) durations.set(it.id, opts.trackMs ?? TRACK_MS);
  const engine = new FakeAudioEngine(durations);
  const handler = new RegularAudioHandler(new GlobalAudioPlayerCubit(), 0, items, engine);
  await handler.start();
  if (opts.loop) await engine.setLoopMode(opts.loop);
  const log: string[] = [];
  const start = Date.now();
  const at = () => ((Date.now() - start) / 1000).toFixed(1);
  // skip(1) drops the first value delivered, so only later changes are logged; a pause 4800 ms
  // after the start reads "4.8 pause".
  engine.playingStream.pipe(skip(1)).subscribe((p) => log.push(`${at()} ${p ? 'play' : 'pause'}`));
  engine.currentIndexStream.pipe(skip(1)).subscribe((i) => log.push(`${at()} #${i}`));
  // Both log subscriptions exist before this handover and the play() after it, so whatever these
  // two set off is logged as well.
  await singleton.setAudioHandler(handler, opts.listId ?? '/list');
  await handler.play();
  return { handler, engine, practice, singleton, log, start };
}
