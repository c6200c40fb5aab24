import type OneSignal from 'onesignal-cordova-plugin';

import { afterFirstScreen } from '@/scheduling/first_screen';

import type { PushPort } from './definitions';

type OneSignalNative = typeof OneSignal;

/**
 * The OneSignal plugin, loaded on first use. Automatic prompting and in-app launch URLs are off
 * by default in this SDK generation; the iOS launch-URL switch lives in Info.plist.
 */
export class NativePush implements PushPort {
  private readonly client: Promise<OneSignalNative> = afterFirstScreen()
    .then(() => import('onesignal-cordova-plugin'))
    .then((m) => m.default);

  private use(action: (client: OneSignalNative) => void): void {
    this.client.then(action).catch((error: unknown) => console.warn('push:', error));
  }

  setLogLevel(consoleLevel: number, alertLevel: number): void {
    this.use((client) => {
      client.Debug.setLogLevel(consoleLevel);
      client.Debug.setAlertLevel(alertLevel);
    });
  }

  initialize(appId: string): void {
    this.use((client) => client.initialize(appId));
  }

  showForegroundNotifications(): void {
    this.use((client) =>
      client.Notifications.addEventListener('foregroundWillDisplay', (event) =>
        event.getNotification().display(),
      ),
    );
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return (await this.client).Notifications.requestPermission(fallbackToSettings);
  }

  sendTag(key: string, value: string): void {
    this.use((client) => client.User.addTag(key, value));
  }
}
