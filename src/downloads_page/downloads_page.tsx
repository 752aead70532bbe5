/*
 * Shows the downloaded lists with their figures and lets the user delete one list or everything.
 * The data comes from the downloads state through selector hooks, each component selecting just
 * the figures it draws, so that progress in one list need not redraw the whole page. Deletions go
 * the other way: a button opens a confirmation dialog, and only a positive answer reaches the
 * cubit. The footer also asks the cubit for a storage estimate, which arrives asynchronously and
 * is kept in local state.
 */
import DownloadForOfflineOutlined from '@mui/icons-material/DownloadForOfflineOutlined';
import {
  Box,
  Button,
  DialogActions,
  DialogContent,
  DialogContentText,
  DialogTitle,
  LinearProgress,
  Paper,
  Typography,
} from '@mui/material';
import { memo, useEffect, useMemo, useState } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { formatBytes, type DownloadList } from '../builder_base/services/downloads/downloads_state';
import {
  useDownloads,
  useDownloadSteps,
  useDownloadsCubit,
  useDownloadsHaltNotice,
} from '../builder_base/services/downloads/use_downloads';
import { connectivity } from '../platform/connectivity';
import type { StorageFigures } from '../platform/downloads';
import type { Navigator } from '../toolkit/navigator';
import { useNavigator } from '../toolkit/navigator_hooks';
import { DownloadsPageModel } from './downloads_page_model';

/**
 * Opens a two-button dialog and resolves once it closes. Callers await it before deleting, so
 * nothing is removed while the question is still open.
 */
async function confirm(navigator: Navigator, title: string, text: string, action: string): Promise<boolean> {
  // The popup code is imported on demand, so it is fetched when a dialog is first needed and not
  // with the page.
  const { showDialog } = await import('../toolkit/popups');
  const answer = await showDialog<boolean>(navigator, (close) => (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{text}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ minHeight: 48 }} onClick={() => close(false)}>
          Cancel
        </Button>
        <Button sx={{ minHeight: 48 }} color="error" onClick={() => close(true)}>
          {action}
        </Button>
      </DialogActions>
    </>
  ));
  // Only an explicit true counts as consent; a dialog closed without an answer is treated the same
  // as Cancel.
  return answer === true;
}

/** A running list's bar: the one part of the page drawn again at each whole per cent. */
function ListBar({ urls }: { urls: readonly string[] }) {
  // Flooring happens inside the selector, so its result is a whole number that stays equal between
  // small steps: fractions 0.421 and 0.428 both give 42. It also keeps the bar below 100 until the
  // fraction really reaches 1.
  const percent = useDownloadSteps((s) => Math.floor(s.progressOf(urls).fraction * 100));
  return <LinearProgress variant="determinate" value={percent} aria-label="Download progress" />;
}

/** A list's card, drawn again only when its own figures change (a track stored or failed). */
const ListCard = memo(function ListCard({ list }: { list: DownloadList }) {
  // Selects a flat tuple of figures and leaves the fraction out; the fraction belongs to ListBar,
  // which subscribes on its own.
  const [stored, total, bytes, failed, downloading] = useDownloads((s) => {
    const p = s.progressOf(list.urls);
    return [p.stored, p.total, p.bytes, p.failed, p.downloading] as const;
  });
  const cubit = useDownloadsCubit();
  const navigator = useNavigator();
  // The question quotes the figures from the latest render, for example "1 downloaded track" or "3
  // downloaded tracks". Deletion is by route, which is also the card's key in the list.
  const onDelete = async () => {
    const ok = await confirm(
      navigator,
      `Delete "${list.title}"?`,
      `${stored} downloaded ${stored === 1 ? 'track' : 'tracks'} (${formatBytes(bytes)}) will need the internet again.`,
      'Delete',
    );
    // On refusal nothing happens. After a deletion no local state is touched either, since the
    // card draws from the downloads state.
    if (ok) await cubit.deleteList(list.route);
  };
  return (
    <Paper component="li" aria-label={list.title} sx={{ p: 2, listStyle: 'none' }}>
      <Typography component="h2" sx={{ fontSize: 17, fontWeight: 600 }}>
        {list.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography variant="body2">{`${stored} of ${total} tracks`}</Typography>
          <Typography variant="body2" color="text.secondary">
            {formatBytes(bytes)}
            {failed > 0 ? ` · ${failed} failed` : ''}
          </Typography>
        </Box>
        <Button color="error" sx={{ minHeight: 48, minWidth: 72 }} onClick={() => void onDelete()}>
          Delete
        </Button>
      </Box>
      {downloading && (
        <Box sx={{ mt: 1 }}>
          <ListBar urls={list.urls} />
          <Typography variant="caption" color="text.secondary">
            {connectivity.get().checkConnectivity() === 'none'
              ? 'Waiting for a connection to go on'
              : 'Downloading…'}
          </Typography>
        </Box>
      )}
    </Paper>
  );
});

/**
 * Shows the total used and the browser's remaining allowance, and offers to delete everything. The
 * remainder is quota minus usage, floored at 0: a quota of 100 with a usage of 120 shows 0, not a
 * negative size.
 */
function SpaceFooter({ used }: { used: number }) {
  const cubit = useDownloadsCubit();
  const navigator = useNavigator();
  // Stays undefined until an estimate with figures arrives, so the render has to handle its
  // absence.
  const [figures, setFigures] = useState<StorageFigures | undefined>(undefined);
  // Depends on used as well as the cubit, so the allowance is estimated again whenever the stored
  // bytes change.
  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it, so a slow answer from an
    // earlier run cannot overwrite a newer one or set state after unmounting.
    let alive = true;
    void cubit.estimate().then((f) => alive && setFigures(f));
    return () => {
      alive = false;
    };
  }, [cubit, used]);
  const onDeleteAll = async () => {
    const ok = await confirm(
      navigator,
      'Delete all downloads?',
      `Every downloaded track (${formatBytes(used)}) will need the internet again.`,
      'Delete all',
    );
    // Passes no list of routes: unlike a card's button, this also covers stored tracks whose list
    // is not on the page.
    if (ok) await cubit.deleteAll();
  };
  return (
    <Box sx={{ px: 2, py: 2 }}>
      <Typography variant="body2">{`Space used by downloads: ${formatBytes(used)}`}</Typography>
      <Typography variant="body2" color="text.secondary">
        {figures
          ? `The browser still allows: ${formatBytes(Math.max(0, figures.quota - figures.usage))}`
          : 'The browser does not tell how much space is left.'}
      </Typography>
      <Button
        variant="outlined"
        color="error"
        sx={{ mt: 1.5, minHeight: 48 }}
        onClick={() => void onDeleteAll()}
      >
        Delete all
      </Button>
    </Box>
  );
}

/**
 * Takes the place of both the cards and the footer, so "Delete all" is not offered while no list
 * qualifies.
 */
function EmptyDownloads() {
  return (
    <Box sx={{ p: 4, textAlign: 'center', display: 'grid', justifyItems: 'center', gap: 1.5 }}>
      <DownloadForOfflineOutlined sx={{ fontSize: 64, opacity: 0.6 }} aria-hidden />
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600 }}>
        Nothing downloaded yet
      </Typography>
      <Typography variant="body2">
        Open a recitation list and press the download arrow at the top of the player. Downloaded lists play
        without an internet connection.
      </Typography>
    </Box>
  );
}

function DownloadsView() {
  // Called here, above the choice between empty and filled page, so it runs in both cases.
  useDownloadsHaltNotice();
  // The lists shown, not their figures: a byte tick leaves the page as it is.
  const lists = useDownloads((s) =>
    s.lists.filter((list) => {
      // A list qualifies with one stored track, or as soon as it is downloading: 0 of 12 stored
      // but in progress is shown, while 0 stored with nothing running is hidden, even if some
      // tracks failed.
      const p = s.progressOf(list.urls);
      return p.stored > 0 || p.downloading;
    }),
  );
  // A separate selector, so a change in bytes does not involve the filter above. This value
  // reaches the footer as a prop and triggers its new estimate.
  const used = useDownloads((s) => s.bytesStored);
  return (
    <Box
      className="downloads-page"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', bgcolor: 'background.default' }}
    >
      {lists.length === 0 ? (
        <EmptyDownloads />
      ) : (
        <>
          <Box component="ul" aria-label="Downloaded lists" sx={{ m: 0, p: 2, display: 'grid', gap: 1.5 }}>
            {lists.map((list) => (
              <ListCard key={list.route} list={list} />
            ))}
          </Box>
          <SpaceFooter used={used} />
        </>
      )}
    </Box>
  );
}

/** Every list with something on the device, its size, and the space the browser allows. */
export default function DownloadsPage() {
  // Memoised with no dependencies, so the frame gets the same model instance on each render of a
  // mounted page.
  const model = useMemo(() => new DownloadsPageModel(), []);
  return (
    <BaseActivityWidget model={model}>
      <DownloadsView />
    </BaseActivityWidget>
  );
}
