import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { IconButton, ListItemText } from '@mui/material';
import { useMaybeNavigator } from '../../../toolkit/navigator_hooks';
import { AppBarAction, type AppBarActionContext } from '../../models/app_bar_action';

export const aboutRoute = '/about';

function AboutIconButton() {
  const navigator = useMaybeNavigator();
  // Straight onto the navigator: no interstitial and no navigation event for the about page.
  return (
    <IconButton
      color="inherit"
      aria-label="About"
      disabled={!navigator}
      onClick={() => void navigator?.pushNamed(aboutRoute)}
    >
      <InfoOutlined />
    </IconButton>
  );
}

/** The about action every screen but the about page carries last. */
export class AboutButton extends AppBarAction {
  readonly id = 'about';
  renderIconButton() {
    return <AboutIconButton />;
  }
  renderMenuLabel() {
    return <ListItemText primary="About" />;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    void ctx.navigator.pushNamed(aboutRoute);
  }
}

export const aboutButton = new AboutButton();
