/** Which screen gets the picture; in this order in the target dialog. */
export enum WallpaperLocation {
  homeScreen = 'homeScreen',
  lockScreen = 'lockScreen',
  both = 'both',
}

/** A picture file the service reads (a file in the app's temporary directory). */
export interface WallpaperFile {
  readonly path: string;
  read(): Promise<Uint8Array>;
}

/**
 * What the service did. `applied` only when the wallpaper really changed; a platform that cannot
 * change it (a browser) saves the picture to the device instead and says so with `savedToDevice`.
 */
export interface WallpaperResult {
  readonly applied: boolean;
  readonly savedToDevice: boolean;
}

export interface WallpaperService {
  /** True where the service can change the wallpaper itself. */
  canApplyWallpaper(): boolean;
  /** Sets `file` as the wallpaper of `location`, staying in the app afterwards. */
  setWallpaperFromFile(file: WallpaperFile, location: WallpaperLocation): Promise<WallpaperResult>;
}
