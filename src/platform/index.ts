// The one place where the platform's implementations are chosen; everything else asks `ports()`.
import type { FirebaseApp } from 'firebase/app';

import { type Settings, settings } from '@/settings';

import { ConsoleAnalytics } from './analytics/console';
import type { AnalyticsPort } from './analytics/definitions';
import { FirebaseAnalytics } from './analytics/firebase';
import type { AppPort } from './app/definitions';
import { NativeApp } from './app/native';
import { WebApp } from './app/web';
import type { AuthPort } from './auth/definitions';
import { EmulatorAuth } from './auth/emulator';
import { NativeAuth } from './auth/native';
import { WebAuth } from './auth/web';
import type { ConnectivityPort } from './connectivity/definitions';
import { NativeConnectivity } from './connectivity/native';
import { WebConnectivity } from './connectivity/web';
import type { GeolocationPort } from './geolocation/definitions';
import { NativeGeolocation } from './geolocation/native';
import { WebGeolocation } from './geolocation/web';
import type { HttpPort } from './http/definitions';
import { NativeHttp } from './http/native';
import { WebHttp } from './http/web';
import type { LauncherPort } from './launcher/definitions';
import { NativeLauncher } from './launcher/native';
import { WebLauncher } from './launcher/web';
import type { LifecyclePort } from './lifecycle/definitions';
import { NativeLifecycle } from './lifecycle/native';
import { WebLifecycle } from './lifecycle/web';
import { getPlatform, type PlatformName } from './platform';
import type { PreferencesPort } from './preferences/definitions';
import { NativePreferences } from './preferences/native';
import { WebPreferences } from './preferences/web';
import { ConsolePush } from './push/console';
import type { PushPort } from './push/definitions';
import { NativePush } from './push/native';
import { WebPush } from './push/web';
import type { SharePort } from './share/definitions';
import { NativeShare } from './share/native';
import { WebShare } from './share/web';
import type { SystemBarsPort } from './system_bars/definitions';
import { NativeSystemBars } from './system_bars/native';
import { WebSystemBars } from './system_bars/web';

export interface Ports {
  platform: PlatformName;
  preferences: PreferencesPort;
  geolocation: GeolocationPort;
  connectivity: ConnectivityPort;
  share: SharePort;
  launcher: LauncherPort;
  lifecycle: LifecyclePort;
  push: PushPort;
  systemBars: SystemBarsPort;
  http: HttpPort;
  auth: AuthPort;
  app: AppPort;
}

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
    auth: config.authEmulator ? new EmulatorAuth() : native ? new NativeAuth() : new WebAuth(),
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
