export interface SystemBarsPort {
  /** Hides the status bar (and navigation bar where the platform allows). */
  hideOverlays(): void;
}
