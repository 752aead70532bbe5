// The app-wide services the start screen never calls, started once it is up (after_start.ts):
// nothing plays before a tap opens a player, whose own code brings the listening rules too.
import { PracticeService } from '../audio_utilities/practice/practice_service';
import { SleepTimerCubit } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { downloadsCubitSlot, hasSavedQueue } from '../builder_base/services/downloads/downloads_cubit';

export function startBackgroundServices(): void {
  // The listening rules follow every handler from then on (the one already held included), and a
  // saved sleep timer resumes.
  void PracticeService.instance;
  void SleepTimerCubit.instance;
  // Tracks left waiting by an earlier visit go on downloading by themselves.
  if (hasSavedQueue()) void downloadsCubitSlot.get();
}
