import { describe, expect, it } from 'vitest';
import {
  ActivePlayerState,
  ActivePlayerStatus,
  AudioProcessingState,
  TracksStatus,
} from '../audio_utilities/active_player/active_player_state';
import { ErrorState } from '../audio_utilities/models/error_state';
import { errorSnackBarFor } from './audio_player_activity_widget';
import { shouldAutoplay } from './audio_player_body';
import { coverDisplay } from './cover_image';
import { playStartAction } from './playback_control_buttons';

const trackError = new ErrorState('Track Error', 'An error has occurred while trying to play audio tack');

describe('error snack bar', () => {
  const base = new ActivePlayerState({
    tracksStatus: TracksStatus.tracksLoaded,
    activePlayerStatus: ActivePlayerStatus.imageLoading,
  });
  const failed = base.copyWith({ activePlayerStatus: ActivePlayerStatus.error, errorState: trackError });

  it('shows the message when the status turns to error', () => {
    expect(errorSnackBarFor(failed, base)).toBe(trackError.message);
  });

  it('a second error while the status is still error shows nothing new', () => {
    const again = failed.copyWith({ errorState: new ErrorState('Player Error', 'other'), position: 5 });
    expect(errorSnackBarFor(again, failed)).toBeUndefined();
  });

  it('shows again when the list status changes while in error, and not for other changes', () => {
    expect(errorSnackBarFor(failed.copyWith({ tracksStatus: TracksStatus.tracksLoading }), failed)).toBe(
      trackError.message,
    );
    expect(
      errorSnackBarFor(base.copyWith({ activePlayerStatus: ActivePlayerStatus.imageChanged }), base),
    ).toBeUndefined();
  });
});

describe('autoplay rule', () => {
  it.each([
    [undefined, true],
    ['', true],
    ['/other', true],
    ['/me', false],
    ['stopped', false],
  ])('active id %s starts the list: %s', (id, starts) => expect(shouldAutoplay(id, '/me')).toBe(starts));
});

describe('play start action', () => {
  it.each([
    [false, AudioProcessingState.ready, { kind: 'startPlaylist', index: 2 }],
    [true, AudioProcessingState.idle, { kind: 'startPlaylist', index: 4 }],
    [true, AudioProcessingState.ready, { kind: 'resume' }],
    [true, AudioProcessingState.completed, { kind: 'resume' }],
  ])('active %s, %s', (isPlayerActive, processingState, action) => {
    expect(
      playStartAction({ isPlayerActive, processingState, inactivePlayerIndex: 2, currentIndex: 4 }),
    ).toEqual(action);
  });
});

describe('cover display', () => {
  const bytes = new Uint8Array([1]);
  it.each([
    [false, ActivePlayerStatus.imageChanged, bytes, 'none'],
    [true, ActivePlayerStatus.imageLoading, undefined, 'loading'],
    [true, ActivePlayerStatus.imageChanged, bytes, 'picture'],
    [true, ActivePlayerStatus.imageChanged, undefined, 'none'],
    [true, ActivePlayerStatus.imageError, bytes, 'none'],
    [true, ActivePlayerStatus.error, bytes, 'none'],
  ] as const)('active %s, %s', (isPlayerActive, activePlayerStatus, coverImage, shown) => {
    expect(coverDisplay({ isPlayerActive, activePlayerStatus, coverImage })).toBe(shown);
  });
});
