import SchoolOutlined from '@mui/icons-material/SchoolOutlined';
import { Box, IconButton, Typography } from '@mui/material';
import { useEffect } from 'react';
import { PracticeService, abStep } from '../audio_utilities/practice/practice_service';
import { useCubit } from '../toolkit/cubit_react';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showModalBottomSheet } from '../toolkit/popups';
import { showSnackBar } from '../toolkit/snack_bar';
import { useControlsActive, usePlayerColors, usePlayerCubit } from './active_player_scope';
import { PracticeSheet } from './practice_sheet';

function usePractice<T>(select: (s: PracticeService['state']) => T): T {
  return useCubit(PracticeService.instance, select);
}

/** "Set A", then "Set B", then "Clear A-B": one control for the loop between two marks. */
export function AbLoopButton() {
  const colors = usePlayerColors();
  const active = useControlsActive();
  const marks = usePractice((s) => s.marks);
  const step = abStep(marks);
  const on = step === 'Clear A-B';
  const waitingForB = step === 'Set B';
  return (
    <IconButton
      aria-label={step}
      disabled={!active}
      onClick={() => PracticeService.instance.abAction()}
      sx={{
        width: 48,
        height: 48,
        color: on || waitingForB ? colors.primary : colors.onBackground,
        '&.Mui-disabled': { color: colors.onBackgroundAt(0.3) },
      }}
    >
      <Box
        aria-hidden
        sx={{
          minWidth: 34,
          height: 24,
          px: 0.5,
          borderRadius: '6px',
          border: `1.5px solid currentColor`,
          background: on ? colors.primary : 'transparent',
          color: on ? colors.onPrimary : 'inherit',
          fontSize: 12,
          fontWeight: 700,
          lineHeight: '21px',
          textAlign: 'center',
          letterSpacing: 0.2,
          borderStyle: waitingForB ? 'dashed' : 'solid',
        }}
      >
        {on ? 'A-B' : waitingForB ? 'A-?' : 'A-B'}
      </Box>
    </IconButton>
  );
}

/** Opens the Practice sheet for this screen's list. */
export function PracticeButton() {
  const cubit = usePlayerCubit();
  const navigator = useNavigator();
  const colors = usePlayerColors();
  const label = usePractice((s) => (s.listId === cubit.playerId ? s.repetitionLabel : undefined));
  const repeating = usePractice((s) => s.listId === cubit.playerId && s.repeat !== 1);
  return (
    <IconButton
      aria-label="Practice"
      onClick={() =>
        void showModalBottomSheet<void>(navigator, (close) => (
          <PracticeSheet listId={cubit.playerId} close={() => close()} />
        ))
      }
      sx={{ width: 48, height: 48, color: repeating || label ? colors.primary : colors.onBackground }}
    >
      <SchoolOutlined sx={{ fontSize: 24 }} />
    </IconButton>
  );
}

/** "2 of 5" while a track or the A-B segment repeats, and the pause between repeats. */
export function RepetitionLabel() {
  const cubit = usePlayerCubit();
  const colors = usePlayerColors();
  const active = useControlsActive();
  const { label, inBreak } = usePractice((s) =>
    s.listId === cubit.playerId
      ? { label: s.repetitionLabel, inBreak: s.inBreak }
      : { label: undefined, inBreak: false },
  );
  return (
    <Box sx={{ height: 24, flex: 'none', display: 'grid', placeItems: 'center' }}>
      {active && label && (
        <Typography
          data-testid="repetition"
          role="status"
          variant="caption"
          sx={{ color: colors.primary, fontWeight: 600, fontVariantNumeric: 'tabular-nums' }}
        >
          {inBreak ? `${label} · pause` : label}
        </Typography>
      )}
    </Box>
  );
}

/** The practice rules' refusals as short snack bars while the player is on screen. */
export function PracticeMessages() {
  useEffect(() => {
    const sub = PracticeService.instance.messages.subscribe((text) =>
      showSnackBar({ content: text, duration: 3000 }),
    );
    return () => sub.unsubscribe();
  }, []);
  return null;
}
