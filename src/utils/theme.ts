import { green } from '@mui/material/colors';
import { createTheme } from '@mui/material/styles';

/** The one light theme, from the green palette (primary 0xFF4CAF50), used in light and dark mode alike. */
export const appTheme = createTheme({
  palette: {
    mode: 'light',
    primary: { main: green[500], light: green[300], dark: green[900] },
  },
});

export const DARK_GREEN = '#1B5E20';
