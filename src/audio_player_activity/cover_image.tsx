import { Box, CircularProgress } from '@mui/material';
import { ActivePlayerStatus } from '../audio_utilities/active_player/active_player_state';
import { usePlayerColors, usePlayerFields } from '../audio_widgets/active_player_scope';
import { AlbumCoverImage } from '../audio_widgets/album_cover_image';

/** What the cover layer shows for the state: a loading box, the picture, or nothing. */
export function coverDisplay(s: {
  isPlayerActive: boolean;
  activePlayerStatus: ActivePlayerStatus;
  coverImage: Uint8Array | undefined;
}): 'loading' | 'picture' | 'none' {
  if (!s.isPlayerActive) return 'none';
  if (s.activePlayerStatus === ActivePlayerStatus.imageLoading) return 'loading';
  if (s.activePlayerStatus === ActivePlayerStatus.imageChanged && s.coverImage) return 'picture';
  return 'none';
}

/** The current track's embedded picture, square, as wide as the screen width / 1.3. */
export function CoverImage() {
  const colors = usePlayerColors();
  const s = usePlayerFields('isPlayerActive', 'activePlayerStatus', 'coverImage');
  const shown = coverDisplay(s);
  if (shown === 'loading') {
    return (
      <Box
        data-testid="cover-loading"
        sx={{
          width: 100,
          height: 100,
          display: 'grid',
          placeItems: 'center',
          background: colors.background,
          borderRadius: 2,
        }}
      >
        <CircularProgress size={32} sx={{ color: colors.primary }} />
      </Box>
    );
  }
  if (shown === 'picture' && s.coverImage) {
    return (
      <Box
        data-testid="cover-picture"
        // Never taller than the area leaves room for, so short screens keep the margins.
        sx={{ height: 'min(calc(100vw / 1.3), 100%)', aspectRatio: '1 / 1', maxWidth: '100%' }}
      >
        <AlbumCoverImage bytes={s.coverImage} noteColor={colors.onBackgroundAt(0.54)} />
      </Box>
    );
  }
  return null;
}
