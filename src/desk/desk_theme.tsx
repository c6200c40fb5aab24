import { green } from '@mui/material/colors';
import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

import { appTheme } from '@/look/app_theme';

// The app's type; its dark green for the controls, whose text on white the app's lighter green
// would not make readable enough.
const deskTheme = createTheme({
  palette: { mode: 'light', primary: { main: green[900] } },
  typography: appTheme.typography,
});

export function DeskTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={deskTheme}>{children}</ThemeProvider>;
}
