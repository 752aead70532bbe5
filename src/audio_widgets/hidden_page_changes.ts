import { useMemo } from 'react';
import { Observable, audit } from 'rxjs';
import { useIsPageVisible } from '../toolkit/navigator_hooks';
import { afterYield } from '../toolkit/time_slices';

const nextIdle = () =>
  new Observable<void>((sub) =>
    afterYield(
      () => {
        sub.next();
        sub.complete();
      },
      { idle: true },
    ),
  );

/** `changes` looked at once per idle period: the latest of each burst, at the next idle time. */
export function atIdle<T>(changes: Observable<T>): Observable<T> {
  return changes.pipe(audit(nextIdle));
}

/**
 * The changes `of(owner)` gives, as a view on this page should follow them: at once while the
 * page is shown; on a page hidden below another (or built ahead) only in idle time, the latest of
 * a burst once, as nobody sees it and it would otherwise come in the middle of what the shown
 * page is doing (a list's start redrew the bar of every page under its player before the screen
 * on top). A hidden page shown again looks at once. The stream is read once per owner.
 */
export function useChangesWhileHidden<O, T>(owner: O, of: (owner: O) => Observable<T>): Observable<T> {
  const visible = useIsPageVisible();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- `of` only picks the owner's stream
  const changes = useMemo(() => of(owner), [owner]);
  return useMemo(() => (visible ? changes : atIdle(changes)), [changes, visible]);
}
