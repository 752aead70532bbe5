import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// The screen is its own chunk, loaded when the activity is first opened.
const Screen = lazy(() => {
  // pdf.js and its worker are the longest downloads: start them with the screen's chunk.
  pdfRenderer.get().warmUp?.();
  return import('./pdf_list_activity_widget');
});

export class PdfReaderActivity extends BaseActivity<PdfReaderModel> {
  isOwnModel(model: BaseActivityModel): model is PdfReaderModel {
    return model instanceof PdfReaderModel;
  }

  buildScreen(model: PdfReaderModel) {
    return (
      <Suspense fallback={null}>
        <Screen model={model} />
      </Suspense>
    );
  }
}
