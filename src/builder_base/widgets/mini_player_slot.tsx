import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * Where the frame draws the bar of what plays, just above the bottom banner. The app installs
 * the real bar by replacing `render`; until then the slot takes no space.
 */
export const miniPlayerSlot: { render(model: BaseActivityModel): ReactNode } = {
  render: () => null,
};
