import { CircularProgress } from '@mui/material';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useLatest } from '../toolkit/hooks';

/** How far the list must be pulled down from its top before letting go refreshes it. */
export const triggerDistance = 72;

/**
 * Pull-to-refresh around a scrolling element: dragging down while it is at its top shows the
 * indicator (stroke 2.5), and releasing past the trigger distance runs `onRefresh`.
 */
export function PullToRefresh({
  scrollRef,
  onRefresh,
  children,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  onRefresh: () => Promise<unknown> | void;
  children: ReactNode;
}) {
  const [pull, setPull] = useState(0);
  const [busy, setBusy] = useState(false);
  const start = useRef<number | null>(null);
  const refresh = useLatest(onRefresh);

  useEffect(() => {
    const el = scrollRef.current;
    if (!el) return;
    let distance = 0;
    const onStart = (e: TouchEvent) => {
      start.current = el.scrollTop <= 0 && e.touches.length === 1 ? e.touches[0].clientY : null;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      if (start.current === null) return;
      distance = Math.max(0, e.touches[0].clientY - start.current);
      if (distance > 0 && el.scrollTop <= 0) {
        if (e.cancelable) e.preventDefault();
        setPull(Math.min(triggerDistance * 1.5, distance * 0.6));
      }
    };
    const onEnd = () => {
      if (start.current === null) return;
      start.current = null;
      setPull(0);
      if (distance * 0.6 >= triggerDistance) {
        setBusy(true);
        void Promise.resolve(refresh.current()).finally(() => setBusy(false));
      }
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, [scrollRef, refresh]);

  const shown = busy || pull > 0;
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {shown && <RefreshIndicator busy={busy} pull={pull} />}
      {children}
    </div>
  );
}

/**
 * The round indicator of a pull: it follows the finger (`pull` pixels, filling up to the trigger
 * distance) and spins at the top while `busy`.
 */
export function RefreshIndicator({ busy, pull }: { busy: boolean; pull: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Refreshing"
      style={{
        position: 'absolute',
        top: busy ? 16 : Math.min(pull, triggerDistance * 1.5) - 24,
        left: '50%',
        transform: 'translateX(-50%)',
        zIndex: 3,
        width: 40,
        height: 40,
        borderRadius: 20,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <CircularProgress
        size={22}
        thickness={2.5 * (44 / 22)}
        variant={busy ? 'indeterminate' : 'determinate'}
        value={busy ? undefined : Math.min(100, (pull / triggerDistance) * 100)}
      />
    </div>
  );
}
