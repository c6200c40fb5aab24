export interface PushPort {
  /** Log levels of the push client: 6 is verbose, 0 is none. */
  setLogLevel(consoleLevel: number, alertLevel: number): void;
  /** Starts the client: no automatic prompt, and a notification's link never opens inside the app. */
  initialize(appId: string): void;
  /** A notification arriving while the app is in front shows as an ordinary system notification. */
  showForegroundNotifications(): void;
  /** Asks the user for permission to notify; resolves with the answer. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Tags this device at the push service. */
  sendTag(key: string, value: string): void;
}
