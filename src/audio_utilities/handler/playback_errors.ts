import type { Connectivity } from '../../platform/connectivity/definitions';
import { ErrorState } from '../models/error_state';

export const PLAYER_ERROR = new ErrorState(
  'Player Error',
  'An error has occurred while trying to set Audios Source...',
);
export const TRACK_ERROR = new ErrorState(
  'Track Error',
  'An error has occurred while trying to play audio tack',
);
export const OFFLINE_ERROR = new ErrorState(
  'Network error',
  "You're offline. Connect to the internet to play this recitation.",
);
export const UNREACHABLE_ERROR = new ErrorState(
  'Network error',
  'Could not reach the recitation server. Check your connection.',
);

/** Said when a list's start track failed and a later one plays instead. */
export function skippedTrackNotice(title: string): string {
  return `Could not play ${title}; playing the next track`;
}

export function isStreamed(id: string | undefined): boolean {
  return id !== undefined && /^https?:\/\//i.test(id);
}

/**
 * Why a track could not be played, in a listener's words: a streamed track fails because the
 * device is offline or its host cannot be reached, or for a reason of its own (a missing file).
 */
export async function describeFailure(id: string | undefined, conn: Connectivity): Promise<ErrorState> {
  if (!isStreamed(id)) return TRACK_ERROR;
  if (conn.checkConnectivity() === 'none') return OFFLINE_ERROR;
  return (await conn.canReach(id!)) ? TRACK_ERROR : UNREACHABLE_ERROR;
}
