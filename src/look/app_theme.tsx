import { green } from '@mui/material/colors';
import { createTheme, StyledEngineProvider, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The one light theme, used in light and dark mode alike, and the one source of the app's colours:
 * the CSS custom properties the page's sheets draw with are derived from it when the app is built.
 */
export const appTheme = createTheme({
  palette: { mode: 'light', primary: { main: green[500], light: green[300], dark: green[900] } },
  // Latin letters in the toolkit's face; Malayalam ones from the Malayalam face.
  typography: { fontFamily: '"Roboto", "Helvetica", "Arial", "Vessora Malayalam", sans-serif' },
});

/**
 * The toolkit's theme for what it wraps: each part that uses toolkit components brings it along,
 * so that the toolkit loads with the first of them instead of before the first screen. The
 * toolkit's styles go first in the page, so the app's CSS modules on its components win over them.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  return (
    <StyledEngineProvider injectFirst>
      <ThemeProvider theme={appTheme}>{children}</ThemeProvider>
    </StyledEngineProvider>
  );
}
