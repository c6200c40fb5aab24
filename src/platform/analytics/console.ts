import type { AnalyticsPort, EventParams } from './definitions';

/** Where no measurement id is configured: one console line per report, name and parameters. */
export class ConsoleAnalytics implements AnalyticsPort {
  constructor(private readonly write: (line: string) => void = console.info) {}

  logEvent(name: string, params: EventParams): void {
    this.write(`analytics: event ${name} ${JSON.stringify(params)}`);
  }

  setCurrentScreen(screenName: string): void {
    this.write(`analytics: screen ${screenName}`);
  }
}
