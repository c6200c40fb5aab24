import { green, grey, lime, pink, red } from '@mui/material/colors';
import { describe, expect, it } from 'vitest';

import { appTheme } from './app_theme';
import { COLOURS, SHEET_PROPERTIES } from './theme';

// The static sheets draw with these values; the toolkit's components with the theme's.
describe('the static sheets and the toolkit theme', () => {
  it.each([
    ['--primary-main', appTheme.palette.primary.main],
    ['--primary-dark', appTheme.palette.primary.dark],
    ['--primary-contrast', appTheme.palette.primary.contrastText],
    ['--text-primary', appTheme.palette.text.primary],
    ['--text-secondary', appTheme.palette.text.secondary],
    ['--divider', appTheme.palette.divider],
    ['--paper', appTheme.palette.background.paper],
    ['--error', appTheme.palette.error.main],
    ['--grey-200', appTheme.palette.grey[200]],
    ['--font-family', appTheme.typography.fontFamily],
    ['--shadow-2', appTheme.shadows[2]],
    ['--shadow-5', appTheme.shadows[5]],
    ['--shadow-8', appTheme.shadows[8]],
  ] as const)('%s is the theme’s', (name, value) => {
    expect(SHEET_PROPERTIES[name]).toBe(value);
  });

  it('names the toolkit’s own shades', () => {
    expect(COLOURS).toEqual({
      green300: green[300],
      green500: green[500],
      green900: green[900],
      grey200: grey[200],
      grey500: grey[500],
      red500: red[500],
      pink500: pink[500],
      lime500: lime[500],
    });
  });
});
