import { createTheme as muiCreateTheme } from '@mui/material/styles';
import { describe, expect, it } from 'vitest';
import createTheme from './mui_create_theme';

describe('createTheme without CSS variables', () => {
  it("gives the theme MUI's own gives, for no options and for a palette with typography", () => {
    const options = {
      palette: { primary: { main: '#206150' }, background: { default: '#d2d599' } },
      typography: { fontFamily: 'Roboto, sans-serif', fontWeightLight: 300 },
    };
    for (const o of [undefined, options]) {
      const ours = createTheme(o);
      const theirs = muiCreateTheme(o);
      // Functions (spacing, breakpoints) are compared by what they give.
      expect(JSON.stringify(ours)).toBe(JSON.stringify(theirs));
      expect(ours.spacing(2)).toBe(theirs.spacing(2));
      expect(ours.breakpoints.up('sm')).toBe(theirs.breakpoints.up('sm'));
      expect(ours.palette.getContrastText('#206150')).toBe(theirs.palette.getContrastText('#206150'));
    }
  });

  it('refuses themes with CSS variables or colour schemes instead of building them without', () => {
    expect(() => createTheme({ cssVariables: true })).toThrow(/CSS variables or colour schemes/);
    expect(() => createTheme({ colorSchemes: { dark: true } })).toThrow(/CSS variables or colour schemes/);
  });
});
