import type { PushPort } from './definitions';

/** Where no push service is configured: each call is written out, so a person sees what would be sent. */
export class ConsolePush implements PushPort {
  constructor(private readonly write: (line: string) => void = console.info) {}

  setLogLevel(consoleLevel: number, alertLevel: number): void {
    this.write(`push: setLogLevel ${consoleLevel} ${alertLevel}`);
  }

  initialize(appId: string): void {
    this.write(`push: initialize ${appId || '(no application id)'}`);
  }

  showForegroundNotifications(): void {
    this.write('push: showForegroundNotifications');
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.write(`push: requestPermission ${fallbackToSettings}`);
    return false;
  }

  sendTag(key: string, value: string): void {
    this.write(`push: sendTag ${key} ${value}`);
  }
}
