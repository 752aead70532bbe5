/*
 * Draws a moon and a short text from the app-wide sleep timer's state and redraws as that state
 * changes. The long text decides whether anything appears and is read out in the label, while the
 * visible characters come from the mode.
 */
import NightlightRound from '@mui/icons-material/NightlightRound';
import { Box } from '@mui/material';
import { SleepTimerCubit, sleepTimerText } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { useCubit } from '../toolkit/cubit_react';
import { timeLabel } from './time_label';

/** The running sleep timer in a few characters ("29:59", "End"), for compact bars; nothing when off. */
export function SleepCountdownBadge({ color }: { color: string }) {
  const state = useCubit(SleepTimerCubit.instance);
  const text = sleepTimerText(state);
  if (text === undefined) return null;
  // With 1,799,000 ms left this gives "29:59"; a running mode other than timed has no count to
  // show.
  const short = state.mode === 'timed' ? timeLabel(state.remainingMs) : 'End';
  return (
    <Box
      role="timer"
      aria-label={`Sleep timer: ${state.mode === 'timed' ? `${text} left` : 'end of track'}`}
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: '2px',
        color,
        fontSize: 12,
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
      }}
    >
      <NightlightRound aria-hidden sx={{ fontSize: 14 }} />
      {short}
    </Box>
  );
}
