/*
 * Imitates a platform that can change the wallpaper, unless a test sets its fields otherwise.
 */
import type { WallpaperFile, WallpaperLocation, WallpaperResult, WallpaperService } from './definitions';

/** Answers with `result` (or throws `failWith`); records every call. */
export class FakeWallpaperService implements WallpaperService {
  readonly calls: Array<{ path: string; location: WallpaperLocation; size: number }> = [];
  result: WallpaperResult = { applied: true, savedToDevice: false };
  failWith: Error | null = null;
  /**
   * Independent of `result`: a test imitating the browser has to set both.
   */
  canApply = true;

  canApplyWallpaper(): boolean {
    return this.canApply;
  }

  async setWallpaperFromFile(file: WallpaperFile, location: WallpaperLocation): Promise<WallpaperResult> {
    const bytes = await file.read();
    // Recorded after the read and before `failWith`, so a failed read leaves no entry but a failed
    // change does.
    this.calls.push({ path: file.path, location, size: bytes.length });
    if (this.failWith) throw this.failWith;
    return this.result;
  }
}
