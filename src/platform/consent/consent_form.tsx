/*
 * Asks for consent in a modal dialog that is independent of the app's React tree.
 * `showConsentDialog` creates a host element and root, renders the themed dialog and turns its
 * answer callback into a promise. The dialog closes itself by its own state first, and the root is
 * taken down later by a timer.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

/**
 * Each text also serves as its React key, so the entries must stay distinct.
 */
const purposes = [
  'Personalised advertising and content, advertising and content measurement, audience research and services development',
  'Store and/or access information on a device',
];

function ConsentDialog({ onAnswer }: { onAnswer: (consented: boolean) => void }) {
  const [open, setOpen] = useState(true);
  // Both buttons end here. Only the `open` state changes, so the dialog stays mounted and can play
  // its closing transition.
  const answer = (consented: boolean) => {
    setOpen(false);
    onAnswer(consented);
  };
  return (
    // The user must answer: neither the backdrop nor Escape closes the form.
    <Dialog open={open} onClose={() => undefined} aria-labelledby="consent-title" data-consent-form="">
      <DialogTitle id="consent-title" sx={{ fontSize: '1.125rem', lineHeight: 1.4 }}>
        This app asks for your consent to use your personal data to:
      </DialogTitle>
      <DialogContent>
        <ul style={{ margin: '0 0 12px', paddingLeft: 20 }}>
          {purposes.map((p) => (
            <li key={p}>
              <Typography variant="body2">{p}</Typography>
            </li>
          ))}
        </ul>
        <Typography variant="body2" color="text.secondary">
          Your personal data will be processed and information from your device (cookies, unique identifiers
          and other device data) may be stored by, accessed by and shared with third-party vendors, or used
          specifically by this app. You can change your choice later by clearing the app&apos;s data.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => answer(false)}>Do not consent</Button>
        <Button variant="contained" onClick={() => answer(true)}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Built once at module level. This root lies outside the app's tree, so no theme provider of the
 * app reaches it and the dialog needs its own.
 */
const theme = createTheme({ palette: { primary: { main: '#1a73e8' } } });

/**
 * Draws the form in its own small React root: it can appear before the app's root view exists.
 * Resolves with the answer once the dialog has closed.
 */
export function showConsentDialog(): Promise<boolean> {
  // The promise has no reject path and stays pending until a button is pressed. Each call adds its
  // own host, so two calls at once would show two dialogs.
  return new Promise((resolve) => {
    const host = document.createElement('div');
    host.dataset.consentRoot = '';
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(
      <ThemeProvider theme={theme}>
        <ConsentDialog
          onAnswer={(consented) => {
            // Let the closing transition finish before the root goes.
            setTimeout(() => {
              // React lets go of its nodes before their container leaves the document.
              root.unmount();
              host.remove();
            }, 300);
            // Runs at the click, without waiting for the timer above, so the host is still in the
            // document when the caller continues. A second click during the transition cannot
            // change the answer, as a promise settles once.
            resolve(consented);
          }}
        />
      </ThemeProvider>,
    );
  });
}
