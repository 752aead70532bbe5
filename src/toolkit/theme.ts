import { createTheme, type Theme } from '@mui/material/styles';
// The themes here never use CSS variables or colour schemes (see muiNoVarsAliases in vite.config).
import ThemeProviderNoVars from '@mui/material/styles/ThemeProviderNoVars';
import { argbAlpha, argbToCss, type TextStyleData, type ThemeData } from './theme_data';

declare module '@mui/material/styles' {
  interface Theme {
    /** The configuration's theme record this MUI theme was made from. */
    appTheme?: ThemeData;
  }
  interface ThemeOptions {
    appTheme?: ThemeData;
  }
}

/** The provider of the themes `toMuiTheme` makes. */
export const ThemeProvider = ThemeProviderNoVars;

/** CSS properties for a configured text style (absent fields inherit). */
export function textStyleToCss(s: TextStyleData | undefined): Record<string, string | number> {
  const css: Record<string, string | number> = {};
  if (!s) return css;
  if (s.color !== undefined) css.color = argbToCss(s.color);
  if (s.fontSize !== undefined) css.fontSize = s.fontSize;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.italic !== undefined) css.fontStyle = s.italic ? 'italic' : 'normal';
  if (s.fontFamily !== undefined) css.fontFamily = fontStack(s.fontFamily);
  return css;
}

export function fontStack(family: string): string {
  return `"${family}", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

/** The app bar's background: its own colour, or the primary colour when it has none. */
export function appBarBackground(t: ThemeData): number {
  return t.appBarTheme.backgroundColor ?? t.colorScheme.primary;
}

/** Elevation rule of both app bars: flat when the bar's colour lets the picture behind show. */
export function appBarElevation(t: ThemeData, configured?: number): number {
  if (argbAlpha(appBarBackground(t)) < 1) return 0;
  return configured ?? 4;
}

/** The smallest tappable box, in CSS pixels. */
export const TOUCH_TARGET = 48;

const pressedTint = 'color-mix(in srgb, currentColor 14%, transparent)';
const pressedLook = { backgroundImage: `linear-gradient(${pressedTint}, ${pressedTint})` } as const;
const focusLook = { outline: '2px solid currentColor', outlineOffset: -2 } as const;

/** Pressed and keyboard-focus looks shared by every button, over any background colour. */
const pressedState = {
  '&:active:not(.Mui-disabled)': pressedLook,
  '&.Mui-focusVisible': focusLook,
} as const;

/**
 * Plain `<button>`s with this class (a dashboard's cards: many on a screen, and needing none of
 * ButtonBase's work at each press) get the same looks from the page's global rules.
 */
export const PLAIN_BUTTON_CLASS = 'plain-button';

const cache = new WeakMap<ThemeData, Theme>();

/** The MUI theme for a configured theme record; one instance per record. */
export function toMuiTheme(t: ThemeData): Theme {
  const hit = cache.get(t);
  if (hit) return hit;
  const cs = t.colorScheme;
  const css = argbToCss;
  const body = textStyleToCss(t.textTheme);
  const family = t.textTheme.fontFamily ? fontStack(t.textTheme.fontFamily) : fontStack('Roboto');
  const weight = t.textTheme.fontWeight ?? 400;
  const text = t.textTheme.color !== undefined ? css(t.textTheme.color) : css(cs.onBackground);
  const theme = createTheme({
    appTheme: t,
    palette: {
      mode: cs.brightness,
      primary: { main: css(t.primaryColor), contrastText: css(cs.onPrimary), dark: css(cs.primaryContainer) },
      secondary: {
        main: css(cs.secondary),
        contrastText: css(cs.onSecondary),
        dark: css(cs.secondaryContainer),
      },
      error: { main: css(cs.error), contrastText: css(cs.onError) },
      background: { default: css(t.scaffoldBackgroundColor), paper: css(cs.surface) },
      text: { primary: text },
      divider: css(t.dividerColor),
    },
    typography: {
      fontFamily: family,
      fontWeightRegular: weight,
      // Buttons keep the sentence case the configuration writes.
      button: { textTransform: 'none', fontWeight: Math.max(weight, 500) },
    },
    components: {
      // A light pressed state instead of the ripple: the ripple's work on touchstart, touchend and
      // mouseup delays every tap on a cheap phone.
      MuiButtonBase: {
        defaultProps: { disableRipple: true, disableTouchRipple: true },
        styleOverrides: { root: pressedState },
      },
      // Every tappable thing is at least 48 × 48; the drawn part may stay smaller inside it.
      MuiIconButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiButton: { styleOverrides: { root: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET } } },
      MuiCssBaseline: {
        styleOverrides: {
          body: { ...body, fontFamily: family, backgroundColor: css(t.canvasColor) },
          // Over the card's picture, not under it: the tint is a layer above the button's content.
          // The layer is always there and a press only paints it: one made at the press would
          // lay the whole page out again before the tap could be handled.
          [`.${PLAIN_BUTTON_CLASS}::after`]: {
            content: '""',
            position: 'absolute',
            inset: 0,
            pointerEvents: 'none',
          },
          [`.${PLAIN_BUTTON_CLASS}:active::after`]: pressedLook,
          [`.${PLAIN_BUTTON_CLASS}:focus-visible`]: focusLook,
        },
      },
      MuiAppBar: {
        styleOverrides: {
          root: {
            backgroundColor: css(appBarBackground(t)),
            color: css(t.appBarTheme.iconColor),
            backgroundImage: 'none',
          },
        },
      },
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: css(t.cardTheme.color),
            borderRadius: t.cardTheme.cornerRadius,
            ...(t.cardTheme.borderColor !== undefined
              ? { border: `1px solid ${css(t.cardTheme.borderColor)}` }
              : {}),
          },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: css(t.dialogBackgroundColor), backgroundImage: 'none' } },
      },
      MuiDrawer: { styleOverrides: { paper: { backgroundColor: css(t.canvasColor) } } },
      MuiSvgIcon: { styleOverrides: { root: { fontSize: t.iconTheme.size ?? 24 } } },
    },
  });
  cache.set(t, theme);
  return theme;
}
