import { StatusBar } from '@capacitor/status-bar';

import type { SystemBarsPort } from './definitions';

export class NativeSystemBars implements SystemBarsPort {
  hideOverlays(): void {
    StatusBar.hide().catch(() => undefined);
  }
}
