import { useEffect } from 'react';
import { screenWakeLock } from '../platform/wake_lock';

/** The wake lock is held only while the screen is the visible page. */
export function useKeepScreenOn(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const lock = screenWakeLock.get();
    if (!lock.canKeepAwake()) return;
    void lock.enable().catch(() => undefined);
    return () => void lock.disable().catch(() => undefined);
  }, [active]);
}
