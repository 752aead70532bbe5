import { CircularProgress, DialogContent, DialogTitle } from '@mui/material';
import { showDialog } from '../../toolkit/popups';
import type { Navigator } from '../../toolkit/navigator';

/** Shown while a share is being prepared. */
export function ShareMobileAlertDialog() {
  return (
    <>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent sx={{ display: 'flex', justifyContent: 'center', pb: 3 }}>
        <CircularProgress aria-label="Sharing" />
      </DialogContent>
    </>
  );
}

/** Shows the sharing dialog (tapping outside does not close it); call the returned function when done. */
export function showShareMobileAlertDialog(navigator: Navigator): () => void {
  let close: (() => void) | undefined;
  let closed = false;
  void showDialog<void>(
    navigator,
    (c) => {
      close = () => c();
      if (closed) queueMicrotask(close);
      return <ShareMobileAlertDialog />;
    },
    { barrierDismissible: false },
  );
  return () => {
    closed = true;
    close?.();
  };
}
