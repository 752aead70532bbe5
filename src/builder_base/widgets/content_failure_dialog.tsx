import { Button, DialogActions, DialogContent, DialogTitle, Paper } from '@mui/material';

/** The inline failure view of content screens: title, optional message, "Try again". Not a modal. */
export function ContentFailureDialog({
  title,
  message,
  onRetry,
}: {
  title: string;
  message?: string;
  onRetry: () => void;
}) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <Paper role="alert" elevation={6} sx={{ maxWidth: 340, width: '100%', borderRadius: '4px' }}>
        <DialogTitle component="h2" sx={{ pb: message ? 1 : 0 }}>
          {title}
        </DialogTitle>
        {message && <DialogContent sx={{ whiteSpace: 'pre-line', pb: 0 }}>{message}</DialogContent>}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </div>
  );
}
