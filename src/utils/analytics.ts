import type { AnalyticsPort, EventParams } from '@/platform/analytics/definitions';

/** Forwards usage reports to the one analytics client; nothing waits for a report. */
export class FirebaseAnltcs {
  /** Set by `initialize` at start-up, before the root exists. */
  static analytics: AnalyticsPort | undefined;

  static initialize(client: AnalyticsPort): void {
    FirebaseAnltcs.analytics = client;
  }

  static logEvent(name: string, params: EventParams): void {
    FirebaseAnltcs.analytics?.logEvent(name, params);
  }

  static setCurrentScreen(screenName: string): void {
    FirebaseAnltcs.analytics?.setCurrentScreen(screenName);
  }
}
