import { lazyActivityKind } from '../builder_base/activities/lazy_activity';
import { AboutModel } from './about_model';

export class AboutActivity extends lazyActivityKind(AboutModel, () => import('./about_activity_widget')) {}
