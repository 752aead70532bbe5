/*
 * Pairs the model with a screen module imported on demand.
 */
import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { QiblaModel } from './qibla_model';

export class QiblaActivity extends lazyActivityKind(QiblaModel, () => import('./qibla_activity_widget')) {}
