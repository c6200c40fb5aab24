import { AppLauncher } from '@capacitor/app-launcher';

import type { LauncherPort } from './definitions';

export class NativeLauncher implements LauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string): Promise<void> {
    await AppLauncher.openUrl({ url });
  }
}
