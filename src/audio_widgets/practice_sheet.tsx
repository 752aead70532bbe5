import { Box, Button, TextField, ToggleButton, ToggleButtonGroup, Typography } from '@mui/material';
import { useState } from 'react';
import { PracticeService, REPEAT_OUT_OF_RANGE } from '../audio_utilities/practice/practice_service';
import { isRepeatCount, type RepeatCount } from '../audio_utilities/list_settings/list_settings';
import { useCubit } from '../toolkit/cubit_react';
import { usePlayerColors } from './active_player_scope';
import { SheetHeading } from './sheet_heading';

export const REPEAT_CHOICES: ReadonlyArray<{ label: string; value: RepeatCount }> = [
  { label: 'Off', value: 1 },
  { label: '2×', value: 2 },
  { label: '3×', value: 3 },
  { label: '5×', value: 5 },
  { label: '10×', value: 10 },
  { label: '∞', value: 'endless' },
];
export const PAUSE_CHOICES: ReadonlyArray<{ label: string; ms: number }> = [
  { label: 'Off', ms: 0 },
  { label: '1 s', ms: 1000 },
  { label: '2 s', ms: 2000 },
  { label: '3 s', ms: 3000 },
  { label: '5 s', ms: 5000 },
];
const CUSTOM = 'custom';

/** A whole number from the custom field, or undefined. */
export function parseCustomCount(text: string): number | undefined {
  const t = text.trim();
  if (!/^\d{1,3}$/.test(t)) return undefined;
  const n = Number(t);
  return isRepeatCount(n) ? n : undefined;
}

/** "Repeat each track" and "Pause between repeats" for one list; changes apply at once. */
export function PracticeSheet({ listId, close }: { listId: string; close: () => void }) {
  const colors = usePlayerColors();
  const practice = PracticeService.instance;
  // The loaded list's settings follow the service; another list's are read from its record.
  const live = useCubit(practice, (s) =>
    s.listId === listId ? { repeat: s.repeat, pauseMs: s.pauseMs } : null,
  );
  const [stored, setStored] = useState(() => practice.settingsOf(listId));
  const { repeat, pauseMs } = live ?? stored;
  const preset = REPEAT_CHOICES.some((c) => c.value === repeat);
  const [customOpen, setCustomOpen] = useState(!preset);
  const [customText, setCustomText] = useState(preset ? '' : String(repeat));
  const [customError, setCustomError] = useState<string | undefined>(undefined);

  const chooseRepeat = (value: RepeatCount) => {
    if (practice.setRepeat(listId, value)) setStored((s) => ({ ...s, repeat: value }));
  };
  const choosePause = (ms: number) => {
    if (practice.setPause(listId, ms)) setStored((s) => ({ ...s, pauseMs: ms }));
  };
  const applyCustom = () => {
    const n = parseCustomCount(customText);
    if (n === undefined) {
      setCustomError(REPEAT_OUT_OF_RANGE);
      return;
    }
    setCustomError(undefined);
    chooseRepeat(n);
  };

  const toggle = {
    minHeight: 48,
    minWidth: 48,
    px: 1.5,
    textTransform: 'none',
    fontSize: 15,
    color: colors.onBackground,
    borderColor: colors.onBackgroundAt(0.25),
    '&.Mui-selected, &.Mui-selected:hover': { background: colors.primary, color: colors.onPrimary },
  } as const;
  const group = {
    flexWrap: 'wrap',
    gap: 1,
    '& .MuiToggleButtonGroup-grouped': {
      borderRadius: '24px !important',
      border: `1px solid ${colors.onBackgroundAt(0.25)} !important`,
      m: 0,
    },
  } as const;

  return (
    <Box
      role="group"
      aria-label="Practice"
      sx={{ px: 2, pt: 1.5, pb: 'calc(env(safe-area-inset-bottom, 0px) + 12px)' }}
    >
      <SheetHeading title="Practice" gapBelow={2} />

      <Typography id="practice-repeat" variant="subtitle2" sx={{ mb: 1 }}>
        Repeat each track
      </Typography>
      <ToggleButtonGroup
        aria-labelledby="practice-repeat"
        exclusive
        value={customOpen ? CUSTOM : repeat}
        onChange={(_e, v: RepeatCount | typeof CUSTOM | null) => {
          if (v === null) return;
          if (v === CUSTOM) {
            setCustomOpen(true);
            return;
          }
          setCustomOpen(false);
          setCustomError(undefined);
          chooseRepeat(v);
        }}
        sx={group}
      >
        {REPEAT_CHOICES.map((c) => (
          <ToggleButton
            key={c.label}
            value={c.value}
            sx={toggle}
            aria-label={c.value === 'endless' ? 'Endless' : c.label}
          >
            {c.label}
          </ToggleButton>
        ))}
        <ToggleButton value={CUSTOM} sx={toggle}>
          Custom
        </ToggleButton>
      </ToggleButtonGroup>
      {customOpen && (
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, mt: 1.5 }}>
          <TextField
            label="Times (1–100)"
            size="small"
            value={customText}
            onChange={(e) => setCustomText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === 'Enter') applyCustom();
            }}
            error={customError !== undefined}
            helperText={
              customError ??
              (typeof repeat === 'number' && !preset ? `Each track plays ${repeat} times` : ' ')
            }
            slotProps={{ htmlInput: { inputMode: 'numeric', 'aria-label': 'Custom repeat count' } }}
            sx={{ flex: 1, '& .MuiInputBase-root': { minHeight: 48 } }}
          />
          <Button variant="outlined" onClick={applyCustom} sx={{ minHeight: 48, minWidth: 72 }}>
            Set
          </Button>
        </Box>
      )}

      <Typography id="practice-pause" variant="subtitle2" sx={{ mt: 2.5, mb: 1 }}>
        Pause between repeats
      </Typography>
      <ToggleButtonGroup
        aria-labelledby="practice-pause"
        exclusive
        value={pauseMs}
        onChange={(_e, v: number | null) => {
          if (v !== null) choosePause(v);
        }}
        sx={group}
      >
        {PAUSE_CHOICES.map((c) => (
          <ToggleButton key={c.label} value={c.ms} sx={toggle}>
            {c.label}
          </ToggleButton>
        ))}
      </ToggleButtonGroup>

      <Typography variant="body2" sx={{ mt: 2.5, opacity: 0.75 }}>
        The same settings apply to the A-B loop: it plays the part between the marks this many times (Off:
        until you clear it), with this pause before each repeat.
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: 1.5 }}>
        <Button onClick={close} sx={{ minHeight: 48, minWidth: 88, color: colors.primary }}>
          Done
        </Button>
      </Box>
    </Box>
  );
}
