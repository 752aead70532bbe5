/*
 * Pairs an opened PDF handle with its title and a way to read the file's bytes; the concrete kind
 * here reads them from the asset bundle by path.
 */
import { assetBundle } from '../../platform/assets';
import type { PdfDocumentHandle } from '../../platform/pdf';

/** One opened document; compared by its fields. */
export abstract class PdfDocModel {
  constructor(readonly document: PdfDocumentHandle) {}
  abstract readonly title: string;
  /** The document file's bytes. */
  abstract getBytes(): Promise<Uint8Array>;
  abstract equals(other: unknown): boolean;
}

/** A document packaged with the app, at `assetPath`. */
export class AssetPdfDoc extends PdfDocModel {
  constructor(
    document: PdfDocumentHandle,
    readonly assetPath: string,
    readonly title: string,
  ) {
    super(document);
  }

  /**
   * Asks the bundle at each call; the bytes are not kept here.
   */
  getBytes(): Promise<Uint8Array> {
    return assetBundle.get().load(this.assetPath);
  }

  /**
   * The handle is compared by identity, so models of one asset with different handles are unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AssetPdfDoc &&
      other.document === this.document &&
      other.assetPath === this.assetPath &&
      other.title === this.title
    );
  }

  override toString(): string {
    return `AssetPdfDoc(${this.assetPath}, ${this.title}, pages: ${this.document.pagesCount})`;
  }
}
