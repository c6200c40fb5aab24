import { DARK_GREEN, rem } from '@/look/theme';

import type { StartupError } from './startup';

const TITLES: Record<string, string> = {
  translations: 'The translation table could not be loaded',
  settings: 'A setting of this build is not valid',
  firebase: 'The Firebase client could not be started',
};

/** What shows instead of the app when start-up stops; plain markup, as the app's styles may be missing. */
export function StartupFailure({ error }: { error: StartupError }) {
  return (
    <div
      role="alert"
      style={{
        position: 'fixed',
        inset: 0,
        display: 'grid',
        placeItems: 'center',
        padding: 24,
        background: DARK_GREEN,
        color: '#fff',
        fontFamily: 'system-ui, sans-serif',
        textAlign: 'center',
        zIndex: 10,
      }}
    >
      <div>
        <h1 style={{ fontSize: rem(22) }}>{TITLES[error.step] ?? `Start-up stopped at "${error.step}"`}</h1>
        <p style={{ wordBreak: 'break-word' }}>{error.message}</p>
      </div>
    </div>
  );
}
