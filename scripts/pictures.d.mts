import type { Plugin } from 'vite';

export declare const PICTURE_TYPE: string;
export declare function variantKey(key: string, width: number): string;
export declare function variantWidths(key: string, width: number): number[];
export interface ScannedPicture {
  file: string;
  width: number;
  height: number;
  widths: number[];
}
export declare function scanPictures(publicDir: string): Promise<Map<string, ScannedPicture>>;
export declare function moduleSource(pictures: Map<string, ScannedPicture>): string;
export declare function encodeCopy(
  file: string,
  width: number,
  cacheDir: string,
  encoder?: Record<string, unknown>,
): Promise<Buffer>;
export declare function encoderFor(key: string): Record<string, unknown>;
export interface PicturePipeline extends Plugin {
  preloadLinks(
    keys: readonly string[],
    opts?: { high?: readonly string[] },
  ): Promise<Record<string, string>[]>;
  precacheTransform<E extends { url: string }>(entries: E[]): Promise<{ manifest: E[]; warnings: string[] }>;
}
export declare function picturePipeline(opts?: {
  publicDir?: string;
  cacheDir?: string;
  log?: (line: string) => void;
}): PicturePipeline;
