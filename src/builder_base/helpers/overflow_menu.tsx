// The app bar's overflow menu: its Material parts load on the first tap on "More options", so a
// screen's first paint does not carry them.
import { MenuItem } from '@mui/material';
import { showMenu } from '../../toolkit/popups';
import type { Navigator } from '../../toolkit/navigator';
import type { AppBarAction } from '../models/app_bar_action';

/** Shows `overflow` under `anchor` and runs the chosen action. */
export async function openOverflowMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  overflow: readonly AppBarAction[],
): Promise<void> {
  const chosen = await showMenu<AppBarAction>(navigator, { anchor, offset: { x: 0, y: 50 } }, (close) =>
    overflow.map((a) => (
      <MenuItem key={a.id} sx={{ minHeight: 48 }} onClick={() => close(a)}>
        {a.renderMenuLabel()}
      </MenuItem>
    )),
  );
  chosen?.onMenuSelected({ navigator, anchor });
}
