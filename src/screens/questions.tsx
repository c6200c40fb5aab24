import { Box } from '@mui/material';

/** The fourth tab. */
export default function Questions() {
  return <Box sx={{ p: 2 }}>Questions</Box>;
}
