/*
 * Mounts and unmounts an empty component that uses the hook, and reads from a fake orientation
 * control what was last requested. The fake must be installed before rendering, because the hook's
 * effect fetches the control once, on mount, and keeps it for the cleanup.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { orientationControl } from '../../platform/device_orientation';
import { FakeOrientationControl } from '../../platform/device_orientation/fake';
import { usePortraitOnlyOrientation } from './portrait_only_orientation_mixin';

function Screen() {
  usePortraitOnlyOrientation();
  return null;
}

describe('usePortraitOnlyOrientation', () => {
  afterEach(() => orientationControl.reset());
  it('locks portrait while shown and frees all four orientations when the screen goes', () => {
    const fake = new FakeOrientationControl();
    orientationControl.override(fake);
    const view = render(<Screen />);
    expect(fake.current).toEqual(['portraitUp', 'portraitDown']);
    view.unmount();
    expect(fake.current).toEqual(['portraitUp', 'portraitDown', 'landscapeLeft', 'landscapeRight']);
  });
});
