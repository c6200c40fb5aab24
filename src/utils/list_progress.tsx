import { CircularProgress } from '@mui/material';

import { tr } from './translate';

interface ListProgressProps {
  listKey: string;
  /** Held back: the list's place stays empty until the page lets it show. */
  hidden?: boolean;
}

/** What a list shows until its first result: a progress indicator in the list's place. */
export function ListProgress({ listKey, hidden = false }: ListProgressProps) {
  return (
    // A plain element: the home page's list shows it in the first screen's commit.
    <div
      data-list={listKey}
      style={{ display: hidden ? 'none' : 'flex', justifyContent: 'center', padding: 32 }}
    >
      <CircularProgress aria-label={tr('list_loading')} />
    </div>
  );
}
