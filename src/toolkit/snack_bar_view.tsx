import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { argbToCss, type Argb } from './theme_data';
import { hideSnackBar, lift, type Shown } from './snack_bar';

const css = (c: Argb | string | undefined) =>
  c === undefined ? undefined : typeof c === 'number' ? argbToCss(c) : c;

/** The bar for `shown`, raised above the controls it must not cover. */
export function SnackBarView({ shown }: { shown: Shown }) {
  const raised = useSyncExternalStore(lift.subscribe, lift.snapshot, () => 0);
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.duration === undefined ? 4000 : shown.duration}
      onClose={(_e, reason) => reason !== 'clickaway' && hideSnackBar(shown.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom:
          raised > 0
            ? `${raised + 8}px !important`
            : 'calc(env(safe-area-inset-bottom, 0px) + 8px) !important',
      }}
    >
      <SnackbarContent
        role="status"
        message={shown.content}
        sx={{
          backgroundColor: css(shown.backgroundColor) ?? '#323232',
          color: css(shown.textColor) ?? '#fff',
          width: '100%',
        }}
        action={
          shown.action ? (
            <Button
              color="inherit"
              size="small"
              onClick={() => {
                hideSnackBar(shown.id);
                shown.action!.onPressed();
              }}
            >
              {shown.action.label}
            </Button>
          ) : undefined
        }
      />
    </Snackbar>
  );
}
