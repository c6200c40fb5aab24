import { lazy, type ReactElement, Suspense } from 'react';

// Tooltips are not needed for the first screen; their positioning code loads after it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

/** A Material tooltip that shows its child alone until the tooltip code has loaded. */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
