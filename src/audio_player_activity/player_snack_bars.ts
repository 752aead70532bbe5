import { showSnackBar } from '../toolkit/snack_bar';
import type { ThemeData } from '../toolkit/theme_data';

/** A failure told in the theme's error colours (on-error text on the error colour). */
export function showErrorSnackBar(message: string, theme: ThemeData | undefined): void {
  showSnackBar({
    content: message,
    backgroundColor: theme?.colorScheme.error ?? '#b00020',
    textColor: theme?.colorScheme.onError ?? '#ffffff',
  });
}

export function showInfoSnackBar(message: string): void {
  showSnackBar({ content: message, duration: 6000 });
}
