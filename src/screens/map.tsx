import { Box } from '@mui/material';

/** The second tab. */
export default function MapScreen() {
  return <Box sx={{ p: 2 }}>MapScreen</Box>;
}
