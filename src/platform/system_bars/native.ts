import { SystemBars } from '@capacitor/core';

import type { SystemBarsPort } from './definitions';

export class NativeSystemBars implements SystemBarsPort {
  hideOverlays(): void {
    // With no bar named, both the status bar and the navigation bar go.
    SystemBars.hide().catch(() => undefined);
  }
}
