// The app-wide services the start screen never calls, started once it is up (after_start.ts):
// nothing plays before a tap opens a player, whose own code brings the listening rules too.
import { PracticeService } from '../audio_utilities/practice/practice_service';
import { PlaybackResumeRecorder } from '../audio_utilities/resume/playback_resume_recorder';
import { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { downloadsCubitSlot, hasSavedQueue } from '../builder_base/services/downloads/downloads_cubit';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';

let recorder: PlaybackResumeRecorder | undefined;

export function startBackgroundServices(globalPlayer: GlobalAudioPlayerCubit): void {
  // The listening rules follow every handler from then on (the one already held included), and a
  // saved sleep timer resumes.
  void PracticeService.instance;
  void SleepTimerCubit.instance;
  // Where the active list stands is saved from here on (a list started before is followed too).
  recorder ??= new PlaybackResumeRecorder(globalPlayer);
  // Tracks left waiting by an earlier visit go on downloading by themselves.
  if (hasSavedQueue()) void downloadsCubitSlot.get();
}
