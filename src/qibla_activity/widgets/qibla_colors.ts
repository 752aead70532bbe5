/*
 * Picks the dial's colours from the app's own colour scheme when the theme carries one, converting
 * its ARGB values to CSS, and otherwise from the matching Material UI palette entries.
 */
import { useTheme } from '@mui/material/styles';
import { argbToCss, withOpacity } from '../../toolkit/theme_data';

/** The colour-scheme roles the dial paints with, from the screen's theme. */
export function useDialColors() {
  const theme = useTheme();
  const scheme = theme.appTheme?.colorScheme;
  // Full-strength text colour; `onSurfaceHalf` is the same scheme colour at 50% opacity.
  const onSurface = scheme ? argbToCss(scheme.onSurface) : theme.palette.text.primary;
  return {
    isDark: (scheme?.brightness ?? theme.palette.mode) === 'dark',
    surface: scheme ? argbToCss(scheme.surface) : theme.palette.background.paper,
    secondary: scheme ? argbToCss(scheme.secondary) : theme.palette.secondary.main,
    onSurface,
    onSurfaceHalf: scheme ? argbToCss(withOpacity(scheme.onSurface, 0.5)) : theme.palette.text.secondary,
  };
}
