/*
 * Renders one grid picture and tracks its loading in a single status that the image's own load and
 * error events change. On the way it can record the picture's natural size for the pager, and its
 * wrapper carries the index as hero tag.
 */
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useState } from 'react';
import type { Photo } from '../../content_source/content_source';
import { assetBundle } from '../../platform/assets';
import { pictureSources } from '../../builder_base/helpers/picture_sources';
import { rememberPictureSize } from '../picture_sizes';

/**
 * The picture's thumbnail scaled to cover its cell, fading in over half a second; spinner while
 * loading, error icon on failure.
 */
export function ImageThumbnail({ index, photo }: { index: number; photo: Photo }) {
  // The image is mounted while 'loading', at opacity 0, since its load event is what ends that
  // status. On 'error' it is taken out and the icon replaces it.
  const [status, setStatus] = useState<'loading' | 'loaded' | 'error'>('loading');
  const theme = useTheme();
  // The full picture's address, built as the pager builds it, so a size remembered here is found
  // there under the same key. A separate thumbnail file has another address and is not recorded:
  // its 300 by 300, say, would not be the picture's size.
  const url = assetBundle.get().url(photo.image);
  const thumbnail = pictureSources(photo.image);
  return (
    <div data-hero-tag={String(index)} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {status !== 'error' && (
        <img
          src={thumbnail.src}
          width={thumbnail.width}
          height={thumbnail.height}
          alt={photo.title}
          decoding="async"
          onLoad={(e) => {
            // A picture without a thumbnail is its own: the pager lays it out at the size it has.
            if (thumbnail.src === url)
              rememberPictureSize(url, e.currentTarget.naturalWidth, e.currentTarget.naturalHeight);
            // Removes the spinner and raises the opacity from 0 to 1 in one render, which starts
            // the fade.
            setStatus('loaded');
          }}
          onError={() => setStatus('error')}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: status === 'loaded' ? 1 : 0,
            transition: 'opacity 500ms ease-in',
          }}
        />
      )}
      {status === 'loading' && (
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress size={28} />
        </div>
      )}
      {status === 'error' && (
        <div
          role="img"
          aria-label={`${photo.title} could not be shown`}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <BrokenImageIcon sx={{ color: theme.palette.error.main, fontSize: 40 }} />
        </div>
      )}
    </div>
  );
}
