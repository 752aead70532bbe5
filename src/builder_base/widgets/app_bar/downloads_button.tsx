/*
 * Provides the downloads action in two forms, an app bar icon and a menu entry, that end in the
 * same push of the downloads route. Both go straight to the navigator, so the listeners of
 * NavigationController are not asked.
 */
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import { IconButton, ListItemText } from '@mui/material';
import { useMaybeNavigator } from '../../../toolkit/navigator_hooks';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';

export const downloadsRoute = '/downloads';

function DownloadsIconButton() {
  // May be undefined outside a navigator; the button is then disabled, while the menu path gets
  // its navigator from the context.
  const navigator = useMaybeNavigator();
  return (
    <IconButton
      color="inherit"
      aria-label="Downloads"
      disabled={!navigator}
      onClick={() => void navigator?.pushNamed(downloadsRoute)}
    >
      <DownloadForOfflineOutlined />
    </IconButton>
  );
}

/** Opens the downloads page; the start dashboard carries it beside About. */
export class DownloadsButton extends AppBarAction {
  readonly id = 'downloads';
  renderIconButton() {
    return <DownloadsIconButton />;
  }
  renderMenuLabel() {
    return <ListItemText primary="Downloads" />;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    void ctx.navigator.pushNamed(downloadsRoute);
  }
}

export const downloadsButton = new DownloadsButton();
