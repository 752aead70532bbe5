/*
 * Starts, shows and cancels the app's sleep timer from the player screen. The button reads the
 * shared timer's state: when idle, a press opens the bottom sheet, and when running, a press
 * cancels. The sheet keeps only the wheel's value to itself and hands the choice straight to the
 * shared timer, so nothing has to be passed back to the button, which redraws from the timer's new
 * state.
 */
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { Box, Button, Typography } from '@mui/material';
import { useState } from 'react';
import { SleepTimerCubit, sleepTimerText } from '../audio_utilities/sleep_timer/sleep_timer_cubit';
import { useCubit } from '../toolkit/cubit_react';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showModalBottomSheet } from '../toolkit/popups';
import { useControlsActive, usePlayerColors } from './active_player_scope';
import { DurationWheelPicker } from './duration_wheel_picker';
import { SheetHeading } from './sheet_heading';

/**
 * Minutes become milliseconds on the press, so 15 starts the timer with 900,000. The label is also
 * the React key and has to stay unique.
 */
export const SLEEP_PRESETS: ReadonlyArray<{ label: string; minutes: number }> = [
  { label: '15 min', minutes: 15 },
  { label: '30 min', minutes: 30 },
  { label: '45 min', minutes: 45 },
  { label: '60 min', minutes: 60 },
];
export const END_OF_TRACK = 'End of track';

/** The app's sleep timer as the views read it. */
export function useSleepTimer() {
  // One shared instance serves each caller, so a timer started in the sheet shows up in the button
  // without any props between them.
  const timer = SleepTimerCubit.instance;
  return { timer, state: useCubit(timer) };
}

/**
 * Turning the wheel changes local state only. The timer is touched by a preset, the end-of-track
 * chip or Ok, so closing the sheet with Cancel leaves it as it was.
 */
function SleepTimerSheet({ close }: { close: () => void }) {
  const colors = usePlayerColors();
  const timer = SleepTimerCubit.instance;
  // The wheel starts at 0:00:00 and holds exactly what it shows.
  const [value, setValue] = useState(0);
  // Starts the timer before the sheet goes away; if `start` throws, the sheet stays open.
  const choose = (start: () => void) => {
    start();
    close();
  };
  // Shared by the presets and the end-of-track chip so that they look alike. `as const` keeps
  // values such as 'none' and 'nowrap' as literal types; widened to string, they would not fit
  // `sx`.
  const chip = {
    minHeight: 48,
    minWidth: 0,
    px: 1.25,
    borderRadius: '24px',
    borderColor: colors.onBackgroundAt(0.3),
    color: colors.onBackground,
    textTransform: 'none',
    fontSize: 14,
    whiteSpace: 'nowrap',
  } as const;
  // The bottom padding adds the device's inset to a fixed 8px: an inset of 34px gives 42px, and
  // none gives 8px. Ok stays disabled while the wheel stands at 0, so the wheel never starts a
  // timer of no length.
  return (
    <Box
      sx={{ pt: 1.5, pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }}
      role="group"
      aria-label="Sleep timer"
    >
      <SheetHeading title="Sleep timer" />
      <Typography variant="body2" align="center" sx={{ opacity: 0.7, mb: 1 }}>
        Playback fades out and pauses when the time is up
      </Typography>
      <Box
        role="group"
        aria-label="Presets"
        sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 1, px: 2, mb: 1 }}
      >
        {SLEEP_PRESETS.map((p) => (
          <Button
            key={p.label}
            variant="outlined"
            sx={chip}
            onClick={() => choose(() => timer.start(p.minutes * 60_000))}
          >
            {p.label}
          </Button>
        ))}
        <Button variant="outlined" sx={chip} onClick={() => choose(() => timer.startEndOfTrack())}>
          {END_OF_TRACK}
        </Button>
      </Box>
      <DurationWheelPicker valueMs={value} highlight={colors.highlight} onChange={setValue} />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pt: 1.5 }}>
        <Button onClick={close} sx={{ color: colors.primary, minWidth: 88, minHeight: 48 }}>
          Cancel
        </Button>
        <Button
          variant="contained"
          disabled={value <= 0}
          onClick={() => choose(() => timer.start(value))}
          disableElevation
          sx={{ minWidth: 88, minHeight: 48 }}
        >
          Ok
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Idle: a moon and "Sleep timer", opening the sheet of presets and the wheel. Running: the time
 * left (or "End of track"), and a press cancels. The timer itself is the app's, not this view's.
 */
export function SleepTimerButton() {
  const navigator = useNavigator();
  const colors = usePlayerColors();
  const active = useControlsActive();
  const { timer, state } = useSleepTimer();
  // No text means no timer is running. This one value picks the icon, the colour, the label and
  // what a press does, so they cannot disagree within a render.
  const text = sleepTimerText(state);
  const running = text !== undefined;

  // The sheet returns no value, so its promise is dropped and `close` is called without a result.
  const openSheet = () => {
    void showModalBottomSheet<void>(navigator, (close) => <SleepTimerSheet close={() => close()} />);
  };

  const Icon = running ? CancelOutlined : NightlightRound;
  // Inactive controls disable the button in both states: a running timer still shows its text
  // here, but a press does not cancel it.
  return (
    <Button
      variant="outlined"
      disabled={!active}
      onClick={() => (running ? timer.cancel() : openSheet())}
      aria-label={
        running
          ? `Sleep timer: ${state.mode === 'timed' ? `${text} left` : 'end of track'}. Cancel timer`
          : 'Sleep timer'
      }
      startIcon={<Icon sx={{ fontSize: 20 }} />}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${colors.onBackgroundAt(0.5)}`,
        color: running ? colors.primary : colors.onBackground,
        px: 1.25,
        minHeight: 48,
        minWidth: 0,
        // A long count ("1 hours : 29 min : 59 sec") takes two lines rather than crowd the row.
        lineHeight: 1.2,
        textAlign: 'center',
        textTransform: 'none',
        fontVariantNumeric: 'tabular-nums',
        '& .MuiButton-startIcon': { mr: 0.75 },
        '&:hover': { border: `0.3px solid ${colors.onBackgroundAt(0.7)}` },
        '&.Mui-disabled': {
          border: `0.3px solid ${colors.onBackgroundAt(0.2)}`,
          color: colors.onBackgroundAt(0.38),
        },
      }}
    >
      {running ? text : 'Sleep timer'}
    </Button>
  );
}
