import { Box, Typography } from '@mui/material';
import { usePlayerColors } from './active_player_scope';

/** The grab handle and title at the top of the player's bottom sheets. */
export function SheetHeading({ title, gapBelow = 0.5 }: { title: string; gapBelow?: number }) {
  const colors = usePlayerColors();
  return (
    <>
      <Box
        aria-hidden
        sx={{
          width: 32,
          height: 4,
          borderRadius: 2,
          bgcolor: colors.onBackgroundAt(0.25),
          mx: 'auto',
          mb: 1.5,
        }}
      />
      <Typography variant="h6" align="center" sx={{ fontSize: 18, mb: gapBelow }}>
        {title}
      </Typography>
    </>
  );
}
