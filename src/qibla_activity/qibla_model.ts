import {
  BaseActivityModel,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity_model';

/** The qibla compass has no settings of its own. */
export class QiblaModel extends BaseActivityModel {
  readonly kindName = 'QiblaModel';
  readonly semanticsLabel = 'Qibla page';

  constructor(f: BaseActivityModelFields) {
    super(f);
  }
}
