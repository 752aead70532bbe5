import { createElement } from 'react';
import { showSnackBar } from '../toolkit/snack_bar';
import type { ThemeData } from '../toolkit/theme_data';

/** A failure told in the theme's error colours (on-error text on the error colour). */
export function showErrorSnackBar(
  message: string,
  theme: ThemeData | undefined,
  opts: { titleStyle?: boolean } = {},
): void {
  showSnackBar({
    // The set-as failure is written in the theme's title style.
    content: opts.titleStyle
      ? createElement('span', { style: { fontSize: 16, fontWeight: 500 } }, message)
      : message,
    backgroundColor: theme?.colorScheme.error ?? '#b00020',
    textColor: theme?.colorScheme.onError ?? '#ffffff',
  });
}

export function showInfoSnackBar(message: string): void {
  showSnackBar({ content: message, duration: 6000 });
}
