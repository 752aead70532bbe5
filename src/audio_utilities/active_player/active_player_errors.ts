import { ErrorState } from '../models/error_state';

/** What a player screen says when its list cannot be loaded or its handler cannot start. */
export const NO_TRACKS_ERROR = new ErrorState(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);
export const TIMEOUT_ERROR = new ErrorState(
  'Network error',
  'Failed to get audio tracks. Is the device online?.',
);
export const SOCKET_ERROR = new ErrorState(
  'Network error',
  'Failed to get audio track. Is the device online?.',
);
export const TRACKS_ERROR = new ErrorState('Error', 'There was an error while trying to open audio tracks.');
export const HANDLER_INIT_ERROR = new ErrorState(
  'Error',
  'An error has occurred while initializing audio handler.',
);
