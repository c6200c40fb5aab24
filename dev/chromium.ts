import { execFileSync } from 'node:child_process';

import { fontConfigFile, type PhoneFonts } from './fonts/phone_fonts';

/** Debian's Chromium, or the one named by CHROMIUM_PATH; a test never downloads a browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // Try the next name.
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
}

/**
 * How the tests and benches start Chromium: this one, with the phone's fonts of `fonts` in place of the
 * machine's, so that no font of the machine decides a layout. Without a Malayalam face by default,
 * the harder case: the app's bundled face draws.
 */
export function chromiumLaunchOptions(fonts: PhoneFonts = 'without-malayalam') {
  return {
    executablePath: chromiumPath(),
    env: { ...process.env, FONTCONFIG_FILE: fontConfigFile(fonts) },
  };
}
