/*
 * Checks the thumbnail's three states by firing load and error events by hand, since the test
 * environment is not relied on to fetch pictures.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Photo } from '../../content_source/content_source';
import { assetBundle } from '../../platform/assets';
import { FakeAssetBundle } from '../../platform/assets/fake';
import { ImageThumbnail } from './image_thumbnail';

// The component asks the asset bundle for an address while rendering, so the fake must be in place
// before each render; the reset keeps it out of other tests.
beforeEach(() => assetBundle.override(new FakeAssetBundle()));
afterEach(() => assetBundle.reset());

describe('ImageThumbnail', () => {
  const photo = new Photo('g/file_1.jpg', 'Bayati', '', 'Bayati.jpg');

  it('shows a spinner until the picture has loaded, then fades it in', () => {
    render(<ImageThumbnail index={3} photo={photo} />);
    const img = screen.getByAltText('Bayati');
    // The image is in the document from the start, only transparent, because it has to load there.
    expect(img.style.opacity).toBe('0');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.load(img);
    expect(img.style.opacity).toBe('1');
    expect(img.style.transition).toContain('500ms');
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(img.closest('[data-hero-tag]')?.getAttribute('data-hero-tag')).toBe('3');
  });

  it('a picture that cannot be decoded shows the error icon instead', () => {
    render(<ImageThumbnail index={0} photo={photo} />);
    fireEvent.error(screen.getByAltText('Bayati'));
    expect(screen.getByRole('img', { name: 'Bayati could not be shown' })).toBeTruthy();
    expect(screen.queryByAltText('Bayati')).toBeNull();
  });
});
