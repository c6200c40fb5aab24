import { Box, CircularProgress } from '@mui/material';

import { tr } from './translate';

/** What a list shows until its first result: a progress indicator in the list's place. */
export function ListProgress({ listKey }: { listKey: string }) {
  return (
    <Box data-list={listKey} sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label={tr('list_loading')} />
    </Box>
  );
}
