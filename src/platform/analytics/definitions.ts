export type EventParams = Readonly<Record<string, string>>;

/** Where usage reports go. Both calls return at once; failures are swallowed by the sink. */
export interface AnalyticsPort {
  logEvent(name: string, params: EventParams): void;
  setCurrentScreen(screenName: string): void;
}
