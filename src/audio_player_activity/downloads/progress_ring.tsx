import { Box, CircularProgress } from '@mui/material';
import type { ReactNode } from 'react';

/** A determinate ring over a faint full track, with a short label in its middle. */
export function ProgressRing({
  percent,
  size,
  thickness,
  color,
  children,
}: {
  percent: number;
  size: number;
  thickness: number;
  /** The filled part's colour; the theme's primary when absent. */
  color?: 'inherit';
  children: ReactNode;
}) {
  return (
    <>
      <CircularProgress
        variant="determinate"
        value={100}
        size={size}
        thickness={thickness}
        color="inherit"
        aria-hidden
        sx={{ position: 'absolute', opacity: 0.25 }}
      />
      <CircularProgress
        variant="determinate"
        // A sliver shows from the start, so a just-begun download does not look idle.
        value={Math.max(3, percent)}
        size={size}
        thickness={thickness}
        color={color}
        aria-hidden
        sx={{ position: 'absolute' }}
      />
      <Box component="span" sx={{ fontSize: 10, fontWeight: 700, lineHeight: 1, letterSpacing: -0.3 }}>
        {children}
      </Box>
    </>
  );
}
