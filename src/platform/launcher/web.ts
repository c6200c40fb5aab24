import type { LauncherPort } from './definitions';

/** A browser cannot tell which app links it can open, so only web addresses count as openable. */
export class WebLauncher implements LauncherPort {
  async canOpen(url: string): Promise<boolean> {
    return /^https?:\/\//.test(url);
  }

  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
