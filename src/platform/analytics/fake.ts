import type { AnalyticsPort, EventParams } from './definitions';

export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params: EventParams }[] = [];
  readonly screens: string[] = [];

  logEvent(name: string, params: EventParams): void {
    this.events.push({ name, params });
  }

  setCurrentScreen(screenName: string): void {
    this.screens.push(screenName);
  }
}
