import { lazy, type ReactElement, Suspense } from 'react';

// Tooltips are not needed for the first screen; their positioning code, and the toolkit's theme
// they are drawn in, load after it.
const Tooltip = lazy(async () => {
  const [{ default: Tooltip }, { AppTheme }] = await Promise.all([
    import('@mui/material/Tooltip'),
    import('./app_theme'),
  ]);
  return {
    default: ({ title, children }: { title: string; children: ReactElement }) => (
      <AppTheme>
        <Tooltip title={title}>{children}</Tooltip>
      </AppTheme>
    ),
  };
});

/** A Material tooltip that shows its child alone until the tooltip code has loaded. */
export function LazyTooltip({ title, children }: { title: string; children: ReactElement }) {
  return (
    <Suspense fallback={children}>
      <Tooltip title={title}>{children}</Tooltip>
    </Suspense>
  );
}
