import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { argbToCss, type Argb } from './theme_data';
import type { Shown, SnackBarLift } from './snack_bar';

const css = (c: Argb | string | undefined) =>
  c === undefined ? undefined : typeof c === 'number' ? argbToCss(c) : c;

/**
 * The bar for `shown`, raised above the controls it must not cover. The host hands it the store's
 * `hide` and `lift`: this module is fetched by the store and imports none of it back.
 */
export function SnackBarView({
  shown,
  hide,
  lift,
}: {
  shown: Shown;
  hide: (id: number) => void;
  lift: SnackBarLift;
}) {
  const raised = useSyncExternalStore(lift.subscribe, lift.snapshot, () => 0);
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.duration === undefined ? 4000 : shown.duration}
      onClose={(_e, reason) => reason !== 'clickaway' && hide(shown.id)}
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
                hide(shown.id);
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
