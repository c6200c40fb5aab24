import { PathIcon } from '@/look/path_icon';
import { tr } from '@/texts/translate';

import styles from './list_progress.module.css';

// The icon set's error_outlined.
const ERROR_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 15h-2v-2h2zm0-4h-2V7h2z';

/** An indeterminate progress indicator, named by `label` where there is one. */
export function ProgressSpinner({ label }: { label?: string }) {
  return (
    <span className={styles.spinner} role="progressbar" aria-label={label}>
      <svg viewBox="22 22 44 44">
        <circle cx="44" cy="44" r="20.2" fill="none" strokeWidth="3.6" />
      </svg>
    </span>
  );
}

// The list's place while it has no rows; a plain element, since the home page's list shows it in
// the first screen's commit.
const PLACE = { display: 'flex', justifyContent: 'center', padding: 32 } as const;

/** What a list shows when its query failed: the error icon, named, in the list's place. */
export function ListFailed({ listKey }: { listKey: string }) {
  return (
    <div data-list={listKey} style={PLACE}>
      <PathIcon className={styles.failedIcon} path={ERROR_ICON} title={tr('list_failed')} />
    </div>
  );
}

interface ListProgressProps {
  listKey: string;
  /** Held back: the list's place stays empty until the page lets it show. */
  hidden?: boolean;
}

/** What a list shows until its first result: a progress indicator in the list's place. */
export function ListProgress({ listKey, hidden = false }: ListProgressProps) {
  return (
    <div data-list={listKey} style={hidden ? { ...PLACE, display: 'none' } : PLACE}>
      <ProgressSpinner label={tr('list_loading')} />
    </div>
  );
}

/** What a list read in windows shows below its last row once it holds every document. */
export function ListEnd() {
  return <p className={styles.end}>{tr('list_end')}</p>;
}
