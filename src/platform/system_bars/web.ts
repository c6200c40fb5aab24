import type { SystemBarsPort } from './definitions';

/** A browser page has no system bars to hide, so this is a no-op. */
export class WebSystemBars implements SystemBarsPort {
  hideOverlays(): void {}
}
