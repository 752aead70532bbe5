/*
 * Binds the gallery's model to its widget, loaded by dynamic import.
 */
import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { GalleryModel } from './gallery_model';

export class GalleryActivity extends lazyActivityKind(
  GalleryModel,
  () => import('./gallery_activity_widget'),
) {}
