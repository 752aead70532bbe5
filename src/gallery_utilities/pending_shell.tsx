// Stand-ins for the frame's failure view and paging trigger until they land in builder_base; the
// list screens switch to those then.
import { Button, Paper, Typography } from '@mui/material';
import { useEffect, type RefObject } from 'react';

export function ContentFailureDialog({ title, message, onRetry }: { title: string; message?: string; onRetry: () => void }) {
  return (
    <Paper sx={{ p: 3, m: 2, maxWidth: 340 }} role="alert">
      <Typography variant="h6">{title}</Typography>
      {message && <Typography sx={{ mt: 1, whiteSpace: 'pre-line' }}>{message}</Typography>}
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 16 }}>
        <Button onClick={onRetry}>Try again</Button>
      </div>
    </Paper>
  );
}

/** Calls `onTriggered` when the user scrolls towards the end and reaches it. */
export function usePaginationTrigger(ref: RefObject<HTMLElement | null>, onTriggered: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let lastTop = el.scrollTop;
    const onScroll = () => {
      const towardsEnd = el.scrollTop > lastTop;
      lastTop = el.scrollTop;
      const max = el.scrollHeight - el.clientHeight;
      if (towardsEnd && max > 0 && el.scrollTop >= max - 1) onTriggered();
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [ref, onTriggered]);
}
