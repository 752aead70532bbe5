/*
 * Checks that the cover swaps to a music note when its picture fails to load, and tries again once
 * new bytes arrive.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AlbumCoverImage } from './album_cover_image';

describe('AlbumCoverImage', () => {
  it('shows the music note for a picture that fails to decode, and a new picture again', () => {
    const { container, rerender } = render(
      <AlbumCoverImage bytes={new Uint8Array([1, 2, 3])} noteColor="rgb(0, 0, 0)" />,
    );
    // The error event is fired by hand, so the test doesn't depend on real decoding.
    fireEvent.error(container.querySelector('img')!);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByTestId('cover-fallback').querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'Album cover' })).toBe(screen.getByTestId('cover-fallback'));

    // A new array makes a new object URL, which no longer equals the remembered failed one.
    rerender(<AlbumCoverImage bytes={new Uint8Array([0x89, 0x50])} noteColor="rgb(0, 0, 0)" />);
    expect(container.querySelector('img')).not.toBeNull();
    expect(screen.queryByTestId('cover-fallback')).toBeNull();
  });
});
