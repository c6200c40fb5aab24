import { Box, CircularProgress } from '@mui/material';

import { tr } from './translate';

interface ListProgressProps {
  listKey: string;
  /** Held back: the list's place stays empty until the page lets it show. */
  hidden?: boolean;
}

/** What a list shows until its first result: a progress indicator in the list's place. */
export function ListProgress({ listKey, hidden = false }: ListProgressProps) {
  return (
    <Box data-list={listKey} sx={{ display: hidden ? 'none' : 'flex', justifyContent: 'center', p: 4 }}>
      <CircularProgress aria-label={tr('list_loading')} />
    </Box>
  );
}
