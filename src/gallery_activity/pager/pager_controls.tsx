import ArrowBack from '@mui/icons-material/ArrowBack';
import FullscreenIcon from '@mui/icons-material/Fullscreen';
import { AppBar, Fab, IconButton, Toolbar, Typography } from '@mui/material';
import { SetWallpaperButton, ShareButton } from '../../gallery_utilities/gallery_buttons';
import { keepSnackBarsAbove } from '../../toolkit/snack_bar';

/** The pager's app bar: back and the title of the picture in view. */
export function PagerAppBar({ title, onBack }: { title: string | undefined; onBack: () => void }) {
  return (
    <AppBar position="absolute" sx={{ zIndex: 3 }}>
      <Toolbar>
        <IconButton color="inherit" edge="start" aria-label="Back" onClick={onBack}>
          <ArrowBack />
        </IconButton>
        <Typography variant="h6" noWrap sx={{ ml: 2 }} data-testid="pager-title">
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}

/**
 * The column of floating buttons at the right edge, aligned to the bottom, 8 pixels apart; the
 * flows' messages rise above it instead of covering "SET AS WALLPAPER".
 */
export function PagerButtons({
  onZoom,
  onShare,
  onSetWallpaper,
}: {
  onZoom: () => void;
  onShare: () => void;
  onSetWallpaper: () => void;
}) {
  return (
    <div
      ref={keepSnackBarsAbove}
      className="pager-buttons"
      style={{
        position: 'absolute',
        right: 16,
        bottom: 16,
        zIndex: 3,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      <div style={{ pointerEvents: 'auto' }}>
        <Fab size="medium" color="secondary" aria-label="Zoom" data-hero-tag="zoom" onClick={onZoom}>
          <FullscreenIcon />
        </Fab>
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <ShareButton onPressed={onShare} />
      </div>
      <div style={{ pointerEvents: 'auto' }}>
        <SetWallpaperButton onPressed={onSetWallpaper} />
      </div>
    </div>
  );
}
