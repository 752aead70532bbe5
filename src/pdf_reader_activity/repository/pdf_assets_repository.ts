import {
  ContentSourceResponse,
  type AssetsListContentSource,
  type PageTokenPaginationConfig,
} from '../../content_source/content_source';
import { pdfRenderer } from '../../platform/pdf';
import { AssetPdfDoc, type PdfDocModel } from '../models/pdf_doc_model';
import { timingMark } from '../../toolkit/timing_mark';

export abstract class PdfRepository {
  abstract fetchPage(config: PageTokenPaginationConfig): Promise<ContentSourceResponse<PdfDocModel>>;
}

/** Opens the PDF assets of one page of the content source, one after another. */
export class PdfAssetsRepository extends PdfRepository {
  constructor(readonly contentSource: AssetsListContentSource) {
    super();
  }

  async fetchPage(config: PageTokenPaginationConfig): Promise<ContentSourceResponse<PdfDocModel>> {
    // An empty source has an empty first page (the screen says "No documents found"); only pages
    // past the end fail, which is how the list learns it has everything.
    if (config.page === 0 && this.contentSource.files.length === 0) return new ContentSourceResponse([]);
    const files = this.contentSource.getPage(config);
    const docs: PdfDocModel[] = [];
    for (const file of files) {
      const document = await pdfRenderer.get().openAsset(file.path);
      timingMark('pdf-document-open');
      docs.push(new AssetPdfDoc(document, file.path, file.name));
    }
    return new ContentSourceResponse(docs);
  }
}
