import { ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { FONT_FAMILY, PRIMARY } from './theme';

/** The one light theme, used in light and dark mode alike. The page's body has the same faces in index.css. */
export const appTheme = createTheme({
  palette: { mode: 'light', primary: PRIMARY },
  typography: { fontFamily: FONT_FAMILY },
});

/**
 * The toolkit's theme for what it wraps: each part that uses toolkit components brings it along,
 * so that the toolkit loads with the first of them instead of before the first screen.
 */
export function AppTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={appTheme}>{children}</ThemeProvider>;
}
