import { lazy, Suspense } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import { prefetchWhenIdle } from '../builder_base/activities/screen_prefetch';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { pdfRenderer } from '../platform/pdf';
import { PdfReaderModel } from './pdf_reader_model';

// The screen is its own chunk, fetched ahead when the start screen is idle (first in line: the
// reader's chunk is the largest a first tap waits for), or else when the activity is first opened.
const loadScreen = () => import('./pdf_list_activity_widget');
prefetchWhenIdle(loadScreen, { first: true });
const Screen = lazy(() => {
  // pdf.js and its worker are the longest downloads: start them with the screen's chunk.
  pdfRenderer.get().warmUp?.();
  return loadScreen();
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
