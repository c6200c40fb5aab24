import './index.css';
import 'virtual:theme.css';

import type { FirebaseApp } from 'firebase/app';
import { StrictMode, useLayoutEffect } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { loaderConfigInit, LoadingOverlayHost } from '@/look/loading_overlay';
import { loadMalayalamFont } from '@/look/malayalam_font';
import { DARK_GREEN } from '@/look/theme';
import type { PushPort } from '@/platform/push/definitions';
import { chooseAnalytics, ports } from '@/ports';
import { settings } from '@/settings';
import { readFirstPageEarly } from '@/store/feed_source';
import { loadTranslations } from '@/texts/translate';

import { AnimationScreen } from './screens/splash';
import { Wrapper } from './screens/wrapper';
import { registerServiceWorker } from './service_worker';
import { runStartup, StartupError } from './startup';
import { StartupFailure } from './startup_failure';
import { FirebaseAnltcs } from './utils/analytics';
import { FirebaseDB, initialiseFirebase } from './utils/firebase_db';

const TITLE = 'Vessora Weather App';

/** Push set-up; only the permission request is waited for, and its answer changes nothing. */
export async function intiOneSignal(push: PushPort, appId: string): Promise<void> {
  push.setLogLevel(6, 0);
  push.initialize(appId);
  push.showForegroundNotifications();
  await push.requestPermission(true);
}

/** The application root: frame, loading overlay, and the tab shell under the splash layer. */
export function MyApp() {
  // The static cover of index.html stood in for the splash's first frame until now; the splash
  // has drawn that frame in its own layout effect, which runs before this one.
  useLayoutEffect(removeBootCover, []);
  return (
    <>
      <div style={{ position: 'relative', height: '100%' }}>
        <Wrapper />
        {/* The splash layer never takes a touch. */}
        <div data-layer="splash" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
          <AnimationScreen splashColor={DARK_GREEN} />
        </div>
      </div>
      <LoadingOverlayHost />
    </>
  );
}

function removeBootCover(): void {
  document.getElementById('boot-cover')?.remove();
}

async function main(): Promise<void> {
  let root: Root | undefined;
  let app: Promise<FirebaseApp> | undefined;
  const element = document.getElementById('root');
  try {
    await runStartup([
      { name: 'settings', run: () => void settings() },
      { name: 'binding', run: () => void (root = createRoot(element!)) },
      { name: 'loader', run: loaderConfigInit },
      {
        name: 'firebase',
        run: () => {
          app = initialiseFirebase(settings());
          // The news list draws its first cards without the client; behind the panel stands the newest.
          readFirstPageEarly('news', 1);
        },
      },
      {
        name: 'translations',
        run: () => {
          loadMalayalamFont();
          return loadTranslations();
        },
      },
      { name: 'analytics', run: () => FirebaseAnltcs.initialize(chooseAnalytics(app!, settings())) },
      { name: 'store', run: () => FirebaseDB.initialise(app!, settings()) },
      {
        name: 'root',
        run: () => {
          document.title = TITLE;
          root!.render(
            <StrictMode>
              <MyApp />
            </StrictMode>,
          );
          // Once, with the root; nothing waits for it.
          intiOneSignal(ports().push, settings().oneSignalAppId).catch((error: unknown) =>
            console.warn('push:', error),
          );
        },
      },
    ]);
    registerServiceWorker(ports().platform);
  } catch (error) {
    const failure = error instanceof StartupError ? error : new StartupError('unknown', error);
    console.error(`Start-up stopped at ${failure.step}: ${failure.message}`);
    (root ?? createRoot(element!)).render(<StartupFailure error={failure} />);
    removeBootCover();
  }
}

void main();
