import { Button, Snackbar, SnackbarContent } from '@mui/material';
import type { ShownSnackBar } from './snack_bar';
import { argbToCss, type Argb } from './theme_data';

const css = (c: Argb | string | undefined) =>
  c === undefined ? undefined : typeof c === 'number' ? argbToCss(c) : c;

/** The bar of message `shown`, raised `lift` px above the bottom; `hide` takes it down. */
export default function SnackBarView({
  shown,
  lift,
  hide,
}: {
  shown: ShownSnackBar;
  lift: number;
  hide: (id: number) => void;
}) {
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.duration === undefined ? 4000 : shown.duration}
      onClose={(_e, reason) => reason !== 'clickaway' && hide(shown.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{
        bottom:
          lift > 0 ? `${lift + 8}px !important` : 'calc(env(safe-area-inset-bottom, 0px) + 8px) !important',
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
