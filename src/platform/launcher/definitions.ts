export interface LauncherPort {
  /** Whether some application on the device can open `url`. */
  canOpen(url: string): Promise<boolean>;
  /** Opens `url` in the application that handles it. */
  open(url: string): Promise<void>;
}
