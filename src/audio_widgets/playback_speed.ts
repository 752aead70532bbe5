/** The speed menu's entries, slowest first. */
export const playbackSpeedEntries: ReadonlyArray<{ label: string; factor: number }> = [
  { label: '0.25x', factor: 0.25 },
  { label: '0.5x', factor: 0.5 },
  { label: '0.75x', factor: 0.75 },
  { label: '1.0x', factor: 1.0 },
  { label: '1.25x', factor: 1.25 },
  { label: '1.5x', factor: 1.5 },
  { label: '1.75x', factor: 1.75 },
  { label: '2x', factor: 2.0 },
];

export const SPEED_MENU_ENTRY_HEIGHT = 48;

/** The factor's decimal text with at least one decimal, then "x": 1 -> "1.0x", 0.25 -> "0.25x". */
export function speedLabel(speed: number): string {
  const text = Number.isInteger(speed) ? speed.toFixed(1) : String(speed);
  return `${text}x`;
}

/**
 * How far the menu is lifted so that it opens above the button: all eight entries plus half a
 * line of body text and a small margin.
 */
export function speedMenuLift(bodyFontSize: number | undefined): number {
  const f = bodyFontSize ?? 14;
  return playbackSpeedEntries.length * SPEED_MENU_ENTRY_HEIGHT + f / 2 + 8;
}
