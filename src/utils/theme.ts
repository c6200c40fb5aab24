import { green, grey, red } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** The app's dark green (0xFF1B5E20): the splash, the busy box, the questions page; `primary.dark`. */
export const DARK_GREEN = green[900];

/** The underline of a form field, and of one that still needs an answer. */
export const LINE_GREY = grey[500];
export const LINE_RED = red[500];

/** The one light theme, from the green palette (primary 0xFF4CAF50), used in light and dark mode alike. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: green[500], light: green[300], dark: DARK_GREEN },
  },
  // Latin letters stay in the toolkit's face; Malayalam ones come from the Malayalam face. The
  // page's body has the same faces in index.css.
  typography: { fontFamily: '"Roboto", "Helvetica", "Arial", "Vessora Malayalam", sans-serif' },
});

/** A size given in points, in rem: the same at the default text size, scaled with the reader's. */
export const rem = (points: number): string => `${points / 16}rem`;

/** Read by screen readers, not drawn. */
export const visuallyHidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;
