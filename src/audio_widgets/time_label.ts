// Time labels of the seek bar: the duration written as H:MM:SS.micro, then cut down to MM:SS, or
// H:MM:SS when the hours are not zero.

const LABEL_PATTERN = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The long form "H:MM:SS.mmmmmm" (a leading "-" when negative). */
export function durationText(ms: number): string {
  const micros = Math.round(ms * 1000);
  const sign = micros < 0 ? '-' : '';
  const abs = Math.abs(micros);
  const hours = Math.floor(abs / 3_600_000_000);
  const minutes = Math.floor(abs / 60_000_000) % 60;
  const seconds = Math.floor(abs / 1_000_000) % 60;
  const fraction = abs % 1_000_000;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${sign}${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

/** "01:00", "1:02:00"; a negative value keeps its digits without the sign. */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = LABEL_PATTERN.exec(text);
  if (match) return match[1];
  return text.slice(0, text.indexOf('.'));
}
