import { isNetworkFailure } from '../../platform/connectivity';
import { logs } from '../../platform/logs';
import { tempFiles } from '../../platform/temp_files';
import { Cubit } from '../../toolkit/cubit';
import { ValueRecord } from '../../toolkit/equality';

export abstract class CropState extends ValueRecord {}
export class CropInitial extends CropState {
  protected get props() {
    return [];
  }
}
export class CropLoading extends CropState {
  protected get props() {
    return [];
  }
}
export class ImageCropping extends CropState {
  constructor(readonly image: Uint8Array) {
    super();
  }
  // Bytes compare by identity: a new load is a new crop screen.
  protected get props() {
    return [this.image];
  }
}
/** The cropped picture was written to `path` in the temporary directory. */
export class ImagePicked extends CropState {
  constructor(readonly path: string) {
    super();
  }
  protected get props() {
    return [this.path];
  }
}
export class CroppingError extends CropState {
  constructor(readonly message: string) {
    super();
  }
  protected get props() {
    return [this.message];
  }
}

export const cropTexts = {
  offline: 'Could not download the wallpaper. Please, check the internet connection.',
  failed: 'An error has occurred while trying to set wallpaper.',
  storageFull:
    "The cropped picture could not be saved: this device's storage is full. Free some space and try again.",
} as const;

/** The browser's refusal to store more (a full disk, or the site's share of it used up). */
function isStorageFull(e: unknown): boolean {
  const name = (e as { name?: string } | null)?.name;
  return name === 'QuotaExceededError' || /quota|no space/i.test(String((e as Error | null)?.message ?? ''));
}

/** A stable non-negative integer for an asset key (Java's string hash, unsigned). */
export function assetHashCode(key: string): number {
  let h = 0;
  for (let i = 0; i < key.length; i++) h = (Math.imul(31, h) + key.charCodeAt(i)) | 0;
  return h >>> 0;
}

export function croppedFileName(assetKey: string): string {
  return `cropped_image_${assetHashCode(assetKey)}.jpg`;
}

/** Drives the crop flow of one pager page: load, crop screen, cropped file. */
export class CropCubit extends Cubit<CropState> {
  constructor() {
    super(new CropInitial());
  }

  private safeEmit(s: CropState): void {
    if (!this.isClosed) this.emit(s);
  }

  /** Loads the picture and opens the crop screen for it. */
  async startCropping(load: () => Promise<Uint8Array>): Promise<void> {
    this.safeEmit(new CropLoading());
    try {
      const bytes = await load();
      this.safeEmit(new ImageCropping(bytes));
    } catch (e) {
      if (!(e instanceof Error)) throw e;
      logs.get().debug(String(e));
      this.safeEmit(new CroppingError(isNetworkFailure(e) ? cropTexts.offline : cropTexts.failed));
    }
  }

  /** The crop screen's close button. */
  cancel(): void {
    this.safeEmit(new CropInitial());
  }

  /** The crop button: the editor is producing the cropped picture. */
  cropping(): void {
    this.safeEmit(new CropLoading());
  }

  /** The crop editor could not produce the picture. */
  cropFailed(e: unknown): void {
    logs.get().debug(String(e));
    this.safeEmit(new CroppingError(cropTexts.failed));
  }

  /**
   * Writes the cropped bytes to the picture's file (replacing an earlier one) and hands it on. A
   * file that cannot be written ends the flow with a message, not an endless spinner.
   */
  async imageCropped(bytes: Uint8Array, assetKey: string): Promise<void> {
    const files = tempFiles.get();
    let path: string;
    try {
      path = await files.writeFile(`${files.tempDirPath}/${croppedFileName(assetKey)}`, bytes, {
        mimeType: 'image/jpeg',
      });
    } catch (e) {
      logs.get().debug(String(e));
      this.safeEmit(new CroppingError(isStorageFull(e) ? cropTexts.storageFull : cropTexts.failed));
      return;
    }
    this.safeEmit(new ImagePicked(path));
  }
}
