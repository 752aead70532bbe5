import { useEffect } from 'react';
import { allOrientations, orientationControl } from '../../platform/device_orientation';

/** Portrait only while the screen is shown; every orientation again when it goes. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const control = orientationControl.get();
    void control.setPreferredOrientations(['portraitUp', 'portraitDown']).catch(() => undefined);
    return () => void control.setPreferredOrientations(allOrientations).catch(() => undefined);
  }, []);
}
