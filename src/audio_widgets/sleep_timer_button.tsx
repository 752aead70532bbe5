import CancelOutlined from '@mui/icons-material/CancelOutlined';
import NightlightRound from '@mui/icons-material/NightlightRound';
import { Box, Button, Typography } from '@mui/material';
import { useEffect, useReducer, useState } from 'react';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showModalBottomSheet } from '../toolkit/popups';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerState } from './active_player_scope';
import { DurationWheelPicker } from './duration_wheel_picker';
import { SleepCountdown, sleepTimerLabel } from './sleep_countdown';

function SleepTimerSheet({
  countdown,
  onOk,
  onCancel,
}: {
  countdown: SleepCountdown;
  onOk: () => void;
  onCancel: () => void;
}) {
  const colors = usePlayerColors();
  const [value, setValue] = useState(countdown.remaining);
  return (
    <Box
      sx={{ pt: 1.5, pb: 'calc(env(safe-area-inset-bottom, 0px) + 8px)' }}
      role="group"
      aria-label="Sleep timer"
    >
      <Box
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: colors.onBackgroundAt(0.25),
          mx: 'auto',
          mb: 1.5,
        }}
      />
      <Typography variant="h6" align="center" sx={{ fontSize: 18, mb: 0.5 }}>
        Sleep timer
      </Typography>
      <Typography variant="body2" align="center" sx={{ opacity: 0.7, mb: 1 }}>
        Playback pauses when the time is up
      </Typography>
      <DurationWheelPicker
        valueMs={value}
        highlight={colors.highlight}
        onChange={(ms) => {
          countdown.setRemaining(ms);
          setValue(ms);
        }}
      />
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 2, pt: 1.5 }}>
        <Button onClick={onCancel} sx={{ color: colors.primary, minWidth: 88 }}>
          Cancel
        </Button>
        <Button variant="contained" onClick={onOk} disableElevation sx={{ minWidth: 88 }}>
          Ok
        </Button>
      </Box>
    </Box>
  );
}

/**
 * Idle: a moon and "Sleep timer", opening the wheel sheet. Running: the time left, and a press
 * cancels. The timer pauses playback at zero and ends when another list takes over.
 */
export function SleepTimerButton() {
  const cubit = usePlayerCubit();
  const navigator = useNavigator();
  const colors = usePlayerColors();
  const playerActive = usePlayerState((s) => s.isPlayerActive);
  const active = useControlsActive();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [countdown] = useState(() => new SleepCountdown(redraw, () => cubit.pausePlayer()));

  // Drawn while another list is the active one: the timer is not this screen's any more.
  useEffect(() => {
    if (!playerActive) countdown.cancel();
  });
  useEffect(() => () => countdown.cancel(), [countdown]);

  const running = countdown.isRunning;
  const openSheet = () => {
    // The wheel starts at 0:00:00 and holds exactly what it shows.
    countdown.setRemaining(0);
    void showModalBottomSheet<void>(navigator, (close) => (
      <SleepTimerSheet
        countdown={countdown}
        onCancel={() => close()}
        onOk={() => {
          countdown.start();
          close();
        }}
      />
    ));
  };

  const Icon = running ? CancelOutlined : NightlightRound;
  return (
    <Button
      variant="outlined"
      disabled={!active}
      onClick={() => (running ? countdown.cancel() : openSheet())}
      aria-label={
        running ? `Sleep timer: ${sleepTimerLabel(countdown.remaining)} left. Cancel timer` : 'Sleep timer'
      }
      startIcon={<Icon sx={{ fontSize: 20 }} />}
      sx={{
        borderRadius: '3px',
        border: `0.3px solid ${colors.onBackgroundAt(0.5)}`,
        color: running ? colors.primary : colors.onBackground,
        px: 1.5,
        height: 40,
        whiteSpace: 'nowrap',
        fontVariantNumeric: 'tabular-nums',
        '&:hover': { border: `0.3px solid ${colors.onBackgroundAt(0.7)}` },
        '&.Mui-disabled': {
          border: `0.3px solid ${colors.onBackgroundAt(0.2)}`,
          color: colors.onBackgroundAt(0.38),
        },
      }}
    >
      {running ? sleepTimerLabel(countdown.remaining) : 'Sleep timer'}
    </Button>
  );
}
