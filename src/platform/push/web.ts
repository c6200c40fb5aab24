import type OneSignal from 'react-onesignal';

import { afterFirstScreen } from '@/scheduling/first_screen';

import type { PushPort } from './definitions';

type OneSignalWeb = typeof OneSignal;

/** OneSignal's web SDK, loaded on first use; calls made before it starts wait for it. */
export class WebPush implements PushPort {
  private readonly client = afterFirstScreen()
    .then(() => import('react-onesignal'))
    .then((m) => m.default);
  private started: Promise<OneSignalWeb> | undefined;

  private use(action: (client: OneSignalWeb) => unknown): void {
    (this.started ?? this.client).then(action).catch((error: unknown) => console.warn('push:', error));
  }

  setLogLevel(consoleLevel: number): void {
    this.use((client) => client.Debug.setLogLevel(consoleLevel >= 6 ? 'trace' : 'warn'));
  }

  initialize(appId: string): void {
    this.started = this.client.then(async (client) => {
      await client.init({ appId, autoResubscribe: true });
      return client;
    });
  }

  showForegroundNotifications(): void {
    // Web notifications always show as system notifications.
  }

  async requestPermission(): Promise<boolean> {
    const client = await (this.started ?? this.client);
    return client.Notifications.requestPermission();
  }

  sendTag(key: string, value: string): void {
    this.use((client) => client.User.addTag(key, value));
  }
}
