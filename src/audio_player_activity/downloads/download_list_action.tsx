import DownloadDoneRounded from '@mui/icons-material/DownloadDoneRounded';
import DownloadRounded from '@mui/icons-material/DownloadRounded';
import {
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  IconButton,
  ListItemText,
  MenuItem,
} from '@mui/material';
import { useRef } from 'react';
import { ProgressRing, ringBox } from './progress_ring';
import { AppBarAction, type AppBarActionContext } from '../../builder_base/models/app_bar_action';
import {
  downloadsCubitSlot,
  type DownloadsCubit,
} from '../../builder_base/services/downloads/downloads_cubit';
import { formatBytes } from '../../builder_base/services/downloads/downloads_state';
import {
  useDownloads,
  useDownloadSteps,
  useDownloadsCubit,
  useDownloadsHaltNotice,
} from '../../builder_base/services/downloads/use_downloads';
import type { Navigator } from '../../toolkit/navigator';
import { afterYield } from '../../toolkit/time_slices';
import { useMaybeNavigator } from '../../toolkit/navigator_hooks';
import { showInfoSnackBar } from '../player_snack_bars';
import type { DownloadTarget } from './download_target';

/** Asks once before a large list on a cellular connection; true when the list may start. */
async function confirmCellular(navigator: Navigator, cubit: DownloadsCubit, target: DownloadTarget) {
  if (!cubit.needsCellularConfirm(target.urls)) return true;
  const size = formatBytes(cubit.estimateRemainingBytes(target.urls));
  const { showDialog } = await import('../../toolkit/popups');
  const answer = await showDialog<boolean>(navigator, (close) => (
    <>
      <DialogTitle>Download on mobile data?</DialogTitle>
      <DialogContent>
        <DialogContentText>
          {`"${target.title}" is about ${size}. You are on a mobile connection, which may cost money.`}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => close(false)}>
          Not now
        </Button>
        <Button sx={{ minHeight: 48 }} onClick={() => close(true)}>
          Download
        </Button>
      </DialogActions>
    </>
  ));
  return answer === true;
}

async function startList(navigator: Navigator | null, cubit: DownloadsCubit, target: DownloadTarget) {
  if (navigator && !(await confirmCellular(navigator, cubit, target))) return;
  // The tap's own task ends first (its ripple drawn): queueing the list redraws every row.
  await new Promise<void>((resolve) => afterYield(resolve));
  cubit.downloadList(target.route, target.title, target.urls);
}

const RING_BOX = ringBox(36);

/** The list's ring: the only part drawn again as its tracks arrive. */
function ListProgress({ urls }: { urls: readonly string[] }) {
  const [stored, total, percent] = useDownloadSteps((s) => {
    const f = s.progressOf(urls);
    // Whole per cent steps, so a byte tick redraws nothing.
    return [f.stored, f.total, Math.floor(f.fraction * 100)] as const;
  });
  return (
    <span style={RING_BOX} data-progress={`${stored}/${total}`}>
      <ProgressRing percent={percent} size={36} thickness={3.5}>{`${stored}/${total}`}</ProgressRing>
    </span>
  );
}

/** "Download list": queues the tracks not stored; a ring shows the list's progress while it runs. */
function DownloadListButton({ target }: { target: DownloadTarget }) {
  const cubit = useDownloadsCubit();
  const navigator = useMaybeNavigator();
  const anchor = useRef<HTMLButtonElement>(null);
  useDownloadsHaltNotice();
  // The button itself changes only between its three states; the ring follows the steps.
  const [done, downloading] = useDownloads((s) => {
    const f = s.progressOf(target.urls);
    return [f.total > 0 && f.stored === f.total, f.downloading] as const;
  });

  const onTap = async () => {
    if (done) {
      showInfoSnackBar('This list is downloaded: it plays without a connection.');
      return;
    }
    if (!downloading) {
      await startList(navigator, cubit, target);
      return;
    }
    if (!navigator || !anchor.current) return;
    const { stored, total } = cubit.state.progressOf(target.urls);
    const { showMenu } = await import('../../toolkit/popups');
    const chosen = await showMenu<'cancel'>(
      navigator,
      { anchor: anchor.current, offset: { x: 0, y: 50 } },
      (close) => [
        <MenuItem key="progress" disabled sx={{ minHeight: 48 }}>
          {`Downloading: ${stored} of ${total} tracks`}
        </MenuItem>,
        <MenuItem key="cancel" sx={{ minHeight: 48 }} onClick={() => close('cancel')}>
          Cancel download
        </MenuItem>,
      ],
    );
    if (chosen === 'cancel') cubit.cancelList(target.urls);
  };

  const label = done ? 'List downloaded' : 'Download list';
  return (
    <IconButton
      ref={anchor}
      color="inherit"
      aria-label={label}
      aria-busy={downloading || undefined}
      data-download-state={done ? 'downloaded' : downloading ? 'downloading' : 'none'}
      onClick={() => void onTap()}
      sx={{ width: 48, height: 48 }}
    >
      {downloading ? (
        <ListProgress urls={target.urls} />
      ) : done ? (
        <DownloadDoneRounded />
      ) : (
        <DownloadRounded />
      )}
    </IconButton>
  );
}

/** The player's app-bar action for a streamed list. */
export class DownloadListAction extends AppBarAction {
  readonly id = 'download-list';
  constructor(private readonly target: DownloadTarget) {
    super();
  }
  renderIconButton() {
    return <DownloadListButton target={this.target} />;
  }
  renderMenuLabel() {
    return <ListItemText primary="Download list" />;
  }
  onMenuSelected(ctx: AppBarActionContext): void {
    void startList(ctx.navigator, downloadsCubitSlot.get(), this.target);
  }
}
