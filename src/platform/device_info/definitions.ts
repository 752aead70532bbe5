/** Device facts the app reads: the Android API level. */
export interface DeviceInfo {
  /** Android SDK level; a very high value off Android, so version gates let desktop browsers through. */
  androidSdkInt(): number;
}

/** Off Android, no Android version gate applies. */
export const NON_ANDROID_SDK_INT = 10_000;

// Android version (major.minor) -> API level.
const apiLevels: Array<[number, number, number]> = [
  [1, 0, 1],
  [1, 1, 2],
  [1, 5, 3],
  [1, 6, 4],
  [2, 0, 5],
  [2, 1, 7],
  [2, 2, 8],
  [2, 3, 9],
  [3, 0, 11],
  [3, 1, 12],
  [3, 2, 13],
  [4, 0, 14],
  [4, 1, 16],
  [4, 2, 17],
  [4, 3, 18],
  [4, 4, 19],
  [5, 0, 21],
  [5, 1, 22],
  [6, 0, 23],
  [7, 0, 24],
  [7, 1, 25],
  [8, 0, 26],
  [8, 1, 27],
  [9, 0, 28],
  [10, 0, 29],
  [11, 0, 30],
  [12, 0, 31],
  [12, 1, 32],
  [13, 0, 33],
  [14, 0, 34],
  [15, 0, 35],
  [16, 0, 36],
];

/** The API level from a user agent ("Android 13" -> 33); the highest entry not above the version. */
export function apiLevelFromUserAgent(ua: string): number {
  const m = /Android\s+(\d+)(?:\.(\d+))?/i.exec(ua);
  if (!m) return NON_ANDROID_SDK_INT;
  const major = Number(m[1]);
  const minor = Number(m[2] ?? 0);
  const last = apiLevels[apiLevels.length - 1];
  if (major > last[0]) return last[2] + (major - last[0]);
  let level = 1;
  for (const [ma, mi, api] of apiLevels) if (ma < major || (ma === major && mi <= minor)) level = api;
  return level;
}
