/*
 * Lets the user choose the home screen, the lock screen or both as the target for a wallpaper.
 * Tapping a row hands its location to `close`, which ends the dialog and settles the promise the
 * caller is waiting on.
 */
import HomeIcon from '@mui/icons-material/Home';
import LockIcon from '@mui/icons-material/Lock';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { DialogTitle, List, ListItemButton, ListItemIcon, ListItemText } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { WallpaperLocation } from '../../platform/wallpaper';
import type { Navigator } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/popups';

/**
 * Shown in this order. `location` also serves as the React key, so no two rows may share one.
 */
const rows = [
  { location: WallpaperLocation.homeScreen, label: 'Home screen', Icon: HomeIcon },
  { location: WallpaperLocation.lockScreen, label: 'Lock screen', Icon: LockIcon },
  { location: WallpaperLocation.both, label: 'Both', Icon: PhoneAndroidIcon },
];

function WallpaperLocationDialog({ close }: { close: (l?: WallpaperLocation) => void }) {
  const theme = useTheme();
  // Material 3's primary container; MUI has none, so the light primary tone stands in.
  const iconColor = theme.palette.primary.light;
  return (
    <>
      <DialogTitle sx={{ p: '24px 24px 20px 24px' }}>Set wallpaper</DialogTitle>
      <List sx={{ px: '24px', pt: 0, pb: '12px' }}>
        {rows.map(({ location, label, Icon }) => (
          <ListItemButton key={location} sx={{ px: 0 }} onClick={() => close(location)}>
            <ListItemIcon sx={{ color: iconColor, minWidth: 40 }}>
              <Icon />
            </ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </>
  );
}

/** Asks where the wallpaper goes; nothing when dismissed. */
export function showWallpaperLocationDialog(navigator: Navigator): Promise<WallpaperLocation | undefined> {
  // `close` may be called without a value, which is why callers must handle `undefined` and not
  // treat it as a choice.
  return showDialog<WallpaperLocation>(navigator, (close) => <WallpaperLocationDialog close={close} />);
}
