import type { SystemBarsPort } from './definitions';

export class FakeSystemBars implements SystemBarsPort {
  hidden = 0;

  hideOverlays(): void {
    this.hidden++;
  }
}
