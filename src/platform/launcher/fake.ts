import type { LauncherPort } from './definitions';

export class FakeLauncher implements LauncherPort {
  openable = true;
  readonly opened: string[] = [];

  async canOpen(): Promise<boolean> {
    return this.openable;
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
