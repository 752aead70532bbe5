// The themes here never use CSS variables or colour schemes (see muiNoVarsAliases in vite.config).
import createThemeNoVars from '@mui/material/styles/createThemeNoVars';

type Options = NonNullable<Parameters<typeof createThemeNoVars>[0]> & {
  cssVariables?: unknown;
  colorSchemes?: unknown;
};

/**
 * MUI's createTheme for the themes this app makes, none with CSS variables or colour schemes:
 * the build puts it in place of MUI's own (vite.config.ts), whose other branch carried the whole
 * colour-scheme machinery into the start screen's code.
 */
export default function createTheme(options: Options = {}, ...args: object[]) {
  if (options.cssVariables || 'colorSchemes' in options)
    throw new Error('themes with CSS variables or colour schemes are not built into this app');
  return createThemeNoVars(options, ...args);
}
