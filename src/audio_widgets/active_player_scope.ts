import { useTheme } from '@mui/material/styles';
import { useMemo } from 'react';
import type { Observable } from 'rxjs';
import type { ActivePlayerState } from '../audio_utilities/active_player/active_player_state';
import type { MediaItem } from '../audio_utilities/models/media_item';
import type { ContentSource } from '../content_source/content_source';
import type { Cubit } from '../toolkit/cubit';
import { createProvided, useCubit, useProvided } from '../toolkit/cubit_react';
import { useIsPageVisible } from '../toolkit/navigator_hooks';
import { argbToCss, withOpacity, type Argb } from '../toolkit/theme_data';

/** The screen's state holder as the controls use it. */
export type PlayerControlsCubit = Cubit<ActivePlayerState> & {
  readonly playerId: string;
  /** Short notices to show (a skipped start track). */
  readonly notices: Observable<string>;
  loadTracks(contentSource?: ContentSource): Promise<void>;
  pausePlayer(): void;
  resumePlayer(): void;
  seekTo(position: number): Promise<void> | void;
  setSpeed(factor: number): void;
  toggleLoopMode(): void;
  skipToQueueItem(index: number): Promise<void> | void;
  selectInactiveTrack(index: number): void;
  sendTrackDuration(): void;
  startPlaylist(playerId: string, index: number, list: readonly MediaItem[]): Promise<void> | void;
  readonly audioHandlerSingleton?: {
    readonly audioHandler?: { skipToNext(): Promise<void>; skipToPrevious(): Promise<void> };
  };
};

export const activePlayerCubitSlot = createProvided<PlayerControlsCubit>('ActivePlayerCubit');

export function usePlayerCubit(): PlayerControlsCubit {
  return useProvided(activePlayerCubitSlot);
}

/** Selected fields of the nearest player state; re-renders only when they change. */
export function usePlayerState<T>(select: (s: ActivePlayerState) => T): T {
  return useCubit(usePlayerCubit(), select);
}

/** The named fields of the player state; re-renders only when one of them changes. */
export function usePlayerFields<K extends keyof ActivePlayerState>(...keys: K[]): Pick<ActivePlayerState, K> {
  // Names and values side by side: arrays compare element by element, so the selection is stable
  // while the fields are.
  const pairs = usePlayerState((s) => keys.flatMap((k) => [k, s[k]]));
  return useMemo(() => {
    const o: Record<string, unknown> = {};
    for (let i = 0; i < pairs.length; i += 2) o[pairs[i] as string] = pairs[i + 1];
    return o as Pick<ActivePlayerState, K>;
  }, [pairs]);
}

/**
 * True while this screen's list is the one playing and its page is on screen. Popups over the
 * page (the speed menu, the sleep sheet) do not count as leaving it.
 */
export function useControlsActive(): boolean {
  const active = usePlayerState((s) => s.isPlayerActive);
  const visible = useIsPageVisible();
  return active && visible;
}

/** Colours of the configured theme, with the toolkit's defaults where there is no theme. */
export function usePlayerColors() {
  const mui = useTheme();
  const app = mui.appTheme;
  const cs = app?.colorScheme;
  const c = (argb: Argb | undefined, fallback: string) => (argb === undefined ? fallback : argbToCss(argb));
  const onBackgroundArgb = cs?.onBackground ?? 0xff000000;
  return {
    primary: c(app?.primaryColor, mui.palette.primary.main),
    onPrimary: c(cs?.onPrimary, mui.palette.primary.contrastText),
    primaryContainer: c(cs?.primaryContainer ?? app?.primaryColor, mui.palette.primary.main),
    background: c(cs?.background, mui.palette.background.default),
    backgroundAt: (opacity: number) =>
      cs ? argbToCss(withOpacity(cs.background, opacity)) : mui.palette.background.default,
    onBackground: argbToCss(onBackgroundArgb),
    onBackgroundAt: (opacity: number) => argbToCss(withOpacity(onBackgroundArgb, opacity)),
    error: c(cs?.error, mui.palette.error.main),
    onError: c(cs?.onError, mui.palette.error.contrastText),
    /** The toolkit's highlight: a translucent grey. */
    highlight: cs?.brightness === 'dark' ? 'rgba(204, 204, 204, 0.25)' : 'rgba(188, 188, 188, 0.4)',
    bodyFontSize: app?.textTheme.fontSize,
  };
}
