import { useEffect, useRef } from 'react';
import {
  animationFrameScheduler,
  asyncScheduler,
  auditTime,
  share,
  throttleTime,
  type Observable,
} from 'rxjs';
import { showSnackBar } from '../../../toolkit/snack_bar';
import { useCubit } from '../../../toolkit/cubit_react';
import type { AppModel } from '../../models/app_model';
import { downloadsCubitSlot, type DownloadsCubit } from './downloads_cubit';
import type { DownloadsState } from './downloads_state';

/** The app's download queue (created on first use). */
export function useDownloadsCubit(): DownloadsCubit {
  return downloadsCubitSlot.get();
}

/** One shared stream per cubit, made by `make` on first use: every view reads the same one. */
function perCubit(
  make: (cubit: DownloadsCubit) => Observable<unknown>,
): (cubit: DownloadsCubit) => Observable<unknown> {
  const made = new WeakMap<DownloadsCubit, Observable<unknown>>();
  return (cubit) => {
    let changes = made.get(cubit);
    if (!changes) {
      changes = make(cubit);
      made.set(cubit, changes);
    }
    return changes;
  };
}

/**
 * The queue's changes at most once per animation frame, shared by every view: a file ending
 * changes the queue, the stored files and the running ones in quick succession, drawn once.
 */
const frameChanges = perCubit((cubit) => cubit.stream.pipe(auditTime(0, animationFrameScheduler), share()));

/** Selected figures of the download queue; redraws only when they change, once a frame at most. */
export function useDownloads<T>(select: (s: DownloadsState) => T): T {
  const cubit = useDownloadsCubit();
  return useCubit(cubit, select, frameChanges(cubit));
}

/** A running figure drawn as steps (a ring, a bar) is drawn again this often at most. */
export const STEP_DRAW_MS = 250;

/**
 * The queue's changes at most once a step, the first and the last of a burst included, each in an
 * animation frame: files that arrive in quick succession move a ring a few times a second, not
 * once per file, and each redraw is a frame's work on a slow phone.
 */
const stepChanges = perCubit((cubit) =>
  cubit.stream.pipe(
    throttleTime(STEP_DRAW_MS, asyncScheduler, { leading: true, trailing: true }),
    auditTime(0, animationFrameScheduler),
    share(),
  ),
);

/** Like `useDownloads`, for a progress figure: redrawn once a step at most. */
export function useDownloadSteps<T>(select: (s: DownloadsState) => T): T {
  const cubit = useDownloadsCubit();
  return useCubit(cubit, select, stepChanges(cubit));
}

/** Tells the user once when the queue stops for want of space. */
export function useDownloadsHaltNotice(): void {
  const halted = useDownloads((s) => s.halted);
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    if (halted && halted !== shown.current) showSnackBar({ content: halted, duration: 8000 });
    shown.current = halted;
  }, [halted]);
}

/** The list's name as its dashboard card shows it (the screen's title when no card names it). */
export function downloadListTitle(appModel: AppModel | null, route: string, fallback: string): string {
  const activity = appModel?.activityList.find((a) => a.model.route === route);
  for (const w of Object.values(activity?.dashboardWidgets ?? {})) {
    const title = (w as { title?: unknown }).title;
    if (typeof title === 'string' && title.trim() !== '') return title;
  }
  return fallback || route;
}

/** Addresses of a list that a download can fetch (streamed tracks, not the app's own files). */
export function downloadableUrls(ids: readonly string[]): string[] {
  return ids.filter((id) => /^https?:\/\//i.test(id));
}
