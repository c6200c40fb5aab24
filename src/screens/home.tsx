import { Box } from '@mui/material';

/** The first tab. */
export function HomeScreen() {
  return <Box sx={{ p: 2 }}>HomeScreen</Box>;
}
