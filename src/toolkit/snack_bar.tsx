import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore, type ReactNode } from 'react';
import { argbToCss, type Argb } from './theme_data';

export interface SnackBarMessage {
  content: ReactNode;
  /** ARGB or CSS colour of the bar; the toolkit's dark grey when absent. */
  backgroundColor?: Argb | string;
  textColor?: Argb | string;
  /** How long it stays, in ms. */
  duration?: number;
  action?: { label: string; onPressed: () => void };
}

interface Shown extends SnackBarMessage {
  id: number;
}

// One bar at a time: showing a message replaces whatever is visible.
let current: Shown | null = null;
let nextId = 1;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((l) => l());

/** Shows a snack bar from anywhere (state-holder listeners included); returns its id. */
export function showSnackBar(message: SnackBarMessage): number {
  current = { ...message, id: nextId++ };
  notify();
  return current.id;
}

/** Hides the visible bar, or only bar `id` when given. */
export function hideSnackBar(id?: number): void {
  if (!current || (id !== undefined && current.id !== id)) return;
  current = null;
  notify();
}

/** The message on screen now (tests read it). */
export function currentSnackBar(): SnackBarMessage | null {
  return current;
}

const subscribe = (l: () => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};
const snapshot = () => current;

const css = (c: Argb | string | undefined) =>
  c === undefined ? undefined : typeof c === 'number' ? argbToCss(c) : c;

/** Draws the current snack bar; mounted once near the root. */
export function SnackBarHost() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!shown) return null;
  return (
    <Snackbar
      key={shown.id}
      open
      autoHideDuration={shown.duration ?? 4000}
      onClose={(_e, reason) => reason !== 'clickaway' && hideSnackBar(shown.id)}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ bottom: 'calc(env(safe-area-inset-bottom, 0px) + 8px) !important' }}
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
