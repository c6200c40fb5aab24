import { App } from '@capacitor/app';

import type { AppPort } from './definitions';

/** Android's back key; with a listener the web view no longer walks its own history. */
export class NativeApp implements AppPort {
  onBack(listener: () => void): void {
    App.addListener('backButton', listener).catch(() => undefined);
  }

  // The key needs no history entries.
  addEntry(): void {}

  removeEntry(): void {}

  exit(): void {
    App.exitApp().catch(() => undefined);
  }
}
