import { ShareHelper } from '../../builder_base/helpers/share_helper';
import type { Photo } from '../../content_source/content_source';
import { assetBundle } from '../../platform/assets';
import { logs } from '../../platform/logs';

/** The photo nearest to the pager's position (0 when the pager reports none). */
export function nearestPhoto(
  photos: readonly Photo[],
  position: number | null | undefined,
): Photo | undefined {
  const i = Math.round(position ?? 0);
  return photos[Math.min(photos.length - 1, Math.max(0, i))];
}

/**
 * Shares the picture in view as a file named after it. `openDialog` shows the modal
 * "Sharing" dialog and gives back its closer; `isShown` says whether the pager is still there.
 */
export async function sharePhoto(opts: {
  photos: readonly Photo[];
  position: number | null | undefined;
  openDialog: () => () => void;
  isShown: () => boolean;
}): Promise<void> {
  const closeDialog = opts.openDialog();
  try {
    const photo = nearestPhoto(opts.photos, opts.position);
    if (!photo) return;
    // Named after the picture (its configured file name), not after its asset.
    const fileName = photo.fileName || photo.image.slice(photo.image.lastIndexOf('/') + 1);
    const bytes = await assetBundle.get().load(photo.image);
    if (opts.isShown()) await new ShareHelper().shareFile(bytes, fileName);
  } catch (e) {
    if (!(e instanceof Error)) throw e;
    logs.get().debug(String(e));
  } finally {
    closeDialog();
  }
}
