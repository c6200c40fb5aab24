// The set of ports the app talks to its platform through; `@/ports` chooses their implementations.
import type { AppPort } from './app/definitions';
import type { AuthPort } from './auth/definitions';
import type { ConnectivityPort } from './connectivity/definitions';
import type { GeolocationPort } from './geolocation/definitions';
import type { HttpPort } from './http/definitions';
import type { LauncherPort } from './launcher/definitions';
import type { LifecyclePort } from './lifecycle/definitions';
import type { PlatformName } from './platform';
import type { PreferencesPort } from './preferences/definitions';
import type { PushPort } from './push/definitions';
import type { SharePort } from './share/definitions';
import type { SystemBarsPort } from './system_bars/definitions';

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
