import type { FirebaseApp } from 'firebase/app';

import { afterFirstScreen } from '@/scheduling/first_screen';

import { ConsoleAnalytics } from './console';
import type { AnalyticsPort, EventParams } from './definitions';

type Send = (kind: 'event' | 'screen', name: string, params?: EventParams) => void;

/**
 * Firebase Analytics, loaded after start-up so that it stays out of the first bundle. Reports made
 * before it has loaded wait for it; where the browser cannot run it, reports go to the console.
 */
export class FirebaseAnalytics implements AnalyticsPort {
  private readonly send: Promise<Send>;

  constructor(app: Promise<FirebaseApp>) {
    this.send = afterFirstScreen()
      .then(() => Promise.all([app, import('firebase/analytics')]))
      .then(async ([ready, { getAnalytics, isSupported, logEvent }]) => {
        if (!(await isSupported())) return consoleSend(new ConsoleAnalytics());
        const analytics = getAnalytics(ready);
        return (kind, name, params) =>
          kind === 'event'
            ? logEvent(analytics, name, params)
            : logEvent(analytics, 'screen_view' as string, { firebase_screen: name });
      });
    // Without a Firebase client the reports are dropped; told once, not as an unhandled rejection.
    this.send.catch((error: unknown) => console.warn('analytics:', error));
  }

  logEvent(name: string, params: EventParams): void {
    this.send.then((send) => send('event', name, params)).catch(() => undefined);
  }

  setCurrentScreen(screenName: string): void {
    this.send.then((send) => send('screen', screenName)).catch(() => undefined);
  }
}

function consoleSend(sink: ConsoleAnalytics): Send {
  return (kind, name, params = {}) =>
    kind === 'event' ? sink.logEvent(name, params) : sink.setCurrentScreen(name);
}
