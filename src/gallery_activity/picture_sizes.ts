/**
 * Natural sizes of the pictures by address, as the grid's thumbnails (the same files) decode them,
 * so the pager lays its pages out at once instead of loading every picture first.
 */
const sizes = new Map<string, { width: number; height: number }>();

export function rememberPictureSize(url: string, width: number, height: number): void {
  if (width > 0 && height > 0) sizes.set(url, { width, height });
}

export function knownPictureSize(url: string): { width: number; height: number } | undefined {
  return sizes.get(url);
}
