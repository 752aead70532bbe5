import type { PdfReaderModel } from './pdf_reader_model';

// Stand-in until the screen is built: an empty page carrying the kind's label.
export default function PdfListActivityWidget({ model }: { model: PdfReaderModel }) {
  return <section aria-label={model.semanticsLabel} />;
}
