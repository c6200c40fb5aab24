import type { PushPort } from './definitions';

export class FakePush implements PushPort {
  readonly calls: string[] = [];
  readonly tags = new Map<string, string>();

  setLogLevel(consoleLevel: number, alertLevel: number): void {
    this.calls.push(`setLogLevel ${consoleLevel} ${alertLevel}`);
  }

  initialize(appId: string): void {
    this.calls.push(`initialize ${appId}`);
  }

  showForegroundNotifications(): void {
    this.calls.push('showForegroundNotifications');
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.calls.push(`requestPermission ${fallbackToSettings}`);
    return false;
  }

  sendTag(key: string, value: string): void {
    this.calls.push(`sendTag ${key} ${value}`);
    this.tags.set(key, value);
  }
}
