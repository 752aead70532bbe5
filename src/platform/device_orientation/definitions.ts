export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const allOrientations: readonly DeviceOrientation[] = [
  'portraitUp',
  'portraitDown',
  'landscapeLeft',
  'landscapeRight',
];

/** Orientation control. Browsers lock only in some modes (installed app, full screen); a refusal is ignored. */
export interface OrientationControl {
  canLockOrientation(): boolean;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

/** The screen-orientation lock for a set of allowed orientations; null means "unlock". */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): OrientationLockType | null {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  if (set.size === 0 || (portrait && landscape)) return null;
  if (portrait) return set.has('portraitDown') ? 'portrait' : 'portrait-primary';
  return set.has('landscapeLeft') && set.has('landscapeRight')
    ? 'landscape'
    : set.has('landscapeLeft')
      ? 'landscape-primary'
      : 'landscape-secondary';
}

type OrientationLockType =
  | 'any'
  | 'natural'
  | 'landscape'
  | 'portrait'
  | 'portrait-primary'
  | 'portrait-secondary'
  | 'landscape-primary'
  | 'landscape-secondary';
export type { OrientationLockType };
