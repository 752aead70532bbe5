import { Card } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

const FADE_MS = 500;

/** Picture bytes drawn to cover a rounded card filling its box; fades in when not there at once. */
export function AlbumCoverImage({ bytes }: { bytes: Uint8Array }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [loaded, setLoaded] = useState(false);
  const [instant, setInstant] = useState(false);
  return (
    <Card
      elevation={6}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        background: 'transparent',
        flex: 'none',
      }}
    >
      <img
        src={url}
        alt="Album cover"
        ref={(img) => {
          // A picture already decoded shows at once, without the fade.
          if (img?.complete && img.naturalWidth > 0 && !loaded) {
            setInstant(true);
            setLoaded(true);
          }
        }}
        onLoad={() => setLoaded(true)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: loaded ? 1 : 0,
          transition: instant ? 'none' : `opacity ${FADE_MS}ms ease-out`,
        }}
      />
    </Card>
  );
}
