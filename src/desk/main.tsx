/*
 * Starts the desk page: reads the settings, prepares the look, the Firebase app and the
 * translations, then renders the Desk component with its sign-in and store.
 */
import '../index.css';
import 'virtual:theme.css';

import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

import { loaderConfigInit, LoadingOverlayHost } from '@/look/loading_overlay';
import { loadMalayalamFont } from '@/look/malayalam_font';
import { settings } from '@/settings';
import { loadTranslations } from '@/texts/translate';
import { initialiseFirebase } from '@/utils/firebase_db';

import { Desk } from './desk';
import { deskAuth } from './desk_auth';
import { openDeskStore } from './desk_store';

async function main(): Promise<void> {
  // Created outside the try so that the catch has a root to show the failure on.
  const root = createRoot(document.getElementById('root')!);
  try {
    const config = settings();
    loaderConfigInit();
    loadMalayalamFont();
    const app = initialiseFirebase(config);
    // Awaited before the first render because tr looks its texts up while components render. The
    // app and the store are handed on as promises, so rendering does not wait for them.
    await loadTranslations();
    const store = app.then((ready) => openDeskStore(ready, config));
    root.render(
      <StrictMode>
        <Desk auth={deskAuth(app, config)} store={store} placeholderEmail={config.placeholderEmail} />
        <LoadingOverlayHost />
      </StrictMode>,
    );
  } catch (error) {
    console.error('The desk did not start:', error);
    root.render(<p role="alert">The desk did not start: {String(error)}</p>);
  }
}

void main();
