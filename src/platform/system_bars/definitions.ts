export interface SystemBarsPort {
  /** Hides the status bar and the navigation bar. */
  hideOverlays(): void;
}
