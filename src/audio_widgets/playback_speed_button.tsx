import { Button, MenuItem, Tooltip } from '@mui/material';
import { useRef } from 'react';
import { useNavigator } from '../toolkit/navigator_hooks';
import { showMenu } from '../toolkit/popups';
import { listSettings } from '../audio_utilities/list_settings/list_settings';
import { useControlsActive, usePlayerColors, usePlayerCubit, usePlayerFields } from './active_player_scope';
import { playbackSpeedEntries, SPEED_MENU_ENTRY_HEIGHT, speedLabel, speedMenuLift } from './playback_speed';

/** The button itself: the only part that follows the player's state. */
function SpeedButton() {
  const cubit = usePlayerCubit();
  const navigator = useNavigator();
  const colors = usePlayerColors();
  const { speed } = usePlayerFields('speed', 'isPlayerActive');
  const active = useControlsActive();
  const ref = useRef<HTMLButtonElement>(null);

  const open = () => {
    const anchor = ref.current;
    if (!anchor) return;
    void showMenu<number>(
      navigator,
      { anchor, offset: { x: 0, y: -speedMenuLift(colors.bodyFontSize) } },
      (close) =>
        playbackSpeedEntries.map((e) => (
          <MenuItem
            key={e.label}
            selected={e.factor === cubit.state.speed}
            disabled={!cubit.state.isPlayerActive}
            onClick={() => {
              cubit.setSpeed(e.factor);
              // The list keeps the speed the listener chose, for its next start.
              listSettings.update(cubit.playerId, { speed: e.factor });
              close(e.factor);
            }}
            sx={{ minHeight: SPEED_MENU_ENTRY_HEIGHT, height: SPEED_MENU_ENTRY_HEIGHT, minWidth: 112 }}
          >
            {e.label}
          </MenuItem>
        )),
    );
  };

  return (
    <Button
      ref={ref}
      aria-label={`Change playback speed, ${speedLabel(speed)}`}
      aria-haspopup="menu"
      disabled={!active}
      onClick={open}
      sx={{
        minWidth: 48,
        height: 40,
        px: 1,
        color: colors.onBackground,
        fontWeight: 600,
        fontVariantNumeric: 'tabular-nums',
        '&.Mui-disabled': { color: colors.onBackgroundAt(0.38) },
      }}
    >
      {speedLabel(speed)}
    </Button>
  );
}

/**
 * The current speed ("1.0x"); opens the eight speeds in a menu above the button. The tooltip
 * around it reads no state, so a start or a speed change redraws the button alone, not the
 * tooltip's machinery.
 */
export function PlaybackSpeedButton() {
  return (
    <Tooltip title="Change playback speed">
      <span>
        <SpeedButton />
      </span>
    </Tooltip>
  );
}
