/*
 * Draws the in-page panels that replace the compass when something blocks it: a sensor error, a
 * location error, refused permission or a pending compass permission. The specific panels only
 * choose texts, icon and actions, and AlertPanel does the layout and runs the buttons. A click
 * calls the action's callback; if that returns a promise, the buttons stay disabled and the
 * clicked one shows a spinner until it settles. Outcomes are not shown here, so the parent decides
 * what replaces the panel.
 */
import { Button, CircularProgress, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';

export interface PanelAction {
  /**
   * Also the button's React key and the mark of which action is running, so labels must be unique
   * within one panel.
   */
  label: string;
  /** A returned promise keeps the button busy until it settles. */
  onClick: () => unknown;
}

/** An alert-style panel drawn in place of the compass (not a modal). */
export function AlertPanel({
  title,
  children,
  actions,
  icon,
  testId,
}: {
  /**
   * Used both as the heading and as the accessible name; without it the panel has neither.
   */
  title?: string;
  children: ReactNode;
  actions: readonly PanelAction[];
  /**
   * When given, it is centred above the title, and the title is centred too instead of aligned to
   * the start.
   */
  icon?: ReactNode;
  testId?: string;
}) {
  // Label of the action in progress, or null when idle. Any non-null value disables all buttons,
  // so a second action cannot start beside the first.
  const [busy, setBusy] = useState<string | null>(null);
  const run = (a: PanelAction) => {
    // Called synchronously within the click, before any state changes. Browsers grant some
    // permission requests only during a user gesture, so nothing should be awaited ahead of this
    // call.
    const r = a.onClick();
    // Only real promises count: a callback that returns undefined or another value leaves the
    // panel idle.
    if (r instanceof Promise) {
      setBusy(a.label);
      // `finally` runs on success and on rejection, so a failed retry makes the buttons usable
      // again. The updater clears the mark only if it still names this action.
      void r.finally(() => setBusy((b) => (b === a.label ? null : b)));
    }
  };
  // The body uses `pre-line`, so newlines in a message string show as line breaks.
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 24 }}>
      <Paper
        role="alertdialog"
        aria-label={title}
        data-testid={testId}
        elevation={6}
        sx={{ width: '100%', maxWidth: 400, borderRadius: '28px', padding: '24px 24px 16px' }}
      >
        {icon ? (
          <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 16 }}>{icon}</div>
        ) : null}
        {title ? (
          <Typography
            component="h2"
            sx={{
              fontSize: 22,
              lineHeight: '28px',
              fontWeight: 500,
              mb: 2,
              textAlign: icon ? 'center' : 'start',
            }}
          >
            {title}
          </Typography>
        ) : null}
        <Typography
          component="div"
          sx={{ fontSize: 15, lineHeight: '22px', opacity: 0.82, whiteSpace: 'pre-line' }}
        >
          {children}
        </Typography>
        <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 20 }}>
          {actions.map((a) => (
            <Button
              key={a.label}
              onClick={() => run(a)}
              disabled={busy !== null}
              sx={{ fontWeight: 600, letterSpacing: 0.4, minWidth: 64, textTransform: 'none' }}
              startIcon={busy === a.label ? <CircularProgress size={16} color="inherit" /> : undefined}
            >
              {a.label}
            </Button>
          ))}
        </div>
      </Paper>
    </div>
  );
}

/**
 * The path must be drawn for a 24 by 24 view box. It is painted white on a disc of `color` and
 * hidden from screen readers, so the panel's text has to carry the meaning.
 */
function PanelIcon({ path, color }: { path: string; color: string }) {
  return (
    <div
      style={{
        width: 56,
        height: 56,
        borderRadius: '50%',
        background: color,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <svg viewBox="0 0 24 24" width="30" height="30" fill="#fff" aria-hidden>
        <path d={path} />
      </svg>
    </div>
  );
}

// Material icon paths: location off and compass.
const LOCATION_OFF =
  'M12 6.5A2.5 2.5 0 0 1 14.5 9c0 .74-.33 1.39-.83 1.85l3.63 3.63c.98-1.86 1.7-3.8 1.7-5.48 0-3.87-3.13-7-7-7-1.98 0-3.76.83-5.04 2.15l3.19 3.19c.46-.52 1.11-.84 1.85-.84zm4.37 9.6-4.63-4.63-.11-.11L3.27 3 2 4.27l3.18 3.18C5.07 7.95 5 8.47 5 9c0 5.25 7 13 7 13s1.67-1.85 3.38-4.35L18.73 21 20 19.73l-3.63-3.63z';
const COMPASS =
  'M12 10.9c-.61 0-1.1.49-1.1 1.1s.49 1.1 1.1 1.1 1.1-.49 1.1-1.1-.49-1.1-1.1-1.1zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm2.19 12.19L6 18l3.81-8.19L18 6l-3.81 8.19z';

/**
 * `onRetry` is handed on unchanged, so returning its promise gives the button its spinner; a
 * callback that starts work without returning it leaves the button enabled.
 */
export function CompassErrorDialog({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <AlertPanel
      title="Compass error"
      testId="compass-error"
      icon={<PanelIcon path={COMPASS} color="#e57373" />}
      actions={[{ label: 'TRY AGAIN', onClick: onRetry }]}
    >
      {message}
    </AlertPanel>
  );
}

/**
 * Has the same retry behaviour as the compass error, but its own icon, colour and test id, so the
 * two can be told apart.
 */
export function LocationErrorDialog({ message, onRetry }: { message: string; onRetry: () => unknown }) {
  return (
    <AlertPanel
      title="Location error"
      testId="location-error"
      icon={<PanelIcon path={LOCATION_OFF} color="#ef9a4a" />}
      actions={[{ label: 'TRY AGAIN', onClick: onRetry }]}
    >
      {message}
    </AlertPanel>
  );
}

/**
 * Offers no retry, only leaving or going to the settings.
 */
export function LocationDeniedForeverDialog({
  onClose,
  onOpenSettings,
}: {
  onClose: () => void;
  onOpenSettings: () => void;
}) {
  // The message is a string expression because `\n` in plain JSX text would be shown as a
  // backslash and an n. Here it is a real newline, kept by the panel's `pre-line`.
  return (
    <AlertPanel
      testId="location-denied-forever"
      icon={<PanelIcon path={LOCATION_OFF} color="#e57373" />}
      actions={[
        { label: 'CLOSE', onClick: onClose },
        { label: 'GO TO APP SETTINGS', onClick: onOpenSettings },
      ]}
    >
      {
        "Location permissions are denied. \nYou need to grant location permissions in the app's settings to use Qibla compass."
      }
    </AlertPanel>
  );
}

/** Where the browser lets a page read orientation only after a tap (iOS). */
export function CompassPermissionPanel({ onAllow }: { onAllow: () => unknown }) {
  // The line break inside this JSX text collapses to one space, so the sentence flows on despite
  // `pre-line`.
  return (
    <AlertPanel
      title="Compass access"
      testId="compass-permission"
      icon={<PanelIcon path={COMPASS} color="#4caf84" />}
      actions={[{ label: 'ALLOW COMPASS', onClick: onAllow }]}
    >
      The Qibla compass needs the motion and orientation sensors of your phone. Tap the button and allow the
      access when your browser asks.
    </AlertPanel>
  );
}
