// The one place where the platform's implementations are chosen from the settings; everything else
// asks `ports()`.
import type { FirebaseApp } from 'firebase/app';

import { useBackLayer } from '@/navigation/back_stack';
import type { Ports } from '@/platform';
import { ConsoleAnalytics } from '@/platform/analytics/console';
import type { AnalyticsPort } from '@/platform/analytics/definitions';
import { FirebaseAnalytics } from '@/platform/analytics/firebase';
import { NativeApp } from '@/platform/app/native';
import { WebApp } from '@/platform/app/web';
import { EmulatorAuth } from '@/platform/auth/emulator';
import { NativeAuth } from '@/platform/auth/native';
import { WebAuth } from '@/platform/auth/web';
import { NativeConnectivity } from '@/platform/connectivity/native';
import { WebConnectivity } from '@/platform/connectivity/web';
import { NativeGeolocation } from '@/platform/geolocation/native';
import { WebGeolocation } from '@/platform/geolocation/web';
import { NativeHttp } from '@/platform/http/native';
import { WebHttp } from '@/platform/http/web';
import { NativeLauncher } from '@/platform/launcher/native';
import { WebLauncher } from '@/platform/launcher/web';
import { NativeLifecycle } from '@/platform/lifecycle/native';
import { WebLifecycle } from '@/platform/lifecycle/web';
import { getPlatform, type PlatformName } from '@/platform/platform';
import { NativePreferences } from '@/platform/preferences/native';
import { WebPreferences } from '@/platform/preferences/web';
import { ConsolePush } from '@/platform/push/console';
import type { PushPort } from '@/platform/push/definitions';
import { NativePush } from '@/platform/push/native';
import { WebPush } from '@/platform/push/web';
import { NativeShare } from '@/platform/share/native';
import { WebShare } from '@/platform/share/web';
import { NativeSystemBars } from '@/platform/system_bars/native';
import { WebSystemBars } from '@/platform/system_bars/web';
import { type Settings, settings } from '@/settings';
import { firebaseApp } from '@/utils/firebase_db';

export function choosePorts(platform: PlatformName, config: Settings): Ports {
  const native = platform !== 'web';
  const push: PushPort = !config.oneSignalAppId
    ? new ConsolePush()
    : native
      ? new NativePush()
      : new WebPush();
  return {
    platform,
    preferences: native ? new NativePreferences() : new WebPreferences(),
    geolocation: native ? new NativeGeolocation() : new WebGeolocation(),
    connectivity: native
      ? new NativeConnectivity(config.connectivityUrl)
      : new WebConnectivity(config.connectivityUrl),
    share: native ? new NativeShare() : new WebShare(),
    launcher: native ? new NativeLauncher() : new WebLauncher(),
    lifecycle: native ? new NativeLifecycle() : new WebLifecycle(),
    push,
    systemBars: native ? new NativeSystemBars() : new WebSystemBars(),
    http: native ? new NativeHttp() : new WebHttp(),
    // Google's sign-in cannot reach the Auth emulator, so the app brings its own chooser there.
    auth: config.authEmulator
      ? new EmulatorAuth(firebaseApp, config.authEmulator, {
          placeholderEmail: config.placeholderEmail,
          useBackLayer,
        })
      : native
        ? new NativeAuth(firebaseApp)
        : new WebAuth(firebaseApp),
    // iOS has no back key: the web view's edge swipe walks the same history entries as a browser.
    app: platform === 'android' ? new NativeApp() : new WebApp(),
  };
}

/** Firebase Analytics only where a measurement id is configured; otherwise the console. */
export function chooseAnalytics(app: Promise<FirebaseApp>, config: Settings): AnalyticsPort {
  return config.firebase.measurementId ? new FirebaseAnalytics(app) : new ConsoleAnalytics();
}

let chosen: Ports | undefined;

export function ports(): Ports {
  chosen ??= choosePorts(getPlatform(), settings());
  return chosen;
}
