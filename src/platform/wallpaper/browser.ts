import type { WallpaperFile, WallpaperLocation, WallpaperResult, WallpaperService } from './definitions';

/**
 * A browser cannot change the phone's wallpaper: the picture is saved to the device as a download,
 * from where the phone's gallery sets it. The result says exactly that.
 */
export class DownloadWallpaperService implements WallpaperService {
  constructor(private readonly doc: Document = document) {}

  canApplyWallpaper(): boolean {
    return false;
  }

  async setWallpaperFromFile(file: WallpaperFile, _location: WallpaperLocation): Promise<WallpaperResult> {
    const bytes = await file.read();
    const name = file.path.slice(file.path.lastIndexOf('/') + 1) || 'wallpaper.jpg';
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    const a = this.doc.createElement('a');
    a.href = url;
    a.download = name;
    a.rel = 'noopener';
    a.style.display = 'none';
    this.doc.body.appendChild(a);
    a.click();
    a.remove();
    // The download has its own copy once started; the URL only needs to live until then.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
    return { applied: false, savedToDevice: true };
  }
}
