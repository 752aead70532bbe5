/*
 * Two stateless floating buttons that pass a tap straight to the caller's `onPressed`; distinct
 * hero tags tell them apart.
 */
import ShareIcon from '@mui/icons-material/Share';
import WallpaperIcon from '@mui/icons-material/Wallpaper';
import { Fab } from '@mui/material';

/** "SET AS WALLPAPER", laid out right-to-left (the icon after the label). */
export function SetWallpaperButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="wallpaper"
      onClick={onPressed}
      sx={{ flexDirection: 'row-reverse' }}
    >
      <WallpaperIcon sx={{ ml: 1 }} />
      SET AS WALLPAPER
    </Fab>
  );
}

/**
 * The button shows only an icon, so `aria-label` is what gives it a name for screen readers.
 */
export function ShareButton({ onPressed }: { onPressed: () => void }) {
  return (
    <Fab color="secondary" aria-label="Share" data-hero-tag="share" onClick={onPressed}>
      <ShareIcon />
    </Fab>
  );
}
