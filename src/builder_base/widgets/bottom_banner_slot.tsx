import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../activities/base_activity_model';

/**
 * Where the frame draws its bottom banner. The ads module installs the real banner by replacing
 * `render`; until then the slot takes no space.
 */
export const bottomBannerSlot: { render(model: BaseActivityModel): ReactNode } = {
  render: () => <div style={{ width: 0, height: 0 }} />,
};
