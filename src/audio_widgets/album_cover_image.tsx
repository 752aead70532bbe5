import MusicNoteRounded from '@mui/icons-material/MusicNoteRounded';
import { Box, Card } from '@mui/material';
import { useEffect, useMemo, useState } from 'react';

const FADE_MS = 500;

/**
 * Picture bytes drawn to cover a rounded card filling its box; fades in when not there at once.
 * Bytes that do not decode as a picture show the music note instead of an empty card.
 */
export function AlbumCoverImage({ bytes, noteColor }: { bytes: Uint8Array; noteColor: string }) {
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as BlobPart])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [loaded, setLoaded] = useState(false);
  const [instant, setInstant] = useState(false);
  const [failedUrl, setFailedUrl] = useState<string>();
  const failed = failedUrl === url;
  return (
    <Card
      elevation={failed ? 0 : 6}
      sx={{
        width: '100%',
        height: '100%',
        borderRadius: 3,
        overflow: 'hidden',
        background: 'transparent',
        flex: 'none',
      }}
    >
      {failed ? (
        <Box
          data-testid="cover-fallback"
          role="img"
          aria-label="Album cover"
          sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
        >
          <MusicNoteRounded sx={{ fontSize: 100, color: noteColor }} />
        </Box>
      ) : (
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
          onError={() => setFailedUrl(url)}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            opacity: loaded ? 1 : 0,
            transition: instant ? 'none' : `opacity ${FADE_MS}ms ease-out`,
          }}
        />
      )}
    </Card>
  );
}
