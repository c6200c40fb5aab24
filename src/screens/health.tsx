import { Box } from '@mui/material';

/** The third tab. */
export function HealthScreen() {
  return <Box sx={{ p: 2 }}>HealthScreen</Box>;
}
