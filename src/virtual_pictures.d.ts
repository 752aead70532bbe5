/** The build's picture copies (scripts/pictures.mjs). */
declare module 'virtual:pictures' {
  /** The copies' media type. */
  export const PICTURE_TYPE: string;
  /** `sizes` of the dashboard headers, which have several widths. */
  export const HEADER_SIZES: string;
  /** Asset key -> [width, height, ...widths of its copies]. */
  export const pictures: Readonly<Record<string, readonly number[]>>;
  /** The asset key of a picture's copy `width` pixels wide. */
  export function variantKey(key: string, width: number): string;
}
