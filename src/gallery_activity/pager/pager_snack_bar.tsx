import type { Theme } from '@mui/material/styles';
import { showSnackBar } from '../../toolkit/snack_bar';

/** A result of the pager's flows: good news on the primary colour, failures on the error colour. */
export function showPagerMessage(theme: Theme, message: string, tone: 'success' | 'error'): void {
  const palette = tone === 'success' ? theme.palette.primary : theme.palette.error;
  showSnackBar({
    content: <span style={{ fontSize: 16, fontWeight: 500 }}>{message}</span>,
    backgroundColor: palette.main,
    textColor: palette.contrastText,
  });
}
