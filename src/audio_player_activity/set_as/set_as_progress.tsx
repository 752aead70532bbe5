import { Button, DialogActions, DialogContent, DialogTitle, LinearProgress } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { stripBidiControls } from '../../toolkit/bidi';
import type { Navigator } from '../../toolkit/navigator';
import { showDialog } from '../../toolkit/popups';
import type { SetAsProgress } from './ringtone_utilities';

interface Received {
  received: number;
  total: number | undefined;
}

/** "1.2 MB of 5.4 MB", or "1.2 MB" while the length is unknown; "Connecting…" before any byte. */
function progressText({ received, total }: Received): string {
  const mb = (n: number) => `${(n / 1_000_000).toFixed(1)} MB`;
  if (received === 0 && !total) return 'Connecting…';
  return total ? `${mb(received)} of ${mb(total)}` : mb(received);
}

/** What the dialog shows, changed by the download and read by the view. */
class ProgressStore {
  private value: Received = { received: 0, total: undefined };
  private readonly listeners = new Set<() => void>();
  set(received: number, total: number | undefined): void {
    this.value = { received, total };
    for (const l of this.listeners) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  read = () => this.value;
}

function ProgressView({ store }: { store: ProgressStore }) {
  const value = useSyncExternalStore(store.subscribe, store.read, store.read);
  const percent = value.total ? Math.min(100, (100 * value.received) / value.total) : undefined;
  return (
    <>
      <LinearProgress
        aria-label="Download progress"
        variant={percent === undefined ? 'indeterminate' : 'determinate'}
        value={percent}
      />
      <p style={{ margin: '12px 0 0', fontSize: 14 }}>{progressText(value)}</p>
    </>
  );
}

/**
 * A streamed track's download for set-as, in a dialog with "Cancel"; back or Cancel stops the
 * download. `close` takes the dialog away once the download is over.
 */
export function showSetAsProgress(navigator: Navigator, title: string, cancel: () => void): SetAsProgress {
  const store = new ProgressStore();
  let finished = false;
  let closeDialog: (() => void) | undefined;
  void showDialog(
    navigator,
    (close) => {
      closeDialog = () => close();
      // The download may be over before the dialog is first drawn.
      if (finished) queueMicrotask(closeDialog);
      return (
        <div data-testid="set-as-progress" style={{ minWidth: 260 }}>
          <DialogTitle>Preparing &ldquo;{stripBidiControls(title)}&rdquo;</DialogTitle>
          <DialogContent>
            <ProgressView store={store} />
          </DialogContent>
          <DialogActions>
            <Button sx={{ minHeight: 48, minWidth: 64 }} onClick={() => close()}>
              Cancel
            </Button>
          </DialogActions>
        </div>
      );
    },
    { barrierDismissible: false },
  ).then(() => {
    // Closed by the user (Cancel or back), not by the end of the download.
    if (!finished) cancel();
  });
  return {
    update: (received, total) => store.set(received, total),
    close: () => {
      finished = true;
      closeDialog?.();
    },
  };
}
