import { Box, Typography } from '@mui/material';
import { useControlsActive, usePlayerState } from './active_player_scope';

/** The track's title and, under it, its artist (or the item's subtitle when it has none). */
export function TitleArtistWidget() {
  const active = useControlsActive();
  // The texts shown, not the items: a republished item (its artwork, its length) draws nothing.
  const [title, artist, subtitle] = usePlayerState((s) => {
    const item = active ? s.currentMediaItem : s.currentInactiveMediaItem;
    return [item?.title ?? '', item?.artist, s.currentMediaItem?.displaySubtitle ?? ''] as const;
  });
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '5px',
        px: 2,
        textAlign: 'center',
      }}
    >
      <Typography
        component="h2"
        data-testid="track-title"
        sx={{
          fontSize: 22,
          fontWeight: 500,
          lineHeight: 1.25,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          minHeight: '1.25em',
        }}
      >
        {title}
      </Typography>
      {artist !== undefined ? (
        <Typography
          data-testid="track-artist"
          noWrap
          sx={{ fontSize: 16, fontWeight: 500, opacity: 0.75, maxWidth: '100%' }}
        >
          {artist}
        </Typography>
      ) : (
        <Typography
          data-testid="track-artist"
          noWrap
          sx={{ fontSize: 16, opacity: 0.75, maxWidth: '100%', minHeight: '1.5em' }}
        >
          {subtitle}
        </Typography>
      )}
    </Box>
  );
}
