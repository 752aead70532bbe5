/*
 * Applies a picture file as wallpaper and reports progress as states: first loading, then one
 * outcome with the text to show. The platform service answers with two flags, which `setWallpaper`
 * turns into a success or an error state. A picture that was merely saved to the device counts as
 * success, with its own text.
 */
import { logs } from '../../platform/logs';
import { tempFiles } from '../../platform/temp_files';
import { wallpaperService, type WallpaperLocation } from '../../platform/wallpaper';
import { Cubit } from '../../toolkit/cubit';
import { ValueRecord } from '../../toolkit/equality';

export abstract class SetWallpaperState extends ValueRecord {}
export class SetWallpaperInitial extends SetWallpaperState {
  protected get props() {
    return [];
  }
}
export class SetWallpaperLoading extends SetWallpaperState {
  protected get props() {
    return [];
  }
}
export class WallpaperSet extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}
export class WallpaperSettingError extends SetWallpaperState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

export const wallpaperTexts = {
  applied: '😊 Wallpaper applied successfully.',
  notApplied: '😢 Wallpaper could not be applied.',
  // A browser cannot change the wallpaper: the picture was saved instead, and the app says so.
  saved: '📥 Picture saved to your device. Set it as wallpaper from your Photos or Gallery app.',
} as const;

export class SetWallpaperCubit extends Cubit<SetWallpaperState> {
  constructor() {
    super(new SetWallpaperInitial());
  }

  /**
   * Hands the file to the wallpaper service, then deletes it (whatever the service answered). A
   * call that throws keeps the file and counts as not applied.
   */
  async setWallpaper(path: string, location: WallpaperLocation): Promise<void> {
    if (this.isClosed) return;
    this.emit(new SetWallpaperLoading());
    const files = tempFiles.get();
    // Both flags start false, so when the service throws, the code below ends in `notApplied`.
    let result = { applied: false, savedToDevice: false };
    try {
      result = await wallpaperService
        .get()
        .setWallpaperFromFile({ path, read: () => files.readFile(path) }, location);
      // The delete has its own catch: if it fails, that is logged and the service's answer still
      // stands.
      await files.delete(path).catch((e: unknown) => logs.get().debug(String(e)));
    } catch (e) {
      logs.get().debug(String(e));
    }
    // The cubit may have been closed during the awaits, so this is checked again before emitting.
    if (this.isClosed) return;
    // `applied` is tested first and wins if both flags are set.
    if (result.applied) this.emit(new WallpaperSet(wallpaperTexts.applied));
    else if (result.savedToDevice) this.emit(new WallpaperSet(wallpaperTexts.saved));
    else this.emit(new WallpaperSettingError(wallpaperTexts.notApplied));
  }
}
