// Theme records as the configuration gives them: 32-bit ARGB colours and text styles. The MUI
// theme is derived from these by `toMuiTheme` (theme.ts).

export type Argb = number;

/** "#rrggbb" for opaque colours, "rgba(r, g, b, a)" otherwise. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

export function argbAlpha(argb: Argb): number {
  return ((argb >>> 24) & 0xff) / 255;
}

/** The colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (argb & 0xffffff)) >>> 0;
}

export interface TextStyleData {
  color?: Argb;
  fontSize?: number;
  /** 100..900 */
  fontWeight?: number;
  italic?: boolean;
  fontFamily?: string;
}

export interface ColorSchemeData {
  brightness: 'light' | 'dark';
  primary: Argb;
  onPrimary: Argb;
  secondary: Argb;
  onSecondary: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  primaryContainer: Argb;
  secondaryContainer: Argb;
  background: Argb;
  onBackground: Argb;
}

export interface IconThemeData {
  size?: number;
  color?: Argb;
}

export interface ThemeData {
  colorScheme: ColorSchemeData;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  cardColor: Argb;
  bottomAppBarColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  /** Body text: family, weight and colour applied to every text style. */
  textTheme: TextStyleData;
  /** Text drawn on the primary colour. */
  primaryTextTheme: TextStyleData;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme: { color: Argb; cornerRadius: number; borderColor?: Argb };
  appBarTheme: {
    backgroundColor?: Argb;
    iconColor: Argb;
    actionsIconColor: Argb;
    iconSize: number;
    titleTextStyle: TextStyleData;
    /** Light status-bar icons (for a dark app bar). */
    lightStatusBarIcons: boolean;
  };
}

/** An image painted as a box decoration (app bar, header, background, card). */
export interface DecorationImageData {
  /** Asset key, e.g. "downloaded_assets/.../file_1722467152101.jpg". */
  asset: string;
  fit?: 'cover' | 'contain' | 'fill';
  alignment?: 'center' | 'top' | 'bottom';
}

/** An icon from an icon font among the app's assets. */
export interface IconGlyph {
  codePoint: number;
  fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5';
  fontPackage?: string;
}

export interface EdgeInsetsData {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const insetsAll = (v: number): EdgeInsetsData => ({ left: v, top: v, right: v, bottom: v });
export const insetsLTRB = (left: number, top: number, right: number, bottom: number): EdgeInsetsData => ({
  left,
  top,
  right,
  bottom,
});
export const insetsToCss = (e: EdgeInsetsData): string => `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
